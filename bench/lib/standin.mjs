import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";

import { showLine, startStandIn, stop as stopChild } from "../../scripts/lib/standin.mjs";

/** Stand-in options a benchmark may set, and the variables that carry them. */
const VARIABLES = {
  translateLatencyMs: "STANDIN_TRANSLATE_LATENCY_MS",
  searchLimit: "STANDIN_SEARCH_LIMIT",
  memberCount: "STANDIN_MEMBERS",
  galleryPictures: "STANDIN_GALLERY_PICTURES",
};

/**
 * Starts and restarts the stand-in, in a process of its own so that a load generator or a
 * translator in this process never shares its event loop. Every start listens on the same
 * port (the app's web build has that address baked in) and keeps its database between starts,
 * so each district and gallery size is seeded once per run. A started stand-in carries `demo`: the demo
 * login and a search text that matches every member; and `dbPath`, its database file.
 */
export async function createStandIn(port) {
  const dataDir = await mkdtemp(path.join(tmpdir(), "bench-standin-"));
  const url = `http://127.0.0.1:${port}`;
  let child;
  // Each restart says the same (address, demo login): every line is shown the first time only.
  const shown = new Set();
  const showOnce = (line) => {
    if (shown.has(line)) return;
    shown.add(line);
    showLine(line);
  };

  async function stop() {
    const running = child;
    child = undefined;
    await stopChild(running);
  }

  /** Starts a stand-in with these options (stopping the one before); resolves once it listens. */
  async function start(options = {}) {
    await stop();
    // One database per district and gallery size, seeded on its first start.
    const dbPath = path.join(
      dataDir,
      `district-${options.memberCount ?? "default"}-${options.galleryPictures ?? "default"}.sqlite`,
    );
    const env = {
      STANDIN_HOST: "127.0.0.1",
      STANDIN_PORT: String(port),
      STANDIN_LOG: "0",
      STANDIN_DB: dbPath,
    };
    for (const [option, variable] of Object.entries(VARIABLES)) {
      if (options[option] !== undefined) env[variable] = String(options[option]);
    }
    const started = await startStandIn(env, showOnce);
    child = started.child;
    return { url, demo: started.demo, dbPath, stop };
  }

  // Never leave a stand-in behind, however the run ends.
  process.once("exit", () => child?.kill("SIGTERM"));

  return {
    url,
    start,
    stop,
    async dispose() {
      await stop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
