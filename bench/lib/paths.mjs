/*
 * Anchors absolute folder paths to this module's location, not the working directory.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The ".." climbs from lib to bench.
 */
export const BENCH = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const ROOT = path.resolve(BENCH, "..");
export const SERVER = path.join(ROOT, "server");
export const BLANK_APP = path.join(BENCH, "blank-app");
