import { launchChromium } from "./lib/chromium.mjs";
import { logInAsDemoMember, openApp } from "./lib/member.mjs";
import { CannotRun, median, ms, row } from "./lib/report.mjs";
import { LISTS, REPLY_OVERRIDE } from "./list-scale.mjs";

export const name = "offline scale";

const SMALL = 30;
const LARGE = 3000;
const REPEATS = 5;
/** A list the app shows untranslated, so that neither run waits on the translation service. */
const LIST = LISTS.find((list) => list.key === "birthdays");

/** Installed before the page's scripts: every main-thread task over 50 ms, as Chromium reports it. */
const LONG_TASKS = `(() => {
  window.__benchLongTasks = [];
  new PerformanceObserver((entries) => {
    for (const task of entries.getEntries()) window.__benchLongTasks.push(task.duration);
  }).observe({ type: "longtask", buffered: true });
})();`;

/** Whether the browser keeps a reply whose key starts with `prefix`. */
function kept(page, prefix) {
  return page.evaluate(
    (prefix) =>
      new Promise((resolve) => {
        const open = indexedDB.open("kept-replies");
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("replies")) return resolve(false);
          const keys = db.transaction("replies").objectStore("replies").getAllKeys();
          keys.onsuccess = () => resolve(keys.result.some((key) => String(key).startsWith(prefix)));
          keys.onerror = () => resolve(false);
        };
      }),
    prefix,
  );
}

/** Starts the long-task record afresh and marks the next tap or keystroke as the start. */
function armTimer(page) {
  return page.evaluate(() => {
    window.__benchLongTasks.length = 0;
    window.__benchStart = undefined;
    const mark = (event) => (window.__benchStart ??= event.timeStamp);
    for (const type of ["keydown", "pointerdown"]) {
      addEventListener(type, mark, { capture: true, once: true });
    }
  });
}

/** From the armed tap to the first card painted, and the longest task meanwhile (0: none over 50 ms). */
async function openList(page, prepared) {
  await armTimer(page);
  const painted = page.evaluate((text) => window.__benchWhenTextsShow([text]), prepared.first);
  await LIST.start(page, prepared);
  const end = await painted;
  // Tasks still running when the card shows are reported when they end.
  await page.waitForTimeout(300);
  return page.evaluate((end) => {
    const longest = Math.max(0, ...window.__benchLongTasks);
    return { time: end - window.__benchStart, longest };
  }, end);
}

/**
 * One fresh page: the list opened online with `n` records (their reply is kept), the list
 * left, the network cut, and the list opened again from the kept reply.
 */
async function measure(browser, appUrl, server, prepared) {
  const { context, page } = await openApp(browser, appUrl, [REPLY_OVERRIDE, LONG_TASKS]);
  try {
    try {
      await logInAsDemoMember(page, server.demo);
      await LIST.reach(page, prepared);
    } catch (error) {
      throw new CannotRun(`could not reach the ${LIST.label}: ${error.message.split("\n")[0]}`);
    }
    await page.waitForLoadState("networkidle");
    await page.evaluate(({ path, body }) => window.__benchReplies.push({ path, body }), {
      path: prepared.request,
      body: JSON.stringify(prepared.list),
    });
    const online = await openList(page, prepared);
    const saved = `reply POST ${prepared.request} `;
    for (let i = 0; !(await kept(page, saved)); i++) {
      if (i === 100) throw new CannotRun(`the ${LIST.label} reply was not kept within 10 s`);
      await page.waitForTimeout(100);
    }
    // Back to the home page, where the list is opened again without a network.
    await page.keyboard.press("Escape");
    await LIST.reach(page, prepared);
    await page.waitForLoadState("networkidle");
    await context.setOffline(true);
    const offline = await openList(page, prepared);
    return { online, offline };
  } finally {
    await context.close();
  }
}

/**
 * Today's birthdays with the network off: opened once online with 30 and then 3,000 records
 * (the reply is kept), then again offline from the kept reply. From the tap to the first card
 * painted, and the longest main-thread task of each opening. Sizes alternate.
 */
export async function run({ chromiumPath, builds, standin }, say) {
  if (!chromiumPath) throw new CannotRun("no Chromium (install it or set CHROMIUM_PATH)");
  const app = await builds.app();
  const browser = await launchChromium(chromiumPath);
  try {
    const results = { [SMALL]: [], [LARGE]: [] };
    const server = await standin.start({ memberCount: LARGE });
    for (let i = 0; i < REPEATS; i++) {
      for (const n of [SMALL, LARGE]) {
        const prepared = await LIST.prepare(server, n);
        results[n].push(await measure(browser, app.url, server, prepared));
      }
    }
    const summary = (runs) => ({
      time: median(runs.map((r) => r.offline.time)),
      longestOnline: Math.max(...runs.map((r) => r.online.longest)),
      longestOffline: Math.max(...runs.map((r) => r.offline.longest)),
    });
    const small = summary(results[SMALL]);
    const large = summary(results[LARGE]);
    for (const [n, s] of [
      [SMALL, small],
      [LARGE, large],
    ]) {
      const runs = results[n].map((r) => Math.round(r.offline.time)).join(", ");
      say(
        `${LIST.label}, N = ${String(n).padStart(4)}: offline to first card ${ms(s.time)} ` +
          `(runs ${runs}); longest task online (reply kept) ${ms(s.longestOnline)}, ` +
          `offline (kept reply read) ${ms(s.longestOffline)} (0: none over 50 ms)`,
      );
    }
    const longest = Math.max(large.longestOnline, large.longestOffline);
    return [
      row(
        name,
        `first card offline, kept ${LARGE} vs ${SMALL} ${LIST.label}`,
        large.time / small.time,
        1.5,
        `${ms(large.time)} vs ${ms(small.time)}`,
      ),
      row(
        name,
        `tasks over 50 ms saving and reading ${LARGE} kept ${LIST.label}`,
        results[LARGE].filter((r) => r.online.longest > 0 || r.offline.longest > 0).length,
        0,
        `in ${REPEATS} runs; longest ${ms(longest)} (0: none over 50 ms)`,
        { count: true },
      ),
    ];
  } finally {
    await browser.close();
  }
}
