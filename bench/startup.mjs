import { launchChromium, newPhoneContext } from "./lib/chromium.mjs";
import { bundleBreakdown } from "./lib/bundle.mjs";
import { TEXT_PROBE } from "./lib/paint.mjs";
import { CannotRun, kb, median, ms, row } from "./lib/report.mjs";

export const name = "start-up and bundle";

const RUNS = 9;
const BUTTONS = ["Register", "Login"];

/** One cold load (fresh context: empty cache) up to the paint that shows both buttons. */
async function coldLoad(browser, url) {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(
      `${TEXT_PROBE}; window.__benchStartup = window.__benchWhenTextsShow(${JSON.stringify(BUTTONS)});`,
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(url, { waitUntil: "commit" });
    const paint = await page.evaluate(() => window.__benchStartup);
    const { metrics } = await cdp.send("Performance.getMetrics");
    const metric = (key) => (metrics.find((m) => m.name === key)?.value ?? 0) * 1000;
    const js = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.responseEnd <= before && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
          .reduce(
            (sum, e) => ({ gzip: sum.gzip + e.encodedBodySize, raw: sum.raw + e.decodedBodySize }),
            {
              gzip: 0,
              raw: 0,
            },
          ),
      paint,
    );
    return { paint, script: metric("ScriptDuration"), ...js };
  } finally {
    await context.close();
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
    // Where the bytes go: the app's packages by minified size, beside the blank app's.
    const breakdown = await bundleBreakdown(app.dir, blank.dir);
    if (breakdown.length) {
      say("largest parts of the app bundle (minified bytes, app vs blank):");
      for (const part of breakdown.slice(0, 12)) {
        say(
          `  ${part.name.padEnd(44)} ${kb(part.app).padStart(10)} ${kb(part.blank).padStart(10)}`,
        );
      }
    }
    return rows;
  } finally {
    await browser.close();
    await server.stop();
  }
}
