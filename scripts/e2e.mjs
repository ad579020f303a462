// `npm run test:e2e`: a stand-in with a fresh database on a free port, the web build exported
// with its settings pointing there (settings are fixed at build time, so the port comes first),
// that build with its service worker served with an SPA fallback, and the Playwright journeys of e2e/ in Chromium.
// Arguments are passed on to `playwright test` (e.g. `npm run test:e2e -- welcome`).
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { appSettings, choosePort, startStandIn, stop } from "./lib/standin.mjs";
import { buildWeb, run, serveBuild } from "./lib/webBuild.mjs";

// Database and web build live in a folder of this run alone, so that two runs never share them.
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "district-e2e-"));
const DIST = path.join(dataDir, "web");
let standIn;
let site;
let exitCode = 1;
try {
  standIn = await startStandIn({
    STANDIN_PORT: String(await choosePort(0)),
    STANDIN_DB: path.join(dataDir, "district.sqlite"),
    STANDIN_GALLERY_AUTO_APPROVE: "1",
    // More photos than one screen holds, so the gallery's lazy drawing shows.
    STANDIN_GALLERY_PICTURES: "40",
  });
  console.log(`Stand-in on ${standIn.url} with a fresh database`);

  // Metro's cache lives in the temporary folder, shared by every run on the machine; runs
  // side by side would read each other's inlined settings, so this one keeps its own.
  await buildWeb(DIST, appSettings(standIn), dataDir);

  const sitePort = await choosePort(0);
  site = await serveBuild(DIST, sitePort);
  const appUrl = `http://localhost:${sitePort}`;
  console.log(`Web build served on ${appUrl}`);

  exitCode = await run("npx", ["playwright", "test", ...process.argv.slice(2)], {
    E2E_APP_URL: appUrl,
    // The served build's folder, for the journey that publishes a later build over a copy.
    E2E_WEB_DIR: DIST,
    E2E_STANDIN: JSON.stringify({ url: standIn.url, demo: standIn.demo, dbPath: standIn.dbPath }),
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  site?.close();
  await stop(standIn?.child);
  fs.rmSync(dataDir, { recursive: true, force: true });
}
process.exit(exitCode);
