import { readFile, readdir } from "node:fs/promises";
import { createServer } from "node:http";
import path from "node:path";
import { gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".json": "application/json",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
};
/** An empty page of the served origin, to open a tab on that origin before a measured load. */
export const EMPTY_PAGE = "/__bench-empty";

const COMPRESSED = new Set([".html", ".js", ".json", ".css", ".ttf"]);

async function listFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath ?? e.path, e.name));
}

/**
 * Serves an `expo export` folder on 127.0.0.1 the way a production host would:
 * text files gzip-compressed (level 9, prepared once), nothing cached by the browser.
 * So a page's resource timing reports each script's gzip size as its encodedBodySize.
 * `served` lists every file sent, in order: its address, the bytes of its body as sent, when it
 * was asked for (`Date.now()`), and who asked, by its `Sec-Fetch-Dest` ("script", "font", "document" for the page's own;
 * "empty" for a fetch() such as a service worker's precache, "serviceworker" for the worker).
 */
export async function serveStatic(dir) {
  const files = new Map();
  for (const file of await listFiles(dir)) {
    const ext = path.extname(file).toLowerCase();
    const body = await readFile(file);
    const gzip = COMPRESSED.has(ext) ? gzipSync(body, { level: 9 }) : undefined;
    const url = "/" + path.relative(dir, file).split(path.sep).join("/");
    files.set(url, { body, gzip, type: TYPES[ext] ?? "application/octet-stream" });
  }
  const served = [];
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, "http://x").pathname);
    if (pathname === EMPTY_PAGE) {
      res.writeHead(200, { "content-type": TYPES[".html"] }).end("<!doctype html><title>-</title>");
      return;
    }
    const file = files.get(pathname) ?? files.get(pathname.replace(/\/?$/, "/index.html"));
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const headers = { "content-type": file.type, "cache-control": "no-store" };
    const acceptsGzip = /\bgzip\b/.test(req.headers["accept-encoding"] ?? "");
    const body = file.gzip && acceptsGzip ? file.gzip : file.body;
    const dest = req.headers["sec-fetch-dest"] ?? "";
    served.push({ pathname, bytes: body.length, dest, at: Date.now() });
    res.writeHead(200, body === file.gzip ? { ...headers, "content-encoding": "gzip" } : headers);
    res.end(body);
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    served,
    close: () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      }),
  };
}
