// `npm start`: the stand-in on its own port (fresh demo database when there is none), then the
// app on the web with its settings pointing there, as it is deployed: exported with its service
// worker and manifest, and served from a static host with the SPA fallback. The export is kept
// and used again while nothing that goes into it changes (scripts/lib/buildCache.mjs).
// `npm run start:dev` (`--dev`) serves the app from Expo's development server instead, which
// reloads on every edit but has no service worker (see the README); it opens a browser only
// when asked (`npm run start:dev -- --open`).
//   STANDIN_PORT / APP_PORT choose the ports (defaults 4180 and 8081 when free); a port named
//   there is used or the start stops, never replaced by another;
//   STANDIN_PUBLIC_URL sets the address put into replies and into the app (e.g. a LAN address),
//   and with it the stand-in's port (the URL's, unless STANDIN_PORT names one);
//   other STANDIN_* settings are described in server/README.md.
// Ctrl-C (or SIGTERM / SIGHUP to this script alone) stops the app's server and the stand-in,
// each with everything it started; when one of them ends on its own, the other is stopped too.
import path from "node:path";
import { keptBuild } from "./lib/buildCache.mjs";
import { ROOT, appSettings, settingPort, spawnChild, startStandIn, stop } from "./lib/standin.mjs";
import { completeBuild, exportCommand, serveBuild } from "./lib/webBuild.mjs";

const dev = process.argv.includes("--dev");
const openBrowser = process.argv.includes("--open");
const children = [];
let stopping = false;
let site;
let build;

/** Stops every child, says so, and ends this script with `exitCode`. */
async function stopAll(exitCode, reason) {
  if (stopping) return;
  stopping = true;
  console.log(reason ? `\n${reason}` : "\nStopping the app and the stand-in ...");
  await Promise.all(children.map((child) => stop(child)));
  site?.close();
  site?.closeAllConnections();
  build?.discard();
  console.log("The app and the stand-in have stopped.");
  process.exit(exitCode);
}

for (const name of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(name, () => stopAll(0));

const ended = (code, signal) => (signal ? `signal ${signal}` : `code ${code}`);

const publicUrl = process.env.STANDIN_PUBLIC_URL?.replace(/\/+$/, "");

function urlOf(setting, text) {
  try {
    return new URL(text);
  } catch {
    throw new Error(`${setting} is no address: "${text}" (say http://192.168.1.20:4180).`);
  }
}
let standInPort;
let appPort;
try {
  // The app is built against the public address, so the stand-in must hold its port.
  const publicPort = publicUrl && urlOf("STANDIN_PUBLIC_URL", publicUrl).port;
  standInPort = process.env.STANDIN_PORT
    ? await settingPort("STANDIN_PORT", process.env.STANDIN_PORT)
    : publicPort
      ? await settingPort("the port of STANDIN_PUBLIC_URL", publicPort)
      : publicUrl
        ? await settingPort("the stand-in's behind STANDIN_PUBLIC_URL", "4180")
        : await settingPort("STANDIN_PORT", undefined, 4180);
  appPort = await settingPort("APP_PORT", process.env.APP_PORT, 8081);
} catch (error) {
  console.error(`\n${error.message}`);
  process.exit(1);
}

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

const settings = appSettings(
  publicUrl
    ? { url: publicUrl, cognitoEndpoint: publicUrl, translateEndpoint: publicUrl }
    : standIn,
);
// EXPO_NO_TYPESCRIPT_SETUP: Expo's CLI would otherwise rewrite tsconfig.json.
const expoEnv = { EXPO_NO_TYPESCRIPT_SETUP: "1", ...process.env, ...settings };

/** Resolves once the dev server on `port` answers (it stops trying when the script stops). */
async function devServerAnswers(port) {
  while (!stopping) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/status`);
      if ((await reply.text()).includes("running")) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  await new Promise(() => {}); // stopAll ends the script
}

/**
 * One line that says what a step is doing and for how long: redrawn in place each second on a
 * terminal; elsewhere (a log) written once, with the result after it.
 */
function progressLine(what) {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const terminal = process.stdout.isTTY;
  let step = "starting the bundler";
  const draw = () => process.stdout.write(`\r\x1b[K${what}: ${step} ... ${seconds()} s`);
  const timer = terminal ? setInterval(draw, 1000) : undefined;
  if (terminal) draw();
  else console.log(`${what} ...`);
  return {
    step(next) {
      step = next;
      if (terminal) draw();
    },
    done(result) {
      clearInterval(timer);
      if (terminal) process.stdout.write("\r\x1b[K");
      console.log(`${result} in ${seconds()} s`);
    },
  };
}

/** Steps of `expo export`, told by the lines it prints. */
const EXPORT_STEPS = [
  [/Starting Metro Bundler/, "bundling the scripts"],
  [/Bundled \d+ms/, "writing the files"],
];

/** Exports the app into `build.partial` and adds its worker; its output shows only on failure. */
async function exportApp() {
  const progress = progressLine("Building the web app");
  const { args, env } = exportCommand(build.partial, expoEnv, {
    cacheDir: build.bundlerCache,
    clear: false,
  });
  const exporter = spawnChild(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.push(exporter);
  let output = "";
  const read = (chunk) => {
    output += chunk;
    for (const [line, step] of EXPORT_STEPS) if (line.test(chunk)) progress.step(step);
  };
  exporter.stdout.setEncoding("utf8").on("data", read);
  exporter.stderr.setEncoding("utf8").on("data", read);
  const [code, signal] = await new Promise((resolve) =>
    exporter.once("exit", (...result) => resolve(result)),
  );
  children.splice(children.indexOf(exporter), 1);
  if (stopping) await new Promise(() => {}); // stopAll ends the script
  if (code !== 0) {
    progress.done("The web build failed");
    process.stdout.write(output);
    await stopAll(1, `The web build failed (${ended(code, signal)}); stopping the stand-in.`);
  }
  progress.step("drawing the welcome page, adding the service worker");
  const { count, size } = await completeBuild(build.partial, expoEnv);
  build.keep();
  progress.done(`Web app built (${count} files precached, ${(size / 1e6).toFixed(1)} MB)`);
}

if (dev) {
  // Expo's own CLI under this Node (not through npx, which would stand between it and the
  // signals), with no terminal input: Ctrl-C is this script's to handle. `--web` would open a
  // browser, and on a machine without one (SSH, a headless server) Expo stops when it fails.
  const expoCli = path.join(ROOT, "node_modules", "expo", "bin", "cli");
  const expo = spawnChild(
    process.execPath,
    [expoCli, "start", "--port", String(appPort), ...(openBrowser ? ["--web"] : [])],
    { cwd: ROOT, env: expoEnv, stdio: ["ignore", "inherit", "inherit"] },
  );
  children.push(expo);
  expo.on("exit", (code, signal) =>
    stopAll(
      1,
      `The app's dev server ended by itself (${ended(code, signal)}); stopping the stand-in.`,
    ),
  );
  await devServerAnswers(appPort);
} else {
  build = keptBuild(expoEnv);
  build.serving();
  if (build.ready) {
    build.reuse();
    console.log("Web app: the kept build (nothing that goes into it has changed)");
  } else {
    await exportApp();
  }
  // A phone on the network reaches it when the stand-in is published there too.
  try {
    site = await serveBuild(build.dir, appPort, publicUrl ? "0.0.0.0" : "127.0.0.1");
  } catch (error) {
    await stopAll(1, `The app's server could not listen on port ${appPort}: ${error.message}`);
  }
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
