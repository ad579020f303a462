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

/** autocannon on 127.0.0.1: POST /search against the trivial GET /contact/get, one after the other. */
export async function run({ standin }, say) {
  const server = await standin.start({});
  try {
    const trivial = await measure(`${server.url}/contact/get?dist=418K`, { method: "GET" });
    const search = await measure(`${server.url}/search`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      // A text that matches every member: the whole district is searched and sorted.
      body: JSON.stringify({ search: server.demo.searchAll, dist: "418K" }),
    });

    const figures = (r) =>
      `p50 ${ms(r.latency.p50)}, p99 ${ms(r.latency.p99)}, ${Math.round(r.requests.average)} req/s, ` +
      `${r.errors} errors, ${r.timeouts} timeouts, ${r.non2xx} non-2xx`;
    say(`GET /contact/get: ${figures(trivial)}`);
    say(`POST /search "${server.demo.searchAll}": ${figures(search)}`);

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
