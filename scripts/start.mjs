// `npm start`: the stand-in on its own port (fresh demo database when there is none), then the
// app on the web with its settings pointing there, as it is deployed: exported with its service
// worker and manifest, and served from a static host with the SPA fallback.
// `npm run start:dev` (`--dev`) serves the app from Expo's development server instead, which
// reloads on every edit but has no service worker (see the README).
//   STANDIN_PORT / APP_PORT choose the ports (defaults 4180 and 8081 when free);
//   STANDIN_PUBLIC_URL sets the address put into replies and into the app (e.g. a LAN address);
//   other STANDIN_* settings are described in server/README.md.
// Ctrl-C (or SIGTERM / SIGHUP to this script alone) stops the app's server and the stand-in,
// each with everything it started; when one of them ends on its own, the other is stopped too.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { ROOT, appSettings, choosePort, spawnChild, startStandIn, stop } from "./lib/standin.mjs";
import { addServiceWorker, serveBuild } from "./lib/webBuild.mjs";

const dev = process.argv.includes("--dev");
const children = [];
let stopping = false;
let site;
let buildDir;

/** Stops every child, says so, and ends this script with `exitCode`. */
async function stopAll(exitCode, reason) {
  if (stopping) return;
  stopping = true;
  console.log(reason ? `\n${reason}` : "\nStopping the app and the stand-in ...");
  await Promise.all(children.map((child) => stop(child)));
  site?.close();
  site?.closeAllConnections();
  if (buildDir) fs.rmSync(buildDir, { recursive: true, force: true });
  console.log("The app and the stand-in have stopped.");
  process.exit(exitCode);
}

for (const name of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(name, () => stopAll(0));

const ended = (code, signal) => (signal ? `signal ${signal}` : `code ${code}`);

const standInPort = await choosePort(Number(process.env.STANDIN_PORT) || 4180);
const appPort = await choosePort(Number(process.env.APP_PORT) || 8081);

let standIn;
try {
  standIn = await startStandIn({ STANDIN_PORT: String(standInPort) });
} catch (error) {
  // Its own output has already been shown; a stack trace of this script would add nothing.
  console.error(`\nThe stand-in could not start: ${error.message}`);
  process.exit(1);
}
children.push(standIn.child);
standIn.child.on("exit", (code, signal) =>
  stopAll(1, `The stand-in ended by itself (${ended(code, signal)}); stopping the app.`),
);

const publicUrl = process.env.STANDIN_PUBLIC_URL?.replace(/\/+$/, "");
const settings = appSettings(
  publicUrl
    ? { url: publicUrl, cognitoEndpoint: publicUrl, translateEndpoint: publicUrl }
    : standIn,
);

const expoCli = path.join(ROOT, "node_modules", "expo", "bin", "cli");
// EXPO_NO_TYPESCRIPT_SETUP: Expo's CLI would otherwise rewrite tsconfig.json.
const expoEnv = { EXPO_NO_TYPESCRIPT_SETUP: "1", ...process.env, ...settings };

if (dev) {
  // Expo's own CLI under this Node (not through npx, which would stand between it and the
  // signals), with no terminal input: Ctrl-C is this script's to handle.
  const expo = spawnChild(
    process.execPath,
    [expoCli, "start", "--web", "--port", String(appPort)],
    { cwd: ROOT, env: expoEnv, stdio: ["ignore", "inherit", "inherit"] },
  );
  children.push(expo);
  expo.on("exit", (code, signal) =>
    stopAll(
      1,
      `The app's dev server ended by itself (${ended(code, signal)}); stopping the stand-in.`,
    ),
  );
} else {
  // Settings are fixed at build time, and Metro's cache does not know the values it inlined:
  // every start builds afresh (--clear) into a folder of its own.
  buildDir = fs.mkdtempSync(path.join(os.tmpdir(), "district-web-"));
  const dir = path.join(buildDir, "web");
  const exporter = spawnChild(
    process.execPath,
    [expoCli, "export", "--platform", "web", "--output-dir", dir, "--clear"],
    {
      cwd: ROOT,
      env: { CI: "1", TMPDIR: buildDir, ...expoEnv },
      stdio: ["ignore", "inherit", "inherit"],
    },
  );
  children.push(exporter);
  const [code, signal] = await new Promise((resolve) =>
    exporter.once("exit", (...result) => resolve(result)),
  );
  children.splice(children.indexOf(exporter), 1);
  if (stopping) await new Promise(() => {}); // stopAll ends the script
  if (code !== 0)
    await stopAll(1, `The web build failed (${ended(code, signal)}); stopping the stand-in.`);
  await addServiceWorker(dir);
  // A phone on the network reaches it when the stand-in is published there too.
  site = await serveBuild(dir, appPort, publicUrl ? "0.0.0.0" : "127.0.0.1");
}
const { login, signup } = standIn.demo;
// A password chosen through the setting is not echoed; only the documented default is.
const demoPassword = process.env.STANDIN_DEMO_PASSWORD
  ? "as set in STANDIN_DEMO_PASSWORD"
  : login.password;
console.log(`
  App (web):          http://localhost:${appPort}
  Directory API:      ${settings.EXPO_PUBLIC_API_BASE_URL}   (Cognito and Translate stand-ins on the same address)
  Database:           ${standIn.dbPath}   (npm run server:reset makes a fresh one)
  Demo login:         mobile ${login.mobile}, password ${demoPassword}
  Member to sign up:  mobile ${signup.mobile}, membership number ${signup.membershipNo}, club "${signup.clubName}"
  Ctrl-C stops the app and the stand-in.
`);
