// A tour of every route, each reached through its real entry, shown with its own content,
// scanned for accessibility and language marks (and, zoomed, for reflow), the translating
// screens with their records in Hindi, and left by the back button and by its home control.
// Run once per pass: English, Hindi, English at 200 % zoom and English 320 px wide (400 % zoom).
import type { Page } from "@playwright/test";

import { demoLogin } from "./fixtures";
import {
  MENU,
  PASSES,
  button,
  checkRoute,
  expect,
  expectClosed,
  expectLanguageMarks,
  heading,
  homeHeading,
  logIn,
  loginField,
  openFromHome,
  pressBack,
  restartToHome,
  showRecordsInHindi,
  start,
  test,
  tile,
  uiText,
  type Pass,
} from "./tour-support";

/**
 * The top bar's home control: it is named after the route it opens (in the UI language), after
 * a word it shows; beside a fixed English caption, in English.
 */
const homeControl = (page: Page, pass: Pass, to: "Home Page" | "Login") => {
  const english = to === "Home Page" ? "Home" : "Login";
  const own = uiText(pass, to === "Home Page" ? "Home" : "login");
  return page
    .getByRole("button", { name: new RegExp(`^(.+, )?(${own}|${english})$`) })
    .filter({ visible: true });
};

/** The login form is on top (its signup link shows). */
async function expectLoginForm(page: Page, pass: Pass) {
  await expect(page.getByRole("link", { name: uiText(pass, "dontHaveAccount") })).toBeVisible();
}

/** The home page is back on top and the screen left is gone from view. */
async function expectHomeAgain(page: Page, left: string) {
  await expect(homeHeading(page)).toBeVisible();
  if (left !== "") await expect(heading(page, left)).toBeHidden();
}

for (const pass of PASSES) {
  test.describe(`Tour (${pass.name})`, () => {
    test.use({ locale: pass.locale, viewport: pass.viewport });

    test("before login: welcome screen, login and signup, and back from each", async ({ page }) => {
      await start(page, pass);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(
        pass.locale.slice(0, 2),
      );
      const picture = page.locator('img[src*="/media/welcome/"]').first();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      await checkRoute(page, pass, "Welcome Screen");

      // Register opens the signup form; back returns to the welcome screen.
      await button(page, uiText(pass, "register")).click();
      await expect(button(page, uiText(pass, "SignUp"))).toBeVisible();
      await checkRoute(page, pass, "Signup Screen");
      await pressBack(page);
      await expect(button(page, uiText(pass, "register"))).toBeVisible();

      // Login, its signup link, and back twice to the welcome screen.
      await button(page, uiText(pass, "login")).click();
      await expectLoginForm(page, pass);
      await expect(page.getByRole("img", { name: "Advertisement" }).first()).toBeVisible();
      await checkRoute(page, pass, "Login");
      // Its dialogs are drawn apart from the screens, and their texts are marked all the same.
      await button(page, uiText(pass, "forgotPassword")).click();
      await expectLanguageMarks(page, pass, "Login, password help");
      await button(page, "Close").click();
      await page.getByRole("button", { name: /^(Language|भाषा): / }).click();
      await expect(button(page, "বাংলা")).toBeVisible();
      await expectLanguageMarks(page, pass, "Login, languages");
      // Choosing the language it is in already changes nothing.
      await button(page, pass.locale === "hi-IN" ? "हिन्दी" : "English").click();
      await expect(button(page, "বাংলা")).toBeHidden();
      await page.getByRole("link", { name: uiText(pass, "dontHaveAccount") }).click();
      await expect(button(page, uiText(pass, "SignUp"))).toBeVisible();
      await pressBack(page);
      await expectLoginForm(page, pass);
      await pressBack(page);
      await expect(button(page, uiText(pass, "register"))).toBeVisible();

      // The welcome screen is the last entry: back closes the app.
      await pressBack(page);
      await expectClosed(page);
    });

    test("the home page and the screens of its menu", async ({ page }) => {
      test.setTimeout(240_000);
      await logIn(page, pass);
      await expect(tile(page, pass, "Club")).toBeVisible();
      await checkRoute(page, pass, "Home Page");
      await pressBack(page);
      await expectClosed(page);

      await restartToHome(page, pass);
      for (const stop of MENU) {
        await openFromHome(page, pass, stop);
        if (stop.translates) await showRecordsInHindi(page);
        await checkRoute(page, pass, stop.route);

        // The home control opens its fixed route, removing the screen.
        await homeControl(page, pass, stop.home).click();
        if (stop.home === "Home Page") {
          await expectHomeAgain(page, stop.title);
        } else {
          await expectLoginForm(page, pass);
          await restartToHome(page, pass);
        }

        // Back: one entry back to the home page, or the home page's own listener closes the app.
        await openFromHome(page, pass, stop);
        await pressBack(page);
        if (stop.back === "Home Page") {
          await expectHomeAgain(page, stop.title);
        } else {
          await expectClosed(page);
          await restartToHome(page, pass);
        }
      }
    });

    test("Dollar Rate, whose first translation pass the service refuses", async ({
      page,
      pageFaults,
    }) => {
      // With no target language yet, each record's translation is refused: the app logs each
      // refusal and the browser notes each 400 reply.
      pageFaults.allow(/^console: (Translation API error:|.*status of 400)/);
      await logIn(page, pass);
      const open = async () => {
        await tile(page, pass, "Dollar Rate").click();
        await expect(heading(page, "Dollar Rate Info")).toBeVisible();
        await expect(page.getByText(/^Rate: \d+\.\d\d$/).first()).toBeVisible();
      };
      await open();
      await showRecordsInHindi(page);
      await checkRoute(page, pass, "Dollar Rate");
      await homeControl(page, pass, "Home Page").click();
      await expectHomeAgain(page, "Dollar Rate Info");
      await open();
      await pressBack(page);
      await expectHomeAgain(page, "Dollar Rate Info");
    });

    test("the welcome page and the screens of its bottom bar", async ({ page }) => {
      test.setTimeout(120_000);
      await logIn(page, pass);
      const toWelcomePage = async () => {
        await tile(page, pass, "Home").click();
        await expect(heading(page, `${uiText(pass, "AboutCorvane418k")} ..!`)).toBeVisible();
      };
      await toWelcomePage();
      await checkRoute(page, pass, "Welcome Page");
      // Its menu button returns to the home page below it.
      await button(page, "Menu").click();
      await expect(homeHeading(page)).toBeVisible();

      // Notifications: back returns to the welcome page, the home control to the home page.
      await toWelcomePage();
      await button(page, "Notifications, unread").click();
      await expect(heading(page, "Notifications")).toBeVisible();
      await expect(page.getByRole("button", { name: /^District Convention, / })).toBeVisible();
      // Each message shows as one line, cut at its end.
      await checkRoute(page, pass, "NotificationMessage", { oneLinePreviews: true });
      await pressBack(page);
      await expect(button(page, "Menu")).toBeVisible();
      await button(page, "Notifications").click();
      await expect(heading(page, "Notifications")).toBeVisible();
      await homeControl(page, pass, "Home Page").click();
      await expectHomeAgain(page, "Notifications");

      // Profile and Gallery: the home control leads to the home page; back closes the app,
      // since the welcome page's listener is the newest.
      const bar = [
        {
          route: "Camera",
          title: "",
          content: async () => {
            await expect(button(page, uiText(pass, "camera"))).toBeVisible();
            await expect(page.getByText(uiText(pass, "uploadImage"))).toBeVisible();
          },
        },
        {
          route: "Profile",
          title: uiText(pass, "profile"),
          content: () => expect(page.getByText(demoLogin.membershipName).first()).toBeVisible(),
        },
        {
          route: "Gallery",
          title: "Gallery Photo",
          content: () => expect(button(page, "Photo 1")).toBeVisible(),
        },
      ];
      for (const stop of bar) {
        await toWelcomePage();
        await button(page, stop.route).click();
        if (stop.title !== "") await expect(heading(page, stop.title)).toBeVisible();
        await stop.content();
        await checkRoute(page, pass, stop.route);
        await homeControl(page, pass, "Home Page").click();
        await expectHomeAgain(page, stop.title);

        await toWelcomePage();
        await button(page, stop.route).click();
        await stop.content();
        await pressBack(page);
        await expectClosed(page);
        await restartToHome(page, pass);
      }

      // The welcome page closes the app at once.
      await toWelcomePage();
      await pressBack(page);
      await expectClosed(page);
    });

    test("Password Change, which only a menu record naming it opens", async ({ page }) => {
      // No control of the app leads to it: a main-menu record names its route.
      const mainMenu = (url: URL) => url.pathname === "/menu/get";
      await page.route(mainMenu, async (route) => {
        const reply = await route.fetch();
        const menu = (await reply.json()) as unknown[];
        await route.fulfill({
          response: reply,
          json: [...menu, { name: "Password Change", icon1: "key", icon2: "right" }],
        });
      });
      await logIn(page, pass);
      const open = async () => {
        await tile(page, pass, "Password Change").click();
        await expect(page.getByRole("textbox", { name: "Membership ID *" })).toBeVisible();
      };
      await open();
      await checkRoute(page, pass, "Password Change");
      // It has no back handling of its own: the home page's listener closes the app.
      await pressBack(page);
      await expectClosed(page);

      await restartToHome(page, pass);
      await open();
      await page.getByRole("link", { name: "Have an Account? Login" }).click();
      await expectLoginForm(page, pass);
      await expect(loginField(page, pass, "Mobile")).toBeVisible();
    });
  });
}
