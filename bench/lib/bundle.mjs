import { readFile, readdir } from "node:fs/promises";
import path from "node:path";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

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

/** The package a bundled source belongs to (`node_modules/<pkg>`), or "app: <folder>" for our own code. */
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

/** Minified bytes of one bundle per owning package, from its source map. */
function bytesByOwner(code, map) {
  const owners = map.sources.map(owner);
  const totals = new Map();
  const lines = code.split("\n");
  let source = 0;
  map.mappings.split(";").forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? "";
    let column = 0;
    let current = -1;
    let start = 0;
    const flush = (end) => {
      if (current >= 0)
        totals.set(owners[current], (totals.get(owners[current]) ?? 0) + end - start);
    };
    for (const segment of segments.split(",")) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      flush(column);
      if (fields.length > 1) source += fields[1];
      current = fields.length > 1 ? source : -1;
      start = column;
    }
    flush(line.length);
  });
  return totals;
}

async function exportBytes(dir) {
  const jsDir = path.join(dir, "_expo", "static", "js", "web");
  const totals = new Map();
  let files;
  try {
    files = await readdir(jsDir);
  } catch {
    return totals;
  }
  for (const file of files.filter((f) => f.endsWith(".js"))) {
    let map;
    try {
      map = JSON.parse(await readFile(path.join(jsDir, `${file}.map`), "utf8"));
    } catch {
      continue; // exported without source maps
    }
    const code = await readFile(path.join(jsDir, file), "utf8");
    for (const [name, bytes] of bytesByOwner(code, map))
      totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return totals;
}

/** The app's bundle by package, largest first, with the blank app's bytes of the same package. */
export async function bundleBreakdown(appDir, blankDir) {
  const app = await exportBytes(appDir);
  const blank = await exportBytes(blankDir);
  return [...app]
    .map(([name, bytes]) => ({ name, app: bytes, blank: blank.get(name) ?? 0 }))
    .sort((x, y) => y.app - x.app);
}
