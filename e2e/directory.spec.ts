import type { Page } from "@playwright/test";

import { expect, languageButton, logInAsDemo, test } from "./fixtures";

/** Logs in with the demo account and opens a directory screen from its home-page tile. */
async function openFromHome(page: Page, tile: "Club" | "Member") {
  await logInAsDemo(page);
  // Without the exact match, "Club" or "Member" would also find buttons that merely contain the
  // word.
  await page.getByRole("button", { name: tile, exact: true }).click();
}

/** The numbered rows of the open club drop-down. */
const clubRows = (page: Page) => page.getByRole("button", { name: /^\d+ Corvane Club of / });

/** Opens the drop-down, narrows it by a word of the first club's name and picks that club. */
async function pickFirstClub(page: Page, placeholder: string): Promise<string> {
  await page.getByRole("button", { name: "Select Club" }).click();
  const first = clubRows(page).first();
  await expect(first).toBeVisible();
  // Read before the filter is typed, since narrowing can put another club in the first row. "1
  // Corvane Club of Harbour" becomes "Corvane Club of Harbour".
  const name = (await first.getAttribute("aria-label"))!.replace(/^1 /, "");

  const word = name.split(" ").at(-1)!;
  const before = await clubRows(page).count();
  // Words 0 to 2 are "Corvane", "Club" and "of", so index 3 starts the place name: "Corvane Club
  // of Old Harbour" types "Old Harbour".
  await page.getByPlaceholder(placeholder).fill(`${name.split(" ")[3]} ${word}`);
  await expect.poll(() => clubRows(page).count()).toBeLessThan(before);
  await page.getByRole("button", { name: new RegExp(`^\\d+ ${name}$`) }).click();
  // The name must match a single button, and an open drop-down's row would match too, so this also
  // waits for the list to close.
  await expect(page.getByRole("button", { name })).toBeVisible();
  return name;
}

test.describe("Club", () => {
  test("opening the drop-down below the advertisements brings its list into view", async ({
    page,
  }) => {
    await openFromHome(page, "Club");
    await expect(page.getByRole("img", { name: "Advertisement" }).first()).toBeVisible();
    const bar = page.getByRole("button", { name: "Select Club" });
    // The bar stands at the window's bottom edge, so the list would open below it.
    const window = page.viewportSize()!;
    expect((await bar.boundingBox())!.y).toBeGreaterThan(window.height - 100);
    await bar.click();
    await expect(clubRows(page).nth(3)).toBeInViewport({ ratio: 1 });
    await expect(page.getByPlaceholder("Search Clubs")).toBeInViewport({ ratio: 1 });
    await expect(bar).toBeInViewport({ ratio: 1 });
  });

  test("picking a club shows its card, and Hindi translates its values", async ({ page }) => {
    await openFromHome(page, "Club");
    await expect(page.getByRole("heading", { name: "Club Info" })).toBeVisible();
    await expect(languageButton(page)).toContainText("English");

    const name = await pickFirstClub(page, "Search Clubs");
    await expect(page.getByText(/^Member ID: \d+$/)).toBeVisible();
    for (const label of [
      "Club Name",
      "President",
      "Secretary",
      "Charted on",
      "Total Members",
      "Sponsored By",
    ]) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(name, { exact: true })).toHaveCount(2); // the bar and the card
    await page.screenshot({ path: "test-results/screenshots/club-en.png" });

    await languageButton(page).click();
    await page.getByRole("button", { name: "हिन्दी", exact: true }).click();
    await expect(languageButton(page)).toContainText("हिन्दी");
    await expect(page.getByRole("button", { name: "हिन्दी", exact: true })).toHaveCount(0);
    // The stand-in translates "Corvane" and "Club of" and keeps the place names.
    const hindiName = `कॉर्वेन क्लब ${name.slice("Corvane Club of ".length)}`;
    await expect(page.getByText(hindiName, { exact: true })).toBeVisible();
    // Only the values are translated: the labels stay English.
    await expect(page.getByText("President", { exact: true })).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/club-hi.png" });
  });
});

test.describe("Member", () => {
  test("picking a club lists its members with BA/MA, and the name filter narrows them", async ({
    page,
  }) => {
    await openFromHome(page, "Member");
    await expect(page.getByRole("heading", { name: "Members Info" })).toBeVisible();
    await pickFirstClub(page, "Search Members");

    // One per card (react-native-web also gives the inner <img> the label as its alt text).
    const photos = page.locator('[role="img"][aria-label^="Photo of "]');
    await expect(photos.first()).toBeVisible();
    // The list draws its cards in parts as they come near the window: compare the parts of the
    // cards once the drawing has settled, each card with all of its parts.
    const parts = [
      photos,
      page.getByText(/^BA: \d{2}-(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/),
      page.getByText(/^MA: /),
      page.getByRole("link", { name: /^Call \d+$/ }),
      page.getByRole("button", { name: /^WhatsApp \d+$/ }),
    ];
    await expect
      .poll(async () => {
        const counts = await Promise.all(parts.map((part) => part.count()));
        return counts[0] > 1 && counts.every((n) => n === counts[0]);
      })
      .toBe(true);
    const count = await photos.count();
    await page.screenshot({ path: "test-results/screenshots/member-en.png" });

    const wanted = (await photos.first().getAttribute("aria-label"))!.replace(/^Photo of /, "");
    const fragment = wanted.slice(1).toUpperCase();
    await page.getByPlaceholder("Search by Membership Name").fill(fragment);
    await expect.poll(() => photos.count()).toBeLessThan(count);
    const narrowed = await photos.count();
    for (let i = 0; i < narrowed; i++) {
      await expect(photos.nth(i)).toHaveAccessibleName(new RegExp(fragment, "i"));
    }
    await expect(photos.and(page.locator(`[aria-label="Photo of ${wanted}"]`))).toBeVisible();

    await page.getByPlaceholder("Search by Membership Name").fill("");
    await expect.poll(() => photos.count()).toBe(count);
  });
});
