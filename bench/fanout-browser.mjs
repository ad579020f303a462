import { launchChromium } from "./lib/chromium.mjs";
import { logInAsDemoMember, openApp, openFromHome } from "./lib/member.mjs";
import { LATENCY_MS, SIZES, fetchClubs, limitRounds, take } from "./lib/fanout.mjs";
import { CannotRun, median, ms, row } from "./lib/report.mjs";

export const name = "translation fan-out, browser";

/** Requests Chromium runs at once to one host over HTTP/1.1. */
const BROWSER_CONNECTIONS = 6;
const REPEATS = 3;

/** Languages to switch between, each with the stand-in's word for "Club" in its script. */
const LANGUAGES = [
  { label: "हिन्दी", club: "क्लब" },
  { label: "தமிழ்", club: "கிளப்" },
  { label: "తెలుగు", club: "క్లబ్" },
  { label: "ಕನ್ನಡ", club: "ಕ್ಲಬ್" },
  { label: "ગુજરાતી", club: "ક્લબ" },
  { label: "বাংলা", club: "ক্লাব" },
];

/**
 * Installed in the page: the club cards it has drawn. The list draws the cards near the screen,
 * so a long list has fewer in the page than it holds; each card is the box two levels above the
 * text of its "Member ID: " strip.
 */
const DRAWN_CARDS = `window.__drawnClubCards = () =>
  Array.from(document.querySelectorAll('[role="main"] *'))
    .filter((el) => el.childElementCount === 0 && el.textContent.startsWith("Member ID: "))
    .map((el) => el.parentElement.parentElement);`;

/** Cards drawn at once by the list before it has been scrolled: a card stands for the rest. */
const FIRST_CARDS = 10;

let listsShown = 0;

/** Texts of the drawn club cards that hold a word, counted in the page. */
const countInCards = (page, word) =>
  page.evaluate((word) => {
    let count = 0;
    for (const card of window.__drawnClubCards()) {
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue.includes(word)) count++;
      }
    }
    return count;
  }, word);

/**
 * Picks the first club of the drop-down; its club-search reply is replaced by `records`
 * (real demo clubs), so the screen shows that many cards. The first record's number is new at
 * each call, so that its card tells the new list from the one shown before it.
 */
async function showClubCards(page, records, language) {
  const mark = String(900_000 + ++listsShown);
  const marked = records.map((record, i) => (i === 0 ? { ...record, clubNumber: mark } : record));
  await page.route("**/club/api/search/club", async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: marked });
  });
  try {
    await page
      .locator('[aria-label^="Select Club"], [aria-label^="Corvane Club of"]')
      .first()
      .click();
    await page.getByRole("button", { name: /^1 Corvane Club of / }).click();
    const word = language?.club ?? "Corvane Club of";
    // Both the club's name and its sponsor's hold the word; at least one per card.
    await page.waitForFunction(
      ({ word, least, mark }) => {
        const cards = window.__drawnClubCards();
        return (
          cards.length >= least &&
          cards[0].textContent.includes(mark) &&
          cards.every((card) => card.textContent.includes(word))
        );
      },
      { word, least: Math.min(records.length, FIRST_CARDS), mark },
    );
  } finally {
    await page.unroute("**/club/api/search/club");
  }
}

/** The screen's language button, named after the language it shows (the UI language is English). */
const LANGUAGE_BUTTON = { name: /^Language: .+, change$/ };

/**
 * From the tap on a language to the first frame that paints every card in it; also how long
 * after the tap the first TranslateText left, and how long after the last reply the paint came.
 */
async function timeLanguageChange(page, language, n, translateUrl) {
  await page.getByRole("button", LANGUAGE_BUTTON).click();
  const option = page.getByRole("button", { name: language.label, exact: true });
  await option.waitFor();
  await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(10_000);
    window.__benchTap = undefined;
    addEventListener("pointerdown", (event) => (window.__benchTap = event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  const painted = page.evaluate(
    ({ word, least }) =>
      window.__benchAfterPaint(() => {
        const cards = window.__drawnClubCards();
        return cards.length >= least && cards.every((card) => card.textContent.includes(word));
      }),
    { word: language.club, least: Math.min(n, FIRST_CARDS) },
  );
  await option.click();
  const end = await painted;
  const { tap, first, last } = await page.evaluate((url) => {
    const calls = performance.getEntriesByType("resource").filter((e) => e.name === url);
    return {
      tap: window.__benchTap,
      first: Math.min(...calls.map((e) => e.startTime)),
      last: Math.max(...calls.map((e) => e.responseEnd)),
    };
  }, translateUrl);
  return { wall: end - tap, toFirstRequest: first - tap, afterLastReply: end - last };
}

/** Headless Chromium, web build: a language change on "Club" with N cards, until all are drawn. */
export async function run({ chromiumPath, builds, standin, standInEnv }, say) {
  if (!chromiumPath) throw new CannotRun("no Chromium (install it or set CHROMIUM_PATH)");
  const app = await builds.app();
  const server = await standin.start({ translateLatencyMs: LATENCY_MS });
  const clubs = await fetchClubs(server.url);
  const translateUrl = `${standInEnv.EXPO_PUBLIC_TRANSLATE_ENDPOINT}/`;
  const browser = await launchChromium(chromiumPath);
  try {
    const { page } = await openApp(browser, app.url, [DRAWN_CARDS]);
    try {
      await logInAsDemoMember(page, server.demo);
      await openFromHome(page, "Club");
      await page.getByRole("button", LANGUAGE_BUTTON).waitFor();
    } catch (error) {
      throw new CannotRun(`could not reach the Club screen: ${error.message.split("\n")[0]}`);
    }

    let turn = 0;
    const nextLanguage = () => LANGUAGES[turn++ % LANGUAGES.length];
    let current;
    // Not counted: the first change fetches credentials and opens the connections.
    await showClubCards(page, take(clubs, 1), current);
    current = nextLanguage();
    await timeLanguageChange(page, current, 1, translateUrl);

    say(
      `stand-in TranslateText latency L = ${LATENCY_MS} ms; c = ${BROWSER_CONNECTIONS} (HTTP/1.1)`,
    );
    const rows = [];
    for (const n of SIZES) {
      await showClubCards(page, take(clubs, n), current);
      const changes = [];
      for (let i = 0; i < REPEATS; i++) {
        current = nextLanguage();
        changes.push(await timeLanguageChange(page, current, n, translateUrl));
      }
      const translated = await countInCards(page, current.club);
      const w = median(changes.map((c) => c.wall));
      const rounds = limitRounds(n, BROWSER_CONNECTIONS);
      say(
        `N = ${String(n).padStart(3)}: W = ${ms(w)} (runs ${changes.map((c) => Math.round(c.wall)).join(", ")}), ` +
          `W/L = ${(w / LATENCY_MS).toFixed(2)}, limit ${rounds} x L; tap to first request ` +
          `${ms(median(changes.map((c) => c.toFirstRequest)))}, last reply to paint ` +
          `${ms(median(changes.map((c) => c.afterLastReply)))}; ${translated} translated texts`,
      );
      rows.push(
        row(
          name,
          `N = ${n}: W / (ceil(N/${BROWSER_CONNECTIONS}) x L)`,
          w / (rounds * LATENCY_MS),
          1.2,
          `W ${ms(w)}, W/L ${(w / LATENCY_MS).toFixed(2)}`,
        ),
      );
    }
    return rows;
  } finally {
    await browser.close();
  }
}
