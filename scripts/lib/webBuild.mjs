// The web build as it is deployed: `expo export` of the app, then Workbox's service worker over
// the exported files; and a static host for it that behaves as docs/web.md asks of any host.
import { spawn } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import { generateSW } from "workbox-build";

import { ROOT } from "./standin.mjs";
import { writeWelcomeHtml } from "./welcomeHtml.mjs";

/** Name of the service worker at the site's root, where the app registers it. */
export const SERVICE_WORKER = "sw.js";

/** An address whose last part has an extension names a file (`.js`, `.css`, a font, a picture). */
const FILE_ADDRESS = /\.[^/]+$/;

/** Files of a build that take part in a page: read as text when looking for the files they name. */
const TEXT_FILE = /\.(html|js|css|json|webmanifest)$/;

/**
 * The files of an exported build that its page uses: the page and its manifest, and every file
 * named (by its path in the build) in a used page, script, style sheet or manifest. A file that
 * the export copies but nothing asks for (a package's font no chunk draws with) is not in it.
 */
export function usedFiles(dir) {
  const all = fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).replace(/\\/g, "/"))
    // The worker itself (an older one lists every file) is no part of the page.
    .filter((file) => file !== SERVICE_WORKER);
  const used = new Set(["index.html", "manifest.webmanifest"].filter((file) => all.includes(file)));
  const toRead = [...used];
  while (toRead.length) {
    const text = fs.readFileSync(path.join(dir, toRead.pop()), "utf8");
    for (const file of all) {
      if (used.has(file) || !text.includes(file)) continue;
      used.add(file);
      if (TEXT_FILE.test(file)) toRead.push(file);
    }
  }
  return used;
}

/**
 * Writes the service worker into an exported build: it precaches the files the build uses (the
 * page, the start-up script and the later chunks, fonts, pictures, icons and manifest) and
 * answers every navigation with the page, so that a reload without a network opens the app at
 * any address. Nothing else goes through it: the directory API, the translation service and the
 * pictures they name are fetched from the network as if there were no worker.
 * The first worker takes the page that installed it at once (`clientsClaim`), so one visit is
 * enough for an offline start. A new build's worker waits until a page hands over to it (the app
 * does so at its next start, before it paints), so a running page keeps the files it was built
 * with; the old build's files then go.
 */
export async function addServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ["**/*"],
    globIgnores: [SERVICE_WORKER, "**/*.map", "metadata.json"],
    swDest: path.join(dir, SERVICE_WORKER),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // The start-up script and the largest icon font are bigger than Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: "/index.html",
    // A page address has no file extension; a missing file that has one is not the page.
    navigateFallbackDenylist: [FILE_ADDRESS],
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Hashed file names change with their content: no revision to add to their addresses.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    manifestTransforms: [
      (entries) => {
        const used = usedFiles(dir);
        return { manifest: entries.filter((entry) => used.has(entry.url)), warnings: [] };
      },
    ],
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join("; ")}`);
  return { count, size };
}

/** Runs a command in the repository with extra environment; resolves with its exit code. */
export function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: "inherit",
    });
    child.once("error", reject);
    child.once("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * The command of `expo export` for the web into `dir` (Expo's CLI under this Node) and its
 * environment beside `env`. `cacheDir` keeps Metro's cache apart: it does not know the
 * EXPO_PUBLIC_* values it inlined, so builds with other settings must not share it; `clear`
 * starts that cache empty.
 */
export function exportCommand(dir, env, { cacheDir, clear = true } = {}) {
  const expo = path.join(ROOT, "node_modules", "expo", "bin", "cli");
  return {
    args: [expo, "export", "--platform", "web", "--output-dir", dir, ...(clear ? ["--clear"] : [])],
    env: {
      CI: "1",
      // Expo's CLI would otherwise rewrite tsconfig.json.
      EXPO_NO_TYPESCRIPT_SETUP: "1",
      ...env,
      ...(cacheDir ? { TMPDIR: cacheDir } : {}),
    },
  };
}

/**
 * Makes an exported build the one deployed: the welcome screen drawn into its page with the
 * build's settings (`env`, its EXPO_PUBLIC_* variables), then the service worker, which keeps
 * that page.
 */
export async function completeBuild(dir, env) {
  await writeWelcomeHtml(dir, env);
  return addServiceWorker(dir);
}

/**
 * `expo export` of the app for the web into `dir` with the given build-time settings, from an
 * empty Metro cache (in `cacheDir` when given), then its welcome page and service worker.
 */
export async function buildWeb(dir, settings, cacheDir) {
  const { args, env } = exportCommand(dir, settings, { cacheDir });
  const code = await run(process.execPath, args, env);
  if (code !== 0) throw new Error(`expo export failed (code ${code})`);
  return completeBuild(dir, settings);
}

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".map": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/**
 * Cache headers of the host: files whose names carry their content's hash never change; the
 * page, the manifest, the icons and above all the service worker must be asked for again, or a
 * browser would keep an old build's worker.
 */
export function cacheControl(urlPath) {
  return /[.-][0-9a-f]{32}(@\dx)?\.\w+$/.test(urlPath)
    ? "public, max-age=31536000, immutable"
    : "no-cache";
}

/**
 * Serves an exported build (on `host`, this machine alone by default) as any static host can:
 * the files as they are; index.html for every page address that is no file (the app reads its
 * route from the address); 404 for a missing file (an address with an extension), so that a
 * page of an old build asking for a chunk that is gone gets an error, not HTML to run.
 * Resolves once it listens; rejects when it cannot (the port is taken).
 */
export function serveBuild(root, port, host = "127.0.0.1") {
  const server = http.createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(root, path.normalize(urlPath).replace(/^([/\\])+/, ""));
    let served = urlPath;
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      if (FILE_ADDRESS.test(urlPath)) {
        res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
        return;
      }
      file = path.join(root, "index.html");
      served = "/index.html";
    }
    res.writeHead(200, {
      "content-type": TYPES[path.extname(file)] ?? "application/octet-stream",
      "cache-control": cacheControl(served),
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve(server);
    });
  });
}
