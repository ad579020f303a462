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

/** The build-time settings in `env`: every EXPO_PUBLIC_* variable, sorted by name. */
function buildSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith("EXPO_PUBLIC_"))
    .sort()
    .map((name) => [name, env[name]]);
}

const hash = (...parts) => {
  const sum = createHash("sha256");
  for (const part of parts) sum.update(`${part.length}:`).update(part);
  return sum.digest("hex").slice(0, 20);
};

/**
 * Keys of a build from `root` with the EXPO_PUBLIC_* settings of `env`: `build` changes with any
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

/**
 * Marks a kept folder as just used, and removes all but the most recently used of its kind, and
 * what builds of ended starts left half written.
 */
function markUsed(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const now = new Date();
  fs.utimesSync(dir, now, now);
  const parent = path.dirname(dir);
  const kept = [];
  for (const entry of fs.readdirSync(parent, { withFileTypes: true })) {
    const full = path.join(parent, entry.name);
    const writer = /\.partial-(\d+)$/.exec(entry.name);
    if (!writer) kept.push(full);
    else if (!alive(Number(writer[1]))) fs.rmSync(full, { recursive: true, force: true });
  }
  kept.sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs);
  for (const old of kept.slice(KEEP)) fs.rmSync(old, { recursive: true, force: true });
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
    reuse: () => markUsed(dir),
    /** Puts the finished build from `partial` in its place (another start may have done so first). */
    keep() {
      try {
        fs.renameSync(partial, dir);
      } catch {
        fs.rmSync(partial, { recursive: true, force: true });
      }
      markUsed(dir);
      markUsed(bundlerCache);
    },
    /** Removes a build cut short. */
    discard: () => fs.rmSync(partial, { recursive: true, force: true }),
  };
}
