import { createRequire } from "node:module";
import path from "node:path";

import { launchChromium } from "./lib/chromium.mjs";
import { ROOT } from "./lib/paths.mjs";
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

/** The app's store of kept replies, bundled for the page (esbuild comes with the stand-in's tsx). */
async function keptHarness() {
  const esbuild = createRequire(path.join(ROOT, "server", "node_modules", "tsx", "package.json"))(
    "esbuild",
  );
  try {
    const built = await esbuild.build({
      entryPoints: [path.join(ROOT, "bench", "lib", "keptHarness.ts")],
      bundle: true,
      write: false,
      format: "iife",
      target: "es2022",
    });
    return built.outputFiles[0].text;
  } catch (error) {
    throw new CannotRun(`could not bundle the kept-reply store: ${error.message}`);
  }
}

/**
 * The app's store code alone on a page of the app's origin, idle: the longest main-thread task
 * (0: none over 50 ms) while a reply of `text` is saved, and while it is read back and parsed.
 */
async function saveAndRead(browser, appUrl, harness, text, records) {
  const { context, page } = await openApp(browser, appUrl, [LONG_TASKS]);
  try {
    await page.waitForLoadState("networkidle");
    await page.addScriptTag({ content: harness });
    // Chromium reports only tasks over 50 ms; a ping loop of message tasks beside the step also
    // gives the longest task under that, as the widest gap between two pings.
    const longest = async (step) => {
      await page.waitForTimeout(300);
      await page.evaluate(() => {
        window.__benchLongTasks.length = 0;
        window.__benchGap = 0;
        window.__benchPinging = true;
        const channel = new MessageChannel();
        let last = performance.now();
        channel.port1.onmessage = () => {
          const now = performance.now();
          window.__benchGap = Math.max(window.__benchGap, now - last);
          last = now;
          if (window.__benchPinging) channel.port2.postMessage(0);
        };
        channel.port2.postMessage(0);
      });
      const result = await step();
      await page.waitForTimeout(300);
      const { reported, gap } = await page.evaluate(() => {
        window.__benchPinging = false;
        return { reported: Math.max(0, ...window.__benchLongTasks), gap: window.__benchGap };
      });
      return { result, over50: reported > 0, longest: Math.max(reported, gap) };
    };
    // The text goes into the page first: handing it over is a task of its own.
    await page.evaluate((text) => (window.__benchText = text), text);
    const save = await longest(() =>
      page.evaluate(() => window.__keptBench.save(window.__benchText)),
    );
    const read = await longest(() => page.evaluate(() => window.__keptBench.read()));
    if (read.result !== records) {
      throw new CannotRun(`the kept reply read back ${read.result} records, not ${records}`);
    }
    return { save, read };
  } finally {
    await context.close();
  }
}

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
          `(runs ${runs}); longest task of the whole opening (the screen's first draw too) ` +
          `online ${ms(s.longestOnline)}, offline ${ms(s.longestOffline)}`,
      );
    }
    // The store alone, with the 3,000-record reply as the page would keep it.
    const harness = await keptHarness();
    const prepared = await LIST.prepare(server, LARGE);
    const text = JSON.stringify(prepared.list);
    const store = [];
    for (let i = 0; i < REPEATS; i++) {
      store.push(await saveAndRead(browser, app.url, harness, text, LARGE));
    }
    const worst = Math.max(...store.flatMap((r) => [r.save.longest, r.read.longest]));
    say(
      `store alone, ${LARGE} records (${(text.length / 1024).toFixed(0)} KB): longest task ` +
        `saving ${store.map((r) => ms(r.save.longest)).join(", ")}; reading and parsing ` +
        `${store.map((r) => ms(r.read.longest)).join(", ")}`,
    );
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
        `saves and reads of ${LARGE} kept ${LIST.label} with a task over 50 ms`,
        store.filter((r) => [r.save, r.read].some((t) => t.over50 || t.longest > 50)).length,
        0,
        `in ${REPEATS} saves and reads; longest task ${ms(worst)}`,
        { count: true },
      ),
    ];
  } finally {
    await browser.close();
  }
}
