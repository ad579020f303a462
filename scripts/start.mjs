// `npm start`: the stand-in on its own port (fresh demo database when there is none), then the
// app on the web with its settings pointing there.
//   STANDIN_PORT / APP_PORT choose the ports (defaults 4180 and 8081 when free);
//   STANDIN_PUBLIC_URL sets the address put into replies and into the app (e.g. a LAN address);
//   other STANDIN_* settings are described in server/README.md.
import { spawn } from "node:child_process";
import { ROOT, appSettings, choosePort, startStandIn, stop } from "./lib/standin.mjs";

const standInPort = await choosePort(Number(process.env.STANDIN_PORT) || 4180);
const appPort = await choosePort(Number(process.env.APP_PORT) || 8081);

const standIn = await startStandIn({ STANDIN_PORT: String(standInPort) });
const publicUrl = process.env.STANDIN_PUBLIC_URL?.replace(/\/+$/, "");
const settings = appSettings(
  publicUrl
    ? { url: publicUrl, cognitoEndpoint: publicUrl, translateEndpoint: publicUrl }
    : standIn,
);

const expo = spawn("npx", ["expo", "start", "--web", "--port", String(appPort)], {
  cwd: ROOT,
  // EXPO_NO_TYPESCRIPT_SETUP: `expo start` would otherwise rewrite tsconfig.json.
  env: { EXPO_NO_TYPESCRIPT_SETUP: "1", ...process.env, ...settings },
  stdio: "inherit",
});

const { login, signup } = standIn.demo;
console.log(`
  App (web):          http://localhost:${appPort}
  Directory API:      ${settings.EXPO_PUBLIC_API_BASE_URL}   (Cognito and Translate stand-ins on the same address)
  Database:           ${standIn.dbPath}   (npm run server:reset makes a fresh one)
  Demo login:         mobile ${login.mobile}, password ${login.password}
  Member to sign up:  mobile ${signup.mobile}, membership number ${signup.membershipNo}, club "${signup.clubName}"
`);

const shutdown = () => {
  stop(expo);
  stop(standIn.child);
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
expo.on("exit", (code) => {
  stop(standIn.child);
  process.exitCode = code ?? 0;
});
standIn.child.on("exit", (code) => {
  if (expo.exitCode === null) {
    console.error(`The stand-in stopped (code ${code}); stopping the app.`);
    stop(expo);
  }
});
