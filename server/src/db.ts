import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { SERVER_ROOT } from "./config.ts";

export type DB = Database.Database;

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

/** Deletes the database file and its WAL companions. */
export function removeDatabase(dbPath: string): void {
  for (const suffix of ["", "-wal", "-shm"]) fs.rmSync(dbPath + suffix, { force: true });
}
