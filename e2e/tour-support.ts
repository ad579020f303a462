// What the tour of every route needs beyond the shared fixtures: the labels of the UI language
// the browser starts in, the back press and the closed app, the accessibility scan, the
// language marks of the page's texts and the checks of a page seen zoomed in.
import fs from "node:fs";

import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { en } from "../i18n/tables/en";
import { hi } from "../i18n/tables/hi";
import { demoLogin, expect, test as base } from "./fixtures";

/** One run of the tour: the browser's language (the app starts in it) and its window. */
export interface Pass {
  name: string;
  locale: "en-IN" | "hi-IN";
  viewport: { width: number; height: number };
  /**
   * A window zoomed in (a phone of 390 CSS pixels at 200 %, a small laptop at 400 %): the page
   * must reflow, not scroll sideways.
   */
  zoomed: boolean;
}

export const PASSES: Pass[] = [
  { name: "English", locale: "en-IN", viewport: { width: 412, height: 915 }, zoomed: false },
  { name: "Hindi", locale: "hi-IN", viewport: { width: 412, height: 915 }, zoomed: false },
  {
    name: "English at 200% zoom",
    locale: "en-IN",
    viewport: { width: 195, height: 422 },
    zoomed: true,
  },
  {
    name: "English at 320 px wide",
    locale: "en-IN",
    viewport: { width: 320, height: 256 },
    zoomed: true,
  },
];

const TABLES: Record<Pass["locale"], Record<string, string>> = { "en-IN": en, "hi-IN": hi };

/** Text(key) as the app looks it up: the language's table, then English, then the key. */
export function uiText(pass: Pass, key: string): string {
  return TABLES[pass.locale][key] ?? (en as Record<string, string>)[key] ?? key;
}

/** The uncaught errors and console errors of the page, which fail the journey. */
export interface PageFaults {
  /** Lets through errors the journey expects, matched by their text. */
  allow(pattern: RegExp): void;
}

/** Every journey fails on an uncaught error or console error not allowed, across restarts. */
export const test = base.extend<{ pageFaults: PageFaults }>({
  pageFaults: [
    async ({ page }, use) => {
      const faults: string[] = [];
      const allowed: RegExp[] = [];
      page.on("pageerror", (error) => faults.push(`uncaught: ${error.message}`));
      page.on("console", (message) => {
        if (message.type() === "error") faults.push(`console: ${message.text()}`);
      });
      await use({ allow: (pattern) => allowed.push(pattern) });
      const unexpected = faults.filter((fault) => !allowed.some((pattern) => pattern.test(fault)));
      expect(unexpected, "uncaught errors and console errors").toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

/** The phone's back button: Escape raises it on the web. */
export async function pressBack(page: Page) {
  await page.keyboard.press("Escape");
}

/** Closing the app leaves an empty page behind. */
export async function expectClosed(page: Page) {
  await page.waitForURL("about:blank");
}

/** A fresh start of the app: the welcome screen, in the browser's language. */
export async function start(page: Page, pass: Pass) {
  await page.goto("/");
  await expect(page.getByRole("button", { name: uiText(pass, "register") })).toBeVisible();
}

/** The home page's own heading, the sign that it is on top. */
export const homeHeading = (page: Page) => page.getByRole("heading", { name: "Welcome 418k" });

/** From a fresh start through the login form (the demo account) to the home page. */
export async function logIn(page: Page, pass: Pass) {
  await start(page, pass);
  await page.getByRole("button", { name: uiText(pass, "login") }).click();
  await loginField(page, pass, "Mobile").fill(demoLogin.mobile);
  await loginField(page, pass, "Password").fill(demoLogin.password);
  await page.getByRole("button", { name: uiText(pass, "login"), exact: true }).click();
  await expect(page.getByText("Login Successful!...", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await expect(homeHeading(page)).toBeVisible();
}

/** A restart with the login stored: "Login" goes straight on to the home page. */
export async function restartToHome(page: Page, pass: Pass) {
  await start(page, pass);
  await page.getByRole("button", { name: uiText(pass, "login") }).click();
  await expect(homeHeading(page)).toBeVisible();
}

export const loginField = (page: Page, pass: Pass, key: "Mobile" | "Password") =>
  page.getByRole("textbox", { name: uiText(pass, key), exact: true });

// Rules that cannot hold for what react-native-web draws, each with the reason: none so far.
const NOT_APPLICABLE: string[] = [];

/** A file name for a route seen in a pass. */
const slugOf = (route: string, pass: Pass) =>
  `${route}-${pass.name}`.toLowerCase().replace(/[^a-z0-9]+/g, "-");

/** What the scan found on one route, kept for the run's summary. */
export interface Findings {
  route: string;
  pass: string;
  violations: { id: string; impact: string; nodes: number }[];
}

type Violation = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number];

/**
 * axe reads the visible text of a control drawn as several blocks (a card's title, message and
 * time, each a block on the web) as one run-on string, "reminderClub", which is in no name.
 * A control whose text, read block by block as a browser reads it, is in its name is dropped
 * from the name-mismatch findings; the others stay.
 */
async function withoutRunTogetherText(page: Page, violations: Violation[]) {
  const kept: Violation[] = [];
  for (const violation of violations) {
    if (violation.id !== "label-content-name-mismatch") {
      kept.push(violation);
      continue;
    }
    const nodes = [];
    for (const node of violation.nodes) {
      const inName = await page.locator(node.target.join(" ")).evaluate((element: HTMLElement) => {
        const words = (text: string) =>
          text
            .toLowerCase()
            .replace(/[^\p{L}\p{N}]+/gu, " ")
            .trim();
        return words(element.getAttribute("aria-label") ?? "").includes(words(element.innerText));
      });
      if (!inName) nodes.push(node);
    }
    if (nodes.length > 0) kept.push({ ...violation, nodes });
  }
  return kept;
}

/**
 * Scans the page as it stands and fails on any finding of impact serious or critical and on
 * any content outside a landmark (`region`); every finding goes into the test's attachments.
 */
export async function expectAccessible(page: Page, pass: Pass, route: string) {
  const results = await new AxeBuilder({ page }).disableRules(NOT_APPLICABLE).analyze();
  const findings: Findings = {
    route,
    pass: pass.name,
    violations: results.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? "none",
      nodes: v.nodes.length,
    })),
  };
  // Every finding of every route, minor ones too, stays with the run's results.
  fs.mkdirSync("test-results/axe", { recursive: true });
  fs.writeFileSync(`test-results/axe/${slugOf(route, pass)}.json`, JSON.stringify(findings));
  const failing = (await withoutRunTogetherText(page, results.violations))
    .filter((v) => v.impact === "serious" || v.impact === "critical" || v.id === "region")
    .map(
      (v) => `${v.id} (${v.impact}): ${v.nodes.map((node) => node.target.join(" ")).join(" | ")}`,
    );
  expect(failing, `accessibility of "${route}" (${pass.name})`).toEqual([]);
}

/**
 * Zoomed in, the page reflows: nothing scrolls sideways, no control or heading lies past
 * either edge, and no heading or one-line text is cut short. Content inside a sideways
 * scroller (a carousel) is that scroller's business.
 */
export async function expectReflows(page: Page, route: string, { oneLinePreviews = false } = {}) {
  const problems = await page.evaluate((previews) => {
    const found: string[] = [];
    const root = document.documentElement;
    const sideways = root.scrollWidth > root.clientWidth;
    const inSidewaysScroller = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if ((overflow === "auto" || overflow === "scroll") && up.scrollWidth > up.clientWidth) {
          return true;
        }
      }
      return false;
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility();
    };
    const name = (element: Element) =>
      (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 40);
    const width = window.innerWidth;
    if (sideways) {
      // Name the innermost boxes that stick out, to say what to mend.
      const past = [...document.querySelectorAll("body *")].filter(
        (element) =>
          shown(element) &&
          element.getBoundingClientRect().right > width + 1 &&
          !inSidewaysScroller(element),
      );
      const innermost = past.filter(
        (element) => !past.some((other) => element.contains(other) && other !== element),
      );
      found.push(
        `the page scrolls sideways (${root.scrollWidth} > ${root.clientWidth}): ` +
          innermost
            .slice(0, 3)
            .map((element) => `"${name(element)}"`)
            .join(", "),
      );
    }
    // Controls, and every box holding text of its own (a glyph of an icon font is text too).
    const ownsText = (element: Element) =>
      [...element.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? "").trim() !== "",
      );
    for (const element of document.querySelectorAll("body *")) {
      const control = element.matches(
        '[role="heading"], h1, h2, h3, [role="button"], button, [role="link"], a, input',
      );
      if (!(control || ownsText(element))) continue;
      if (!shown(element) || inSidewaysScroller(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.left < -1 || box.right > width + 1) {
        found.push(`"${name(element)}" lies past the edge (${box.left}..${box.right})`);
      }
    }
    // Lines cut on purpose (a list of one-line previews) are left alone.
    for (const element of previews ? [] : document.querySelectorAll("*")) {
      if (!shown(element) || inSidewaysScroller(element)) continue;
      const style = getComputedStyle(element);
      const clipsLine = style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none";
      if (!clipsLine) continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push(`"${name(element)}" is cut short`);
      } else if (element.scrollHeight > element.clientHeight + 1) {
        found.push(`"${name(element)}" is cut short`);
      }
    }
    return found;
  }, oneLinePreviews);
  expect(problems, `"${route}" zoomed in`).toEqual([]);
}

/** The script each language of the app is written in. */
const SCRIPT_OF: Record<string, string> = {
  en: "Latin",
  hi: "Devanagari",
  mr: "Devanagari",
  ta: "Tamil",
  te: "Telugu",
  kn: "Kannada",
  gu: "Gujarati",
  bn: "Bengali",
};

/** A visible text or name of the page, read as a screen reader speaks it. */
interface SpokenText {
  text: string;
  /** The script most of its letters are in. */
  script: string;
  /** Its scripts' letters are as many in the script of its language as in any. */
  inLanguageScript: boolean;
  /** The language it is spoken in: the nearest `lang`, the page's own at the last. */
  lang: string;
  /** That language is marked below the page's root. */
  ownMark: boolean;
}

/**
 * Every visible text of the page and every name it gives (accessible names, alt texts,
 * placeholders). Texts without letters (numbers, icon glyphs) are in no language and left out.
 */
async function spokenTexts(page: Page): Promise<SpokenText[]> {
  return page.evaluate((scriptOf) => {
    const scripts = [...new Set(Object.values(scriptOf))];
    const letters = scripts.map((script) => new RegExp(`\\p{Script=${script}}`, "gu"));
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ visibilityProperty: true }) &&
        element.closest('[aria-hidden="true"]') === null
      );
    };
    const found: SpokenText[] = [];
    for (const element of document.querySelectorAll("body *")) {
      if (!shown(element)) continue;
      const own = [...element.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? "")
        .join("");
      const names = ["aria-label", "alt", "placeholder"].map(
        (name) => element.getAttribute(name) ?? "",
      );
      const marked = element.closest("[lang]");
      const lang = marked?.getAttribute("lang") ?? "";
      for (const text of [own, ...names]) {
        const counts = letters.map((pattern) => text.match(pattern)?.length ?? 0);
        const most = Math.max(...counts);
        if (most === 0) continue;
        const spokenIn = scripts.indexOf(scriptOf[lang.split("-")[0]]);
        found.push({
          text: text.trim().slice(0, 60),
          script: scripts[counts.indexOf(most)],
          inLanguageScript: spokenIn !== -1 && counts[spokenIn] === most,
          lang,
          ownMark: marked !== null && marked !== document.documentElement,
        });
      }
    }
    return found;
  }, SCRIPT_OF);
}

/**
 * Each text is marked with the language it is written in, so that a screen reader speaks it
 * with the right voice. In a Hindi UI at most 2 % of the visible texts are in another script
 * with no mark of their own; and in either UI no Devanagari text is spoken in a language of
 * another script. (A name the translation left in Latin letters is part of a record marked
 * Hindi, and may be.)
 */
export async function expectLanguageMarks(page: Page, pass: Pass, route: string) {
  const texts = await spokenTexts(page);
  const unmarked = texts.filter(({ inLanguageScript, ownMark }) => !inLanguageScript && !ownMark);
  const devanagari = texts.filter(
    ({ script, inLanguageScript }) => script === "Devanagari" && !inLanguageScript,
  );
  fs.mkdirSync("test-results/lang", { recursive: true });
  fs.writeFileSync(
    `test-results/lang/${slugOf(route, pass)}.json`,
    JSON.stringify({ route, pass: pass.name, texts: texts.length, unmarked, devanagari }),
  );
  const list = (found: SpokenText[]) => found.map(({ text, lang }) => `"${text}" in ${lang}`);
  expect(
    list(devanagari),
    `Devanagari texts of "${route}" (${pass.name}) spoken in another language`,
  ).toEqual([]);
  if (pass.locale === "hi-IN") {
    expect(
      unmarked.length,
      `unmarked texts of "${route}" (${pass.name}): ${list(unmarked)}`,
    ).toBeLessThanOrEqual(Math.floor(texts.length * 0.02));
  }
}

/**
 * Chooses Hindi in the screen's own language button and waits for its records to come back
 * translated (marked Hindi, outside the controls).
 */
export async function showRecordsInHindi(page: Page) {
  await page
    .getByRole("button", { name: /^(Language|भाषा): / })
    .filter({ visible: true })
    .click();
  await button(page, "हिन्दी").click();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(
    page
      .locator('[lang="hi"]:not([role="button"], [role="button"] *)')
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
}

/** The checks every route of the tour passes once it shows its own content. */
export async function checkRoute(
  page: Page,
  pass: Pass,
  route: string,
  reflow: { oneLinePreviews?: boolean } = {},
) {
  await expectAccessible(page, pass, route);
  await expectLanguageMarks(page, pass, route);
  if (pass.zoomed) await expectReflows(page, route, reflow);
  // A picture of every route, for the README and for a look at the layout.
  await page.screenshot({ path: `test-results/screenshots/tour/${slugOf(route, pass)}.png` });
}

// The routes of the home page, each with its real entry and the content that shows it is ready.

export const heading = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Picks the first club of the drop-down of a club screen. */
async function pickFirstClub(page: Page) {
  await button(page, "Select Club").click();
  const first = page.getByRole("button", { name: /^1 Corvane Club of / });
  const name = (await first.getAttribute("aria-label"))!.replace(/^1 /, "");
  await first.click();
  await expect(button(page, name)).toBeVisible();
}

/** A home-page tile that the main menu names after its route. */
export const tile = (page: Page, pass: Pass, route: string) => button(page, uiText(pass, route));

export interface MenuStop {
  route: string;
  /** How the home page opens it, when not by a main-menu tile named after the route. */
  entry?: (page: Page, pass: Pass) => Promise<void>;
  title: string;
  /** Waits for the route's own content, beyond its title. */
  content: (page: Page) => Promise<void>;
  /** Where back leads from a screen opened on the home page. */
  back: "Home Page" | "closes the app";
  home: "Home Page" | "Login";
  /** The screen translates its records: the tour reads them in Hindi. */
  translates?: true;
}

const firstVisible = async (page: Page, selector: string) => {
  await expect(page.locator(selector).filter({ visible: true }).first()).toBeVisible();
};

/** The routes of the home page's main menu and its fixed tiles. */
export const MENU: MenuStop[] = [
  {
    route: "Club",
    title: "Club Info",
    content: async (page) => {
      await pickFirstClub(page);
      await expect(page.getByText(/^Member ID: \d+$/)).toBeVisible();
    },
    back: "Home Page",
    home: "Home Page",
    translates: true,
  },
  {
    route: "Member",
    title: "Members Info",
    content: async (page) => {
      await pickFirstClub(page);
      await firstVisible(page, '[role="img"][aria-label^="Photo of "]');
    },
    back: "Home Page",
    home: "Home Page",
    translates: true,
  },
  {
    route: "BAMA List",
    title: "Birth&Merriage Anniversary",
    content: async (page) => {
      await expect(heading(page, "Birth Anniversary")).toBeVisible();
      await expect(heading(page, "Marriage Anniversary")).toBeVisible();
    },
    back: "Home Page",
    home: "Home Page",
  },
  {
    route: "BamaFront",
    title: "Birth&Merriage Anniversary",
    content: async (page) => {
      await expect(heading(page, "Birth Anniversary")).toBeVisible();
    },
    back: "closes the app",
    home: "Login",
  },
  {
    route: "Dollar Rate show",
    title: "Dollar Rate Info",
    content: async (page) => {
      await expect(page.getByText(/^\d+\.\d\d$/).first()).toBeVisible();
    },
    back: "closes the app",
    home: "Login",
  },
  {
    route: "About",
    title: "About, Corvane 418K",
    content: async (page) => {
      await expect(heading(page, "About Corvane 418K .!")).toBeVisible();
    },
    back: "closes the app",
    home: "Login",
  },
  {
    route: "Flag Salution",
    title: "Flag Solution",
    content: async (page) => {
      await expect(page.getByText(/flag/i).filter({ visible: true }).first()).toBeVisible();
    },
    back: "closes the app",
    home: "Home Page",
  },
  {
    route: "Code Of Ethics",
    title: "Code Of Athics",
    content: async (page) => {
      await expect(page.getByText(/./).filter({ visible: true }).last()).toBeVisible();
    },
    back: "closes the app",
    home: "Home Page",
  },
  {
    route: "DG Diary",
    title: "DG-Diary",
    content: async (page) => {
      await expect(page.getByText(/^Official Club Visit/).first()).toBeVisible();
    },
    back: "Home Page",
    home: "Home Page",
    translates: true,
  },
  {
    route: "Events",
    entry: (page, pass) => openSectionEntry(page, pass, "EventsInfo", "Events"),
    title: "Events",
    content: async (page) => {
      await expect(page.getByText("District Convention").first()).toBeVisible();
    },
    back: "Home Page",
    home: "Home Page",
    translates: true,
  },
  {
    route: "Multiple Information",
    entry: (page, pass) => tile(page, pass, "MultipleInfo").click(),
    title: "Multiple DG",
    content: async (page) => {
      await expect(page.getByText("District Governor 418A", { exact: true })).toBeVisible();
    },
    back: "Home Page",
    home: "Home Page",
    translates: true,
  },
  {
    route: "Font International Info",
    // The title stays blank until a group is opened.
    title: "",
    content: async (page) => {
      await button(page, "Objectives").click();
      await expect(heading(page, "Objectives")).toBeVisible();
      await expect(page.getByText("Objective 1", { exact: true })).toBeVisible();
    },
    back: "Home Page",
    home: "Login",
  },
  {
    route: "District",
    entry: (page, pass) => openSectionEntry(page, pass, "District", "District Governor Team"),
    title: "District Governor Team",
    content: async (page) => {
      await expect(page.getByText("District Governor", { exact: true })).toBeVisible();
    },
    back: "Home Page",
    home: "Home Page",
    translates: true,
  },
  {
    route: "InternationalPageItem",
    entry: (page, pass) => openSectionEntry(page, pass, "International", "International Directors"),
    title: "International Directors",
    content: async (page) => {
      await expect(page.getByText("International Director", { exact: true }).first()).toBeVisible();
    },
    back: "Home Page",
    home: "Home Page",
    translates: true,
  },
  {
    route: "Multiple",
    entry: (page, pass) =>
      openSectionEntry(page, pass, "International", "Past Intl President-India"),
    title: "Past Intl President-India",
    content: async (page) => {
      await expect(page.getByText("Past District Governor, India").first()).toBeVisible();
    },
    back: "Home Page",
    home: "Home Page",
  },
  {
    route: "Council Officers",
    entry: (page, pass) => openSectionEntry(page, pass, "International", "Multiple Council"),
    title: "Multiple Council",
    content: async (page) => {
      await expect(page.getByText("Council Chairperson", { exact: true })).toBeVisible();
    },
    back: "Home Page",
    home: "Home Page",
    translates: true,
  },
  {
    route: "Contact",
    entry: (page, pass) => tile(page, pass, "Contact").click(),
    title: "Contact Us",
    content: async (page) => {
      await expect(
        page.getByText("Corvane 418k", { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
    },
    back: "Home Page",
    home: "Home Page",
  },
];

/** Opens a stop's screen from the home page and waits for its own content. */
export async function openFromHome(page: Page, pass: Pass, stop: MenuStop) {
  if (stop.entry) await stop.entry(page, pass);
  else await tile(page, pass, stop.route).click();
  if (stop.title !== "") await expect(heading(page, stop.title)).toBeVisible();
  await stop.content(page);
}

/**
 * An entry of an open section of the home page. Sections keep their state while the home page
 * is covered, so a section opened before may still be open.
 */
async function openSectionEntry(page: Page, pass: Pass, section: string, entry: string) {
  if (!(await button(page, entry).isVisible())) await tile(page, pass, section).click();
  await button(page, entry).click();
}
