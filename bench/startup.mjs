import path from "node:path";
import { pathToFileURL } from "node:url";

import { launchChromium, newPhoneContext, throttleWorkers } from "./lib/chromium.mjs";
import { bundleBreakdown, chunkBreakdown, positionOwner } from "./lib/bundle.mjs";
import { TEXT_PROBE } from "./lib/paint.mjs";
import { ROOT, SERVER } from "./lib/paths.mjs";
import { CannotRun, figure, kb, median, ms, row } from "./lib/report.mjs";
import { EMPTY_PAGE } from "./lib/static.mjs";

export const name = "start-up and bundle";

const RUNS = 9;
const SLOW_RUNS = 7;
const BUTTONS = ["Register", "Login"];
/** The first field of both account forms, by its accessible name. */
const FORM_FIELD = "Mobile Number*";
const PROBE = `${TEXT_PROBE}; window.__benchStartup = window.__benchWhenTextsShow(${JSON.stringify(BUTTONS)});
addEventListener("pointerdown", () => { window.__benchTapAt ??= performance.now(); }, true);
window.__benchFormUsable = () => window.__benchAfterPaint(() => {
  const field = document.querySelector(${JSON.stringify(`input[aria-label="${FORM_FIELD}"]`)});
  return !!field && !field.disabled && !field.readOnly && window.__benchVisible(field);
});`;

/** The two taps timed at the first paint: the button and the screen it opens. */
const TAPS = [
  { button: "Login", screen: "Login" },
  { button: "Register", screen: "Signup" },
];

/**
 * A slow phone on a slow network: the "Slow 4G" figures (150 ms, 1.6 Mbit/s down,
 * 750 kbit/s up) and a CPU four times slower than this machine's.
 */
const SLOW_PHONE = {
  label: "Slow 4G (150 ms, 1.6 Mbit/s), CPU 4x slower",
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  },
  cpuRate: 4,
};

/** Who asked the host for a file (`Sec-Fetch-Dest`): a worker's script, or its own fetch(). */
const WORKER_DESTS = new Set(["serviceworker", "empty"]);

/** The files of `served` sent to the page itself, or to its service worker: bytes of JS, in all. */
function sent(served, worker) {
  const files = served.filter((file) => WORKER_DESTS.has(file.dest) === worker);
  const bytes = (list) => list.reduce((sum, file) => sum + file.bytes, 0);
  return {
    js: bytes(files.filter((file) => /\.m?js$/.test(file.pathname))),
    all: bytes(files),
    count: files.length,
  };
}

/**
 * One cold load (fresh context: empty cache, no service worker yet) up to the paint that shows
 * both buttons, as a member's first visit: the app's worker is allowed, and installs when the
 * app registers it. With `slow`, the page first opens an empty page of the same origin, so that
 * the network and CPU throttling set on it stay with the renderer that then loads the app; the
 * worker gets the same network. `build` is the served build (its address and the host's list
 * of files sent); with `worker`, the load also waits for the worker to have downloaded its
 * copy of the build.
 */
async function coldLoad(browser, build, { slow, credentials, tap, worker } = {}) {
  const { url } = build;
  const context = await newPhoneContext(browser, { serviceWorkers: "allow" });
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const loaded = credentials ? credentialsLogged(page) : undefined;
    if (slow) await page.goto(new URL(EMPTY_PAGE, url).href);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    if (slow) {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", slow.network);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: slow.cpuRate });
      await throttleWorkers(cdp, slow.network);
    }
    const firstSent = build.served.length;
    await page.goto(url, { waitUntil: "commit" });
    const paint = await page.evaluate(() => window.__benchStartup);
    if (tap) {
      // A tap made at the first paint, timed from the press to the paint of the form with its
      // first field ready for typing.
      await page.getByRole("button", { name: tap, exact: true }).click();
      const usable = await page.evaluate(() => window.__benchFormUsable());
      const tapAt = await page.evaluate(() => window.__benchTapAt);
      return { paint, tapAt, usable, form: usable - tapAt, fromPaint: tapAt - paint };
    }
    const { metrics } = await cdp.send("Performance.getMetrics");
    const metric = (key) => (metrics.find((m) => m.name === key)?.value ?? 0) * 1000;
    // Every script whose response ended before the paint, at its transferred (gzip) size.
    const js = await page.evaluate((before) => {
      const sum = { gzip: 0, raw: 0, scripts: [] };
      for (const entry of performance.getEntriesByType("resource")) {
        const { pathname } = new URL(entry.name);
        if (entry.responseEnd > before || !/\.m?js$/.test(pathname)) continue;
        sum.gzip += entry.encodedBodySize;
        sum.raw += entry.decodedBodySize;
        sum.scripts.push(pathname);
      }
      return sum;
    }, paint);
    // The whole load: what the host sent the page itself until its network went quiet. The
    // worker's download of the build is counted apart, and a file the page then takes from the
    // worker's copy came over the network once, in that download.
    await page.waitForLoadState("networkidle");
    const whole = sent(build.served.slice(firstSent), false);
    let offline;
    if (worker) {
      // The worker is active once it has downloaded every file of its precache.
      const ready = await page.evaluate(() =>
        Promise.race([
          navigator.serviceWorker.ready.then(() => performance.now()),
          new Promise((resolve) => setTimeout(() => resolve(NaN), 120_000)),
        ]),
      );
      if (!Number.isFinite(ready)) throw new Error("the service worker never became active");
      // When its download began, against when the page's last script had come (both on the
      // machine's clock): the page's chunks and the worker's download share the host's connections.
      const files = build.served.slice(firstSent);
      const began = files.find((file) => file.dest === "empty")?.at ?? NaN;
      const lastScript = await page.evaluate(
        () =>
          performance.timeOrigin +
          Math.max(
            ...performance
              .getEntriesByType("resource")
              .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname))
              .map((entry) => entry.responseEnd),
          ),
      );
      offline = { ...sent(files, true), ready, afterScripts: began - lastScript };
    }
    return {
      paint,
      script: metric("ScriptDuration"),
      ...js,
      whole: whole.js,
      wholeAll: whole.all,
      offline,
      ...(loaded && (await loaded)),
    };
  } finally {
    await context.close();
  }
}

/**
 * Waits for the app's start-up credential request to succeed ("AWS Credentials successfully
 * loaded") and gives, on the page's clock, when GetId was sent and when
 * GetCredentialsForIdentity was answered: the first two POSTs to the identity pool's URL.
 */
async function credentialsLogged(page) {
  const targets = new Map();
  page.on("request", (request) => {
    const target = request.headers()["x-amz-target"];
    if (target?.startsWith("AWSCognitoIdentityService.")) targets.set(request.url(), target);
  });
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("no credentials within 60 s")), 60_000);
    page.on("console", (message) => {
      if (message.text().includes("AWS Credentials")) {
        clearTimeout(timer);
        if (message.text().includes("successfully loaded")) resolve();
        else reject(new Error(message.text()));
      }
    });
  });
  const [getId, answer] = await page.evaluate(
    (urls) => {
      const calls = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.initiatorType === "fetch" && urls.includes(entry.name));
      return [calls[0]?.startTime ?? NaN, calls[1]?.responseEnd ?? NaN];
    },
    [...targets.keys()],
  );
  return { getId, credentials: answer };
}

/** The number of routes the app registers, read from its route table. */
async function routeCount() {
  const { tsImport } = await import(
    pathToFileURL(path.join(SERVER, "node_modules", "tsx", "dist", "esm", "api", "index.mjs")).href
  );
  const routes = await tsImport(path.join(ROOT, "app", "routes.ts"), import.meta.url);
  return routes.ROUTE_NAMES.length;
}

/** Each chunk of an export with its gzip size, whether it came before the paint, and its largest packages. */
function printChunks(say, title, chunks, beforePaint) {
  say(title);
  for (const chunk of chunks) {
    const when = beforePaint.has(chunk.url) ? "before paint" : "after paint";
    const parts = chunk.parts
      .slice(0, 4)
      .map(([part, bytes]) => `${part} ${kb(bytes)}`)
      .join(", ");
    say(
      `  ${chunk.name.padEnd(22)} ${kb(chunk.gzip).padStart(9)} gzip  ${when.padEnd(12)}  ${parts}`,
    );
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
 * the blank template with the same two buttons; runs alternate so drift hits both alike.
 */
export async function run({ chromiumPath, builds, standin }, say) {
  if (!chromiumPath) throw new CannotRun("no Chromium (install it or set CHROMIUM_PATH)");
  const app = await builds.app();
  const blank = await builds.blank();
  const server = await standin.start({});
  const browser = await launchChromium(chromiumPath);
  try {
    const loads = { app: [], blank: [] };
    const timed = async (which, build, slow) => {
      const ofApp = build === app;
      try {
        return await coldLoad(browser, build, {
          slow,
          credentials: ofApp,
          worker: ofApp && slow !== undefined,
        });
      } catch (error) {
        throw new CannotRun(
          `${which} never painted both buttons, got no credentials or installed no worker: ${error.message.split("\n")[0]}`,
        );
      }
    };
    // One load of each first, not counted: it warms the browser process and the OS file cache.
    await timed("the app", app);
    await timed("the blank app", blank);
    for (let i = 0; i < RUNS; i++) {
      loads.app.push(await timed("the app", app));
      loads.blank.push(await timed("the blank app", blank));
    }
    const slowLoads = { app: [], blank: [] };
    await timed("the app", app, SLOW_PHONE);
    await timed("the blank app", blank, SLOW_PHONE);
    for (let i = 0; i < SLOW_RUNS; i++) {
      slowLoads.app.push(await timed("the app", app, SLOW_PHONE));
      slowLoads.blank.push(await timed("the blank app", blank, SLOW_PHONE));
    }

    // The first tap on a slow phone: a cold load of the app, a tap on the button at the paint.
    const tapLoads = Object.fromEntries(TAPS.map(({ screen }) => [screen, []]));
    for (let i = 0; i < SLOW_RUNS; i++) {
      for (const { button, screen } of TAPS) {
        try {
          tapLoads[screen].push(await coldLoad(browser, app, { slow: SLOW_PHONE, tap: button }));
        } catch (error) {
          throw new CannotRun(
            `the ${screen} form never became usable after a tap on "${button}": ${error.message.split("\n")[0]}`,
          );
        }
      }
    }

    const summary = (runs) => ({
      paint: median(runs.map((r) => r.paint)),
      script: median(runs.map((r) => r.script)),
      gzip: median(runs.map((r) => r.gzip)),
      raw: median(runs.map((r) => r.raw)),
      whole: median(runs.map((r) => r.whole)),
      wholeAll: median(runs.map((r) => r.wholeAll)),
      getId: median(runs.map((r) => r.getId - r.paint)),
      credentials: median(runs.map((r) => r.credentials - r.paint)),
    });
    const a = summary(loads.app);
    const b = summary(loads.blank);
    const slowA = summary(slowLoads.app);
    const slowB = summary(slowLoads.blank);
    for (const [label, s, runs] of [
      ["app  ", a, loads.app],
      ["blank", b, loads.blank],
      [`app   on ${SLOW_PHONE.label}`, slowA, slowLoads.app],
      [`blank on ${SLOW_PHONE.label}`, slowB, slowLoads.blank],
    ]) {
      say(
        `${label}: first paint median ${ms(s.paint)} (runs ${runs.map((r) => Math.round(r.paint)).join(", ")}), ` +
          `script ${ms(s.script)}, JS before paint ${kb(s.gzip)} gzip / ${kb(s.raw)} raw`,
      );
    }
    for (const [label, s] of [
      ["app  ", a],
      [`app   on ${SLOW_PHONE.label}`, slowA],
    ]) {
      say(
        `${label}: GetId sent ${ms(s.getId)} after the first paint, ` +
          `GetCredentialsForIdentity answered ${ms(s.credentials)} after it (medians)`,
      );
    }
    say(
      `app   on ${SLOW_PHONE.label}: the page itself fetched ${kb(slowA.whole)} gzip JS, ` +
        `${kb(slowA.wholeAll)} in all (medians; blank ${kb(slowB.whole)} JS, ${kb(slowB.wholeAll)} in all)`,
    );
    const offline = (key) => median(slowLoads.app.map((r) => r.offline[key]));
    const workerReady = median(slowLoads.app.map((r) => r.offline.ready - r.paint));
    say(
      `app   on ${SLOW_PHONE.label}: its service worker downloaded ${kb(offline("js"))} gzip JS, ` +
        `${kb(offline("all"))} in all (${offline("count")} files) for offline use, ` +
        `and was active ${ms(workerReady)} after the first paint; its download began ` +
        `${ms(offline("afterScripts"))} after the page's last script had come (medians; ` +
        `runs ${slowLoads.app.map((r) => Math.round(r.offline.afterScripts)).join(", ")})`,
    );
    for (const { button, screen } of TAPS) {
      const runs = tapLoads[screen];
      say(
        `app   on ${SLOW_PHONE.label}: ${screen} form usable ${ms(median(runs.map((r) => r.form)))} after a tap on "${button}" ` +
          `made ${ms(median(runs.map((r) => r.fromPaint)))} after the first paint (runs ${runs.map((r) => Math.round(r.form)).join(", ")})`,
      );
    }
    const screens = await routeCount();

    const rows = [
      row(
        name,
        `first paint, median of ${RUNS}, vs blank`,
        a.paint / b.paint,
        1.25,
        `${ms(a.paint)} vs ${ms(b.paint)}`,
      ),
      row(
        name,
        `first paint on a slow phone, median of ${SLOW_RUNS}, vs blank`,
        slowA.paint / slowB.paint,
        1.25,
        `${ms(slowA.paint)} vs ${ms(slowB.paint)}`,
      ),
      row(
        name,
        `gzip JS before first paint on a slow phone, ${screens} screens, vs blank`,
        slowA.gzip / slowB.gzip,
        1.5,
        `${kb(slowA.gzip)} vs ${kb(slowB.gzip)}`,
      ),
      row(
        name,
        `gzip JS of the whole load (the page's own fetches), slow phone, vs blank`,
        slowA.whole / slowB.whole,
        3,
        `${kb(slowA.whole)} vs ${kb(slowB.whole)}`,
      ),
      figure(
        name,
        `gzip JS the service worker downloads for offline use on a first visit, slow phone, vs blank's whole load`,
        offline("js") / slowB.whole,
        `${kb(offline("js"))} JS, ${kb(offline("all"))} in all, active ${ms(workerReady)} after the paint`,
      ),
      ...TAPS.map(({ button, screen }) =>
        row(
          name,
          `${screen} form usable after a tap on "${button}" at the first paint, slow phone, median of ${SLOW_RUNS}, ms`,
          Math.round(median(tapLoads[screen].map((r) => r.form))),
          1000,
          `${ms(median(tapLoads[screen].map((r) => r.usable)))} from navigation start`,
          { count: true },
        ),
      ),
    ];
    // Where the bytes and the milliseconds go: by chunk, then by package.
    const firstScripts = (runs) => new Set(runs.at(-1).scripts);
    printChunks(
      say,
      "chunks of the app:",
      await chunkBreakdown(app.dir),
      firstScripts(slowLoads.app),
    );
    printChunks(
      say,
      "chunks of the blank app:",
      await chunkBreakdown(blank.dir),
      firstScripts(slowLoads.blank),
    );
    const appFirst = firstScripts(slowLoads.app);
    const blankFirst = firstScripts(slowLoads.blank);
    const parts = await bundleBreakdown(
      app.dir,
      blank.dir,
      (url) => appFirst.has(url) || blankFirst.has(url),
    );
    say("the scripts before the first paint by package (each package's code alone):");
    say(
      `  ${"".padEnd(44)} ${"app gzip".padStart(10)} ${"minified".padStart(10)} ${"blank gzip".padStart(10)}`,
    );
    for (const part of parts.filter((p) => p.app.gzip >= 1000 || p.blank.gzip >= 1000)) {
      say(
        `  ${part.name.padEnd(44)} ${kb(part.app.gzip).padStart(10)} ${kb(part.app.minified).padStart(10)} ${kb(part.blank.gzip).padStart(10)}`,
      );
    }
    const rest = parts.filter((p) => p.app.gzip < 1000 && p.blank.gzip < 1000);
    const sum = (list, key) => list.reduce((total, p) => total + p[key].gzip, 0);
    say(
      `  ${`${rest.length} smaller parts`.padEnd(44)} ${kb(sum(rest, "app")).padStart(10)} ${"".padStart(10)} ${kb(sum(rest, "blank")).padStart(10)}`,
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
