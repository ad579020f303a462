import path from "node:path";
import { pathToFileURL } from "node:url";

import { BENCH, SERVER } from "./lib/paths.mjs";
import {
  LATENCY_MS,
  SIZES,
  fetchClubs,
  limitRounds,
  take,
  translatedClubName,
} from "./lib/fanout.mjs";
import { CannotRun, median, ms, row } from "./lib/report.mjs";

export const name = "translation fan-out, Node";

const REPEATS = 5;

/**
 * The app's translator module, loaded the way the app loads it: its settings are read from
 * EXPO_PUBLIC_* at import, so they are set to the stand-in first.
 */
async function loadAppTranslator(standInEnv) {
  Object.assign(process.env, standInEnv);
  const { tsImport } = await import(
    pathToFileURL(path.join(SERVER, "node_modules", "tsx", "dist", "esm", "api", "index.mjs")).href
  );
  const app = await tsImport(path.join(BENCH, "lib", "appTranslator.ts"), import.meta.url);
  await app.credentialsLoaded;
  return {
    client: app.translateClient,
    translateText: app.translateText,
    createRecordTranslator: app.createRecordTranslator,
    clubFields: app.CLUB_FIELDS,
  };
}

/** The HTTP agent the SDK's Node handler sends through, as it resolved it. */
async function sdkAgent(client, endpoint) {
  const handler = client.config.requestHandler;
  const config = handler.config ?? (await handler.configProvider);
  if (endpoint.startsWith("https:")) return config.httpsAgent;
  return config.httpAgent ?? (await config.httpAgentProvider?.());
}

const openSockets = (agent) =>
  Object.values(agent?.sockets ?? {}).reduce((sum, list) => sum + list.length, 0);

/** The app's record translator in Node with the real AWS SDK, against a stand-in with latency L. */
export async function run({ standin, standInEnv }, say) {
  const server = await standin.start({ translateLatencyMs: LATENCY_MS });
  let app;
  try {
    app = await loadAppTranslator(standInEnv);
  } catch (error) {
    throw new CannotRun(`the app's translator does not load in Node: ${error.message}`);
  }
  const translateRecords = app.createRecordTranslator(app.translateText);
  const CLUB_FIELDS = app.clubFields;
  const clubs = await fetchClubs(server.url);

  // A first call settles credentials and connections, as the app's start-up does.
  await translateRecords(take(clubs, 1), CLUB_FIELDS, "hi");
  const agent = await sdkAgent(app.client, standInEnv.EXPO_PUBLIC_TRANSLATE_ENDPOINT);
  const c = agent?.maxSockets;
  if (!Number.isFinite(c)) {
    throw new CannotRun(`the SDK's agent has no finite maxSockets (${c}); the limit is undefined`);
  }
  say(`stand-in TranslateText latency L = ${LATENCY_MS} ms; SDK agent maxSockets c = ${c}`);

  const rows = [];
  for (const n of SIZES) {
    const records = take(clubs, n);
    const walls = [];
    let peak = 0;
    let translated = 0;
    for (let i = 0; i < REPEATS; i++) {
      const sampler = setInterval(() => (peak = Math.max(peak, openSockets(agent))), 1);
      const started = performance.now();
      const delivered = await translateRecords(records, CLUB_FIELDS, i % 2 ? "ta" : "hi");
      walls.push(performance.now() - started);
      clearInterval(sampler);
      translated = (delivered ?? []).filter(translatedClubName).length;
    }
    if (translated === 0) throw new CannotRun(`no record of ${n} came back translated`);
    const w = median(walls);
    const rounds = limitRounds(n, c);
    say(
      `N = ${String(n).padStart(3)}: W = ${ms(w)} (runs ${walls.map(Math.round).join(", ")}), ` +
        `W/L = ${(w / LATENCY_MS).toFixed(2)}, limit ${rounds} x L, peak sockets ${peak}, ` +
        `translated ${translated}/${n}`,
    );
    rows.push(
      row(
        name,
        `N = ${n}: W / (ceil(N/${c}) x L)`,
        w / (rounds * LATENCY_MS),
        1.2,
        `W ${ms(w)}, W/L ${(w / LATENCY_MS).toFixed(2)}`,
      ),
    );
  }
  return rows;
}
