/*
 * Checks the demo gallery from three sides: which pictures the list shows, how pictures and lists
 * travel over HTTP, and how a waiting picture is approved from the command line. Each test that
 * needs a server starts one with a fresh database and closes it in a finally block. Several read
 * or change the gallery table directly through the server's own connection, because the public
 * list leaves out pictures that still wait.
 */
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import path from "node:path";
import { describe, test } from "node:test";
import { resolveOptions, SERVER_ROOT } from "../src/config.ts";
import { call, startTestServer } from "./helpers.ts";

describe("demo gallery", () => {
  test("a district seeded with 500 pictures lists 500; the waiting ones show only once approved", async () => {
    const server = await startTestServer({ memberCount: 100, galleryPictures: 500 });
    try {
      // Asks the server again at every call, so the second list reflects the change made in the
      // table between the two.
      const approved = async () =>
        (await call(server, "GET", "/gallery/api/gallery/approved?dist=418K")).json as { media_id: number; image: string }[];
      const listed = await approved();
      assert.equal(listed.length, 500);
      assert.ok(listed.every((photo) => !photo.image.includes("waiting")));

      const waiting = server.db.prepare("SELECT media_id FROM gallery WHERE status = 'pending'").all() as { media_id: number }[];
      // The two waiting pictures come on top of the 500 asked for, so approving one gives 501.
      assert.equal(waiting.length, 2);
      server.db.prepare("UPDATE gallery SET status = 'approved' WHERE media_id = ?").run(waiting[0].media_id);
      const after = await approved();
      assert.equal(after.length, 501);
      assert.equal(after[0].media_id, waiting[0].media_id, "the newly approved picture comes first");
      assert.match(after[0].image, /\/media\/gallery\/waiting-\d\.png$/);
    } finally {
      await server.close();
    }
  });

  test("pictures carry CORS headers for the web build, and are PNGs", async () => {
    const server = await startTestServer({ memberCount: 100 });
    try {
      const [first] = (await call(server, "GET", "/gallery/api/gallery/approved?dist=418K")).json as { image: string }[];
      // The image field is fetched as it stands, so it has to be an absolute URL. The Origin is
      // set by hand because the reply is expected to repeat it.
      const picture = await fetch(first.image, { headers: { origin: "http://localhost:8081" } });
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get("access-control-allow-origin"), "http://localhost:8081");
      assert.equal(picture.headers.get("content-type"), "image/png");
    } finally {
      await server.close();
    }
  });

  test("a long list goes out gzip-compressed to a client that accepts it, and plain to one that does not", async () => {
    const server = await startTestServer({ memberCount: 100, galleryPictures: 500 });
    try {
      const url = `${server.url}/gallery/api/gallery/approved?dist=418K`;
      const plain = await call(server, "GET", "/gallery/api/gallery/approved?dist=418K");
      // fetch unpacks the body by itself but leaves the content-encoding header readable. The
      // header therefore shows how the list travelled, and the parsed JSON shows that nothing was
      // lost.
      const compressed = await fetch(url, { headers: { "accept-encoding": "gzip" } });
      assert.equal(compressed.headers.get("content-encoding"), "gzip");
      // Vary tells caches to keep the compressed and the plain answer apart.
      assert.match(compressed.headers.get("vary") ?? "", /Accept-Encoding/);
      assert.deepEqual(await compressed.json(), plain.json);

      // Has to be explicit: without this header fetch asks for compression of its own accord.
      const uncompressed = await fetch(url, { headers: { "accept-encoding": "identity" } });
      assert.equal(uncompressed.headers.get("content-encoding"), null);
      assert.deepEqual(await uncompressed.json(), plain.json);
    } finally {
      await server.close();
    }
  });

  test("a gallery size that is not a whole number is refused", () => {
    // A negative number, a fraction and NaN. The error must name the option, and no server is
    // started for this.
    for (const galleryPictures of [-1, 2.5, Number.NaN]) {
      assert.throws(() => resolveOptions({ galleryPictures }), /galleryPictures/);
    }
  });
});

describe("npm run approve", () => {
  test("takes exact media ids only, and approves the waiting upload it names", async () => {
    const server = await startTestServer({ memberCount: 100 });
    try {
      // spawnSync blocks this process, and the server lives in it, so the command has to finish
      // without any answer from the server.
      const approve = (...args: string[]) =>
        spawnSync(process.execPath, ["--import", "tsx", "src/cli/approve.ts", ...args], {
          cwd: SERVER_ROOT,
          env: { ...process.env, STANDIN_DB: path.join(server.dir, "district.sqlite") },
          encoding: "utf8",
        });
      const [waiting] = server.db.prepare("SELECT media_id FROM gallery WHERE status = 'pending'").all() as { media_id: number }[];
      // The first is too large to be held exactly as a number. Number() would turn "1e3" into 1000
      // and "2.0" into 2, so plain conversion would accept ids nobody typed.
      for (const bad of ["99999999999999999999999", "1e3", "-1", "2.0"]) {
        const run = approve(bad);
        assert.equal(run.status, 2, bad);
        assert.equal(run.stderr, `Not a media id: ${bad}\n`);
      }
      const run = approve(String(waiting.media_id));
      assert.equal(run.stdout, `Approved ${waiting.media_id}\n`, run.stderr);
      // Read through the server's connection, which shows that the change made by the other
      // process has reached the shared database file.
      const row = server.db.prepare("SELECT status FROM gallery WHERE media_id = ?").get(waiting.media_id) as { status: string };
      assert.equal(row.status, "approved");
    } finally {
      await server.close();
    }
  });
});
