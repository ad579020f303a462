import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { cp, mkdir, readFile, readdir, rm, stat, writeFile } from "node:fs/promises";
import { homedir } from "node:os";
import path from "node:path";

import { BLANK_APP } from "./paths.mjs";

/** Set once `npm ci` has finished in an installed copy. */
const DONE = ".bench-installed";

/** The folder the blank app is installed to: outside this repository, keyed by its files. */
async function installDir() {
  const hash = createHash("sha256");
  const files = (await readdir(BLANK_APP, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
  for (const file of files) {
    hash.update(path.relative(BLANK_APP, file)).update(await readFile(file));
  }
  const cache = process.env.XDG_CACHE_HOME || path.join(homedir(), ".cache");
  return path.join(cache, "district-418k-bench", `blank-app-${hash.digest("hex").slice(0, 16)}`);
}

function npmCi(cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn("npm", ["ci", "--no-audit", "--no-fund"], {
      cwd,
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("error", reject);
    child.on("close", (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(
              `npm ci of the blank app failed:\n${output.trim().split("\n").slice(-10).join("\n")}`,
            ),
          ),
    );
  });
}

/**
 * A copy of `blank-app/` with its own `npm ci`, made once and reused while its files stay the
 * same. It lies outside this repository, so no package of the app's install can be resolved
 * from it (Node and Metro look for `node_modules` in every parent folder).
 */
export async function installBlankApp(say = () => {}) {
  const dir = await installDir();
  if (await stat(path.join(dir, DONE)).catch(() => undefined)) return dir;
  await rm(dir, { recursive: true, force: true });
  await mkdir(path.dirname(dir), { recursive: true });
  await cp(BLANK_APP, dir, { recursive: true });
  say(`  (installing the blank app in ${dir})`);
  await npmCi(dir);
  await writeFile(path.join(dir, DONE), "");
  return dir;
}

/**
 * The sources of an export's web scripts that lie outside `projectRoot`, read from its
 * source maps: a blank build must have none.
 */
export async function sourcesOutside(exportDir, projectRoot) {
  const jsDir = path.join(exportDir, "_expo", "static", "js", "web");
  const outside = new Set();
  for (const file of await readdir(jsDir)) {
    if (!file.endsWith(".js.map")) continue;
    const map = JSON.parse(await readFile(path.join(jsDir, file), "utf8"));
    // Module paths are written from the project root ("/node_modules/react/index.js");
    // Metro's own preludes and polyfills have other names.
    for (const source of map.sources.filter((name) => name.startsWith("/"))) {
      const full = path.join(projectRoot, source);
      if (path.relative(projectRoot, full).startsWith("..")) outside.add(source);
    }
  }
  return [...outside];
}
