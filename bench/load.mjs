import autocannon from "autocannon";

import { ms, row } from "./lib/report.mjs";

export const name = "stand-in load";

const CONNECTIONS = 200;
const WARMUP_SECONDS = 2;
const SECONDS = 8;

function fire(url, request, duration) {
  return autocannon({ url, connections: CONNECTIONS, duration, ...request });
}

async function measure(url, request) {
  await fire(url, request, WARMUP_SECONDS);
  return fire(url, request, SECONDS);
}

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

/** autocannon on 127.0.0.1: POST /search against the trivial GET /contact/get, one after the other. */
export async function run({ standin }, say) {
  const server = await standin.start({});
  try {
    const trivial = await measure(`${server.url}/contact/get?dist=418K`, { method: "GET" });
    // Texts that match every member, a new one for each request: the whole district is
    // searched and sorted every time, never answered from the replies kept for repeated texts.
    const texts = spellings(server.demo.searchAllWords);
    let sent = 0;
    const search = await measure(`${server.url}/search`, {
      requests: [
        {
          method: "POST",
          headers: { "content-type": "application/json" },
          setupRequest: (request) => ({
            ...request,
            body: JSON.stringify({ search: texts[sent++ % texts.length], dist: "418K" }),
          }),
        },
      ],
    });

    const figures = (r) =>
      `p50 ${ms(r.latency.p50)}, p99 ${ms(r.latency.p99)}, ${Math.round(r.requests.average)} req/s, ` +
      `${r.errors} errors, ${r.timeouts} timeouts, ${r.non2xx} non-2xx`;
    say(`GET /contact/get: ${figures(trivial)}`);
    say(
      `POST /search, ${texts.length} spellings of "${server.demo.searchAllWords}" in turn: ${figures(search)}`,
    );

    const failures = (r) => r.errors + r.timeouts + r.non2xx;
    const bad = failures(trivial) + failures(search);
    return [
      row(
        name,
        `/search p50 / trivial p50 (${CONNECTIONS} conn, ${SECONDS} s)`,
        search.latency.p50 / trivial.latency.p50,
        2,
        `${ms(search.latency.p50)} vs ${ms(trivial.latency.p50)}`,
      ),
      row(
        name,
        "errors + timeouts + non-2xx",
        bad,
        0,
        `search ${failures(search)}, trivial ${failures(trivial)} of ` +
          `${search.requests.total + trivial.requests.total} requests`,
        { count: true },
      ),
    ];
  } finally {
    await server.stop();
  }
}
