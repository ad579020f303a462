import type { Page } from "@playwright/test";

import { apiBaseUrl, demoLogin, expect, signupCandidate, test } from "./fixtures";

/** A text field by its label; screens covered by the top one stay in the page, hidden. */
const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Answers the alert on top with one of its buttons. */
async function answerAlert(page: Page, title: string, button = "OK") {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.getByRole("button", { name: button, exact: true }).click();
  await expect(page.getByText(title, { exact: true })).toHaveCount(0);
}

/** From the welcome screen: the login form filled in and sent, the success alert answered. */
async function logIn(page: Page, mobile: string, password: string) {
  await page.getByRole("button", { name: "Login" }).click();
  await field(page, "Mobile Number*").fill(mobile);
  await field(page, "Password").fill(password);
  await page.getByRole("button", { name: "Login" }).click();
  await answerAlert(page, "Login Successful!...");
  await expect(page.getByRole("heading", { name: "Welcome 418k" })).toBeVisible();
}

const loginForm = (page: Page) => page.getByRole("link", { name: "Don't have Account? Signup" });

test.describe("Account", () => {
  test("a member without an account signs up, is then told so again, and logs in", async ({
    page,
  }) => {
    const password = "first-login-418";
    await page.goto("/");
    await page.getByRole("button", { name: "Register" }).click();
    await field(page, "Mobile Number*").fill(signupCandidate.mobile);
    await field(page, "MemberShip Number").fill(signupCandidate.membershipNo);

    await page.getByRole("button", { name: "Select Club" }).click();
    await expect(page.getByRole("button", { name: "SignUp" })).toBeHidden(); // the list replaces the form
    await field(page, "Search Clubs").fill(signupCandidate.clubName);
    await page
      .getByRole("button", { name: new RegExp(`^\\d+ ${escapeRegExp(signupCandidate.clubName)}$`) })
      .click();
    await expect(page.getByRole("button", { name: signupCandidate.clubName })).toBeVisible();

    await field(page, "Password").fill(password);
    await page.getByRole("button", { name: "SignUp" }).click();
    await answerAlert(page, "Signup successful!");
    // A browser is no phone: the push registration says so, and the way to Login goes on.
    await answerAlert(page, "Must use physical device for Push Notifications");
    await expect(loginForm(page)).toBeVisible();

    // Back on the signup form, still filled in: the same signup again is refused.
    await loginForm(page).click();
    await page.getByRole("button", { name: "SignUp" }).click();
    await expect(
      page.getByText("You are already registered. Please login or reset your password."),
    ).toBeVisible();
    await answerAlert(page, "User already registered!", "Login");

    await field(page, "Mobile Number*").fill(signupCandidate.mobile);
    await field(page, "Password").fill(password);
    await page.getByRole("button", { name: "Login" }).click();
    await answerAlert(page, "Login Successful!...");
    await expect(page.getByRole("heading", { name: "Welcome 418k" })).toBeVisible();
  });

  test("a number the district does not know is refused", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Register" }).click();
    await field(page, "Mobile Number*").fill("9000000000");
    await field(page, "Password").fill("anything");
    await page.getByRole("button", { name: "SignUp" }).click();
    await answerAlert(page, "User does not exist. Please contact administration.");
    await expect(page.getByRole("button", { name: "SignUp" })).toBeVisible();
  });

  test("a long answer to a signup fits the window, scrolls, and Escape and Back close it", async ({
    page,
  }) => {
    const long = "The signup desk says: " + "this answer goes on and on ".repeat(110);
    await page.route(`${apiBaseUrl}/signup/post`, (route) =>
      route.fulfill({
        contentType: "text/plain",
        headers: { "access-control-allow-origin": "*" },
        body: long,
      }),
    );
    await page.goto("/");
    await page.getByRole("button", { name: "Register" }).click();
    const signUp = page.getByRole("button", { name: "SignUp" });
    const dialog = page.getByRole("alertdialog", { name: "Error" });
    const tall = page.viewportSize()!;
    // A short window: even the shortened answer is taller than it.
    const window = { width: 412, height: 220 };

    for (const close of ["Escape", "Back"] as const) {
      await page.setViewportSize(tall);
      await signUp.click();
      await expect(dialog).toBeVisible();
      await page.setViewportSize(window);
      const box = (await dialog.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(window.height);
      await expect(dialog.getByRole("button", { name: "OK" })).toBeInViewport({ ratio: 1 });
      // The reply is cut short, and what is shown scrolls within the dialog.
      const message = dialog.getByText(/^The signup desk says: /);
      expect((await message.textContent())!.length).toBeLessThanOrEqual(301);
      await dialog.getByRole("heading", { name: "Error" }).hover();
      const top = (await message.boundingBox())!.y;
      await page.mouse.wheel(0, 400);
      await expect.poll(async () => (await message.boundingBox())!.y).toBeLessThan(top);

      if (close === "Escape") await page.keyboard.press("Escape");
      else await page.goBack();
      await expect(dialog).toHaveCount(0);
      // The signup form stays, at its own address.
      await expect(signUp).toBeVisible();
      await expect(page).toHaveURL(/\/signup$/);
    }
  });

  test("the demo account reaches the home page with the server's menus", async ({ page }) => {
    await page.goto("/");
    await logIn(page, demoLogin.mobile, demoLogin.password);
    const tiles = [
      "Home",
      "International",
      "District",
      "Multiple Information",
      "Club",
      "Member",
      "Dollar Rate",
      "DG Diary",
      "BAMA List",
      "Font International Info",
      "About",
      "Flag Salution",
      "Code Of Ethics",
      "Events Information",
      "Contact",
      "Logout",
    ];
    for (const name of tiles) {
      await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
    }
    await page.screenshot({ path: "test-results/screenshots/home-en.png" });

    await page.getByRole("button", { name: "District", exact: true }).click();
    const entry = page.getByRole("button", { name: "District Governor Team" });
    await expect(entry).toBeVisible();
    await expect(page.getByRole("button", { name: "Past District Governors" })).toBeVisible();
    await entry.click();
    // The screen opened shows the entry's title, or its route name while it is a bare page.
    await expect(
      page.getByRole("heading", { name: /^(District Governor Team|District)$/ }),
    ).toBeVisible();
    await expect(page.getByRole("heading", { name: "Welcome 418k" })).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem("route"))).toBe("District Governor Team");
  });

  test("logout shows the login form again, which keeps the mobile number but no password", async ({
    page,
  }) => {
    await page.goto("/");
    await logIn(page, demoLogin.mobile, demoLogin.password);
    await page.getByRole("button", { name: "Logout" }).click();
    await expect(loginForm(page)).toBeVisible();
    await expect(field(page, "Mobile Number*")).toHaveValue(demoLogin.mobile);
    await expect(page.getByLabel("Password", { exact: true })).toHaveValue("");
    expect(await page.evaluate(() => localStorage.getItem("userToken"))).toBeNull();
  });

  test("after a reload a logged-in member's Login goes straight to the home page", async ({
    page,
  }) => {
    await page.goto("/");
    await logIn(page, demoLogin.mobile, demoLogin.password);
    const expiry = await page.evaluate(() => localStorage.getItem("tokenExpiration"));
    const days = (new Date(expiry ?? "").getTime() - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(29.9);
    expect(days).toBeLessThan(30.1);

    // A reload keeps the home page; a fresh start from the welcome screen passes Login by.
    await page.reload();
    await expect(page.getByRole("heading", { name: "Welcome 418k" })).toBeVisible();
    await page.goto("/");
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByRole("heading", { name: "Welcome 418k" })).toBeVisible();
    await expect(page.getByText("Login Successful!...")).toHaveCount(0);

    // After logout and another fresh start the form stays. The logout has landed on the form
    // before the fresh start, so the start does not race the logout's own navigation.
    await page.getByRole("button", { name: "Logout" }).click();
    await expect(loginForm(page)).toBeVisible();
    await page.goto("/");
    await page.getByRole("button", { name: "Login" }).click();
    await expect(loginForm(page)).toBeVisible();
    // The form reads the stored login before it asks for its advertisements: once they show,
    // a stored login would already have moved on to the home page.
    await expect(page.getByRole("img", { name: "Advertisement" }).first()).toBeVisible();
    await expect(page.getByRole("heading", { name: "Welcome 418k" })).toHaveCount(0);
  });
});
