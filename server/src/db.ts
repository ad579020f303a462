import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import type BetterSqlite from "better-sqlite3";
import { SERVER_ROOT } from "./config.ts";

/**
 * The SQLite binding for this Node: version 12 is the last that runs on Node 20, and from Node
 * 24.19 its statements abort the process when the garbage collector frees them outside
 * JavaScript; version 13 (Node 22 and later, installed as an optional alias) does not.
 */
function sqliteBinding(): typeof BetterSqlite {
  const require = createRequire(import.meta.url);
  if (Number(process.versions.node.split(".")[0]) >= 22) {
    try {
      return require("better-sqlite3-node22") as typeof BetterSqlite;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "MODULE_NOT_FOUND") throw error;
    }
  }
  return require("better-sqlite3") as typeof BetterSqlite;
}

const Database = sqliteBinding();

export type DB = BetterSqlite.Database;

const MIGRATIONS_DIR = path.join(SERVER_ROOT, "migrations");

/** Opens (creating when needed) the database and applies the migrations it has not seen yet. */
export function openDatabase(dbPath: string): DB {
  if (dbPath !== ":memory:") fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  migrate(db);
  return db;
}

/** Migration files are `NNN_name.sql`; the highest applied number is kept in `user_version`. */
export function migrate(db: DB): void {
  const applied = db.pragma("user_version", { simple: true }) as number;
  const files = fs
    .readdirSync(MIGRATIONS_DIR)
    .filter((f) => /^\d{3}_.+\.sql$/.test(f))
    .sort();
  for (const file of files) {
    const version = Number(file.slice(0, 3));
    if (version <= applied) continue;
    const sql = fs.readFileSync(path.join(MIGRATIONS_DIR, file), "utf8");
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${version}`);
    })();
  }
}

export function isSeeded(db: DB): boolean {
  return (db.prepare("SELECT count(*) AS n FROM members").get() as { n: number }).n > 0;
}

/** Errors of a file that is no SQLite database, or one whose pages are damaged. */
const DAMAGED = new Set(["SQLITE_NOTADB", "SQLITE_CORRUPT"]);

/**
 * Whether another connection (a running stand-in, an approval) has the database open. While a
 * connection holds a WAL database open, no other can lock it exclusively; the probe changes nothing.
 * A file that is no database, or a damaged one, is not in use: no stand-in can have it open.
 */
export function databaseInUse(dbPath: string): boolean {
  if (dbPath === ":memory:" || !fs.existsSync(dbPath)) return false;
  const probe = new Database(dbPath, { fileMustExist: true, timeout: 0 });
  try {
    probe.pragma("locking_mode = EXCLUSIVE");
    probe.exec("BEGIN EXCLUSIVE");
    probe.exec("ROLLBACK");
    return false;
  } catch (error) {
    const code = (error as { code?: string }).code ?? "";
    if (code === "SQLITE_BUSY") return true;
    if (DAMAGED.has(code)) return false;
    throw error;
  } finally {
    probe.close();
  }
}

/** Deletes the database file and its WAL companions. */
export function removeDatabase(dbPath: string): void {
  for (const suffix of ["", "-wal", "-shm"]) fs.rmSync(dbPath + suffix, { force: true });
}
