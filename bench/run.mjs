// Runs the benchmarks one after another and prints one table of ratios, each
// measured against a baseline taken in this same run. Exits non-zero only when a
// benchmark cannot run; a missed goal is a figure to report, not a failure.
//
//   npm run bench                  all of them
//   npm run bench -- load startup  only those whose file names are given
import { mkdtemp, readFile, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";

import { appSettings, choosePort } from "../scripts/lib/standin.mjs";
import * as carouselScale from "./carousel-scale.mjs";
import * as fanoutBrowser from "./fanout-browser.mjs";
import * as fanoutNode from "./fanout-node.mjs";
import * as gallery from "./gallery.mjs";
import { installBlankApp, sourcesOutside } from "./lib/blankApp.mjs";
import { findChromium } from "./lib/chromium.mjs";
import { exportWeb } from "./lib/export.mjs";
import { ROOT } from "./lib/paths.mjs";
import { CannotRun, fmt, formatTable, formatVerdict } from "./lib/report.mjs";
import { createStandIn } from "./lib/standin.mjs";
import { serveStatic } from "./lib/static.mjs";
import * as listScale from "./list-scale.mjs";
import * as load from "./load.mjs";
import * as offlineScale from "./offline-scale.mjs";
import * as startup from "./startup.mjs";

const BENCHMARKS = {
  load,
  startup,
  "fanout-node": fanoutNode,
  "fanout-browser": fanoutBrowser,
  "list-scale": listScale,
  "offline-scale": offlineScale,
  gallery,
  "carousel-scale": carouselScale,
};

/** The text a build must hold to be one that talks to the stand-in. */
async function bundleHolds(dir, text) {
  const jsDir = path.join(dir, "_expo", "static", "js", "web");
  for (const file of await readdir(jsDir)) {
    if (file.endsWith(".js") && (await readFile(path.join(jsDir, file), "utf8")).includes(text)) {
      return true;
    }
  }
  return false;
}

/** Refuses a blank build holding any module from outside its own install. */
async function blankOnly(dir, projectRoot) {
  const outside = await sourcesOutside(dir, projectRoot);
  if (!outside.length) return undefined;
  return `the blank app's export holds ${outside.length} modules from outside its own install, such as ${outside[0]}`;
}

/**
 * A web build made on first use and served until the run ends. `project()` gives the folder
 * to build, `check(dir, projectRoot)` may refuse the export with a reason.
 */
function lazyBuild(label, project, env, { cacheDir, cleanups }, check = async () => undefined) {
  let built;
  return () =>
    (built ??= (async () => {
      const dir = await mkdtemp(path.join(tmpdir(), `bench-${label.replace(/ /g, "-")}-`));
      cleanups.push(() => rm(dir, { recursive: true, force: true }));
      const started = Date.now();
      let projectRoot;
      try {
        projectRoot = await project();
        await exportWeb(projectRoot, dir, env, cacheDir);
      } catch (error) {
        throw new CannotRun(`web build of the ${label} failed: ${error.message}`);
      }
      const refused = await check(dir, projectRoot);
      if (refused) throw new CannotRun(refused);
      const apiBase = env.EXPO_PUBLIC_API_BASE_URL;
      if (apiBase && !(await bundleHolds(dir, apiBase))) {
        throw new CannotRun(`the web build of the ${label} does not point at ${apiBase}`);
      }
      console.log(
        `  (built the ${label} for the web in ${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
      const server = await serveStatic(dir);
      cleanups.push(server.close);
      return { dir, url: server.url, served: server.served };
    })());
}

async function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((w) => !(w in BENCHMARKS));
  if (unknown.length) {
    console.error(
      `unknown benchmark ${unknown.join(", ")}; choose from ${Object.keys(BENCHMARKS).join(", ")}`,
    );
    process.exit(2);
  }
  const chosen = Object.entries(BENCHMARKS).filter(
    ([key]) => !wanted.length || wanted.includes(key),
  );

  const cleanups = [];
  // Ctrl-C still stops the stand-in and removes the builds' folders.
  process.once("SIGINT", () => {
    console.error("\ninterrupted");
    Promise.allSettled(cleanups.reverse().map((cleanup) => cleanup())).finally(() =>
      process.exit(130),
    );
  });
  const cacheDir = await mkdtemp(path.join(tmpdir(), "bench-metro-"));
  cleanups.push(() => rm(cacheDir, { recursive: true, force: true }));
  const standin = await createStandIn(await choosePort(0));
  cleanups.push(standin.dispose);
  const standInEnv = appSettings({
    url: standin.url,
    cognitoEndpoint: standin.url,
    translateEndpoint: standin.url,
  });
  const ctx = {
    standin,
    standInEnv,
    chromiumPath: findChromium(),
    builds: {
      app: lazyBuild("app", async () => ROOT, standInEnv, { cacheDir, cleanups }),
      blank: lazyBuild("blank app", installBlankApp, {}, { cacheDir, cleanups }, blankOnly),
    },
  };

  const started = Date.now();
  const rows = [];
  let cannotRun = 0;
  try {
    for (const [, benchmark] of chosen) {
      console.log(`\n${benchmark.name}`);
      const say = (line) => console.log(`  ${line}`);
      try {
        const result = await benchmark.run(ctx, say);
        for (const r of result) {
          const verdict = r.meets ? "met" : "MISSED";
          const goal = r.goal === undefined ? "a figure" : `goal <= ${fmt(r.goal, r.count)}`;
          say(
            `${r.measure}: ${fmt(r.ratio, r.count)} (${goal}) ${r.goal === undefined ? "" : verdict}`,
          );
        }
        rows.push(...result);
      } catch (error) {
        cannotRun++;
        const reason = error instanceof CannotRun ? error.message : String(error?.stack ?? error);
        say(`cannot run: ${reason}`);
        rows.push({ benchmark: benchmark.name, cannotRun: reason.split("\n")[0] });
      } finally {
        await standin.stop();
      }
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
  }

  console.log(
    `\nBenchmarks (${((Date.now() - started) / 1000).toFixed(0)} s, ${new Date().toISOString()})\n`,
  );
  console.log(formatTable(rows));
  console.log(`\n${formatVerdict(rows)}`);
  process.exitCode = cannotRun ? 1 : 0;
}

await main();
