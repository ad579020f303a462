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
 * EXPO_PUBLIC_* at import, so they are set to the stand-in first. The credentials are asked
 * for once, as the app's start-up set-up does.
 */
async function loadAppTranslator(standInEnv) {
  Object.assign(process.env, standInEnv);
  const { tsImport } = await import(
    pathToFileURL(path.join(SERVER, "node_modules", "tsx", "dist", "esm", "api", "index.mjs")).href
  );
  const app = await tsImport(path.join(BENCH, "lib", "appTranslator.ts"), import.meta.url);
  await app.credentials();
  return app;
}

/**
 * The floor: the bare SDK sends the same requests through the same client, all at once,
 * with none of the translator's own work (texts, splitting, copies, log).
 */
function bareSdk(app) {
  return (records, fields, target) =>
    Promise.all(
      records.map((record) =>
        app.translateClient.send(
          new app.TranslateTextCommand({
            Text: fields.map((field) => String(record[field] ?? "-")).join("\n"),
            SourceLanguageCode: "en",
            TargetLanguageCode: target,
          }),
        ),
      ),
    );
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
  const { CLUB_FIELDS } = app;
  const clubs = await fetchClubs(server.url);

  // A first call settles credentials and connections, as the app's start-up does.
  await translateRecords(take(clubs, 1), CLUB_FIELDS, "hi");
  const agent = await sdkAgent(app.translateClient, standInEnv.EXPO_PUBLIC_TRANSLATE_ENDPOINT);
  const c = agent?.maxSockets;
  if (!Number.isFinite(c)) {
    throw new CannotRun(`the SDK's agent has no finite maxSockets (${c}); the limit is undefined`);
  }
  say(`stand-in TranslateText latency L = ${LATENCY_MS} ms; SDK agent maxSockets c = ${c}`);

  const bare = bareSdk(app);
  await bare(take(clubs, 1), CLUB_FIELDS, "hi");

  const rows = [];
  for (const n of SIZES) {
    const records = take(clubs, n);
    const walls = { app: [], bare: [] };
    let peak = 0;
    let translated = 0;
    // The two alternate, and so does which of them goes first: drift on a shared machine, and
    // whatever the first of a pair leaves warm (sockets, signing keys), hit both alike.
    for (let i = 0; i < REPEATS; i++) {
      const target = i % 2 ? "ta" : "hi";
      const timeApp = async () => {
        const sampler = setInterval(() => (peak = Math.max(peak, openSockets(agent))), 1);
        const started = performance.now();
        const delivered = await translateRecords(records, CLUB_FIELDS, target);
        walls.app.push(performance.now() - started);
        clearInterval(sampler);
        translated = (delivered ?? []).filter(translatedClubName).length;
      };
      const timeBare = async () => {
        const started = performance.now();
        await bare(records, CLUB_FIELDS, target);
        walls.bare.push(performance.now() - started);
      };
      for (const time of i % 2 ? [timeBare, timeApp] : [timeApp, timeBare]) await time();
    }
    if (translated === 0) throw new CannotRun(`no record of ${n} came back translated`);
    const w = median(walls.app);
    const floor = median(walls.bare);
    const rounds = limitRounds(n, c);
    const runs = (list) => list.map(Math.round).join(", ");
    say(
      `N = ${String(n).padStart(3)}: W = ${ms(w)} (runs ${runs(walls.app)}), ` +
        `bare SDK ${ms(floor)} (runs ${runs(walls.bare)}), W/L = ${(w / LATENCY_MS).toFixed(2)}, ` +
        `ceil(N/c) x L = ${rounds} x L, W / (ceil(N/c) x L) = ${(w / (rounds * LATENCY_MS)).toFixed(2)}, ` +
        `peak sockets ${peak}, translated ${translated}/${n}`,
    );
    rows.push(
      row(
        name,
        `N = ${n}: W / W(bare SDK)`,
        w / floor,
        1.1,
        `W ${ms(w)} vs ${ms(floor)}; ceil(N/${c}) x L ${ms(rounds * LATENCY_MS)}`,
      ),
    );
  }
  return rows;
}
