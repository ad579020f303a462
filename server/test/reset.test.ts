/*
 * Runs the reset command as a separate process against databases in different states: in use,
 * closed, filled with random bytes and cut short. While a server holds the database, the command
 * must fail and leave everything working; otherwise it must end with a freshly seeded district.
 * The servers here run inside the test process, so a server has to be closed before a reset can
 * succeed.
 */
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, test } from "node:test";
import { SERVER_ROOT } from "../src/config.ts";
import { isSeeded, openDatabase } from "../src/db.ts";
import { startServer } from "../src/server.ts";
import { call, TINY_PNG } from "./helpers.ts";

/** `npm run reset` on this database, as the root script runs it. */
function reset(dbPath: string) {
  // Blocks this process until the command ends. A server running here cannot answer meanwhile, so
  // the refusal cannot depend on a reply from it.
  const run = spawnSync(process.execPath, ["--import", "tsx", "src/cli/reset.ts"], {
    cwd: SERVER_ROOT,
    env: { ...process.env, STANDIN_DB: dbPath, STANDIN_MEMBERS: "100" },
    encoding: "utf8",
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

/** A closed database keeps no WAL beside it; a cut file must be all there is. */
function removeDatabaseCompanions(dbPath: string) {
  for (const suffix of ["-wal", "-shm"]) fs.rmSync(dbPath + suffix, { force: true });
}

describe("resetting the demo district", () => {
  test("is refused while a stand-in holds the database, and then makes a fresh one", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-reset-"));
    const dbPath = path.join(dir, "district.sqlite");
    try {
      const running = await startServer({ port: 0, dbPath, memberCount: 100 });
      const form = new FormData();
      form.append("file", new Blob([TINY_PNG]), "a.png");
      form.append("dist", "418K");
      try {
        assert.equal((await call(running, "POST", "/uploadGallery-586n", form)).status, 201);
        const refused = reset(dbPath);
        assert.equal(refused.status, 1);
        assert.equal(refused.stdout, "");
        assert.match(refused.stderr, /^A stand-in is using .*district\.sqlite: stop it .*\n$/);
        // One line ending in a newline splits into two pieces, the text and an empty string.
        assert.equal(refused.stderr.split("\n").length, 2, "one line");
        // The running stand-in still works on the same files: its upload is there.
        assert.equal(fs.readdirSync(path.join(dir, "uploads")).length, 1);
        // A write that succeeds after the refusal shows that the database is still usable, not
        // only that its files exist.
        const update = await call(running, "POST", "/update/profile/post", { address: "Lake Road", mobile: running.demo.profile.mobile, dist: "418K" });
        assert.equal(update.status, 200, update.text);
      } finally {
        // Releases the database even when an assertion fails. The second reset below depends on
        // this, as it would be refused otherwise.
        await running.close();
      }

      const done = reset(dbPath);
      assert.equal(done.status, 0, done.stderr);
      assert.match(done.stdout, /^Fresh demo district in /);
      assert.ok(!fs.existsSync(path.join(dir, "uploads")), "the uploads are removed");

      const fresh = await startServer({ port: 0, dbPath, memberCount: 100 });
      try {
        const waiting = fresh.db.prepare("SELECT count(*) AS n FROM gallery WHERE image LIKE '/uploads/%'").get() as { n: number };
        // The upload made earlier had its own gallery row. With its file removed, that row must be
        // gone too, or it would point to nothing.
        assert.equal(waiting.n, 0);
        // Every documented login works on a reset district, the profile accounts' own password too.
        for (const account of [fresh.demo.login, fresh.demo.profile, fresh.demo.profileToDelete]) {
          const login = await call(fresh, "POST", "/login", { mobile: account.mobile, password: account.password, dist: "418K" });
          assert.equal(login.text, "Login Successful!...", account.mobile);
        }
      } finally {
        await fresh.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Random bytes are no database at all (SQLITE_NOTADB); a file cut short is a damaged one (SQLITE_CORRUPT).
  for (const [damage, spoil] of [
    ["random bytes", (file: string) => fs.writeFileSync(file, randomBytes(8192))],
    ["a database cut to 100 bytes", (file: string) => fs.truncateSync(file, 100)],
  ] as const) {
    test(`replaces ${damage} with a fresh demo district`, () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-reset-"));
      const dbPath = path.join(dir, "district.sqlite");
      try {
        // Starts with no database file at all, so this also shows that reset can create one from
        // nothing.
        assert.equal(reset(dbPath).status, 0);
        removeDatabaseCompanions(dbPath);
        // Comes after the companion files are gone, because SQLite could otherwise restore pages
        // from a leftover WAL and hide the damage.
        spoil(dbPath);
        const done = reset(dbPath);
        assert.equal(done.status, 0, done.stderr);
        assert.match(done.stdout, /^Fresh demo district in /);
        const db = openDatabase(dbPath);
        try {
          // The success message alone would not prove the content, so the new file is opened and
          // checked for its seed data.
          assert.ok(isSeeded(db));
        } finally {
          // Closed before the folder is deleted, since Windows does not remove a file that is
          // still open.
          db.close();
        }
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
