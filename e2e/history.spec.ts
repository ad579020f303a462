// The browser's history on a shared device: after a logout no Back, Forward or jump shows a
// member's screen again.
import type { Page } from "@playwright/test";

import { apiBaseUrl, demoLogin, expect, failOnPageFaults, logInAsDemo, test } from "./fixtures";
import { button, heading } from "./tour-support";

const homeHeading = (page: Page) => heading(page, "Welcome 418k");
const welcomeScreen = (page: Page) => button(page, "Register");
const loginForm = (page: Page) => page.getByRole("link", { name: "Don't have Account? Signup" });
const mobileField = (page: Page) => page.getByLabel("Mobile Number*");
const passwordField = (page: Page) => page.getByLabel("Password", { exact: true });

/** The address bar's path, once it reads `path`. */
async function expectAt(page: Page, path: string) {
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** The browser's own buttons; a traversal inside the page resolves without a load. */
const back = (page: Page) => page.goBack({ waitUntil: "commit" });
const forward = (page: Page) => page.goForward({ waitUntil: "commit" });

async function logOut(page: Page) {
  await button(page, "Logout").click();
  await expect(loginForm(page)).toBeVisible();
  await expectAt(page, "/login");
}

test.describe("after a logout", () => {
  failOnPageFaults();

  test("Forward and a jump ahead land on the login form, with the password gone", async ({
    page,
  }) => {
    await logInAsDemo(page);
    await button(page, "Member").click();
    await expect(heading(page, "Members Info")).toBeVisible();
    await page.getByRole("button", { name: /Home$/ }).filter({ visible: true }).click();
    await expect(homeHeading(page)).toBeVisible();
    await logOut(page);
    await expect(mobileField(page)).toHaveValue(demoLogin.mobile);
    await expect(passwordField(page)).toHaveValue("");

    // Ahead of the login entry lie the home page's and the member screen's.
    for (const move of [
      () => forward(page),
      () => forward(page),
      () => page.evaluate(() => history.go(2)),
    ]) {
      await move();
      await expect(loginForm(page)).toBeVisible();
      await expectAt(page, "/login");
      // Not even hidden under the form: no member's screen is on the stack.
      await expect(page.getByText("Members Info")).toHaveCount(0);
      await expect(page.getByText("Welcome 418k")).toHaveCount(0);
    }
    await back(page);
    await expect(welcomeScreen(page)).toBeVisible();
    await expectAt(page, "/");
  });

  test("Back from a logout on a reloaded or typed Home Page shows the welcome screen", async ({
    page,
  }) => {
    await logInAsDemo(page);
    await expect(homeHeading(page)).toBeVisible();
    for (const open of [() => page.reload(), () => page.goto("/home")]) {
      await open();
      await expect(homeHeading(page)).toBeVisible();
      await logOut(page);
      await back(page);
      await expect(welcomeScreen(page)).toBeVisible();
      await expectAt(page, "/");
      // The member's screen is not reached either way.
      await forward(page);
      await expect(loginForm(page)).toBeVisible();
      await forward(page);
      await expect(loginForm(page)).toBeVisible();
      await expect(page.getByText("Welcome 418k")).toHaveCount(0);
      await page.goto("/login");
      await mobileField(page).fill(demoLogin.mobile);
      await passwordField(page).fill(demoLogin.password);
      await button(page, "Login").click();
      await button(page, "OK").click();
    }
  });
});

/** The app's screens are nowhere in the tab: it shows an empty page or another site's. */
async function expectNotApp(page: Page, url: RegExp) {
  await expect.poll(() => page.url()).toMatch(url);
  await expect(page).not.toHaveTitle(/Corvane 418k/);
}

test.describe("leaving and reloading", () => {
  failOnPageFaults();

  test("Back out of the app returns to the page before it; neither Back nor Forward brings it back", async ({
    page,
  }) => {
    // Another site's page: the stand-in's reply to a request (its missing icon is no fault of ours).
    await page.route(`${apiBaseUrl}/favicon.ico`, (route) => route.fulfill({ status: 204 }));
    const before = `${apiBaseUrl}/api/advertisement/welcome?dist=418K`;
    await page.goto(before);
    await logInAsDemo(page);
    await expect(homeHeading(page)).toBeVisible();
    // The home page closes the app at once: past the welcome, login and home entries.
    await back(page);
    await expectNotApp(page, /\/api\/advertisement\/welcome/);

    for (let i = 0; i < 3; i++) {
      await forward(page);
      await expectNotApp(page, /^about:blank$/);
    }
    await back(page);
    await expectNotApp(page, /^about:blank$/);
    // Opened again, the app starts afresh.
    await page.goto("/");
    await expect(welcomeScreen(page)).toBeVisible();
  });

  test("Forward onto an entry made before a reload is Forward", async ({ page }) => {
    await page.goto("/");
    await button(page, "Login").click();
    await expect(loginForm(page)).toBeVisible();
    await back(page);
    await expect(welcomeScreen(page)).toBeVisible();
    await page.reload();
    await expect(welcomeScreen(page)).toBeVisible();
    await forward(page);
    await expect(loginForm(page)).toBeVisible();
    await expectAt(page, "/login");
    await back(page);
    await expect(welcomeScreen(page)).toBeVisible();
    await expectAt(page, "/");
    await back(page);
    await expectNotApp(page, /^about:blank$/);
  });

  test("a reload adds no entries, and Back then walks down the stack and out", async ({ page }) => {
    await logInAsDemo(page);
    await button(page, "Club").click();
    await expect(heading(page, "Club Info")).toBeVisible();
    const entries = await page.evaluate(() => history.length);
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await expect(heading(page, "Club Info")).toBeVisible();
    }
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await back(page);
    await expect(homeHeading(page)).toBeVisible();
    await expectAt(page, "/home");
    await back(page);
    await expectNotApp(page, /^about:blank$/);
    // Nothing came before the app: the empty page is the tab's first entry, and Forward
    // shows no screen of the closed app.
    await forward(page);
    await expectNotApp(page, /^about:blank$/);
    await forward(page);
    await expectNotApp(page, /^about:blank$/);
  });

  test("an address in capitals opens its screen", async ({ page }) => {
    await logInAsDemo(page);
    await expect(homeHeading(page)).toBeVisible();
    await page.goto("/CLUB");
    await expect(heading(page, "Club Info")).toBeVisible();
    await expectAt(page, "/club");
  });
});
