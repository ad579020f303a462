import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";

import { hi } from "../i18n/tables/hi";
import { apiBaseUrl, expect, languageButton, logInAsDemo, test } from "./fixtures";
import { button } from "./tour-support";

/** The lists the journeys open, each with the text of its first card (from the stand-in). */
interface Seen {
  officer: string;
  member: string;
  diary: string;
  birthday: string;
  menuEntry: string;
}

const SECTION_ENTRY = "Cabinet Officers";

const two = (n: number) => String(n).padStart(2, "0");

async function post<T>(request: APIRequestContext, path: string, body?: object): Promise<T> {
  const reply = await request.post(`${apiBaseUrl}${path}`, { data: body ?? {} });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

async function firstCards(request: APIRequestContext): Promise<Seen> {
  type Named = { membershipName: string }[];
  const now = new Date();
  const [officers, diary, birthdays, menu] = await Promise.all([
    post<Named>(request, "/district/get", { route: SECTION_ENTRY, dist: "418K" }),
    (await request.get(`${apiBaseUrl}/DGDiary/api/diary/get?dist=418K`)).json() as Promise<
      { program: string }[]
    >,
    post<Named>(request, "/get/bama/BA", {
      getBA: `${two(now.getDate())}-${two(now.getMonth() + 1)}`,
      dist: "418K",
    }),
    post<{ name: string }[]>(request, "/district/menu/get"),
  ]);
  expect(birthdays.length, "the demo district has birthdays today").toBeGreaterThan(0);
  return {
    officer: officers[0].membershipName,
    member: "", // read from the page: the first member of the first club
    diary: diary[0].program,
    birthday: birthdays[0].membershipName,
    menuEntry: menu.at(-1)!.name,
  };
}

/**
 * The page's faults: uncaught errors, and console errors other than the browser's notes of
 * requests it could not send offline and the translator's own log line for a record the cloud
 * service could not translate (the records then show in English, as the translator intends).
 */
function watchFaults(page: Page, alsoAllowed: RegExp[] = []) {
  const faults: string[] = [];
  const allowed = [/net::ERR_INTERNET_DISCONNECTED/, /^Translation API error:/, ...alsoAllowed];
  page.on("pageerror", (error) => faults.push(`uncaught: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    if (!allowed.some((pattern) => pattern.test(message.text()))) faults.push(message.text());
  });
  return faults;
}

const homePage = (page: Page) => page.getByRole("heading", { name: "Welcome 418k" });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
/** The phone's back button: Escape on the web. */
const pressBack = (page: Page) => page.keyboard.press("Escape");

/** The saved-at line in each UI language: the save time is written the way that language writes it. */
const SAVED_LINE = {
  en: /^The app is offline: this list is the one saved on .*\d{4}.*\.$/,
  hi: /^ऐप ऑफ़लाइन है: यह सूची .*\d{4}.* को सहेजी गई थी।$/,
};
type Language = keyof typeof SAVED_LINE;
const savedLine = (page: Page, language: Language) =>
  page.getByRole("status").filter({ hasText: SAVED_LINE[language] });

/** A home-page label in the UI language: the Hindi table's text, or the English key. */
function label(language: Language, key: keyof typeof hi) {
  return language === "hi" ? hi[key] : key;
}

/** The home page's district section, opened, with the entry that leads to the officers. */
async function openSectionEntry(page: Page, language: Language) {
  if (!(await button(page, SECTION_ENTRY).isVisible())) {
    await button(page, label(language, "District")).click();
  }
  await button(page, SECTION_ENTRY).click();
}

/** From the home page: a club's members, through the first club of the drop-down. */
async function openFirstClubsMembers(page: Page, language: Language): Promise<string> {
  await button(page, label(language, "Member")).click();
  await page.getByRole("button", { name: "Select Club" }).click();
  await page
    .getByRole("button", { name: /^1 Corvane Club of / })
    .first()
    .click();
  const photo = page.locator('[role="img"][aria-label^="Photo of "]').first();
  await expect(photo).toBeVisible();
  return (await photo.getAttribute("aria-label"))!.replace(/^Photo of /, "");
}

/** Opens each list from the home page, checks its first card (and the line), and goes back. */
async function visitLists(page: Page, seen: Seen, language: Language, offline: boolean) {
  const expectLine = async () => {
    if (offline) await expect(savedLine(page, language)).toBeVisible();
    else await expect(page.getByRole("status").filter({ hasText: SAVED_LINE.en })).toHaveCount(0);
  };
  const back = async () => {
    await pressBack(page);
    await expect(homePage(page)).toBeVisible();
  };

  await openSectionEntry(page, language);
  await expect(text(page, seen.officer)).toBeVisible();
  await expectLine();
  await back();

  const member = await openFirstClubsMembers(page, language);
  if (seen.member === "") seen.member = member;
  expect(member).toBe(seen.member);
  await expectLine();
  await back();

  await button(page, label(language, "DG Diary")).click();
  await expect(text(page, seen.diary)).toBeVisible();
  await expectLine();
  await back();

  await button(page, label(language, "BAMA List")).click();
  await expect(text(page, seen.birthday)).toBeVisible();
  await expectLine();
  await back();
}

/**
 * A fresh home page without a reload (which offline would find no page to load): the login
 * entry below it is reached through "Dollar Rate show", then the welcome screen, whose "Login"
 * goes straight on to a new home page while the member is logged in.
 */
async function openHomeAfresh(page: Page) {
  await button(page, "Dollar Rate show").click();
  await button(page, "Login").click();
  await expect(page.getByRole("textbox", { name: "Mobile Number*" })).toBeVisible();
  await pressBack(page);
  await button(page, "Login").click();
  await expect(homePage(page)).toBeVisible();
}

/** How many replies the browser keeps for the app. */
function keptCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open("kept-replies");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("replies")) return resolve(0);
          const count = db.transaction("replies").objectStore("replies").count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

async function goOffline(context: BrowserContext, page: Page) {
  await page.waitForLoadState("networkidle");
  await context.setOffline(true);
}

test.describe("Offline reading", () => {
  test.use({ serviceWorkers: "allow" });

  test("after one online visit, the lists and the home page's menus show as saved, with the line, in English and Hindi", async ({
    page,
    context,
    request,
  }) => {
    const seen = await firstCards(request);
    // A start with no network cannot fetch the translation credentials, and logs so.
    const faults = watchFaults(page, [/^AWS Credentials Error: /]);
    // The app's own files come from its service worker offline (the other languages' tables
    // among them), as they do for a member who has opened the app once.
    await page.goto("/");
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
      .toBe("activated");
    await logInAsDemo(page);
    await expect(homePage(page)).toBeVisible();
    await visitLists(page, seen, "en", false);
    // The way to a fresh home page passes "Dollar Rate show", which is kept on the way too.
    await openHomeAfresh(page);
    await expect(savedLine(page, "en")).toHaveCount(0);

    await goOffline(context, page);
    await visitLists(page, seen, "en", true);

    await openHomeAfresh(page);
    await expect(savedLine(page, "en")).toBeVisible();
    await button(page, "District").click();
    await expect(button(page, seen.menuEntry)).toBeVisible();
    await expect(button(page, "DG Diary")).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/offline-home-en.png" });

    await languageButton(page).click();
    await button(page, "हिन्दी").click();
    // The dialog slides away; until it is gone the back button belongs to it.
    await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
    await expect(savedLine(page, "hi")).toBeVisible();
    await visitLists(page, seen, "hi", true);
    await button(page, label("hi", "DG Diary")).click();
    await expect(savedLine(page, "hi")).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/offline-dg-diary-hi.png" });

    // Opened afresh with no network, the diary's address shows the kept diary.
    await page.goto("/dg-diary");
    await expect(savedLine(page, "en")).toBeVisible();
    await expect(text(page, seen.diary)).toBeVisible();

    expect(faults).toEqual([]);
  });

  test("after logout nothing kept is left or shown", async ({ page, context, request }) => {
    const seen = await firstCards(request);
    const faults = watchFaults(page, [/^Error fetching DG Diary data:/]);
    await logInAsDemo(page);
    await button(page, "DG Diary").click();
    await expect(text(page, seen.diary)).toBeVisible();
    await pressBack(page);
    await expect.poll(() => keptCount(page)).toBeGreaterThan(0);

    await button(page, "Logout").click();
    await expect(page.getByRole("textbox", { name: "Mobile Number*" })).toBeVisible();
    await expect.poll(() => keptCount(page)).toBe(0);

    // In again (the home page's menus are kept anew), then offline: the diary was not.
    await logInAsDemo(page);
    await expect(homePage(page)).toBeVisible();
    await goOffline(context, page);
    const failed = page.waitForEvent("console", (message) =>
      message.text().startsWith("Error fetching DG Diary data:"),
    );
    await button(page, "DG Diary").click();
    await expect(page.getByRole("heading", { name: "DG-Diary" })).toBeVisible();
    await failed;
    await expect(text(page, seen.diary)).toHaveCount(0);
    await expect(savedLine(page, "en")).toHaveCount(0);
    expect(faults).toEqual([]);
  });

  test("a server error shows the kept diary too; a refusal does not", async ({ page, request }) => {
    const seen = await firstCards(request);
    const faults = watchFaults(page, [
      /^Error fetching DG Diary data:/,
      /status of (503|404)/, // the browser's notes of the two failed replies
    ]);
    await logInAsDemo(page);
    await button(page, "DG Diary").click();
    await expect(text(page, seen.diary)).toBeVisible();
    await pressBack(page);
    await expect.poll(() => keptCount(page)).toBeGreaterThan(0);

    for (const [status, kept] of [
      [503, true],
      [404, false],
    ] as const) {
      await page.route("**/DGDiary/api/diary/get?*", (route) =>
        route.fulfill({ status, body: "" }),
      );
      await expect(homePage(page)).toBeVisible();
      const failed = kept
        ? undefined
        : page.waitForEvent("console", (message) =>
            message.text().startsWith("Error fetching DG Diary data:"),
          );
      await button(page, "DG Diary").click();
      await expect(page.getByRole("heading", { name: "DG-Diary" })).toBeVisible();
      if (kept) {
        await expect(text(page, seen.diary)).toBeVisible();
        await expect(savedLine(page, "en")).toBeVisible();
      } else {
        await failed;
        await expect(text(page, seen.diary)).toHaveCount(0);
        await expect(savedLine(page, "en")).toHaveCount(0);
      }
      await page.unrouteAll();
      await pressBack(page);
    }
    expect(faults).toEqual([]);
  });
});
