import { Buffer } from "node:buffer";
import { readFile, readdir } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));
const WEB_JS = path.join("_expo", "static", "js", "web");

/** The fields of one source-map segment, base64 VLQ decoded. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a bundled source belongs to (`node_modules/<pkg>`), or "app: <folder>/" for our own code. */
function owner(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf("node_modules");
  if (at >= 0) {
    const first = parts[at + 1] ?? "?";
    return first.startsWith("@") ? `${first}/${parts[at + 2]}` : first;
  }
  const own = parts.filter((p) => p && p !== "." && p !== "..");
  return own.length > 1 ? `app: ${own[0]}/` : "app: (root files)";
}

/**
 * Per generated line, the columns where a mapped stretch starts and the package it belongs
 * to (undefined for unmapped stretches such as Metro's module wrappers).
 */
function decodeMappings(map) {
  const owners = map.sources.map(owner);
  let source = 0;
  return map.mappings.split(";").map((segments) => {
    const starts = [];
    const names = [];
    let column = 0;
    for (const segment of segments.split(",")) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push(column);
      names.push(fields.length > 1 ? owners[source] : undefined);
    }
    return { starts, names };
  });
}

/** Every web bundle of an export that has a source map: its code and decoded mappings, by URL path. */
async function loadBundles(dir) {
  const bundles = new Map();
  let files = [];
  try {
    files = await readdir(path.join(dir, WEB_JS));
  } catch {
    return bundles;
  }
  for (const file of files.filter((f) => f.endsWith(".js"))) {
    const full = path.join(dir, WEB_JS, file);
    let map;
    try {
      map = JSON.parse(await readFile(`${full}.map`, "utf8"));
    } catch {
      continue; // exported without source maps
    }
    const code = await readFile(full, "utf8");
    bundles.set(`/${WEB_JS.split(path.sep).join("/")}/${file}`, {
      file,
      code,
      lines: code.split("\n"),
      mappings: decodeMappings(map),
    });
  }
  return bundles;
}

/** The code of the bundles cut by package: each package's stretches, in bundle order. */
function codeByOwner(bundles) {
  const pieces = new Map();
  for (const { lines, mappings } of bundles) {
    mappings.forEach(({ starts, names }, index) => {
      const line = lines[index] ?? "";
      starts.forEach((start, k) => {
        const name = names[k];
        if (!name) return;
        if (!pieces.has(name)) pieces.set(name, []);
        pieces.get(name).push(line.slice(start, starts[k + 1] ?? line.length));
      });
    });
  }
  return new Map([...pieces].map(([name, parts]) => [name, parts.join("")]));
}

function bytesByOwner(bundles) {
  return new Map([...codeByOwner(bundles)].map(([name, code]) => [name, Buffer.byteLength(code)]));
}

/**
 * The scripts of a web export by package, largest first: each package's code in minified
 * bytes and gzip-compressed alone (level 9, as served), beside the blank app's;
 * `keep(urlPath)` chooses the scripts that count (all of them by default).
 */
export async function bundleBreakdown(appDir, blankDir, keep = () => true) {
  const sizes = async (dir) => {
    const chosen = [...(await loadBundles(dir))].filter(([url]) => keep(url)).map(([, b]) => b);
    return new Map(
      [...codeByOwner(chosen)].map(([name, code]) => [
        name,
        { minified: Buffer.byteLength(code), gzip: gzipSync(code, { level: 9 }).length },
      ]),
    );
  };
  const app = await sizes(appDir);
  const blank = await sizes(blankDir);
  const none = { minified: 0, gzip: 0 };
  return [...app]
    .map(([name, size]) => ({ name, app: size, blank: blank.get(name) ?? none }))
    .concat(
      [...blank]
        .filter(([name]) => !app.has(name))
        .map(([name, size]) => ({ name, app: none, blank: size })),
    )
    .sort((x, y) => y.app.gzip - x.app.gzip);
}

/**
 * Each script (chunk) of a web export, largest first: its URL path, its name without the
 * content hash, its gzip (level 9, as served) and minified sizes, and its packages by
 * minified bytes, largest first.
 */
export async function chunkBreakdown(dir) {
  return [...(await loadBundles(dir))]
    .map(([url, bundle]) => ({
      url,
      name: bundle.file.replace(/-[0-9a-f]{16,}\.js$/, ""),
      gzip: gzipSync(bundle.code, { level: 9 }).length,
      minified: Buffer.byteLength(bundle.code),
      parts: [...bytesByOwner([bundle])].sort((x, y) => y[1] - x[1]),
    }))
    .sort((x, y) => y.gzip - x.gzip);
}

/**
 * A function from a script position (URL, 0-based line and column, as the CPU profiler
 * reports them) to the package whose code stands there.
 */
export async function positionOwner(dir) {
  const bundles = await loadBundles(dir);
  return (url, line, column) => {
    let pathname;
    try {
      pathname = new URL(url).pathname;
    } catch {
      return undefined;
    }
    const mapping = bundles.get(pathname)?.mappings[line];
    if (!mapping) return undefined;
    let low = 0;
    let high = mapping.starts.length - 1;
    let found = -1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (mapping.starts[mid] <= column) {
        found = mid;
        low = mid + 1;
      } else {
        high = mid - 1;
      }
    }
    return found >= 0 ? mapping.names[found] : undefined;
  };
}
