import { launchChromium } from "./lib/chromium.mjs";
import { logInAsDemoMember, openApp, openFromHome } from "./lib/member.mjs";
import { CannotRun, median, ms, row } from "./lib/report.mjs";

export const name = "list scale";

const SMALL = 30;
const LARGE = 3000;
const REPEATS = 5;
/**
 * The member search's first card takes about 100 ms either way, so a stray slow load moves its
 * ratio far: it gets more loads, enough that three runs of the bench agree within 0.15.
 */
const SEARCH_REPEATS = 15;
const MB = 1024 * 1024;

/**
 * Installed before the page's own scripts: a reply whose URL holds one of `__benchReplies`'
 * paths comes from the stand-in as usual (status, headers, timing) and then hands the page
 * that entry's body instead of its own. Every other request passes untouched.
 */
export const REPLY_OVERRIDE = `(() => {
  const realFetch = window.fetch.bind(window);
  window.__benchReplies = [];
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    const url = input instanceof Request ? input.url : String(input);
    const replaced = window.__benchReplies.find((r) => url.includes(r.path));
    if (!replaced) return response;
    await response.arrayBuffer();
    return new Response(replaced.body, { status: response.status, headers: response.headers });
  };
})();`;

async function post(baseUrl, path, body) {
  const response = await fetch(`${baseUrl}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** `n` records: the templates over and over, the first template first. */
function repeated(templates, n) {
  if (templates.length === 0) throw new CannotRun("the stand-in gave no records to repeat");
  return Array.from({ length: n }, (_, k) => templates[k % templates.length]);
}

/** DD-MM of a day `offset` days from today. */
function dayMonth(offset) {
  const day = new Date(Date.now() + offset * 86_400_000);
  const two = (v) => String(v).padStart(2, "0");
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}`;
}

/**
 * The lists measured. Each one says how a member reaches the screen (`reach`), what starts the
 * timer (`start`, a tap or a keystroke) and, from the stand-in, the list of `n` records whose
 * first card ends it (`prepare`); `replace` names the request whose reply is made that list.
 */
export const LISTS = [
  {
    key: "search",
    label: "members",
    repeats: SEARCH_REPEATS,
    async prepare(server, n) {
      // One keystroke: the first letter of the text that matches every member.
      const text = server.demo.searchAll[0];
      const members = await post(server.url, "/search", { search: text, dist: "418K" });
      if (members.length !== n) {
        throw new CannotRun(`POST /search "${text}" answered ${members.length} members, not ${n}`);
      }
      return { text, first: members[0].membershipName, request: "/search" };
    },
    async reach(page) {
      await openFromHome(page, "Home");
      await page.getByText("Search Members ...", { exact: true }).click();
      await page.getByLabel("Search Members", { exact: true }).waitFor();
    },
    start: (page, { text }) => page.keyboard.press(text),
  },
  {
    key: "officers",
    label: "district officers",
    async prepare(server, n) {
      const [entry] = await post(server.url, "/district/menu/get");
      const officers = await post(server.url, "/district/get", { route: entry.name, dist: "418K" });
      const list = repeated(officers, n);
      return { entry: entry.name, first: list[0].membershipName, request: "/district/get", list };
    },
    async reach(page, { entry }) {
      await openFromHome(page, "District");
      await page.getByRole("button", { name: entry, exact: true }).waitFor();
    },
    start: (page, { entry }) => page.getByRole("button", { name: entry, exact: true }).click(),
  },
  {
    key: "diary",
    label: "diary entries",
    async prepare(server, n) {
      const entries = await (await fetch(`${server.url}/DGDiary/api/diary/get?dist=418K`)).json();
      const list = repeated(entries, n);
      return { first: list[0].program, request: "/DGDiary/api/diary/get", list };
    },
    async reach(page) {
      await page.getByRole("button", { name: "DG Diary", exact: true }).waitFor();
    },
    start: (page) => openFromHome(page, "DG Diary"),
  },
  {
    key: "birthdays",
    label: "birthdays",
    async prepare(server, n) {
      // Members whose birthday is near: any day's do, the list's dates are not checked.
      let people = [];
      for (let offset = 0; people.length === 0 && offset < 60; offset++) {
        people = await post(server.url, "/get/bama/BA", { getBA: dayMonth(offset), dist: "418K" });
      }
      const list = repeated(people, n);
      return { first: list[0].membershipName, request: "/get/bama/BA", list };
    },
    async reach(page) {
      await page.getByRole("button", { name: "BAMA List", exact: true }).waitFor();
    },
    start: (page) => openFromHome(page, "BAMA List"),
  },
];

/** One fresh page: from the tap or keystroke to the first card painted, then the heap. */
async function measure(browser, appUrl, server, list, prepared, translateUrl) {
  const { context, page } = await openApp(browser, appUrl, [REPLY_OVERRIDE]);
  try {
    try {
      await logInAsDemoMember(page, server.demo);
      await list.reach(page, prepared);
    } catch (error) {
      throw new CannotRun(
        `could not reach the ${list.label} screen: ${error.message.split("\n")[0]}`,
      );
    }
    // Let the page's own first-show requests settle before the timer starts.
    await page.waitForLoadState("networkidle");
    await page.evaluate(
      ({ path, body }) => {
        if (body !== undefined) window.__benchReplies.push({ path, body });
        performance.clearResourceTimings();
        performance.setResourceTimingBufferSize(10_000);
        const mark = (event) => (window.__benchStart ??= event.timeStamp);
        for (const type of ["keydown", "pointerdown"]) {
          addEventListener(type, mark, { capture: true, once: true });
        }
      },
      {
        path: prepared.request,
        body: prepared.list === undefined ? undefined : JSON.stringify(prepared.list),
      },
    );
    const painted = page.evaluate((text) => window.__benchWhenTextsShow([text]), prepared.first);
    await list.start(page, prepared);
    const end = await painted;
    const { begun, replied, translations, translated } = await page.evaluate(
      ({ path, translateUrl }) => {
        const entries = performance.getEntriesByType("resource");
        const calls = entries.filter((e) => e.name === translateUrl);
        return {
          begun: window.__benchStart,
          replied: entries.find((e) => new URL(e.name).pathname === path)?.responseEnd,
          translations: calls.length,
          translated: Math.max(0, ...calls.map((e) => e.responseEnd)),
        };
      },
      { path: prepared.request, translateUrl },
    );

    // The heap once the list has settled, after a full collection.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("Performance.enable");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const heap = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? NaN;
    return {
      time: end - begun,
      reply: replied - begun,
      translations,
      translated: translations ? translated - begun : 0,
      heap,
    };
  } finally {
    await context.close();
  }
}

/**
 * The longest lists in Chromium with 30 and then 3,000 records: the welcome page's member
 * search (the stand-in's own answer), and the district officers, the governor's diary and
 * the birthdays (their replies made that long in the page). From the keystroke or tap to the
 * first card painted, and the JS heap after it. Sizes alternate.
 */
export async function run({ chromiumPath, builds, standin, standInEnv }, say) {
  if (!chromiumPath) throw new CannotRun("no Chromium (install it or set CHROMIUM_PATH)");
  const app = await builds.app();
  const translateUrl = `${standInEnv.EXPO_PUBLIC_TRANSLATE_ENDPOINT}/`;
  const browser = await launchChromium(chromiumPath);
  try {
    const results = Object.fromEntries(LISTS.map((l) => [l.key, { [SMALL]: [], [LARGE]: [] }]));
    const repeats = (list) => list.repeats ?? REPEATS;
    const rounds = Math.max(...LISTS.map(repeats));
    for (let i = 0; i < rounds; i++) {
      for (const n of [SMALL, LARGE]) {
        const server = await standin.start({ memberCount: LARGE, searchLimit: n });
        for (const list of LISTS.filter((l) => i < repeats(l))) {
          const prepared = await list.prepare(server, n);
          const result = await measure(browser, app.url, server, list, prepared, translateUrl);
          results[list.key][n].push(result);
        }
      }
    }

    const summary = (runs) => ({
      time: median(runs.map((r) => r.time)),
      reply: median(runs.map((r) => r.reply)),
      translations: median(runs.map((r) => r.translations)),
      translated: median(runs.map((r) => r.translated)),
      drawn: median(runs.map((r) => r.time - r.translated)),
      heap: median(runs.map((r) => r.heap)),
    });
    // Never below one frame, so a list drawn in the same frame as its last answer still compares.
    const afterTranslation = (s) => Math.max(16.7, s.drawn);
    const rows = [];
    for (const list of LISTS) {
      const small = summary(results[list.key][SMALL]);
      const large = summary(results[list.key][LARGE]);
      for (const [n, s] of [
        [SMALL, small],
        [LARGE, large],
      ]) {
        const runs = results[list.key][n].map((r) => Math.round(r.time)).join(", ");
        // Translating screens show their cards once every record's TranslateText has answered.
        const translating = s.translations
          ? `, the last of ${s.translations} TranslateText answers ${ms(s.translated)}`
          : "";
        say(
          `${list.label}, N = ${String(n).padStart(4)}: to first card ${ms(s.time)} (runs ${runs}), ` +
            `of which the reply ${ms(s.reply)}${translating}; heap ${(s.heap / MB).toFixed(1)} MB`,
        );
      }
      rows.push(
        large.translations
          ? // A translating list shows its cards once the last record's TranslateText has
            // answered, and the records are sent one request each: the wait for 3,000 answers
            // is the service's, so the goal judges what the screen does after the last one.
            row(
              name,
              `last translation to first card, ${LARGE} vs ${SMALL} ${list.label}`,
              afterTranslation(large) / afterTranslation(small),
              1.5,
              `${ms(afterTranslation(large))} vs ${ms(afterTranslation(small))}; ` +
                `from the tap ${ms(large.time)} vs ${ms(small.time)}`,
            )
          : row(
              name,
              `first card, ${LARGE} vs ${SMALL} ${list.label}`,
              large.time / small.time,
              1.5,
              `${ms(large.time)} vs ${ms(small.time)}`,
            ),
        row(
          name,
          `JS heap after, ${LARGE} vs ${SMALL} ${list.label}`,
          large.heap / small.heap,
          2,
          `${(large.heap / MB).toFixed(1)} MB vs ${(small.heap / MB).toFixed(1)} MB`,
        ),
      );
    }
    return rows;
  } finally {
    await browser.close();
  }
}
