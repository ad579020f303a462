/*
 * Checks the welcome screen as a visitor sees it before logging in. One test waits until a picture
 * from the API server has really loaded, and the other changes the language in the picker and
 * reads the button names again. Neither logs in, so both need only the start page.
 */
import { apiBaseUrl, expect, test } from "./fixtures";

test.describe("Welcome Screen", () => {
  test("shows the demo district's welcome pictures", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Register" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible();

    // The prefix match on src ties the picture to the API's welcome folder, so an image from the
    // app's own bundle would not satisfy it.
    const first = page.locator(`img[src^="${apiBaseUrl}/media/welcome/"]`).first();
    await expect(first).toBeAttached();
    await expect
      .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/screenshots/welcome-en.png" });
  });

  test("choosing Tamil switches the button texts to the Tamil table's", async ({ page }) => {
    await page.goto("/");
    // This locator holds the English name of the trigger. After the choice that name is gone, so
    // the trigger is found again by its Tamil name.
    const picker = page.getByRole("button", { name: "Language: English, change" });
    await expect(picker).toContainText("English");
    await picker.click();
    await page.getByRole("button", { name: "தமிழ்" }).click();

    await expect(page.getByRole("button", { name: "பதிவு செய்க" })).toBeVisible();
    await expect(page.getByRole("button", { name: "உள்நுழைக" })).toBeVisible();
    // The count of zero shows that the Tamil text replaced the English one and was not added
    // beside it.
    await expect(page.getByRole("button", { name: "Register" })).toHaveCount(0);
    // The button names the language it now shows, in Tamil words.
    await expect(page.getByRole("button", { name: "மொழி: தமிழ், மாற்று" })).toContainText("தமிழ்");
    await expect(page.getByRole("button", { name: "हिन्दी" })).toBeHidden(); // the dialog closed
    await page.screenshot({ path: "test-results/screenshots/welcome-ta.png" });
  });
});
