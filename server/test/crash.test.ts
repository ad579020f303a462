/*
 * Kills a server process in the middle of uploads and checks that its next start makes the uploads
 * folder and the database agree. Each round starts a process, runs six upload loops against it,
 * kills it, then starts and stops it once more before comparing file names with rows. All rounds
 * use the same folder, so later ones also start from what earlier ones left.
 */
import assert from "node:assert/strict";
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, test } from "node:test";
import { SERVER_ROOT } from "../src/config.ts";
import { openDatabase } from "../src/db.ts";
import { TINY_PNG } from "./helpers.ts";

interface Running {
  child: ChildProcess;
  url: string;
  profileMobile: string;
}

/** The stand-in as `npm start` runs it, in a process of its own that can be killed outright. */
function startProcess(dbPath: string): Promise<Running> {
  // Node is started directly and not through npm, so the kill signal reaches the server itself and
  // not a wrapper around it.
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: SERVER_ROOT,
    env: { ...process.env, STANDIN_PORT: "0", STANDIN_DB: dbPath, STANDIN_MEMBERS: "100", STANDIN_GALLERY_AUTO_APPROVE: "1", STANDIN_LOG: "0" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout!.setEncoding("utf8").on("data", (chunk: string) => {
      out += chunk;
      // The m flag lets the ready line follow other output. Port 0 leaves the choice of port to
      // the system, so the address is known only from this line.
      const ready = /^STANDIN_READY (.*)$/m.exec(out);
      if (ready) {
        const info = JSON.parse(ready[1]) as { url: string; demo: { profile: { mobile: string } } };
        resolve({ child, url: info.url, profileMobile: info.demo.profile.mobile });
      }
    });
    // Also fires after a later kill, but by then the promise is resolved and the rejection does
    // nothing.
    child.on("exit", (code) => reject(new Error(`the stand-in stopped (${code}) before it was ready`)));
  });
}

/**
 * Call this right after kill, with no await between: a child ended by a signal keeps exitCode
 * null, so its exit event must still lie ahead.
 */
const stopped = (child: ChildProcess) => new Promise((resolve) => (child.exitCode !== null ? resolve(null) : child.once("exit", resolve)));

/** Profile photos and gallery pictures, several at a time, until the server goes away. */
async function uploadUntilGone(running: Running): Promise<number> {
  let sent = 0;
  // Even workers send profile photos and odd ones gallery pictures, three of each.
  const worker = async (k: number) => {
    for (;;) {
      const form = new FormData();
      form.append("file", new Blob([TINY_PNG]), "p.png");
      form.append("dist", "418K");
      if (k % 2 === 0) form.append("mobile", running.profileMobile);
      try {
        await fetch(`${running.url}${k % 2 === 0 ? "/upload-file-586n" : "/uploadGallery-586n"}`, { method: "POST", body: form });
        // Counts answers of any status, since fetch rejects only when the connection fails. That
        // failure is also what ends the loop.
        sent += 1;
      } catch {
        return;
      }
    }
  };
  await Promise.all([0, 1, 2, 3, 4, 5].map(worker));
  return sent;
}

describe("a stand-in killed during uploads", () => {
  test("leaves, after its next start, exactly the files that rows name, and every named file", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-crash-"));
    const dbPath = path.join(dir, "district.sqlite");
    const uploads = path.join(dir, "uploads");
    try {
      for (const killAfterMs of [400, 650, 900]) {
        const running = await startProcess(dbPath);
        // Not awaited yet, so the uploads run while the timer below counts down.
        const uploading = uploadUntilGone(running);
        await new Promise((resolve) => setTimeout(resolve, killAfterMs));
        // SIGKILL cannot be caught, so the process gets no chance to tidy up.
        running.child.kill("SIGKILL");
        await stopped(running.child);
        assert.ok((await uploading) > 0, "uploads went through before the kill");

        // The next start puts the folder right before it answers.
        const restarted = await startProcess(dbPath);
        restarted.child.kill("SIGTERM");
        await stopped(restarted.child);
        const db = openDatabase(dbPath);
        // UNION ALL keeps duplicates, so a file named by two rows would make the lists differ.
        // "/uploads/a.png" becomes "a.png", the form readdirSync returns.
        const named = (
          db
            .prepare("SELECT photo AS p FROM members WHERE photo LIKE '/uploads/%' UNION ALL SELECT image FROM gallery WHERE image LIKE '/uploads/%'")
            .all() as { p: string }[]
        ).map((row) => row.p.slice("/uploads/".length));
        db.close();
        const files = fs.existsSync(uploads) ? fs.readdirSync(uploads) : [];
        assert.deepEqual(files.sort(), [...named].sort(), `after a kill at ${killAfterMs} ms`);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
