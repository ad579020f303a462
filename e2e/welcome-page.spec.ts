/*
 * Drives the welcome page in a browser, from the demo login to what a member can do there. Both
 * tests begin with openWelcomePage, which signs in and returns once the Menu button shows, so each
 * one starts on the same page with its own login. The first follows the member search by recording
 * its requests, and the second follows the unread mark on the bell through opening and closing a
 * notification.
 */
import type { Page } from "@playwright/test";

import { demoLogin, expect, test } from "./fixtures";

/** From the welcome screen through the demo login to the home page, then its "Home" tile. */
async function openWelcomePage(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByRole("textbox", { name: "Mobile Number*", exact: true }).fill(demoLogin.mobile);
  await page.getByRole("textbox", { name: "Password", exact: true }).fill(demoLogin.password);
  // The first Login button leads from the welcome screen to the form, and this one submits it.
  // Filling both fields between the clicks makes the second click wait for the form.
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByText("Login Successful!...", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await page.getByRole("button", { name: "Home", exact: true }).click();
  await expect(page.getByRole("button", { name: "Menu" })).toBeVisible();
}

test.describe("Welcome Page", () => {
  test("searching members by two letters sends one request per letter and shows their cards", async ({
    page,
  }) => {
    await openWelcomePage(page);
    await expect(page.getByText("About Corvane 418k ..!")).toBeVisible();
    await expect(page.getByText("Eye camp in Udupi this Sunday")).toBeVisible();
    // The complete property is also true for an image that failed to load, but its naturalWidth is
    // then 0. Reading both proves that the picture arrived, not just that the element exists.
    const firstAd = page.locator('img[src*="/media/ad/index-"]').first();
    await expect
      .poll(() => firstAd.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/screenshots/welcome-page.png" });

    const searched: string[] = [];
    // Listening starts before the field is opened, so no search request can slip by unrecorded.
    // Only the path "/search" counts, whatever the host or query.
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/search") {
        searched.push((request.postDataJSON() as { search: string }).search);
      }
    });
    await page.getByRole("button", { name: "Search Members ..." }).click();
    const input = page.getByRole("textbox", { name: "Search Members" });
    await expect(input).toHaveValue("");
    // Letters go in one at a time, 150 ms apart, so the field passes through "a" and then "an".
    // Calling fill("an") would set both at once, and the expected "a" request would not be sent.
    await input.pressSequentially("an", { delay: 150 });

    const calls = page.getByRole("link", { name: /^Call / });
    await expect(calls.first()).toBeVisible();
    await expect(page.getByRole("button", { name: /^WhatsApp / }).first()).toBeVisible();
    await expect(page.getByText(/^BA :/).first()).toBeVisible();
    // The cards may be the reply to "a" while the request for "an" is still on its way.
    await expect.poll(() => searched).toEqual(["a", "an"]);
    await page.screenshot({ path: "test-results/screenshots/welcome-page-search.png" });

    // Emptying the field takes the cards away without a search for the empty text: the record
    // still holds just "a" and "an".
    await input.fill("");
    await expect(calls).toHaveCount(0);
    expect(searched).toEqual(["a", "an"]);

    // Escape while typing belongs to the field: the page stays, the field keeps its text.
    await input.fill("ra");
    await input.press("Escape");
    await expect(input).toHaveValue("ra");
    await expect(page.getByRole("button", { name: "Menu" })).toBeVisible();
  });

  test("the bell opens the notifications; one opens and closes, and back on the page the dot is gone", async ({
    page,
  }) => {
    await openWelcomePage(page);
    // A locator is looked up afresh at each use, so this one can find the unread bell now and
    // count zero at the end.
    const unreadBell = page.getByRole("button", { name: "Notifications, unread" });
    await expect(unreadBell).toBeVisible();
    await unreadBell.click();

    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
    await page.getByRole("button", { name: "District Convention" }).click();
    const close = page.getByRole("button", { name: "Close notification" });
    await expect(close).toHaveCount(1);
    await expect(page.getByText("District Convention", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Dues reminder" })).toBeHidden();
    await page.screenshot({ path: "test-results/screenshots/welcome-page-notification.png" });
    await close.click();
    await expect(page.getByRole("button", { name: "Dues reminder" })).toBeVisible();

    // The back button (Escape on the web) returns to the welcome page.
    const refetched = page.waitForRequest((request) => request.url().includes("/get/notification"));
    // The wait for the request was set up before this key press, because waitForRequest sees only
    // requests sent after it is called.
    await page.keyboard.press("Escape");
    await refetched;
    // Names match by substring unless exact is set, so without it "Notifications, unread" would
    // pass here too.
    await expect(page.getByRole("button", { name: "Notifications", exact: true })).toBeVisible();
    await expect(unreadBell).toHaveCount(0);
  });
});
