// `npm start`: the stand-in on its own port (fresh demo database when there is none), then the
// app on the web with its settings pointing there.
//   STANDIN_PORT / APP_PORT choose the ports (defaults 4180 and 8081 when free);
//   STANDIN_PUBLIC_URL sets the address put into replies and into the app (e.g. a LAN address);
//   other STANDIN_* settings are described in server/README.md.
// Ctrl-C (or SIGTERM / SIGHUP to this script alone) stops the app's dev server and the stand-in,
// each with everything it started; when one of them ends on its own, the other is stopped too.
import path from "node:path";
import { ROOT, appSettings, choosePort, spawnChild, startStandIn, stop } from "./lib/standin.mjs";

const children = [];
let stopping = false;

/** Stops every child, says so, and ends this script with `exitCode`. */
async function stopAll(exitCode, reason) {
  if (stopping) return;
  stopping = true;
  console.log(reason ? `\n${reason}` : "\nStopping the app and the stand-in ...");
  await Promise.all(children.map((child) => stop(child)));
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

// Expo's own CLI under this Node (not through npx, which would stand between it and the signals),
// with no terminal input: Ctrl-C is this script's to handle.
const expo = spawnChild(
  process.execPath,
  [
    path.join(ROOT, "node_modules", "expo", "bin", "cli"),
    "start",
    "--web",
    "--port",
    String(appPort),
  ],
  {
    cwd: ROOT,
    // EXPO_NO_TYPESCRIPT_SETUP: `expo start` would otherwise rewrite tsconfig.json.
    env: { EXPO_NO_TYPESCRIPT_SETUP: "1", ...process.env, ...settings },
    stdio: ["ignore", "inherit", "inherit"],
  },
);
children.push(expo);
expo.on("exit", (code, signal) =>
  stopAll(
    1,
    `The app's dev server ended by itself (${ended(code, signal)}); stopping the stand-in.`,
  ),
);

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
