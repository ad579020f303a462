// Journeys made with the keyboard alone: every control answers Enter (and Space where it acts
// as a button), the focus moves to each new screen's heading and back to the control a screen
// was left from, no focused control lies under a band, and the tab title names the screen.
import type { Locator, Page } from "@playwright/test";

import { demoLogin, languageButton, searchAllText } from "./fixtures";
import {
  PASSES,
  button,
  expect,
  heading,
  homeHeading,
  logIn,
  pressBack,
  start,
  test,
} from "./tour-support";

const ENGLISH = PASSES[0];

/** Presses Tab until the control has the focus, and says how many presses it took. */
async function tabTo(page: Page, control: Locator, most = 300): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press("Tab");
    if (await control.evaluate((element) => element === document.activeElement)) return presses;
  }
  throw new Error(`Tab never reached ${control}`);
}

/** The focused control lies inside the window, and nothing (a band) is drawn over its middle. */
async function expectFocusedInSight(page: Page) {
  const problem = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const box = element.getBoundingClientRect();
    const name = element.getAttribute("aria-label") ?? element.textContent ?? element.tagName;
    if (box.top < 0 || box.bottom > window.innerHeight + 1) {
      return `"${name}" lies outside the window (${box.top}..${box.bottom})`;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit && (element.contains(hit) || hit.contains(element))
      ? null
      : `"${name}" is under "${hit?.textContent?.slice(0, 40)}"`;
  });
  expect(problem).toBeNull();
}

/** From now on the links the page hands to the browser are noted instead of opened. */
async function noteOpenedLinks(page: Page) {
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** The one heading of the screen on top. */
const shownHeading = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true }).filter({ visible: true });

const title = (name: string) => `${name} · Corvane 418k`;

test.use({ locale: ENGLISH.locale, viewport: ENGLISH.viewport });

test("welcome screen, login, signup by its link, back, log in with Enter, home, club and back", async ({
  page,
}) => {
  await start(page, ENGLISH);
  await expect(page).toHaveTitle(title("Welcome"));

  await tabTo(page, button(page, "Login"));
  await page.keyboard.press("Enter");
  await expect(shownHeading(page, "Corvane 418k")).toBeFocused();
  await expect(page).toHaveTitle(title("Login"));
  // The heading takes the focus by script only, never by Tab.
  await expect(shownHeading(page, "Corvane 418k")).toHaveAttribute("tabindex", "-1");

  await noteOpenedLinks(page);
  await tabTo(page, page.getByRole("link", { name: "Privacy Policy" }));
  await page.keyboard.press("Enter");
  await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/^https?:\/\//)]);

  const signupLink = page.getByRole("link", { name: "Don't have Account? Signup" });
  await tabTo(page, signupLink);
  await page.keyboard.press("Enter");
  await expect(shownHeading(page, "Corvane 418k")).toBeFocused();
  await expect(page).toHaveTitle(title("Sign up"));

  // Every control of the form, the last one just above the footer band, is in sight.
  const help = button(page, "Have you forgotten or want to change your password?");
  await expect(page.getByRole("img", { name: "Advertisement" }).first()).toBeVisible();
  for (let presses = 0; presses < 30; presses++) {
    await page.keyboard.press("Tab");
    await expectFocusedInSight(page);
    if (await help.evaluate((element) => element === document.activeElement)) break;
  }
  await expect(help).toBeFocused();
  // It opens a dialog in place: Space runs it as it runs a button.
  await page.keyboard.press(" ");
  const dialogText = page.getByText(/Kindly contact your district administration/);
  await expect(dialogText).toBeVisible();
  // The dialog holds the focus, and Escape closes it as the back button does.
  await expect(button(page, "Close")).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(dialogText).toBeHidden();

  // Back returns to the login form, on the link that opened the signup form.
  await pressBack(page);
  await expect(signupLink).toBeFocused();
  await expect(page).toHaveTitle(title("Login"));

  const mobile = page.getByRole("textbox", { name: "Mobile Number*", exact: true });
  await tabTo(page, mobile);
  await page.keyboard.type(demoLogin.mobile);
  await page.keyboard.press("Tab");
  await page.keyboard.type(demoLogin.password);
  await page.keyboard.press("Enter");
  // The alert holds the focus; once it is closed, the home page's heading has it.
  await expect(button(page, "OK")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(homeHeading(page)).toBeFocused();
  await expect(page).toHaveTitle(title("Home"));

  const club = button(page, "Club");
  await tabTo(page, club);
  await page.keyboard.press("Enter");
  await expect(shownHeading(page, "Club Info")).toBeFocused();
  await expect(page).toHaveTitle(title("Clubs"));
  await pressBack(page);
  await expect(club).toBeFocused();
  // The next Tab goes on from there, to the next tile.
  await page.keyboard.press("Tab");
  await expect(button(page, "Member")).toBeFocused();

  // The credit line is a link Enter follows.
  await tabTo(page, page.getByRole("link", { name: /Quorlin Technologies/ }));
  await page.keyboard.press("Enter");
  await expect.poll(async () => (await openedLinks(page)).length).toBe(2);
});

test("the language picker and the password help close on Escape and on Back as soon as they show", async ({
  page,
}) => {
  await start(page, ENGLISH);
  await button(page, "Login").click();
  const form = shownHeading(page, "Corvane 418k");
  await expect(form).toBeFocused();
  const dialogs = [
    { open: languageButton(page), shown: button(page, "हिन्दी") },
    {
      open: button(page, "Have you forgotten or want to change your password?"),
      shown: page.getByText(/Kindly contact your district administration/),
    },
  ];
  for (const { open, shown } of dialogs) {
    for (const close of ["Escape", "Back"] as const) {
      await open.click();
      await expect(shown).toBeVisible();
      // At once: the dialog does not wait for its slide to end before it takes the key.
      if (close === "Escape") await page.keyboard.press("Escape");
      else await page.goBack();
      await expect(shown).toBeHidden();
      // The login form stays, at its own address.
      await expect(form).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    }
  }
});

test("welcome page: past the search results in one Tab, and a notification opened with Enter", async ({
  page,
}) => {
  await logIn(page, ENGLISH);
  await expect(homeHeading(page)).toBeFocused();

  await tabTo(page, button(page, "Home"));
  await page.keyboard.press("Enter");
  await expect(shownHeading(page, "Welcome, Corvane 418k")).toBeFocused();
  await expect(page).toHaveTitle(title("Member search"));

  await tabTo(page, button(page, "Search Members ..."));
  await page.keyboard.press("Enter");
  await page.keyboard.type(searchAllText);
  await expect(page.getByRole("link", { name: /^Call / }).nth(5)).toBeVisible();
  const skip = button(page, "Skip the results");
  await page.keyboard.press("Tab");
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();
  await page.keyboard.press("Enter");
  const barHome = page.getByRole("navigation").getByRole("button", { name: "Home", exact: true });
  await expect(barHome).toBeFocused();

  await page.keyboard.press("Tab");
  await expect(button(page, "Notifications, unread")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(shownHeading(page, "Notifications")).toBeFocused();
  await expect(page).toHaveTitle(title("Notifications"));

  const card = page.getByRole("button", { name: /^District Convention, / });
  await tabTo(page, card);
  await page.keyboard.press("Enter");
  // The focus stays in the details, which show the message whole.
  const details = page.getByRole("main");
  await expect(details.locator(":focus")).toHaveCount(1);
  const message = details.getByText(/^The district convention will be held/);
  await expect(message).toBeVisible();
  expect(await message.evaluate((element) => getComputedStyle(element).textOverflow)).not.toBe(
    "ellipsis",
  );
  await page.keyboard.press("Tab");
  await expect(button(page, "Close notification")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(card).toBeFocused();
});

test.describe("at 320 by 256 (400 % zoom)", () => {
  test.use({ viewport: { width: 320, height: 256 } });

  test("the bands of the welcome, login and signup screens scroll with the content", async ({
    page,
  }) => {
    await start(page, ENGLISH);
    // The pictures are not under the bottom panel.
    const picture = page.getByRole("img", { name: "Welcome picture 1" }).first();
    await expect(picture).toBeVisible();
    await picture.scrollIntoViewIfNeeded();
    await picture.focus().catch(() => {});
    const hidden = await picture.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && !element.contains(hit) && !hit.contains(element);
    });
    expect(hidden).toBe(false);

    for (const [open, last] of [
      ["Login", "Have you forgotten or want to change your password?"],
      ["Register", "Have you forgotten or want to change your password?"],
    ] as const) {
      await button(page, open).click();
      await expect(shownHeading(page, "Corvane 418k")).toBeFocused();
      const end = button(page, last);
      for (let presses = 0; presses < 30; presses++) {
        await page.keyboard.press("Tab");
        await expectFocusedInSight(page);
        if (await end.evaluate((element) => element === document.activeElement)) break;
      }
      await expect(end).toBeFocused();
      await expect(page.getByRole("banner").filter({ visible: true })).not.toBeInViewport();
      await pressBack(page);
      await expect(button(page, "Register")).toBeVisible();
    }
  });
});

test("small controls make targets of at least 24 by 24", async ({ page, pageFaults }) => {
  // "Dollar Rate" first translates with no target language, which the service refuses.
  pageFaults.allow(/^console: (Translation API error:|.*status of 400)/);
  await logIn(page, ENGLISH);
  const atLeast24 = async (control: Locator) => {
    const box = (await control.boundingBox())!;
    expect(Math.min(box.width, box.height), String(control)).toBeGreaterThanOrEqual(24);
  };

  await button(page, "Dollar Rate").click();
  await expect(heading(page, "Dollar Rate Info")).toBeVisible();
  await atLeast24(button(page, "Home"));
  await button(page, "Home").click();

  await button(page, "Member").click();
  await button(page, "Select Club").click();
  await page.getByRole("button", { name: /^1 Corvane Club of / }).click();
  await atLeast24(page.getByRole("link", { name: /^Call / }).first());
  await button(page, "Home").filter({ visible: true }).first().click();

  await button(page, "Home").filter({ visible: true }).first().click();
  await atLeast24(button(page, "Menu"));
  await button(page, "Camera").click();
  await atLeast24(button(page, "Back, Home"));
});
