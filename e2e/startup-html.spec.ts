// The welcome screen comes drawn in the page itself, before the start-up script: in the
// device's language, only for a visitor at the site's root, and the script then takes the
// drawing over (hydrates it) without drawing anything again.
import type { Page } from "@playwright/test";

import { en } from "../i18n/tables/en";
import { hi } from "../i18n/tables/hi";
import { demoLogin, expect, failOnPageFaults, test } from "./fixtures";

const START_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/**
 * Holds the start-up script back until `release()`, so that what shows meanwhile is the page's
 * HTML alone; from its first node on, the page notes every element removed from it.
 */
async function holdStartScript(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(START_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  await page.addInitScript(() => {
    const removed: Node[] = [];
    Object.assign(window, { removedNodes: removed });
    new MutationObserver((records) => {
      for (const record of records) removed.push(...record.removedNodes);
    }).observe(document, { subtree: true, childList: true });
  });
  return release;
}

/** Holds the Hindi table back 1.5 s. */
const delayHindiTable = (page: Page) =>
  page.route(/\/_expo\/static\/js\/web\/hi-[0-9a-f]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });

/** Notes the elements drawn in the root right now. */
const noteDrawn = (page: Page) =>
  page.evaluate(() => {
    const drawn = [...document.querySelectorAll("#root *")];
    Object.assign(window, { drawn });
    return drawn.length;
  });

/** The noted elements that have since been removed from the page (or are no longer in it). */
const drawnAgain = (page: Page) =>
  page.evaluate(() => {
    const { drawn, removedNodes } = window as unknown as { drawn: Node[]; removedNodes: Node[] };
    return drawn
      .filter((node) => removedNodes.includes(node) || !node.isConnected)
      .map((node) => (node as Element).outerHTML);
  });

/**
 * The welcome screen as drawn (the pictures' box empty: they come later and move): each element
 * with its attributes, the style as the browser reads it, and its texts.
 */
const welcomeDrawing = (page: Page) =>
  page.locator("#root").evaluate((root) => {
    const describe = (node: Node): unknown => {
      if (node.nodeType === Node.TEXT_NODE) return node.nodeValue;
      const element = node as HTMLElement;
      const attributes = [...element.attributes]
        .map(({ name, value }) => `${name}=${name === "style" ? element.style.cssText : value}`)
        .sort();
      // The pictures' box is kept, what comes into it later is not.
      const inPictures = element.parentElement?.getAttribute("role") === "main";
      const inside = inPictures ? [] : [...element.childNodes];
      return [element.tagName, attributes, inside.map(describe)];
    };
    return describe(root);
  });

const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

/** Notes the POSTs of logins sent. */
function loginsSent(page: Page) {
  const sent: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname.endsWith("/login")) {
      sent.push(request.url());
    }
  });
  return sent;
}

/** Console lines that tell of a hydration that did not match. */
function hydrationComplaints(page: Page) {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (/hydrat|#418|#423|#425/i.test(message.text())) lines.push(message.text());
  });
  return lines;
}

/**
 * A cold start at the root on a Hindi device with the start-up script held back (`release`
 * lets it come) and the Hindi table late: the take-over waits for the table, so the code that
 * comes after the paint (the pictures' carousel among it) is in before it ends.
 */
async function coldHindiStart(page: Page) {
  const complaints = hydrationComplaints(page);
  const release = await holdStartScript(page);
  await delayHindiTable(page);
  await page.goto("/", { waitUntil: "commit" });
  return { complaints, release };
}

test.describe("the welcome screen drawn in the page", () => {
  failOnPageFaults();

  test("paints English buttons before the script; a tap on Login then opens Login; nothing is drawn again", async ({
    page,
  }) => {
    const complaints = hydrationComplaints(page);
    const release = await holdStartScript(page);
    await page.goto("/", { waitUntil: "commit" });
    const login = page.getByRole("button", { name: en.login, exact: true });
    await expect(login).toBeVisible();
    await expect(page.getByRole("button", { name: en.register, exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Language: English, change" })).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await expect(page).toHaveTitle("Welcome · Corvane 418k");
    expect(await noteDrawn(page)).toBeGreaterThan(10);

    // Tapped before the app has come: kept, and made again once it has.
    await login.click();
    release();
    await expect(page.getByRole("textbox", { name: "Mobile Number*", exact: true })).toBeVisible();
    await page.waitForLoadState("networkidle");
    expect(await drawnAgain(page)).toEqual([]);
    expect(complaints).toEqual([]);
  });

  test("once taken over it is drawn exactly as the app draws it afresh", async ({ page }) => {
    const complaints = hydrationComplaints(page);
    await page.goto("/");
    await page.waitForLoadState("networkidle");
    const hydrated = await welcomeDrawing(page);
    expect(complaints).toEqual([]);

    // An unknown address opens the welcome screen too, drawn by the app alone.
    await page.goto("/no-such-page");
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    await page.waitForLoadState("networkidle");
    expect(await welcomeDrawing(page)).toEqual(hydrated);
  });

  test.describe("on a Hindi device", () => {
    test.use({ locale: "hi-IN" });

    test("paints the Hindi buttons before the script, and the script draws nothing again", async ({
      page,
    }) => {
      const { complaints, release } = await coldHindiStart(page);
      await expect(page.getByRole("button", { name: hi.login, exact: true })).toBeVisible();
      await expect(page.getByRole("button", { name: hi.register, exact: true })).toBeVisible();
      await expect(page.getByRole("button", { name: en.login, exact: true })).toHaveCount(0);
      await expect(page.locator("html")).toHaveAttribute("lang", "hi");
      await expect(page.getByRole("button", { name: hi.login, exact: true })).toHaveAttribute(
        "lang",
        "hi",
      );
      await noteDrawn(page);

      release();
      await page.waitForLoadState("networkidle");
      // Taken over: a tap now is the app's.
      await page.getByRole("button", { name: hi.register, exact: true }).click();
      await expect(page.getByRole("textbox", { name: hi.Mobile, exact: true })).toBeVisible();
      expect(await drawnAgain(page)).toEqual([]);
      expect(complaints).toEqual([]);
    });
  });

  test.describe("a tap on a form's button at the paint, before the script", () => {
    test("opens Login at once; what is typed and the Login tap are kept, and log in once", async ({
      page,
    }) => {
      const complaints = hydrationComplaints(page);
      const logins = loginsSent(page);
      const release = await holdStartScript(page);
      await page.goto("/", { waitUntil: "commit" });
      await expect(page.getByRole("button", { name: en.login, exact: true })).toBeVisible();
      await noteDrawn(page);

      await page.getByRole("button", { name: en.login, exact: true }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page).toHaveTitle("Login · Corvane 418k");
      // The welcome screen stays, hidden, under the form, as in the app's stack.
      expect(await drawnAgain(page)).toEqual([]);
      await expect(page.getByRole("button", { name: en.register, exact: true })).toBeHidden();
      await expect(page.locator(":focus")).toHaveAttribute("role", "heading");
      await field(page, "Mobile Number*").fill(demoLogin.mobile);
      await field(page, "Password").fill(demoLogin.password);
      await noteDrawn(page);
      await page.getByRole("button", { name: en.login, exact: true }).click();
      expect(logins).toEqual([]);

      release();
      await expect(page.getByText("Login Successful!...", { exact: true })).toBeVisible();
      await page.getByRole("button", { name: "OK", exact: true }).click();
      await expect(page.getByRole("heading", { name: "Welcome 418k" })).toBeVisible();
      expect(logins).toHaveLength(1);
      expect(await drawnAgain(page)).toEqual([]);
      expect(complaints).toEqual([]);
    });

    test("opens Signup at once; the app takes it over with what was typed; Back and Forward walk the stack", async ({
      page,
    }) => {
      const complaints = hydrationComplaints(page);
      const release = await holdStartScript(page);
      await page.goto("/", { waitUntil: "commit" });
      await page.getByRole("button", { name: en.register, exact: true }).click();
      await expect(page).toHaveURL(/\/signup$/);
      await field(page, "Mobile Number*").fill("98765");
      await noteDrawn(page);

      release();
      await page.waitForLoadState("networkidle");
      // Only the club field's chevron is drawn again: empty until its icon font is in, as
      // whenever the form opens.
      expect(await drawnAgain(page)).toEqual(['<div dir="auto" class="css-146c3p1"></div>']);
      expect(complaints).toEqual([]);
      // Taken over with the text kept: the app's own handling now edits it.
      await field(page, "Mobile Number*").pressSequentially("x4");
      await expect(field(page, "Mobile Number*")).toHaveValue("987654");

      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole("button", { name: en.register, exact: true })).toBeVisible();
      await page.goForward();
      await expect(page).toHaveURL(/\/signup$/);
      await expect(field(page, "Mobile Number*")).toBeVisible();
      await page.reload();
      await expect(field(page, "Mobile Number*")).toBeVisible();
      await page.goBack();
      await expect(page.getByRole("button", { name: en.register, exact: true })).toBeVisible();
    });

    test("Back and Forward before the script move between the drawings; the app takes over the one shown", async ({
      page,
    }) => {
      const complaints = hydrationComplaints(page);
      const release = await holdStartScript(page);
      await page.goto("/", { waitUntil: "commit" });
      await page.getByRole("button", { name: en.login, exact: true }).click();
      await expect(field(page, "Mobile Number*")).toBeVisible();
      await page.goBack({ waitUntil: "commit" });
      await expect(page).toHaveURL(/\/$/);
      await expect(page).toHaveTitle("Welcome · Corvane 418k");
      await expect(field(page, "Mobile Number*")).toHaveCount(0);
      await page.goForward({ waitUntil: "commit" });
      await expect(field(page, "Mobile Number*")).toBeVisible();
      await page.goBack({ waitUntil: "commit" });
      await expect(page.getByRole("button", { name: en.register, exact: true })).toBeVisible();
      await noteDrawn(page);

      release();
      await page.waitForLoadState("networkidle");
      expect(await drawnAgain(page)).toEqual([]);
      expect(complaints).toEqual([]);
      await page.getByRole("button", { name: en.register, exact: true }).click();
      await expect(page).toHaveURL(/\/signup$/);
    });

    test("a tap on the form's link before the script is made again once the app has taken over", async ({
      page,
    }) => {
      const release = await holdStartScript(page);
      await page.goto("/", { waitUntil: "commit" });
      await page.getByRole("button", { name: en.login, exact: true }).click();
      await page.getByRole("link", { name: en.dontHaveAccount, exact: true }).click();
      await expect(page).toHaveURL(/\/login$/);
      release();
      await expect(page).toHaveURL(/\/signup$/);
      await expect(field(page, "MemberShip Number")).toBeVisible();
    });

    test.describe("on a Hindi device", () => {
      test.use({ locale: "hi-IN" });

      test("opens the Hindi form, which the app takes over once its table is in", async ({
        page,
      }) => {
        const { complaints, release } = await coldHindiStart(page);
        await page.getByRole("button", { name: hi.login, exact: true }).click();
        await expect(page.locator("html")).toHaveAttribute("lang", "hi");
        const mobile = field(page, hi.Mobile);
        await expect(mobile).toBeVisible();
        await mobile.fill("12345");
        await noteDrawn(page);

        release();
        await page.waitForLoadState("networkidle");
        await expect(mobile).toHaveValue("12345");
        await expect(page.locator("html")).toHaveAttribute("lang", "hi");
        expect(await drawnAgain(page)).toEqual([]);
        expect(complaints).toEqual([]);
        await page.goBack();
        await expect(page.getByRole("button", { name: hi.register, exact: true })).toBeVisible();
      });
    });
  });

  for (const { visit, path, setUp } of [
    {
      visit: "a member with a login stored",
      path: "/",
      setUp: () => {
        localStorage.setItem("userToken", "member");
        localStorage.setItem("tokenExpiration", String(new Date(Date.now() + 86_400_000)));
      },
    },
    { visit: "another address", path: "/login", setUp: () => {} },
  ]) {
    test(`${visit} gets no drawing: the page waits for the app, as before`, async ({ page }) => {
      await page.addInitScript(setUp);
      const release = await holdStartScript(page);
      await page.goto(path, { waitUntil: "commit" });
      await page.waitForFunction(() => document.readyState !== "loading");
      expect(await page.locator("#root").evaluate((root) => root.childElementCount)).toBe(0);
      await expect(page.getByRole("button", { name: en.register, exact: true })).toHaveCount(0);
      release();
      await expect(page.getByRole("button").first()).toBeVisible();
    });
  }
});
