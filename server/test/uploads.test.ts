import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import sharp from "sharp";
import type { StandIn } from "../src/server.ts";
import { call, startTestServer, TINY_PNG, uploadedFiles } from "./helpers.ts";

const PROFILE_MOBILE = "9876543212";

/**
 * The Blob is given no type, so the upload does not declare what kind of picture it is; the file
 * name and the bytes are the only hints.
 */
function galleryForm(picture: Buffer, fileName: string): FormData {
  const form = new FormData();
  form.append("file", new Blob([picture]), fileName);
  form.append("dist", "418K");
  return form;
}

describe("uploaded pictures", () => {
  let server: StandIn & { dir: string };
  before(async () => {
    server = await startTestServer({ memberCount: 100 });
  });
  after(() => server.close());

  test("a picture of every accepted kind is stored and served back as it came", async () => {
    // A function, so that each format is encoded from its own fresh sharp pipeline.
    const canvas = () => sharp({ create: { width: 64, height: 48, channels: 3, background: "#f4b41a" } });
    const pictures: [string, Buffer, string][] = [
      ["photo.jpg", await canvas().jpeg().toBuffer(), "image/jpeg"],
      ["photo.png", TINY_PNG, "image/png"],
      ["photo.gif", await canvas().gif().toBuffer(), "image/gif"],
      ["photo.webp", await canvas().webp().toBuffer(), "image/webp"],
    ];
    for (const [fileName, picture, type] of pictures) {
      const form = new FormData();
      form.append("mobile", PROFILE_MOBILE);
      form.append("file", new Blob([picture]), fileName);
      form.append("dist", "418K");
      const reply = await call(server, "POST", "/upload-file-586n", form);
      assert.equal(reply.status, 200, reply.text);
      const served = await fetch((reply.json as { photo: string }).photo);
      assert.equal(served.headers.get("content-type"), type);
      // Compares every byte, so re-encoding or stripping metadata on the way would fail here.
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), picture, fileName);
    }
  });

  test("a name that leads out of the uploads folder finds nothing, though a file lies there", async () => {
    // Beside the uploads folder, where a name with "../" would lead: a picture and the database.
    const secret = path.join(server.dir, "secret.png");
    fs.writeFileSync(secret, TINY_PNG);
    // An upload first makes sure the uploads folder exists, so a 404 below cannot come merely from
    // a missing folder.
    const found = await call(server, "POST", "/uploadGallery-586n", galleryForm(TINY_PNG, "a.png"));
    assert.equal(found.status, 201, found.text);
    const parent = path.basename(server.dir);
    // The slashes are percent-encoded because fetch would resolve a plain "../" before sending.
    // The third name climbs two levels and comes back down through the server folder's own name to
    // the same file.
    for (const name of ["..%2Fsecret.png", "%2e%2e%2fsecret.png", `..%2F..%2F${parent}%2Fsecret.png`, "..%2Fdistrict.sqlite"]) {
      const reply = await fetch(`${server.url}/uploads/${name}`);
      const body = Buffer.from(await reply.arrayBuffer());
      assert.equal(reply.status, 404, name);
      assert.ok(!body.equals(TINY_PNG), `${name} returned the file outside the folder`);
    }
  });

  test("the uploads folder is made again when it vanished while the server runs", async () => {
    fs.rmSync(path.join(server.dir, "uploads"), { recursive: true, force: true });
    const gallery = await call(server, "POST", "/uploadGallery-586n", galleryForm(TINY_PNG, "a.png"));
    assert.equal(gallery.status, 201, gallery.text);
    // The folder was removed just before, so exactly one file means the new picture was written
    // into a fresh folder.
    assert.equal(uploadedFiles(server).length, 1);

    // Removed a second time because the profile route has to recreate the folder too, not just the
    // gallery route.
    fs.rmSync(path.join(server.dir, "uploads"), { recursive: true, force: true });
    const form = new FormData();
    form.append("file", new Blob([TINY_PNG]), "me.png");
    form.append("mobile", PROFILE_MOBILE);
    form.append("dist", "418K");
    const photo = await call(server, "POST", "/upload-file-586n", form);
    assert.equal(photo.status, 200, photo.text);
    assert.equal((await fetch((photo.json as { photo: string }).photo)).status, 200);
  });

  test("members' photographs are kept by no browser cache; the district's pictures may be", async () => {
    const form = new FormData();
    form.append("file", new Blob([TINY_PNG]), "me.png");
    form.append("mobile", PROFILE_MOBILE);
    form.append("dist", "418K");
    const uploaded = (await call(server, "POST", "/upload-file-586n", form)).json as { photo: string };
    // Picks a member whose photo is a built-in portrait, as a second kind of photograph beside the
    // uploaded one. The column holds a path, so the server's address is put in front of it below.
    const [member] = server.db.prepare("SELECT photo FROM members WHERE photo LIKE '/media/portrait/%' LIMIT 1").all() as { photo: string }[];
    for (const [url, expected] of [
      [uploaded.photo, "no-store"],
      [server.url + member.photo, "no-store"],
      [`${server.url}/media/welcome/1.png`, "public, max-age=86400"],
    ]) {
      const reply = await fetch(url);
      assert.equal(reply.status, 200, url);
      assert.equal(reply.headers.get("cache-control"), expected, url);
    }
  });
});
