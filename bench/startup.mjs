import { launchChromium, newPhoneContext } from "./lib/chromium.mjs";
import { bundleBreakdown, positionOwner } from "./lib/bundle.mjs";
import { TEXT_PROBE } from "./lib/paint.mjs";
import { CannotRun, kb, median, ms, row } from "./lib/report.mjs";
import { EMPTY_PAGE } from "./lib/static.mjs";

export const name = "start-up and bundle";

const RUNS = 9;
const BUTTONS = ["Register", "Login"];
const PROBE = `${TEXT_PROBE}; window.__benchStartup = window.__benchWhenTextsShow(${JSON.stringify(BUTTONS)});`;

/** One cold load (fresh context: empty cache) up to the paint that shows both buttons. */
async function coldLoad(browser, url) {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(url, { waitUntil: "commit" });
    const paint = await page.evaluate(() => window.__benchStartup);
    const { metrics } = await cdp.send("Performance.getMetrics");
    const metric = (key) => (metrics.find((m) => m.name === key)?.value ?? 0) * 1000;
    // Every script whose response ended before the paint, at its transferred (gzip) size.
    const js = await page.evaluate((before) => {
      const sum = { gzip: 0, raw: 0 };
      for (const entry of performance.getEntriesByType("resource")) {
        if (entry.responseEnd > before || !/\.m?js$/.test(new URL(entry.name).pathname)) continue;
        sum.gzip += entry.encodedBodySize;
        sum.raw += entry.decodedBodySize;
      }
      return sum;
    }, paint);
    return { paint, script: metric("ScriptDuration"), ...js };
  } finally {
    await context.close();
  }
}

/** Names the profiler gives to time spent outside any script function. */
const NATIVE = {
  "(program)": "(browser: parse, style, layout, paint)",
  "(garbage collector)": "(garbage collector)",
  "(root)": "(root)",
};

/**
 * Where a cold load's main-thread time goes up to that paint: a CPU profile whose self
 * times are summed by the package each function comes from (through the source map).
 */
async function profileColdLoad(browser, url, dir) {
  const ownerOf = await positionOwner(dir);
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    // A page of the same origin first, so the profiler stays with one renderer process.
    await page.goto(new URL(EMPTY_PAGE, url).href);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
    await page.goto(url, { waitUntil: "commit" });
    await page.evaluate(() => window.__benchStartup);
    const { profile } = await cdp.send("Profiler.stop");

    const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    const totals = new Map();
    profile.samples.forEach((id, i) => {
      const frame = nodes.get(id);
      if (frame.functionName === "(idle)") return;
      const name = frame.url
        ? (ownerOf(frame.url, frame.lineNumber, frame.columnNumber) ?? "(unmapped script)")
        : (NATIVE[frame.functionName] ?? "(native functions)");
      totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    return totals;
  } finally {
    await context.close();
  }
}

/** Two breakdowns by part, the app's largest first, printed side by side. */
function printBreakdown(say, title, app, blank, unit) {
  say(title);
  const rows = [...app].sort((x, y) => y[1] - x[1]).slice(0, 12);
  for (const [part, value] of rows) {
    say(
      `  ${part.padEnd(44)} ${unit(value).padStart(10)} ${unit(blank.get(part) ?? 0).padStart(10)}`,
    );
  }
}

/**
 * Cold load of the app to the first paint of "Welcome Screen" with both buttons, against
 * the blank app with the same navigation stack; runs alternate so drift hits both alike.
 */
export async function run({ chromiumPath, builds, standin }, say) {
  if (!chromiumPath) throw new CannotRun("no Chromium (install it or set CHROMIUM_PATH)");
  const app = await builds.app();
  const blank = await builds.blank();
  const server = await standin.start({});
  const browser = await launchChromium(chromiumPath);
  try {
    const loads = { app: [], blank: [] };
    const timed = async (which, url) => {
      try {
        return await coldLoad(browser, url);
      } catch (error) {
        throw new CannotRun(`${which} never painted both buttons: ${error.message.split("\n")[0]}`);
      }
    };
    // One load of each first, not counted: it warms the browser process and the OS file cache.
    await timed("the app", app.url);
    await timed("the blank app", blank.url);
    for (let i = 0; i < RUNS; i++) {
      loads.app.push(await timed("the app", app.url));
      loads.blank.push(await timed("the blank app", blank.url));
    }

    const summary = (runs) => ({
      paint: median(runs.map((r) => r.paint)),
      script: median(runs.map((r) => r.script)),
      gzip: median(runs.map((r) => r.gzip)),
      raw: median(runs.map((r) => r.raw)),
    });
    const a = summary(loads.app);
    const b = summary(loads.blank);
    for (const [label, s, runs] of [
      ["app  ", a, loads.app],
      ["blank", b, loads.blank],
    ]) {
      say(
        `${label}: first paint median ${ms(s.paint)} (runs ${runs.map((r) => Math.round(r.paint)).join(", ")}), ` +
          `script ${ms(s.script)}, JS before paint ${kb(s.gzip)} gzip / ${kb(s.raw)} raw`,
      );
    }

    const rows = [
      row(
        name,
        `first paint, median of ${RUNS}, vs blank`,
        a.paint / b.paint,
        1.5,
        `${ms(a.paint)} vs ${ms(b.paint)}`,
      ),
      row(
        name,
        "gzip JS before first paint vs blank",
        a.gzip / b.gzip,
        3,
        `${kb(a.gzip)} vs ${kb(b.gzip)}`,
      ),
    ];
    // Where the bytes and the milliseconds go, by package.
    const bytes = await bundleBreakdown(app.dir, blank.dir);
    printBreakdown(
      say,
      "largest parts of the app bundle (minified bytes, app vs blank):",
      new Map(bytes.map((b) => [b.name, b.app])),
      new Map(bytes.map((b) => [b.name, b.blank])),
      kb,
    );
    printBreakdown(
      say,
      "main-thread time up to the first paint, one profiled cold load (app vs blank):",
      await profileColdLoad(browser, app.url, app.dir),
      await profileColdLoad(browser, blank.url, blank.dir),
      ms,
    );
    return rows;
  } finally {
    await browser.close();
    await server.stop();
  }
}
