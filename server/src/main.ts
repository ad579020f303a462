/**
 * Runs the stand-in from the command line; settings come from STANDIN_* variables.
 * The last line of start-up is `STANDIN_READY <json>` for scripts that start it.
 */
import { optionsFromEnv } from "./config.ts";
import { startServer } from "./server.ts";

const server = await startServer({ port: 4180, logger: true, ...optionsFromEnv() });
const ready = {
  url: server.url,
  cognitoEndpoint: server.url,
  translateEndpoint: server.url,
  dbPath: server.options.dbPath,
  demo: server.demo,
};
console.log(
  `Directory API, Cognito and Translate stand-ins on ${server.url} (listening on ${server.options.host})`,
);
// A password chosen through the setting is not echoed; only the documented default is.
const demoPassword = process.env.STANDIN_DEMO_PASSWORD
  ? "as set in STANDIN_DEMO_PASSWORD"
  : server.demo.login.password;
console.log(`Demo login: mobile ${server.demo.login.mobile}, password ${demoPassword}`);
console.log(`STANDIN_READY ${JSON.stringify(ready)}`);

const shutdown = () => {
  server.close().finally(() => process.exit(0));
};
for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, shutdown);
// Started by a script: stop when that script goes away, even if it was killed outright.
if (process.env.STANDIN_EXIT_WITH_PARENT === "1") {
  process.stdin.on("end", shutdown).on("close", shutdown).resume();
}
