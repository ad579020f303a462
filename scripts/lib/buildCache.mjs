// Web builds kept for `npm start`: a build is used again while nothing that goes into it has
// changed, which spares the export (most of a start) when only the stand-in is restarted.
import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

import { ROOT } from "./standin.mjs";

/**
 * Folders and files of the repository that no web build reads: the stand-in, the tests and
 * their support, the benchmarks, documents, and what builds and test runs write. Everything else
 * counts as a source, a new folder included; the installed packages count through the lock file.
 */
const NOT_INPUTS = new Set([
  "node_modules",
  ".git",
  ".expo",
  ".ci",
  "server",
  "e2e",
  "bench",
  "jest",
  "docs",
  "test-results",
  "playwright-report",
  "coverage",
  "web-build",
]);
const NOT_INPUT_FILES = /(\.test\.[cm]?[jt]sx?|\.md|\.log|\.DS_Store)$/;

/** Keeps this many builds (and bundler caches), the most recently used ones. */
const KEEP = 3;

/** Every file under `dir` that goes into a build, as paths relative to `root`, sorted. */
function inputFiles(root, dir = root) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (NOT_INPUTS.has(entry.name) || /^dist(-|$)/.test(entry.name)) continue;
    if (entry.isDirectory()) files.push(...inputFiles(root, full));
    else if (entry.isFile() && !NOT_INPUT_FILES.test(entry.name))
      files.push(path.relative(root, full).replace(/\\/g, "/"));
  }
  return files.sort();
}

/**
 * The build-time settings in `env`, sorted by name: every EXPO_* variable (the EXPO_PUBLIC_* ones
 * are inlined into the app; the others steer Expo's CLI and bundler) and NODE_ENV.
 */
function buildSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith("EXPO_") || name === "NODE_ENV")
    .sort()
    .map((name) => [name, env[name]]);
}

const hash = (...parts) => {
  const sum = createHash("sha256");
  for (const part of parts) sum.update(`${part.length}:`).update(part);
  return sum.digest("hex").slice(0, 20);
};

/**
 * Keys of a build from `root` with the build-time settings of `env`: `build` changes with any
 * source, the lock file or a setting; `bundler` only with the settings and the lock file, so that
 * the bundler's cache serves the next build after an edit (it does not know the settings it
 * inlined, so builds with other settings never share it).
 */
export function buildKeys(env, root = ROOT) {
  const settings = JSON.stringify(buildSettings(env));
  const lock = fs.readFileSync(path.join(root, "package-lock.json"));
  const sources = inputFiles(root).flatMap((file) => [
    file,
    fs.readFileSync(path.join(root, file)),
  ]);
  return { build: hash(settings, ...sources), bundler: hash(settings, lock) };
}

/** The folder of kept builds: `WEB_BUILD_CACHE`, or the packages' own cache folder. */
export function cacheRoot(env = process.env) {
  return path.resolve(
    env.WEB_BUILD_CACHE || path.join(ROOT, "node_modules", ".cache", "web-build"),
  );
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === "EPERM";
  }
};

/** The kept builds that running starts serve, as `serving/<pid>` files naming the folder. */
function servedBuilds(base) {
  const folder = path.join(base, "serving");
  const served = new Set();
  if (!fs.existsSync(folder)) return served;
  for (const pid of fs.readdirSync(folder)) {
    const marker = path.join(folder, pid);
    if (alive(Number(pid))) served.add(fs.readFileSync(marker, "utf8"));
    else fs.rmSync(marker, { force: true });
  }
  return served;
}

/**
 * Marks a kept folder as just used, and removes all but the most recently used of its kind
 * (never one that a running start serves), and what builds of ended starts left half written.
 */
function markUsed(dir, base) {
  fs.mkdirSync(dir, { recursive: true });
  const now = new Date();
  fs.utimesSync(dir, now, now);
  const parent = path.dirname(dir);
  const served = servedBuilds(base);
  const kept = [];
  for (const entry of fs.readdirSync(parent, { withFileTypes: true })) {
    const full = path.join(parent, entry.name);
    const writer = /\.partial-(\d+)$/.exec(entry.name);
    if (!writer) kept.push(full);
    else if (!alive(Number(writer[1]))) fs.rmSync(full, { recursive: true, force: true });
  }
  kept.sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs);
  for (const old of kept.slice(KEEP)) {
    if (!served.has(old)) fs.rmSync(old, { recursive: true, force: true });
  }
}

/**
 * Where the build for `env` is kept. `dir` holds it once `ready`; a new one is written into
 * `partial` (with the bundler's cache in `bundlerCache`) and handed to `keep`, so that a build
 * cut short is never taken for a whole one.
 */
export function keptBuild(env, root = ROOT) {
  const keys = buildKeys(env, root);
  const base = cacheRoot(env);
  const dir = path.join(base, "builds", keys.build);
  const bundlerCache = path.join(base, "bundler", keys.bundler);
  const partial = `${dir}.partial-${process.pid}`;
  return {
    dir,
    partial,
    bundlerCache,
    ready: fs.existsSync(dir),
    /** Marks the kept build as used now (it is then the last to go). */
    reuse: () => markUsed(dir, base),
    /** Notes that this process serves the kept build: no other start removes it meanwhile. */
    serving() {
      const marker = path.join(base, "serving", String(process.pid));
      fs.mkdirSync(path.dirname(marker), { recursive: true });
      fs.writeFileSync(marker, dir);
      process.once("exit", () => fs.rmSync(marker, { force: true }));
    },
    /** Puts the finished build from `partial` in its place (another start may have done so first). */
    keep() {
      try {
        fs.renameSync(partial, dir);
      } catch {
        fs.rmSync(partial, { recursive: true, force: true });
      }
      markUsed(dir, base);
      markUsed(bundlerCache, base);
    },
    /** Removes a build cut short. */
    discard: () => fs.rmSync(partial, { recursive: true, force: true }),
  };
}
