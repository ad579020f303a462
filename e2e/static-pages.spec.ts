import type { Page } from "@playwright/test";

import { expect, failOnPageFaults, logInAsDemo, test } from "./fixtures";

/** From the welcome screen through the demo login to the home page. */
async function openHomePage(page: Page) {
  await logInAsDemo(page);
  await expect(page.getByRole("button", { name: "Logout" })).toBeVisible();
}

/** The back button (Escape on the web); on these pages the home page's exit-at-once answers it. */
async function backClosesTheApp(page: Page) {
  await page.keyboard.press("Escape");
  await expect(page).toHaveURL("about:blank");
}

test.describe("Static pages", () => {
  failOnPageFaults();

  for (const [entry, title, opening] of [
    ["Flag Salution", "Flag Solution", "We rise and salute the flag of our nation."],
    ["Code Of Ethics", "Code Of Athics", "CODE OF ETHICS:"],
  ]) {
    test(`"${entry}" from the home page shows its text; back closes the app`, async ({ page }) => {
      await openHomePage(page);
      await page.getByRole("button", { name: entry, exact: true }).click();
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
      await expect(page.getByText(opening)).toBeVisible();
      await page.screenshot({
        path: `test-results/screenshots/${entry.toLowerCase().replace(/ /g, "-")}.png`,
      });

      // Its control returns to the home page; opened again, back closes the app at once.
      await page.getByRole("button", { name: "Home", exact: true }).click();
      await expect(page.getByRole("button", { name: "Logout" })).toBeVisible();
      await page.getByRole("button", { name: entry, exact: true }).click();
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
      await backClosesTheApp(page);
    });
  }

  test('"About" pages its logo slides with the dots; back closes the app', async ({ page }) => {
    await openHomePage(page);
    await page.getByRole("button", { name: "About", exact: true }).click();
    await expect(page.getByText("About Corvane 418K .!")).toBeVisible();
    await expect(page.getByText("Ditrict Logo")).toHaveCount(3);
    // The lit dot is the orange one; between two pages none is.
    const litDots = () =>
      page
        .getByLabel(/^Page \d of 3$/)
        .evaluateAll((dots) =>
          dots
            .map((dot, i) =>
              getComputedStyle(dot).backgroundColor === "rgb(255, 165, 0)" ? i + 1 : 0,
            )
            .filter(Boolean),
        );
    await expect.poll(litDots).toEqual([1]);

    // A sideways swipe (a wheel turn here) moves the pager on one whole page.
    await page.getByText("Ditrict Logo").first().hover();
    await page.mouse.wheel(350, 0);
    await expect.poll(litDots).toEqual([2]);
    await page.mouse.wheel(350, 0);
    await expect.poll(litDots).toEqual([3]);
    await page.screenshot({ path: "test-results/screenshots/about.png" });
    await backClosesTheApp(page);
  });

  test('"Contact" shows its cards and opens the maker\'s website; back returns home', async ({
    context,
    page,
  }) => {
    await openHomePage(page);
    await page.getByRole("button", { name: "Contact", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Contact Us" })).toBeVisible();
    await expect(page.getByText("+91 9845012345", { exact: true })).toBeVisible();
    await expect(page.getByText("office@district418k.example.org", { exact: true })).toBeVisible();
    // Long names and odd numbers are shown whole, wrapped inside their card.
    await expect(page.getByText("+91 98450 11223 / 98450 11224", { exact: true })).toBeAttached();
    await expect(page.getByText(/^Sri Venkatasubramanya .* Mysuru - 570017$/)).toBeAttached();
    await page.screenshot({ path: "test-results/screenshots/contact.png" });

    const website = page.getByRole("button", { name: "Website Quorlin Technologies" });
    await expect(website).toContainText("https://www.quorlintechnologies.com");
    // The site is not reachable from here; only the address handed over counts.
    await context.route("https://www.quorlintechnologies.com/**", (route) =>
      route.fulfill({ body: "maker" }),
    );
    const popup = page.waitForEvent("popup");
    await website.click();
    const site = await popup;
    await site.waitForLoadState();
    expect(site.url()).toMatch(/^https:\/\/www\.quorlintechnologies\.com\/?$/);
    await expect(site.locator("body")).toHaveText("maker");

    // "Contact" asks before exiting only on the last entry: here back returns to the home page.
    await page.bringToFront();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("button", { name: "Logout" })).toBeVisible();
  });
});
