/*
 * Tests picture drawing at three levels: the real drawPicture, the cache around a drawing
 * function, and the server under load. The cache test passes in a fake drawing function that
 * records its calls, so the list of drawn keys shows what was kept and what was dropped.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import sharp from "sharp";
import { drawPicture, PictureCache, type PictureKind } from "../src/pictures.ts";
import { startTestServer } from "./helpers.ts";

describe("demo pictures", () => {
  test("each kind is a PNG of its size, and keys give different pictures", async () => {
    for (const [kind, keys, width, height] of [
      ["portrait", ["m12-RK", "m13-AVS"], 240, 240],
      ["welcome", ["1", "2"], 700, 700],
      ["ad", ["member-1", "login-2"], 680, 500],
      ["gallery", ["1", "499"], 800, 533],
    ] as [PictureKind, string[], number, number][]) {
      const [a, b] = await Promise.all(keys.map((key) => drawPicture(kind, key)));
      const meta = await sharp(a).metadata();
      assert.deepEqual([meta.format, meta.width, meta.height], ["png", width, height], kind);
      // Equal bytes would mean that the key had no influence on the drawing.
      assert.ok(!a.equals(b), `${kind}: ${keys.join(" and ")} look alike`);
    }
  });

  test("the cache keeps at most its size, drops the least recently used, and draws a picture once", async () => {
    const drawn: string[] = [];
    let fail = true;
    // Ordinary pictures take 1,000 bytes, so exactly three fit into the 3,000 of this cache.
    const cache = new PictureCache(3000, async (kind, key) => {
      drawn.push(key);
      if (key === "broken" && fail) throw new Error("drawing failed");
      return Buffer.alloc(key === "huge" ? 5000 : 1000, key);
    });
    const [first, again] = await Promise.all([cache.get("portrait", "a"), cache.get("portrait", "a")]);
    // Strict equality on buffers means the same object: the second request joined the drawing
    // already under way.
    assert.equal(first, again);
    await cache.get("portrait", "b");
    await cache.get("portrait", "c");
    await cache.get("portrait", "a"); // now the most recently used
    // Before this call the order from oldest use is b, c, a. Adding d would make 4,000 bytes, so b
    // goes and c, a, d stay.
    await cache.get("portrait", "d"); // takes b's place
    await cache.get("portrait", "huge"); // larger than the cache: served, not kept
    assert.equal(cache.bytes, 3000);
    await Promise.all(["a", "c", "d"].map((key) => cache.get("portrait", key)));
    // The second reads of a, c and d added nothing to the list, which proves that they were still
    // held.
    assert.deepEqual(drawn, ["a", "b", "c", "d", "huge"]);
    await cache.get("portrait", "b");
    assert.equal(drawn.at(-1), "b", "b was dropped, so it is drawn again");
    assert.ok(cache.bytes <= 3000);

    // The rejection must not be remembered, or the retry below would fail as well.
    await assert.rejects(cache.get("gallery", "broken"));
    fail = false;
    assert.equal((await cache.get("gallery", "broken")).length, 1000, "a failed drawing is tried again");
  });

  test("a read is answered while sixteen new pictures are still being drawn", async () => {
    const server = await startTestServer({ memberCount: 100 });
    try {
      const finished: string[] = [];
      const fetchAs = (name: string, url: string) =>
        fetch(server.url + url).then(async (reply) => {
          assert.equal(reply.status, 200, name);
          await reply.arrayBuffer();
          finished.push(name);
        });
      // These requests are started but not awaited, so the contact read competes with them.
      const pictures = Array.from({ length: 16 }, (_, k) => fetchAs(`picture ${k}`, `/media/gallery/busy-${k}.png`));
      await fetchAs("contact", "/contact/get?dist=418K");
      await Promise.all(pictures);
      // Drawn on the event loop, every picture would be finished before the read got its turn.
      assert.ok(finished.indexOf("contact") < 8, finished.join(", "));
    } finally {
      await server.close();
    }
  });
});
