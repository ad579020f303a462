/*
 * Checks the welcome screen in a real browser: its pictures load, its texts follow the chosen
 * language, and its slideshow obeys the pause button and the reduced-motion setting. The slideshow
 * test reads its position through a helper that measures the scroller in the page, so it sees
 * actual movement and not just a changed button.
 */
import type { Page } from "@playwright/test";

import { apiBaseUrl, expect, test } from "./fixtures";

/** How far the welcome pictures' scroller has moved, in pages. */
function welcomePage(page: Page) {
  return page
    .locator(`img[src^="${apiBaseUrl}/media/welcome/"]`)
    .first()
    .evaluate((img) => {
      // Climbs from the picture to the nearest ancestor whose content is wider than its box. A
      // scrollLeft of 780 in a 390 wide box gives 2; mid-slide the result is a fraction, and with
      // no such ancestor it is NaN, which matches no page number.
      let node = img.parentElement;
      while (node && node.scrollWidth <= node.clientWidth) node = node.parentElement;
      return node ? node.scrollLeft / node.clientWidth : NaN;
    });
}

test.describe("Welcome Screen", () => {
  test("shows the demo district's welcome pictures", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Register" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible();

    const first = page.locator(`img[src^="${apiBaseUrl}/media/welcome/"]`).first();
    await expect(first).toBeAttached();
    // A broken image also counts as complete, but its naturalWidth is 0, so only a decoded picture
    // passes.
    await expect
      .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/screenshots/welcome-en.png" });
  });

  test("choosing Tamil switches the button texts to the Tamil table's", async ({ page }) => {
    await page.goto("/");
    const picker = page.getByRole("button", { name: "Language: English, change" });
    await expect(picker).toContainText("English");
    await picker.click();
    await page.getByRole("button", { name: "தமிழ்" }).click();

    await expect(page.getByRole("button", { name: "பதிவு செய்க" })).toBeVisible();
    await expect(page.getByRole("button", { name: "உள்நுழைக" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Register" })).toHaveCount(0);
    // The button names the language it now shows, in Tamil words.
    await expect(page.getByRole("button", { name: "மொழி: தமிழ், மாற்று" })).toContainText("தமிழ்");
    await expect(page.getByRole("button", { name: "हिन्दी" })).toBeHidden(); // the dialog closed
    await page.screenshot({ path: "test-results/screenshots/welcome-ta.png" });
  });

  test("the pictures move on a page every 3 s until paused, and stay under reduced motion until played", async ({
    page,
  }) => {
    await page.goto("/");
    const pause = page.getByRole("button", { name: "Pause the pictures" });
    await expect(pause).toBeVisible();
    await expect.poll(() => welcomePage(page), { timeout: 6000 }).toBe(1);
    await pause.press("Enter");
    const play = page.getByRole("button", { name: "Play the pictures" });
    await expect(play).toBeFocused();
    const paused = await welcomePage(page);
    // Longer than one 3 s interval, so a timer still running would have turned the page.
    await page.waitForTimeout(4500);
    expect(await welcomePage(page)).toBe(paused);

    // Set before the reload, so the screen starts with the preference already in force.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.reload();
    await expect(play).toBeVisible();
    await page.waitForTimeout(4500);
    expect(await welcomePage(page)).toBe(0);
    await play.click();
    await expect.poll(() => welcomePage(page), { timeout: 6000 }).toBe(1);
  });
});
