export { startServer, buildApp, type StandIn } from "./server.ts";
export { type StandInOptions, optionsFromEnv, DISTRICT, DEFAULT_DB_PATH } from "./config.ts";
export type { DemoIdentities } from "./demo/seed.ts";
