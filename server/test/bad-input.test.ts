/*
 * Sends requests that must be refused to a running server and proves that each gets a 4xx with a
 * message while the database and the uploads folder stay as they were. The cases are rows of one
 * table, partly written out and partly derived from a list of valid writes, and a loop turns every
 * row into a test against one shared server. The same valid writes then go to a second server from
 * accepted origins, which shows that the origin alone decided their refusal. Two more tests cover
 * SQL metacharacters and a client that stops sending halfway through its body.
 */
import assert from "node:assert/strict";
import net from "node:net";
import { after, before, describe, test } from "node:test";
import { DEFAULTS } from "../src/config.ts";
import { call, snapshot, startTestServer, TINY_PNG, uploadedFiles } from "./helpers.ts";

/**
 * Strings go out as written, objects and lists are turned into JSON by call, and a function builds
 * its form only when the test runs. The function form matters for WRITES, whose entries are sent
 * by several tests: each sending gets a FormData of its own.
 */
type Body = string | Record<string, unknown> | unknown[] | (() => FormData);
interface BadCase {
  name: string;
  method: "GET" | "POST";
  path: string;
  body?: Body;
  headers?: Record<string, string>;
  /**
   * Without a status any 4xx passes; with one the reply must match it exactly.
   */
  status?: number;
}

const MOBILE = "9876543210";
/**
 * Gives back a function, not a form. The parts keep their order, so a case can decide whether a
 * text field comes before or after the file. The third element of a part is the file name and is
 * used for Blobs only.
 */
const uploadForm = (parts: [string, string | Blob, string?][]) => () => {
  const data = new FormData();
  for (const [name, value, file] of parts) {
    // A text field has to go through the two-argument append, because the form with a file name
    // accepts nothing but a Blob.
    if (typeof value === "string") data.append(name, value);
    else data.append(name, value, file);
  }
  return data;
};
const png = () => new Blob([TINY_PNG], { type: "image/png" });
/** A gallery upload of these bytes, called a PNG. */
const galleryUpload = (bytes: Buffer | string) => uploadForm([["file", new Blob([bytes], { type: "image/png" }), "activity.png"], ["dist", "418K"]]);
/**
 * For bodies that must arrive as text. Since call adds no JSON content type to a string, every
 * entry that uses this sets the header itself.
 */
const json = (body: unknown) => JSON.stringify(body);
/**
 * The account that the address update and the photo upload in WRITES work on. It differs from the
 * number that WRITES deletes, because the deletion comes before the photo upload when the list is
 * sent in order to one server.
 */
const PROFILE_MOBILE = "9876543212";

/** Every request that stores something, each one as the app would send it and would have it stored. */
const WRITES: Omit<BadCase, "name">[] = [
  { method: "POST", path: "/signup/post", body: json({ mobile: "9876543211", membershipNo: "41800002", password: "secret", select: "Corvane Club of Bengaluru Royal", dist: "418K" }), headers: { "content-type": "application/json" } },
  { method: "POST", path: "/post/token", body: json({ token: "ExponentPushToken[planted]", dist: "418K" }), headers: { "content-type": "application/json" } },
  { method: "POST", path: "/update/profile/post", body: json({ address: "Planted Road", mobile: PROFILE_MOBILE, dist: "418K" }), headers: { "content-type": "application/json" } },
  { method: "POST", path: "/profile/delete", body: json({ mobile: "9876543213", dist: "418K" }), headers: { "content-type": "application/json" } },
  { method: "POST", path: "/upload-file-586n", body: uploadForm([["file", png(), "a.png"], ["mobile", PROFILE_MOBILE], ["dist", "418K"]]) },
  { method: "POST", path: "/uploadGallery-586n", body: galleryUpload(TINY_PNG) },
  { method: "POST", path: "/", body: json({ IdentityPoolId: "ap-south-1:00000000-0000-4000-8000-000000000418" }), headers: { "content-type": "application/x-amz-json-1.1", "x-amz-target": "AWSCognitoIdentityService.GetId" } },
];
/**
 * Origins that must be refused. Three of them start like a local address and go on with another
 * domain, so comparing only the beginning of the text would let them in; the last is not even a
 * valid URL, as its port is not a number. The text "null" is what browsers send for a page with an
 * opaque origin, such as a sandboxed frame.
 */
const FOREIGN_ORIGINS = ["http://evil.example", "null", "http://localhost.evil.example:8081", "https://127.0.0.1.evil.example", "http://localhost:8081.evil.example"];

/**
 * One row per test. The rows built from WRITES[5] rely on the gallery upload being the sixth entry
 * there, so keep that index in step when WRITES changes. Their headers replace those of the entry,
 * which loses nothing because a form upload sets none: fetch writes the multipart content type
 * with its boundary.
 */
const CORPUS: BadCase[] = [
  { name: "malformed JSON", method: "POST", path: "/login", body: '{"mobile": "98', headers: { "content-type": "application/json" } },
  { name: "JSON list instead of an object", method: "POST", path: "/login", body: [], status: 400 },
  { name: "JSON null body", method: "POST", path: "/search", body: "null", headers: { "content-type": "application/json" } },
  { name: "prototype pollution", method: "POST", path: "/signup/post", body: '{"__proto__": {"admin": true}, "dist": "418K"}', headers: { "content-type": "application/json" } },
  { name: "number for a text", method: "POST", path: "/login", body: { mobile: 9876543210, password: "x", dist: "418K" } },
  { name: "object for a search text", method: "POST", path: "/search", body: { search: { $ne: "" }, dist: "418K" } },
  { name: "list for a search text", method: "POST", path: "/club/api/search/club", body: { search: ["a"], dist: "418K" } },
  { name: "object as notification id", method: "POST", path: "/full/notification", body: { id: {} } },
  { name: "number for a profile field", method: "POST", path: "/update/profile/post", body: { address: 5, mobile: MOBILE, dist: "418K" } },
  { name: "missing search text", method: "POST", path: "/search", body: { dist: "418K" } },
  { name: "missing district", method: "POST", path: "/signup/post", body: { mobile: MOBILE } },
  { name: "missing district query", method: "GET", path: "/club/api/clubName/get" },
  { name: "district given twice", method: "GET", path: "/contact/get?dist=418K&dist=586N" },
  { name: "overlong search text", method: "POST", path: "/search", body: { search: "a".repeat(5000), dist: "418K" } },
  { name: "body over the size limit", method: "POST", path: "/search", body: { search: "a".repeat(2 * 1024 * 1024), dist: "418K" }, status: 413 },
  { name: "text/plain body", method: "POST", path: "/login", body: "mobile=1&password=2", headers: { "content-type": "text/plain" } },
  { name: "impossible day key", method: "POST", path: "/get/bama/BA", body: { getBA: "13-13", dist: "418K" } },
  { name: "day key with SQL", method: "POST", path: "/get/bama/MA", body: { getMA: "01-01' OR '1'='1" } },
  { name: "lone high surrogate in a profile field", method: "POST", path: "/update/profile/post", body: { address: "Temple Road \ud83c", mobile: MOBILE, dist: "418K" }, status: 400 },
  { name: "lone low surrogate in a signup password", method: "POST", path: "/signup/post", body: '{"mobile": "9876543211", "membershipNo": "41800002", "select": "Corvane Club of Bengaluru Royal", "password": "\\udc00pass", "dist": "418K"}', headers: { "content-type": "application/json" }, status: 400 },
  { name: "lone surrogate in a key", method: "POST", path: "/update/profile/post", body: '{"\\ud800": "x", "mobile": "9876543210", "dist": "418K"}', headers: { "content-type": "application/json" }, status: 400 },
  ...["attacker.example", "attacker.example:4180", "localhost.attacker.example", "127.0.0.1.nip.example", "192.168.1.20:4180"].map((host): BadCase => ({
    name: `Host header ${JSON.stringify(host)} (DNS rebinding)`, method: "POST", path: "/profile/delete", body: JSON.stringify({ mobile: MOBILE, dist: "418K" }), headers: { host, "content-type": "application/json" }, status: 403,
  })),
  ...WRITES.map((write, i): BadCase => {
    // Seven writes share five origins, so the list wraps round: the gallery upload at index 5 gets
    // the first origin again and the cloud call at index 6 gets "null".
    const origin = FOREIGN_ORIGINS[i % FOREIGN_ORIGINS.length];
    // The cloud call is posted to "/", which says little in a test name, so its target header is
    // shown instead.
    const what = write.headers?.["x-amz-target"] ?? write.path;
    // The origin is added after the entry's own headers, which stay in place. The request is
    // otherwise one that would be stored, so the 403 can come only from the origin.
    return { ...write, name: `${what} from a page of ${origin}`, headers: { ...write.headers, origin }, status: 403 };
  }),
  ...FOREIGN_ORIGINS.map((origin): BadCase => ({
    ...WRITES[5], name: `gallery upload from a page of ${origin}`, headers: { origin }, status: 403,
  })),
  { name: "path traversal in an upload name", method: "GET", path: "/uploads/..%2F..%2Fpackage.json", status: 404 },
  { name: "path traversal in a picture name", method: "GET", path: "/media/portrait/..%2F..%2F..%2Fpackage.json", status: 404 },
  { name: "unknown picture kind", method: "GET", path: "/media/secrets/m1.png", status: 404 },
  { name: "upload without a form", method: "POST", path: "/upload-file-586n", body: { file: "x", mobile: MOBILE, dist: "418K" }, status: 415 },
  { name: "form without a boundary", method: "POST", path: "/upload-file-586n", body: "x", headers: { "content-type": "multipart/form-data" }, status: 400 },
  { name: "form cut off before its end", method: "POST", path: "/uploadGallery-586n", body: '--b\r\nContent-Disposition: form-data; name="dist"\r\n\r\n418K', headers: { "content-type": "multipart/form-data; boundary=b" }, status: 400 },
  { name: "upload of a text file", method: "POST", path: "/uploadGallery-586n", body: uploadForm([["file", new Blob(["#!/bin/sh\nrm -rf /"], { type: "image/png" }), "x.png"], ["dist", "418K"]]), status: 415 },
  { name: "upload of an empty file", method: "POST", path: "/uploadGallery-586n", body: uploadForm([["file", new Blob([]), "x.png"], ["dist", "418K"]]) },
  { name: "upload with two files", method: "POST", path: "/uploadGallery-586n", body: uploadForm([["file", png(), "a.png"], ["file", png(), "b.png"], ["dist", "418K"]]) },
  { name: "upload without district", method: "POST", path: "/uploadGallery-586n", body: uploadForm([["file", png(), "a.png"]]) },
  { name: "upload with an overlong district", method: "POST", path: "/uploadGallery-586n", body: uploadForm([["file", png(), "a.png"], ["dist", "418K".repeat(1100)]]), status: 400 },
  { name: "upload for another district", method: "POST", path: "/uploadGallery-586n", body: uploadForm([["file", png(), "a.png"], ["dist", "586N"]]), status: 400 },
  { name: "upload of a PNG signature alone", method: "POST", path: "/uploadGallery-586n", body: galleryUpload(TINY_PNG.subarray(0, 8)), status: 400 },
  { name: "upload of a PNG cut short", method: "POST", path: "/uploadGallery-586n", body: galleryUpload(TINY_PNG.subarray(0, TINY_PNG.length - 20)), status: 400 },
  { name: "upload of a JPEG header followed by HTML", method: "POST", path: "/uploadGallery-586n", body: galleryUpload(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from("<html><body><script>alert(1)</script></body></html>")])), status: 400 },
  { name: "upload of GIF89a followed by script text", method: "POST", path: "/uploadGallery-586n", body: galleryUpload("GIF89a=1;fetch('/profile/delete',{method:'POST'})//"), status: 400 },
  { name: "upload over 10 MB", method: "POST", path: "/uploadGallery-586n", body: uploadForm([["file", new Blob([TINY_PNG, Buffer.alloc(10 * 1024 * 1024)]), "big.png"], ["dist", "418K"]]), status: 413 },
  { name: "profile photo for an unknown mobile", method: "POST", path: "/upload-file-586n", body: uploadForm([["mobile", "' OR 1=1 --"], ["file", png(), "a.png"], ["dist", "418K"]]), status: 404 },
  { name: "profile update for an unknown mobile", method: "POST", path: "/update/profile/post", body: { address: "x", mobile: "' OR 1=1 --", dist: "418K" }, status: 404 },
  { name: "cloud call with broken JSON", method: "POST", path: "/", body: "{", headers: { "content-type": "application/x-amz-json-1.1", "x-amz-target": "AWSCognitoIdentityService.GetId" } },
  { name: "identity pool id of the wrong form", method: "POST", path: "/", body: '{"IdentityPoolId":"../../etc"}', headers: { "content-type": "application/x-amz-json-1.1", "x-amz-target": "AWSCognitoIdentityService.GetId" } },
  ...["constructor", "__proto__", "valueOf", "toString"].map((target): BadCase => ({
    name: `cloud call to the inherited name ${target}`, method: "POST", path: "/", body: "{}", headers: { "content-type": "application/x-amz-json-1.1", "x-amz-target": target }, status: 400,
  })),
];

describe("bad input gets a clear 4xx and changes nothing", () => {
  // Filled in by the before hook, which runs after the tests have been registered. Code in the
  // body of describe must therefore not touch it outside a callback.
  let server: Awaited<ReturnType<typeof startTestServer>>;
  // Counts the files afresh at every call. Uploads lie outside the database, so a snapshot alone
  // would miss a file left behind by a refused request.
  const uploads = () => uploadedFiles(server).length;
  before(async () => {
    // Started once for all cases. That works because no case may change anything, so none depends
    // on what ran before it.
    server = await startTestServer({ memberCount: 200 });
  });
  after(() => server.close());

  for (const c of CORPUS) {
    test(c.name, async () => {
      // Inside this callback the name hides the imported before hook. The state is taken anew for
      // each case, so a case that does change the data fails alone and does not drag the later
      // ones with it.
      const before = snapshot(server);
      const files = uploads();
      // Forms are built here, one per run.
      const body = typeof c.body === "function" ? c.body() : c.body;
      const reply = await call(server, c.method, c.path, body, c.headers);
      // Checked before the general range so that a wrong code is reported together with the reply
      // text.
      if (c.status) assert.equal(reply.status, c.status, reply.text);
      // Applies to the rows with a status as well. A 5xx fails here, so a request that merely
      // makes the handler throw does not count as refused.
      assert.ok(reply.status >= 400 && reply.status < 500, `status ${reply.status}: ${reply.text.slice(0, 200)}`);
      // A reply that is not JSON has json undefined, and the optional chaining turns that into a
      // missing message instead of a TypeError.
      const message = (reply.json as { message?: string } | undefined)?.message;
      assert.ok(typeof message === "string" && message.length > 0, `no message in ${reply.text.slice(0, 200)}`);
      assert.equal(snapshot(server), before, "the database changed");
      assert.equal(uploads(), files, "a file was stored");
    });
  }

  test("the same writes are taken from the app's own pages, on any port, and from the phones, which send no Origin", async () => {
    // These writes do change data, so they get a server of their own. The public URL names a host
    // that one of the origins below uses with another port, 8081 instead of 4180.
    const own = await startTestServer({ memberCount: 200, publicUrl: "http://phone-lan.example:4180" });
    try {
      // Six origins for seven writes: the fifth write, the photo upload, goes out with no Origin
      // at all, and the seventh takes the first origin again.
      const origins = ["http://localhost:8081", "http://127.0.0.1:19006", "http://[::1]:8081", "http://phone-lan.example:8081", undefined, "https://localhost:8443"];
      for (const [i, write] of WRITES.entries()) {
        const origin = origins[i % origins.length];
        const body = typeof write.body === "function" ? write.body() : write.body;
        // The header is left out by spreading an empty object. Passing origin as undefined would
        // make fetch send the text "undefined".
        const reply = await call(own, write.method, write.path, body, { ...write.headers, ...(origin ? { origin } : {}) });
        assert.ok(reply.status >= 200 && reply.status < 300, `${write.path} from ${origin}: ${reply.status} ${reply.text}`);
      }
      // Two of the writes carry a file, the profile photo and the gallery picture, so exactly two
      // must have been stored.
      assert.equal(uploadedFiles(own).length, 2);
    } finally {
      await own.close();
    }
  });

  test("SQL and LIKE metacharacters are plain text", async () => {
    const before = snapshot(server);
    const search = async (text: string) => (await call(server, "POST", "/search", { search: text, dist: "418K" })).json as unknown[];
    assert.deepEqual(await search("' OR 1=1 --"), []);
    // As LIKE wildcards, "%" would match every text and "_" any single character. Empty lists show
    // that both are looked up literally.
    assert.deepEqual(await search("%"), []);
    assert.deepEqual(await search("_"), []);
    // Shows that the search does find members, without which the empty lists above would prove
    // nothing.
    assert.ok((await search("Rao")).length > 0);
    const clubs = (await call(server, "POST", "/club/api/search/club", { search: "%'; DROP TABLE clubs; --", dist: "418K" })).json;
    assert.deepEqual(clubs, []);
    const login = await call(server, "POST", "/login", { mobile: "' OR '1'='1", password: "' OR '1'='1", dist: "418K" });
    // Compares with the exact success text that reset.test.ts expects from a good login, so that
    // text must be kept the same in both places.
    assert.notEqual(login.text, "Login Successful!...");
    const officers = (await call(server, "POST", "/international/get", { route: "' OR ''='" })).json;
    assert.deepEqual(officers, []);
    // Covers every request since the start of this test, the DROP TABLE text included.
    assert.equal(snapshot(server), before);
  });
});

describe("slow clients", () => {
  test("a body not complete in time gets 408 and its socket is closed", async () => {
    // The test below shortens the limit to 400 ms, so the default of 30 seconds is pinned down
    // separately here.
    assert.equal(DEFAULTS.requestTimeoutMs, 30_000);
    const server = await startTestServer({ memberCount: 100, requestTimeoutMs: 400 });
    try {
      const started = Date.now();
      const answer = await new Promise<string>((resolve, reject) => {
        let text = "";
        // A bare socket is needed because fetch would work out the length itself and send the
        // whole body.
        const socket = net.connect(server.port, "127.0.0.1", () => {
          // Headers promise 1000 bytes; 10 come, then nothing.
          socket.write("POST /login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n");
          socket.write('{"mobile":');
        });
        socket.setEncoding("utf8").on("data", (chunk: string) => (text += chunk));
        // Resolves on close and not on the first data, so an answer without a closed socket ends
        // in the 5 second rejection.
        socket.on("close", () => resolve(text)).on("error", reject);
        // With unref the timer does not keep the process alive, and once the promise has settled
        // its rejection has no effect.
        setTimeout(() => reject(new Error("the socket is still open after 5 s")), 5000).unref();
      });
      assert.match(answer, /^HTTP\/1\.1 408 /);
      // Leaves about two seconds of slack over the 400 ms limit, yet stays far below the 30 second
      // default, so the shortened limit must have been used.
      assert.ok(Date.now() - started < 2500, `closed after ${Date.now() - started} ms`);
    } finally {
      await server.close();
    }
  });
});
