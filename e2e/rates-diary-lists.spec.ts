import type { APIRequestContext, Page, Request } from "@playwright/test";

import { translateText } from "../server/src/aws/glossary";
import {
  apiBaseUrl,
  expect,
  failOnPageFaults,
  languageButton,
  logInAsDemo,
  test,
} from "./fixtures";

/**
 * Looked up with month - 1, because today() counts months from 1: for March, 3, MONTHS[2] gives
 * "Mar".
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** Every console line and uncaught error of the page, and the target of every translation request. */
function watch(page: Page) {
  // Both arrays go on filling after watch returns. A test can therefore read them again later and
  // cut off what an earlier language run had added.
  const lines: { type: string; text: string }[] = [];
  const targets: (string | undefined)[] = [];
  page.on("console", (message) => lines.push({ type: message.type(), text: message.text() }));
  page.on("pageerror", (error) => lines.push({ type: "pageerror", text: String(error) }));
  page.on("request", (request) => {
    // AWS names the operation in this header, with the service before the dot, so the ending is
    // enough to pick out translation calls among the page's requests.
    if (request.headers()["x-amz-target"]?.endsWith(".TranslateText")) {
      // A request without a target language adds undefined instead of being skipped, so the length
      // of the list still counts the requests.
      targets.push((request.postDataJSON() as { TargetLanguageCode?: string }).TargetLanguageCode);
    }
  });
  const errors = () => lines.filter((line) => line.type === "error" || line.type === "pageerror");
  // Compares the whole line: logged("ta") does not count a longer line that merely contains those
  // letters.
  const logged = (text: string) => lines.filter((line) => line.text === text).length;
  return { lines, targets, errors, logged };
}

/** The body or query of the first request to `path`, once it has been sent. */
function firstRequest(page: Page, path: string): Promise<Request> {
  // Compares the path without the query, so "/DGDiary/api/diary/get" also matches when
  // "?dist=418K" follows. Callers start this wait before the click that sends the request and
  // await it afterwards.
  return page.waitForRequest((request) => new URL(request.url()).pathname === path);
}

/** From the welcome screen through the demo login to the home page. */
async function openHomePage(page: Page) {
  await logInAsDemo(page);
  await expect(homePage(page)).toBeVisible();
}

const homePage = (page: Page) => page.getByRole("heading", { name: "Welcome 418k" });
const loginPage = (page: Page) =>
  page.getByRole("textbox", { name: "Mobile Number*", exact: true });
const welcomeScreen = (page: Page) => page.getByRole("button", { name: "Register" });
const header = (page: Page, title: string) => page.getByRole("heading", { name: title });
/** The phone's back button: Escape on the web. */
const pressBack = (page: Page) => page.keyboard.press("Escape");

/**
 * Returns when the button shows the new language. The translations may still be on their way, so
 * callers wait for a translated text themselves.
 */
async function chooseLanguage(page: Page, name: string) {
  await languageButton(page).click();
  await page.getByRole("button", { name, exact: true }).click();
  await expect(languageButton(page)).toContainText(name);
}

/**
 * A screen with the exit question, opened from the home page: back steps to the home page,
 * whose own back closes the app at once.
 */
async function expectBackToHomeThenClosed(page: Page) {
  await pressBack(page);
  await expect(homePage(page)).toBeVisible();
  await pressBack(page);
  // On the web, closing the app shows as the page going to about:blank.
  await expect(page).toHaveURL("about:blank");
}

/**
 * Posts when a body is given and gets otherwise. The type T is only asserted, not checked against
 * the reply.
 */
async function standInList<T>(
  request: APIRequestContext,
  path: string,
  body?: Record<string, string>,
): Promise<T[]> {
  const reply = body
    ? await request.post(`${apiBaseUrl}${path}`, { data: body })
    : await request.get(`${apiBaseUrl}${path}`);
  // Stops here when the server refuses, before an error body could be taken for a list.
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T[];
}

/** Today's day and month (1-12) in a time zone, as the device there reads its clock. */
function today(timeZone?: string): { day: number; month: number } {
  // Without a zone the test runner's own is used. The parts are gathered by type, so their order
  // does not matter: 5 March yields month "3", a literal "/" and day "5", and the result is { day:
  // 5, month: 3 }.
  const parts = new Intl.DateTimeFormat("en-US", { timeZone, day: "numeric", month: "numeric" })
    .formatToParts(new Date())
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  return { day: Number(parts.day), month: Number(parts.month) };
}
/**
 * Pads for the date keys: 3 becomes "03", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");

/**
 * One shape for both rate lists, the one asked for by district and the one fetched without it.
 */
interface Rate {
  dmonth: string;
  drate: string;
  dyear: number;
}

test.describe("Dollar Rate", () => {
  test("opens in English with every record refused once, then Hindi translates month, rate and year", async ({
    page,
    request,
  }) => {
    const rates = await standInList<Rate>(request, "/notification/api/dollar/get", {
      dist: "418K",
    });
    const [first] = rates;
    // Set up before the login so that the first translation requests are seen. The refusals are
    // expected errors here, so the test sorts the errors itself instead of calling
    // failOnPageFaults.
    const watched = watch(page);
    await openHomePage(page);
    const sent = firstRequest(page, "/notification/api/dollar/get");
    // The home page also has a "Dollar Rate show" button. Without the exact name both would match,
    // and Playwright refuses to click when a locator finds two elements.
    await page.getByRole("button", { name: "Dollar Rate", exact: true }).click();
    expect((await sent).postDataJSON()).toEqual({ dist: "418K" });

    await expect(header(page, "Dollar Rate Info")).toBeVisible();
    await expect(languageButton(page)).toContainText("English");
    await expect(page.getByText(first.dmonth, { exact: true }).first()).toBeVisible();
    await expect(page.getByText(`Rate: ${first.drate}`, { exact: true })).toBeVisible();
    await expect(page.getByText(`Year: ${first.dyear}`, { exact: true }).first()).toBeVisible();
    // The first pass has no target language: the service refuses each record once.
    await expect.poll(() => watched.targets.length).toBe(rates.length);
    expect(watched.targets.every((target) => target === undefined)).toBe(true);
    await expect
      .poll(() => watched.lines.filter((line) => line.text.startsWith("Translation API error:")))
      .toHaveLength(rates.length);
    await page.screenshot({ path: "test-results/screenshots/dollar-rate-en.png" });

    await chooseLanguage(page, "हिन्दी");
    await expect(
      page.getByText(translateText(first.dmonth, "hi"), { exact: true }).first(),
    ).toBeVisible();
    // The digits pass through the service unchanged.
    await expect(page.getByText(`Rate: ${first.drate}`, { exact: true })).toBeVisible();
    // Drops the first run's targets: with three rates there are six in total, and the last three
    // must be "hi".
    expect(watched.targets.slice(rates.length)).toEqual(rates.map(() => "hi"));
    await page.screenshot({ path: "test-results/screenshots/dollar-rate-hi.png" });

    // The refusals are the only errors: their log lines and the browser's notes of the 400s.
    const unexpected = watched
      .errors()
      .filter(
        (line) =>
          !line.text.startsWith("Translation API error:") && !/status of 400/.test(line.text),
      );
    expect(unexpected).toEqual([]);

    // Its control (the chevron alone) opens the home page; back there closes the app.
    await page.getByRole("button", { name: "Home" }).click();
    await expect(homePage(page)).toBeVisible();
    // The control has already left the screen, so it is opened a second time to try the other way
    // out, the back button.
    await page.getByRole("button", { name: "Dollar Rate", exact: true }).click();
    await expect(header(page, "Dollar Rate Info")).toBeVisible();
    await expectBackToHomeThenClosed(page);
  });
});

test.describe("Dollar Rate show", () => {
  failOnPageFaults();

  // The heading is the same as on the other rate screen, so it shows that a rate page is open but
  // not which of the two.
  async function open(page: Page) {
    await openHomePage(page);
    await page.getByRole("button", { name: "Dollar Rate show", exact: true }).click();
    await expect(header(page, "Dollar Rate Info")).toBeVisible();
  }

  test("opens from its menu entry with the rates as sent; its house control returns to the login entry", async ({
    page,
    request,
  }) => {
    const [first] = await standInList<Rate>(request, "/dollar/get");
    const watched = watch(page);
    await open(page);
    // The bare figure, without the "Rate: " that the other screen writes before it. With an exact
    // match, this tells the two screens apart.
    await expect(page.getByText(first.drate, { exact: true })).toBeVisible();
    // This screen shows the rates as they are and asks for no translation, not even into English.
    expect(watched.targets).toEqual([]);

    // The home page above the login entry is dropped: back on Login then reaches the welcome
    // screen instead of closing the app through the home page's listener.
    await page.getByRole("button", { name: "Login" }).click();
    await expect(loginPage(page)).toBeVisible();
    await pressBack(page);
    await expect(welcomeScreen(page)).toBeVisible();
  });

  test("its banner leads to Login too", async ({ page }) => {
    await open(page);
    // On this screen the name belongs to the banner, though the home page uses the same one for
    // its menu entry.
    await page.getByRole("button", { name: "Dollar Rate", exact: true }).click();
    await expect(loginPage(page)).toBeVisible();
    await pressBack(page);
    await expect(welcomeScreen(page)).toBeVisible();
  });

  test("without a back listener of its own, back reaches the covered home page's: the app closes", async ({
    page,
  }) => {
    await open(page);
    await pressBack(page);
    await expect(page).toHaveURL("about:blank");
  });
});

/**
 * The dates are kept as the text the server sends and looked up on the page in that form, without
 * parsing.
 */
interface DiaryEntry {
  program: string;
  startDate: string;
  endDate: string;
  description: string;
}

interface EventEntry {
  name: string;
  eventdate: string;
  venue: string;
}

test.describe("DG Diary and Events", () => {
  failOnPageFaults();

  test("the diary in Tamil: programme and description translated, the dates as received, end above start", async ({
    page,
    request,
  }) => {
    const diary = await standInList<DiaryEntry>(request, "/DGDiary/api/diary/get?dist=418K");
    // An entry of several days, so that its two dates differ.
    const entry = diary.find((e) => e.startDate !== e.endDate)!;
    const watched = watch(page);
    await openHomePage(page);
    const sent = firstRequest(page, "/DGDiary/api/diary/get");
    await page.getByRole("button", { name: "DG Diary", exact: true }).click();
    expect(new URL((await sent).url()).search).toBe("?dist=418K");
    await expect(header(page, "DG-Diary")).toBeVisible();
    await expect(page.getByText(diary[0].program, { exact: true }).first()).toBeVisible();
    // English too goes through the service, and its target is logged once.
    await expect.poll(() => watched.targets).toEqual(diary.map(() => "en"));
    expect(watched.logged("en")).toBe(1);

    await chooseLanguage(page, "தமிழ்");
    const program = page.getByText(translateText(entry.program, "ta"), { exact: true }).first();
    await expect(program).toBeVisible();
    await expect(
      page.getByText(translateText(entry.description, "ta"), { exact: true }).first(),
    ).toBeVisible();
    // The end date comes first in both pairs, matching the order expected on the screen from top
    // to bottom.
    const [end, start] = [entry.endDate, entry.startDate].map((date) =>
      page.getByText(date, { exact: true }).first(),
    );
    const [endBox, startBox] = [await end.boundingBox(), await start.boundingBox()];
    // y grows downwards, so the smaller value is the higher line. boundingBox gives null for an
    // element that is not visible, hence the assertions.
    expect(endBox!.y).toBeLessThan(startBox!.y);
    expect(watched.targets.slice(diary.length)).toEqual(diary.map(() => "ta"));
    // The chosen code, then the run's target; and every raw reply of the service.
    expect(watched.logged("ta")).toBe(2);
    // Two runs, English and Tamil, each with one reply per entry: five entries make at least ten
    // lines. The lower bound leaves room for further lines with that word.
    await expect
      .poll(() => watched.lines.filter((line) => line.text.includes('"TranslatedText"')).length)
      .toBeGreaterThanOrEqual(diary.length * 2);
    await page.screenshot({ path: "test-results/screenshots/dg-diary-ta.png" });

    // The caption is part of the home control: a tap on it opens the home page.
    await page.getByRole("button", { name: "DG-Diary, Home" }).getByText("DG-Diary").click();
    await expect(homePage(page)).toBeVisible();
    await page.getByRole("button", { name: "DG Diary", exact: true }).click();
    await expect(header(page, "DG-Diary")).toBeVisible();
    await expectBackToHomeThenClosed(page);
  });

  test("the events from the home page's events section: name, date and venue", async ({
    page,
    request,
  }) => {
    // Read before the page opens, with the same district body that the screen is expected to send.
    const events = await standInList<EventEntry>(request, "/notification/api/event/get", {
      dist: "418K",
    });
    const [first] = events;
    const watched = watch(page);
    await openHomePage(page);
    const sent = firstRequest(page, "/notification/api/event/get");
    // The "Events" entry sits inside this section, so the section has to be opened first.
    await page.getByRole("button", { name: "Events Information" }).click();
    await page.getByRole("button", { name: "Events", exact: true }).click();
    expect((await sent).postDataJSON()).toEqual({ dist: "418K" });
    await expect(header(page, "Events")).toBeVisible();
    for (const text of [first.name, first.eventdate, first.venue]) {
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await expect.poll(() => watched.targets).toEqual(events.map(() => "en"));
    await page.screenshot({ path: "test-results/screenshots/events.png" });

    await page.getByRole("button", { name: "Home" }).click();
    await expect(homePage(page)).toBeVisible();
    // The section is still open after the return to the home page, so the entry can be clicked
    // directly.
    await page.getByRole("button", { name: "Events", exact: true }).click();
    await expect(header(page, "Events")).toBeVisible();
    await expectBackToHomeThenClosed(page);
  });
});

/**
 * mobile holds the number without a country code, since the greeting link puts +91 before it. The
 * form of birthAnniversary is checked only for the list asked for without a district.
 */
interface Anniversary {
  membershipName: string;
  mobile: string;
  birthAnniversary: string;
}

test.describe("BAMA List", () => {
  failOnPageFaults();

  test("today's members, day first with the district; the greeting opens WhatsApp's link with its values encoded", async ({
    page,
    request,
    context,
  }) => {
    // Uses the runner's time zone, so the key agrees with the page as long as the browser runs in
    // the same zone.
    const { day, month } = today();
    // Day first: 5 March gives "05-03". BamaFront asks with the two parts the other way round.
    const key = `${two(day)}-${two(month)}`;
    const birthdays = await standInList<Anniversary>(request, "/get/bama/BA", {
      getBA: key,
      dist: "418K",
    });
    expect(birthdays.length).toBeGreaterThan(0);
    const [first] = birthdays;
    const opened: string[] = [];
    // Set on the context because the link opens in a new page, which a route on this page would
    // not cover. The answer is made up locally, so the test needs no outside service.
    await context.route("https://api.whatsapp.com/**", (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: "text/html", body: "<title>WhatsApp</title>" });
    });

    await openHomePage(page);
    // One click sends two requests, for birth and marriage anniversaries, so both waits have to be
    // in place before it.
    const sentBA = firstRequest(page, "/get/bama/BA");
    const sentMA = firstRequest(page, "/get/bama/MA");
    await page.getByRole("button", { name: "BAMA List", exact: true }).click();
    expect((await sentBA).postDataJSON()).toEqual({ getBA: key, dist: "418K" });
    expect((await sentMA).postDataJSON()).toEqual({ getMA: key, dist: "418K" });
    await expect(header(page, "Birth&Merriage Anniversary")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Birth Anniversary" })).toBeVisible();
    await expect(page.getByText(first.membershipName, { exact: true }).first()).toBeVisible();
    // The list prints the day with two digits and the month by name, as in "BA: 05-Mar".
    await expect(page.getByText(`BA: ${two(day)}-${MONTHS[month - 1]}`).first()).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/bama-list.png" });

    const popup = page.waitForEvent("popup");
    await page
      .getByRole("button", { name: `Greet ${first.membershipName} on WhatsApp` })
      .first()
      .click();
    await (await popup).close();
    const greeting = ` 🎂 Happy Birth Day dear 🎀 ${first.membershipName}`;
    // The plus sign must go out as %2B, since a bare + in a query is read as a space. Encoding the
    // greeting also keeps a character such as & in a name from cutting the text short.
    expect(opened).toEqual([
      `https://api.whatsapp.com/send?phone=%2B91${first.mobile}&text=${encodeURIComponent(greeting)}`,
    ]);
    const link = new URL(opened[0]);
    // Decodes the link again: exactly two parameters must come back, with the emoji and the
    // greeting's leading space intact.
    expect([...link.searchParams]).toEqual([
      ["phone", `+91${first.mobile}`],
      ["text", greeting],
    ]);

    await page.getByRole("button", { name: "Home" }).click();
    await expect(homePage(page)).toBeVisible();
    await page.getByRole("button", { name: "BAMA List", exact: true }).click();
    await expect(header(page, "Birth&Merriage Anniversary")).toBeVisible();
    await expectBackToHomeThenClosed(page);
  });
});

test.describe("BamaFront", () => {
  failOnPageFaults();

  // West of Greenwich a bare date read as UTC midnight would fall on the day before.
  const timeZone = "America/New_York";
  // Sets the zone of the browser only. The test's own code keeps the runner's zone, so it has to
  // pass the zone to today() itself.
  test.use({ timezoneId: timeZone });

  test("today's members month first without the district, each dated as a calendar day; back closes the app", async ({
    page,
    request,
  }) => {
    // The day can differ from the runner's: at 02:00 UTC on 5 March it is still 4 March in New
    // York, and the page asks for that day.
    const { day, month } = today(timeZone);
    const key = `${two(month)}-${two(day)}`;
    const birthdays = await standInList<Anniversary>(request, "/get/bama/BA", { getBA: key });
    expect(birthdays.length).toBeGreaterThan(0);
    // This list is dated by the stand-in in ISO form.
    expect(birthdays[0].birthAnniversary).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await openHomePage(page);
    const sent = firstRequest(page, "/get/bama/BA");
    await page.getByRole("button", { name: "BamaFront", exact: true }).click();
    // The body must hold the key alone; a district sent along would fail the comparison.
    expect((await sent).postDataJSON()).toEqual({ getBA: key });
    await expect(
      page.getByText(birthdays[0].membershipName, { exact: true }).first(),
    ).toBeVisible();
    // The day has no leading zero here: "5 Mar". Read as UTC midnight, an ISO date of 5 March
    // would be the evening of the 4th in New York and show as "4 Mar".
    await expect(
      page.getByText(`${day} ${MONTHS[month - 1]}`, { exact: true }).first(),
    ).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/bama-front.png" });

    // Back goes to the covered home page's listener, which closes the app at once.
    await pressBack(page);
    await expect(page).toHaveURL("about:blank");
  });

  test("its control leads to Login", async ({ page }) => {
    await openHomePage(page);
    await page.getByRole("button", { name: "BamaFront", exact: true }).click();
    await expect(header(page, "Birth&Merriage Anniversary")).toBeVisible();
    await page.getByRole("button", { name: "Login" }).click();
    await expect(loginPage(page)).toBeVisible();
    // Arriving at the welcome screen shows that the home page no longer lies beneath Login, where
    // its back listener would have closed the app.
    await pressBack(page);
    await expect(welcomeScreen(page)).toBeVisible();
  });
});
