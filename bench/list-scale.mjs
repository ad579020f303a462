import { launchChromium } from "./lib/chromium.mjs";
import { logInAsDemoMember, openApp, openFromHome } from "./lib/member.mjs";
import { CannotRun, median, ms, row } from "./lib/report.mjs";

export const name = "list scale";

const SMALL = 30;
const LARGE = 3000;
const REPEATS = 5;
const MB = 1024 * 1024;

/** The first member that POST /search answers for a text: the first card the page must draw. */
async function firstResult(baseUrl, text) {
  const response = await fetch(`${baseUrl}/search`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ search: text, dist: "418K" }),
  });
  const members = await response.json();
  return { count: members.length, name: members[0]?.membershipName };
}

/** One fresh page: keystroke in the welcome page's search until the first card is painted. */
async function measure(browser, appUrl, server, text, expected) {
  const { context, page } = await openApp(browser, appUrl);
  try {
    try {
      await logInAsDemoMember(page, server.demo);
      await openFromHome(page, "Home");
      await page.getByText("Search Members ...", { exact: true }).click();
      await page.getByLabel("Search Members", { exact: true }).waitFor();
    } catch (error) {
      throw new CannotRun(
        `could not reach the welcome page's search: ${error.message.split("\n")[0]}`,
      );
    }
    // Let the page's own first-show requests settle before the keystroke.
    await page.waitForLoadState("networkidle");
    await page.evaluate(() => {
      addEventListener("keydown", (event) => (window.__benchKey = event.timeStamp), {
        capture: true,
        once: true,
      });
    });
    await page.evaluate(() => performance.clearResourceTimings());
    const painted = page.evaluate((name) => window.__benchWhenTextsShow([name]), expected.name);
    await page.keyboard.press(text);
    const end = await painted;
    const { key, replied } = await page.evaluate(
      (url) => ({
        key: window.__benchKey,
        replied: performance.getEntriesByType("resource").find((e) => e.name === url)?.responseEnd,
      }),
      `${server.url}/search`,
    );
    const time = end - key;
    const reply = replied - key;

    // The heap once the list has settled, after a full collection.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("Performance.enable");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const heap = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? NaN;
    return { time, reply, heap };
  } finally {
    await context.close();
  }
}

/**
 * The welcome page's member search in Chromium with 30 and then 3,000 members answered:
 * keystroke to the first card painted, and the JS heap after it. Sizes alternate.
 */
export async function run({ chromiumPath, builds, standin }, say) {
  if (!chromiumPath) throw new CannotRun("no Chromium (install it or set CHROMIUM_PATH)");
  const app = await builds.app();
  const browser = await launchChromium(chromiumPath);
  try {
    const results = { [SMALL]: [], [LARGE]: [] };
    for (let i = 0; i < REPEATS; i++) {
      for (const n of [SMALL, LARGE]) {
        const server = await standin.start({ memberCount: LARGE, searchLimit: n });
        // One keystroke: the first letter of the text that matches every member.
        const text = server.demo.searchAll[0];
        const expected = await firstResult(server.url, text);
        if (expected.count !== n) {
          throw new CannotRun(
            `POST /search "${text}" answered ${expected.count} members, not ${n}`,
          );
        }
        results[n].push(await measure(browser, app.url, server, text, expected));
      }
    }

    const summary = (runs) => ({
      time: median(runs.map((r) => r.time)),
      reply: median(runs.map((r) => r.reply)),
      heap: median(runs.map((r) => r.heap)),
    });
    const small = summary(results[SMALL]);
    const large = summary(results[LARGE]);
    for (const [n, s] of [
      [SMALL, small],
      [LARGE, large],
    ]) {
      const runs = results[n].map((r) => Math.round(r.time)).join(", ");
      say(
        `N = ${String(n).padStart(4)}: keystroke to first card ${ms(s.time)} (runs ${runs}), ` +
          `of which the reply ${ms(s.reply)}; heap ${(s.heap / MB).toFixed(1)} MB`,
      );
    }
    return [
      row(
        name,
        `first card, ${LARGE} vs ${SMALL} members`,
        large.time / small.time,
        1.5,
        `${ms(large.time)} vs ${ms(small.time)}`,
      ),
      row(
        name,
        `JS heap after, ${LARGE} vs ${SMALL} members`,
        large.heap / small.heap,
        2,
        `${(large.heap / MB).toFixed(1)} MB vs ${(small.heap / MB).toFixed(1)} MB`,
      ),
    ];
  } finally {
    await browser.close();
  }
}
