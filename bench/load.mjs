import { createRequire } from "node:module";
import path from "node:path";
import { pathToFileURL } from "node:url";

import autocannon from "autocannon";

import { SERVER } from "./lib/paths.mjs";
import { CannotRun, ms, row } from "./lib/report.mjs";

export const name = "stand-in load";

const CONNECTIONS = 150;
const WARMUP_SECONDS = 2;
const SECONDS = 8;
/** Members in a full page of the search, as the stand-in answers it by default. */
const LIMIT = 100;
const DIST = "418K";

/**
 * Every spelling of `words` in capitals and small letters: 2^letters texts that each match what
 * `words` matches (the search ignores case), yet each a text of its own to the stand-in, which
 * reuses the reply of a text it was sent before.
 */
function spellings(words) {
  let texts = [""];
  for (const c of words) {
    const forms = [...new Set([c.toLowerCase(), c.toUpperCase()])];
    texts = texts.flatMap((text) => forms.map((form) => text + form));
  }
  return texts;
}

/** POST /search under CONNECTIONS connections, each request with the next text in turn. */
async function searchUnderLoad(url, texts) {
  let sent = 0;
  const fire = (duration) =>
    autocannon({
      url: `${url}/search`,
      connections: CONNECTIONS,
      duration,
      requests: [
        {
          method: "POST",
          headers: { "content-type": "application/json" },
          setupRequest: (request) => ({
            ...request,
            body: JSON.stringify({ search: texts[sent++ % texts.length], dist: DIST }),
          }),
        },
      ],
    });
  await fire(WARMUP_SECONDS);
  return fire(SECONDS);
}

/**
 * The stand-in's own search statement run back to back on its database, in this process, with
 * the same texts in turn: what the search costs with no server around it.
 */
async function bareLoop(dbPath, texts) {
  const Database = createRequire(path.join(SERVER, "package.json"))("better-sqlite3");
  const { tsImport } = await import(
    pathToFileURL(path.join(SERVER, "node_modules", "tsx", "dist", "esm", "api", "index.mjs")).href
  );
  const { MEMBER_SEARCH } = await tsImport(
    path.join(SERVER, "src", "routes", "directory.ts"),
    import.meta.url,
  );
  const db = new Database(dbPath, { readonly: true });
  try {
    const search = db.prepare(MEMBER_SEARCH);
    const run = (seconds) => {
      const times = [];
      const end = performance.now() + seconds * 1000;
      for (let i = 0; performance.now() < end; i++) {
        const started = performance.now();
        const rows = search.all({ dist: DIST, text: texts[i % texts.length], limit: LIMIT });
        times.push(performance.now() - started);
        if (rows.length !== LIMIT)
          throw new CannotRun(`the bare search found ${rows.length} members`);
      }
      return times;
    };
    run(WARMUP_SECONDS);
    const times = run(SECONDS);
    times.sort((x, y) => x - y);
    return { perSecond: times.length / SECONDS, p99: times[Math.floor(times.length * 0.99)] };
  } finally {
    db.close();
  }
}

/**
 * Searches a second through the stand-in under CONNECTIONS connections against the same
 * statement in a bare loop on the same database: the stand-in's own cost per search (HTTP,
 * parsing, the reply's records and JSON) beside SQLite's.
 */
export async function run({ standin }, say) {
  const server = await standin.start({ searchLimit: LIMIT });
  try {
    // Texts that match every member, a new one for each request: the whole district is
    // searched and sorted every time, never answered from the replies kept for repeated texts.
    const texts = spellings(server.demo.searchAllWords);
    const loaded = await searchUnderLoad(server.url, texts);
    const bare = await bareLoop(server.dbPath, texts);

    const failures = loaded.errors + loaded.timeouts + loaded.non2xx;
    say(
      `POST /search, ${CONNECTIONS} connections, ${texts.length} spellings of "${server.demo.searchAllWords}" in turn: ` +
        `${Math.round(loaded.requests.average)} searches/s, p50 ${ms(loaded.latency.p50)}, p99 ${ms(loaded.latency.p99)}, ` +
        `${loaded.errors} errors, ${loaded.timeouts} timeouts, ${loaded.non2xx} non-2xx`,
    );
    say(
      `the same statement in a bare loop: ${Math.round(bare.perSecond)} searches/s, p99 ${bare.p99.toFixed(2)} ms`,
    );
    return [
      row(
        name,
        `searches/s of the statement in a bare loop / through the stand-in (${CONNECTIONS} conn, ${SECONDS} s)`,
        bare.perSecond / loaded.requests.average,
        2,
        `${Math.round(bare.perSecond)} vs ${Math.round(loaded.requests.average)} searches/s, stand-in p99 ${ms(loaded.latency.p99)}`,
      ),
      row(
        name,
        "errors + timeouts + non-2xx",
        failures,
        0,
        `of ${loaded.requests.total} searches`,
        { count: true },
      ),
    ];
  } finally {
    await server.stop();
  }
}
