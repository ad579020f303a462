// Every route on a phone with a notch and a home indicator: Chromium reports the insets through
// `env(safe-area-inset-*)`, as a phone's browser or web view does, and each route, reached
// through its real entry, must move its top controls down by exactly the top inset and keep its
// last card or bottom bar exactly one bottom inset further from the edge, each counted once.
import type { CDPSession, Page } from "@playwright/test";

import { demoLogin } from "./fixtures";
import {
  MENU,
  PASSES,
  button,
  expect,
  heading,
  homeHeading,
  logIn,
  openFromHome,
  pressBack,
  restartToHome,
  start,
  test,
  tile,
  uiText,
  type Pass,
} from "./tour-support";

const TOP = 47;
const BOTTOM = 34;

/**
 * Routes with nothing near their bottom edge: the Camera page's two tiles and its caption sit
 * under the top bar, with no scroll area and no bar below them, so there is no last line to
 * keep clear of the home indicator. Their top is checked, their bottom not.
 */
const NOTHING_AT_THE_BOTTOM = new Set(["Camera"]);

const pass: Pass = { ...PASSES[0], viewport: { width: 412, height: 640 } };

interface Edges {
  /** The room kept above the highest control or heading: the top padding of every box holding it. */
  top: number;
  /**
   * The room kept below the lowest text or control, every list scrolled to its end: the bottom
   * padding of every box holding it, a scroll area's content included, and the offset of a box
   * fixed to the bottom.
   */
  bottom: number;
}

/** The room the page keeps at its top and bottom, in CSS pixels, once two frames have been drawn. */
async function edges(page: Page): Promise<Edges> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const scrollsDown = (element: Element) =>
      ["auto", "scroll"].includes(getComputedStyle(element).overflowY);
    const scrollAll = (to: "start" | "end") => {
      for (const element of document.querySelectorAll("body *")) {
        if (scrollsDown(element)) element.scrollTop = to === "end" ? element.scrollHeight : 0;
      }
    };
    const ownsText = (element: Element) =>
      [...element.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? "").trim() !== "",
      );
    const CONTROL = '[role="heading"], [role="button"], [role="link"], a, input';
    // In the window, so a toast waiting above the top edge is no content; a long paragraph
    // scrolled to its end reaches above the top.
    const shown = () =>
      [...document.querySelectorAll("body *")].filter((element) => {
        if (!(element.matches(CONTROL) || ownsText(element))) return false;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          return false;
        }
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      });
    const room = (element: Element, side: "top" | "bottom") => {
      let sum = 0;
      for (let box: Element | null = element; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        sum += parseFloat(side === "top" ? style.paddingTop : style.paddingBottom) || 0;
        if (style.position === "fixed" || style.position === "absolute") {
          sum += parseFloat(side === "top" ? style.top : style.bottom) || 0;
        }
      }
      return sum;
    };
    // A long list draws the rows it scrolls to a batch later: scroll again until the scroll
    // positions and what is shown stand still, so no blank stretch is measured.
    const scrollAndSettle = async (to: "start" | "end") => {
      let last = "";
      for (let step = 0; step < 30; step++) {
        scrollAll(to);
        await frame();
        await new Promise((resolve) => setTimeout(resolve, 100));
        const scrollers = [...document.querySelectorAll("body *")].filter(scrollsDown);
        const now = JSON.stringify([
          scrollers.map((element) => [element.scrollTop, element.scrollHeight]),
          shown().length,
        ]);
        if (now === last) return;
        last = now;
      }
    };
    const by = (pick: (a: DOMRect, b: DOMRect) => boolean) => (a: Element, b: Element) =>
      pick(a.getBoundingClientRect(), b.getBoundingClientRect()) ? a : b;

    await scrollAndSettle("start");
    const highest = shown()
      .filter((element) => element.matches(CONTROL) && element.getBoundingClientRect().top >= 0)
      .reduce(by((a, b) => a.top <= b.top));
    const top = room(highest, "top");
    await scrollAndSettle("end");
    const lowest = shown()
      .filter((element) => element.getBoundingClientRect().bottom <= innerHeight + 0.5)
      .reduce(by((a, b) => a.bottom >= b.bottom));
    const bottom = room(lowest, "bottom");
    scrollAll("start");
    return { top, bottom };
  });
}

async function setInsets(cdp: CDPSession, top: number, bottom: number) {
  await cdp.send("Emulation.setSafeAreaInsetsOverride", {
    insets: { top, bottom, left: 0, right: 0 },
  });
}

/**
 * Measures the route as it stands without insets, then with the phone's: the room above the top
 * controls grows by the top inset and the room below the last card or bottom bar by the bottom
 * inset, each exactly once. The insets are gone again afterwards.
 */
async function expectInsetsOnce(page: Page, cdp: CDPSession, route: string) {
  const flat = await edges(page);
  await setInsets(cdp, TOP, BOTTOM);
  await expect
    .poll(async () => (await edges(page)).top - flat.top, {
      message: `"${route}": the room added above the top controls`,
    })
    .toBe(TOP);
  if (!NOTHING_AT_THE_BOTTOM.has(route))
    await expect
      .poll(async () => (await edges(page)).bottom - flat.bottom, {
        message: `"${route}": the room added below the last card or the bottom bar`,
      })
      .toBe(BOTTOM);
  await setInsets(cdp, 0, 0);
  await expect.poll(async () => (await edges(page)).top).toBe(flat.top);
}

test.use({ locale: pass.locale, viewport: pass.viewport });

let cdp: CDPSession;
test.beforeEach(async ({ page }) => {
  cdp = await page.context().newCDPSession(page);
});

test("before login: the welcome screen, signup and login", async ({ page }) => {
  await start(page, pass);
  await expectInsetsOnce(page, cdp, "Welcome Screen");
  await button(page, uiText(pass, "register")).click();
  await expect(button(page, uiText(pass, "SignUp"))).toBeVisible();
  await expectInsetsOnce(page, cdp, "Signup Screen");
  await pressBack(page);
  await button(page, uiText(pass, "login")).click();
  await expect(page.getByRole("link", { name: uiText(pass, "dontHaveAccount") })).toBeVisible();
  await expectInsetsOnce(page, cdp, "Login");
});

test("the home page and the screens of its menu", async ({ page }) => {
  test.setTimeout(240_000);
  await logIn(page, pass);
  await expect(tile(page, pass, "Club")).toBeVisible();
  await expectInsetsOnce(page, cdp, "Home Page");
  for (const stop of MENU) {
    await openFromHome(page, pass, stop);
    await expectInsetsOnce(page, cdp, stop.route);
    if (stop.back === "Home Page") await pressBack(page);
    else await restartToHome(page, pass);
    await expect(homeHeading(page)).toBeVisible();
  }
});

test("Dollar Rate", async ({ page, pageFaults }) => {
  // Its first translation pass has no target, which the service refuses record by record.
  pageFaults.allow(/^console: (Translation API error:|.*status of 400)/);
  await logIn(page, pass);
  await tile(page, pass, "Dollar Rate").click();
  await expect(page.getByText(/^Rate: \d+\.\d\d$/).first()).toBeVisible();
  await expectInsetsOnce(page, cdp, "Dollar Rate");
});

test("Password Change, opened by a menu record naming it", async ({ page }) => {
  await page.route(
    (url) => url.pathname === "/menu/get",
    async (route) => {
      const reply = await route.fetch();
      const menu = (await reply.json()) as unknown[];
      await route.fulfill({
        response: reply,
        json: [...menu, { name: "Password Change", icon1: "key", icon2: "right" }],
      });
    },
  );
  await logIn(page, pass);
  await tile(page, pass, "Password Change").click();
  await expect(page.getByRole("textbox", { name: "Membership ID *" })).toBeVisible();
  await expectInsetsOnce(page, cdp, "Password Change");
});

test("the welcome page and the screens of its bottom bar", async ({ page }) => {
  test.setTimeout(120_000);
  await logIn(page, pass);
  const toWelcomePage = async () => {
    await tile(page, pass, "Home").click();
    await expect(heading(page, `${uiText(pass, "AboutCorvane418k")} ..!`)).toBeVisible();
  };
  await toWelcomePage();
  await expectInsetsOnce(page, cdp, "Welcome Page");

  await button(page, "Notifications, unread").click();
  await expect(page.getByRole("button", { name: /^District Convention, / })).toBeVisible();
  await expectInsetsOnce(page, cdp, "NotificationMessage");
  await pressBack(page);

  const bar: [string, () => Promise<void>][] = [
    ["Camera", () => expect(page.getByText(uiText(pass, "uploadImage"))).toBeVisible()],
    ["Profile", () => expect(page.getByText(demoLogin.membershipName).first()).toBeVisible()],
    ["Gallery", () => expect(button(page, "Photo 1")).toBeVisible()],
  ];
  for (const [route, shown] of bar) {
    await expect(button(page, "Menu")).toBeVisible();
    await button(page, route).click();
    await shown();
    await expectInsetsOnce(page, cdp, route);
    // Back closes the app here (the welcome page's listener is the newest): start again.
    await restartToHome(page, pass);
    await toWelcomePage();
  }
});
