import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";

import { hi } from "../i18n/tables/hi";
import {
  apiBaseUrl,
  demoLogin,
  expect,
  languageButton,
  logInAsDemo,
  profileLogin,
  test,
} from "./fixtures";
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
/** The line over a kept list shown for a server error, and for a request not answered yet. */
const serverLine = (page: Page) =>
  page.getByRole("status").filter({ hasText: /^The server could not be reached: this list/ });
const waitingLine = (page: Page) =>
  page.getByRole("status").filter({ hasText: /^The server has not answered yet: this list/ });
const statusText = (page: Page, start: string) =>
  page.getByRole("status").filter({ hasText: new RegExp(`^${start}`) });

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

/** The keys of the replies the browser keeps for the app (its index left out). */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("kept-replies");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("replies")) return resolve([]);
          const keys = db.transaction("replies").objectStore("replies").getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).filter((key) => key !== "index"));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** How many replies the browser keeps for the app. */
async function keptCount(page: Page): Promise<number> {
  return (await keptKeys(page)).length;
}

/** The texts of the member searches whose replies are kept. */
async function keptSearches(page: Page): Promise<string[]> {
  const prefix = "reply POST /search ";
  return (await keptKeys(page))
    .filter((key) => key.startsWith(prefix))
    .map((key) => (JSON.parse(key.slice(prefix.length)) as { search: string }).search)
    .sort();
}

/** From the home page to the welcome page's member search field. */
async function openMemberSearch(page: Page) {
  await button(page, "Home").click();
  await page.getByRole("button", { name: "Search Members ..." }).click();
  return page.getByRole("textbox", { name: "Search Members" });
}

const memberCalls = (page: Page) => page.getByRole("link", { name: /^Call / });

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
        // The network is there: the line says the server failed, not that the app is offline.
        await expect(serverLine(page)).toBeVisible();
        await expect(savedLine(page, "en")).toHaveCount(0);
      } else {
        await failed;
        await expect(text(page, seen.diary)).toHaveCount(0);
        await expect(page.getByRole("status")).toHaveCount(0);
      }
      await page.unrouteAll();
      await pressBack(page);
    }
    expect(faults).toEqual([]);
  });

  test("the home page's line goes when the network is back; Font International Info shows its line", async ({
    page,
    context,
  }) => {
    const faults = watchFaults(page);
    await logInAsDemo(page);
    await expect(homePage(page)).toBeVisible();
    await button(page, "Font International Info").click();
    await button(page, "Objectives").click();
    const objective = page.getByText("To start service clubs and keep them strong");
    await expect(objective).toBeVisible();
    await expect(page.getByRole("status")).toHaveCount(0);
    await pressBack(page);
    await expect(homePage(page)).toBeVisible();

    await goOffline(context, page);
    await button(page, "Font International Info").click();
    await button(page, "Objectives").click();
    await expect(savedLine(page, "en")).toBeVisible();
    await expect(objective).toBeVisible();
    await pressBack(page);
    await expect(homePage(page)).toBeVisible();

    await openHomeAfresh(page);
    await expect(savedLine(page, "en")).toBeVisible();
    await context.setOffline(false);
    await expect(savedLine(page, "en")).toHaveCount(0);
    await expect(button(page, "DG Diary")).toBeVisible();
    expect(faults.filter((fault) => !/Failed to load resource/.test(fault))).toEqual([]);
  });
});

test.describe("What is kept belongs to the member and to the question", () => {
  test("a tab closed just after Logout on a busy page leaves nothing; a second tab goes to Login and saves nothing more", async ({
    page,
    context,
    request,
  }) => {
    const seen = await firstCards(request);
    await logInAsDemo(page);
    await expect(homePage(page)).toBeVisible();
    const other = await context.newPage();
    await other.goto("/dg-diary");
    await expect(text(other, seen.diary)).toBeVisible();

    // A busy page: the main thread is taken 45 ms of every 50, so idle moments wait for their
    // time-out, and so do the saves queued behind them.
    await page.evaluate(() => {
      setInterval(() => {
        const end = performance.now() + 45;
        while (performance.now() < end);
      }, 50);
    });
    await button(page, "DG Diary").click();
    await expect(text(page, seen.diary)).toBeVisible();
    await pressBack(page);
    await button(page, "BAMA List").click();
    await expect(text(page, seen.birthday)).toBeVisible();
    await pressBack(page);
    await button(page, "Logout").click();
    await page.waitForTimeout(300);
    await page.close();

    await expect(other.getByRole("textbox", { name: "Mobile Number*" })).toBeVisible();
    expect(await keptKeys(other)).toEqual([]);
    // What was still on its way in this tab, and what it shows now, is not kept either.
    await other.waitForTimeout(3000);
    expect(await keptKeys(other)).toEqual([]);
  });

  test("a second member's login keeps nothing of the first", async ({ page }) => {
    await logInAsDemo(page);
    await expect(homePage(page)).toBeVisible();
    await button(page, "Home").click();
    await page.getByRole("button", { name: "Profile", exact: true }).click();
    await expect(page.getByText(demoLogin.membershipName).first()).toBeVisible();
    const mine = (keys: string[]) => keys.filter((key) => key.includes(demoLogin.mobile));
    await expect.poll(async () => mine(await keptKeys(page)).length).toBeGreaterThan(0);

    // Through a screen whose home control leads to Login, while the first is still logged in.
    await page.getByRole("button", { name: "Home", exact: true }).click();
    await expect(homePage(page)).toBeVisible();
    await button(page, "Dollar Rate show").click();
    await button(page, "Login").click();
    await page.getByLabel("Mobile Number*").fill(profileLogin.mobile);
    await page.getByLabel("Password", { exact: true }).fill(profileLogin.password);
    await page.getByRole("button", { name: "Login" }).click();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(homePage(page)).toBeVisible();
    await expect.poll(async () => (await keptKeys(page)).length).toBeGreaterThan(0);
    expect(mine(await keptKeys(page))).toEqual([]);
  });

  test("offline, a member search shows the kept reply of its own text or none, and keeps only the text settled on", async ({
    page,
    context,
  }) => {
    await logInAsDemo(page);
    await expect(homePage(page)).toBeVisible();
    const input = await openMemberSearch(page);
    await input.pressSequentially("ra", { delay: 150 });
    await expect(memberCalls(page).first()).toBeVisible();
    const first = await memberCalls(page).first().getAttribute("aria-label");
    await expect.poll(() => keptSearches(page), { timeout: 10_000 }).toEqual(["ra"]);

    await goOffline(context, page);
    await input.fill("raj");
    await expect(statusText(page, "The search needs the network")).toBeVisible();
    await expect(memberCalls(page)).toHaveCount(0);
    await expect(savedLine(page, "en")).toHaveCount(0);

    await input.fill("ra");
    await expect(savedLine(page, "en")).toBeVisible();
    await expect(memberCalls(page).first()).toHaveAttribute("aria-label", first!);
    await expect(statusText(page, "The search needs the network")).toHaveCount(0);
  });

  test("offline, a notification opens with its own kept details or says they are not saved", async ({
    page,
    context,
  }) => {
    await logInAsDemo(page);
    await expect(homePage(page)).toBeVisible();
    await button(page, "Home").click();
    await page.getByRole("button", { name: /^Notifications/ }).click();
    await page.getByRole("button", { name: /^District Convention/ }).click();
    const close = page.getByRole("button", { name: "Close notification" });
    await expect(page.getByText("District Convention", { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await keptKeys(page)).filter((key) => key.includes("/full/notification")))
      .toHaveLength(1);
    await close.click();

    await goOffline(context, page);
    await page.getByRole("button", { name: /^Dues reminder/ }).click();
    await expect(statusText(page, "This notification's details are not saved")).toBeVisible();
    await expect(page.getByText("District Convention", { exact: true })).toHaveCount(0);
    await close.click();

    await page.getByRole("button", { name: /^District Convention/ }).click();
    await expect(page.getByText("District Convention", { exact: true })).toBeVisible();
    await expect(savedLine(page, "en")).toBeVisible();
    await expect(statusText(page, "This notification's details are not saved")).toHaveCount(0);
  });

  test("a request that hangs shows the kept reply within 10 s, and the server's reply when it comes", async ({
    page,
    request,
  }) => {
    const seen = await firstCards(request);
    const diary = (await (
      await request.get(`${apiBaseUrl}/DGDiary/api/diary/get?dist=418K`)
    ).json()) as { program: string }[];
    await logInAsDemo(page);
    await button(page, "DG Diary").click();
    await expect(text(page, seen.diary)).toBeVisible();
    await pressBack(page);
    await expect
      .poll(async () => (await keptKeys(page)).some((key) => key.includes("DGDiary")))
      .toBe(true);

    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const fresh = [{ ...diary[0], program: "Programme changed on the server" }, ...diary.slice(1)];
    await page.route("**/DGDiary/api/diary/get?*", async (route) => {
      await answered;
      await route.fulfill({ json: fresh });
    });
    const tapped = Date.now();
    await button(page, "DG Diary").click();
    await expect(waitingLine(page)).toBeVisible({ timeout: 10_000 });
    await expect(text(page, seen.diary)).toBeVisible();
    expect(Date.now() - tapped).toBeLessThan(10_000);

    answer();
    await expect(text(page, "Programme changed on the server")).toBeVisible();
    await expect(page.getByRole("status")).toHaveCount(0);
  });

  test("a few big member searches leave the home page's menus kept", async ({ page, context }) => {
    await logInAsDemo(page);
    await expect(homePage(page)).toBeVisible();
    await button(page, "District").click();
    const buttonNames = () => page.getByRole("button").allTextContents();
    await expect(button(page, SECTION_ENTRY)).toBeVisible();
    const online = await buttonNames();
    await button(page, "District").click();

    // Six searches of about 0.9 MB each: more than the device keeps in all.
    const big = JSON.stringify(
      Array.from({ length: 3000 }, (_, n) => ({
        clubs: "Corvane Club of Mangaluru",
        membershipNo: `M${n}`,
        membershipName: `Member ${n} ${"x".repeat(200)}`,
        mobile: "9876543210",
        email: `member${n}@example.org`,
        photo: "",
      })),
    );
    expect(big.length).toBeGreaterThan(850_000);
    await page.route("**/search", (route) =>
      route.request().method() === "POST"
        ? route.fulfill({ body: big, contentType: "application/json" })
        : route.fallback(),
    );
    const input = await openMemberSearch(page);
    const texts = ["ka", "ma", "na", "pa", "ra", "sa"];
    for (const searched of texts) {
      await input.fill(searched);
      await expect(memberCalls(page).first()).toBeVisible();
      await expect.poll(() => keptSearches(page), { timeout: 10_000 }).toContain(searched);
    }
    await page.unrouteAll();
    await page.getByRole("button", { name: "Menu" }).click();
    await expect(homePage(page)).toBeVisible();

    await goOffline(context, page);
    await openHomeAfresh(page);
    await expect(savedLine(page, "en")).toBeVisible();
    await button(page, "District").click();
    await expect(button(page, SECTION_ENTRY)).toBeVisible();
    expect(await buttonNames()).toEqual(online);
  });
});
