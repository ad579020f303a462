/*
 * Sends the app's 34 requests to one running server and checks status and shape of each reply,
 * then tests pictures, club counts and the Host names the server answers. The requests sit in a
 * table whose rows are turned into tests by a loop, with values from server.demo filled in only
 * when a test runs. Rows run in table order against the same database and some of them write to
 * it, so their order matters. The Host tests resolve options directly or start a server of their
 * own.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { resolveOptions } from "../src/config.ts";
import type { StandIn } from "../src/server.ts";
import { call, startTestServer, TINY_PNG } from "./helpers.ts";

/**
 * The field lists hold names exactly as replies spell them. A record may have more fields than
 * listed, but not fewer.
 */
const CLUB_FIELDS = ["clubNumber", "clubName", "president", "charterPresident", "secretory", "treasurer", "chartedOn", "extnChairperson", "regionChairperson", "zoneChairperson", "totalMembers", "clubSponsoredBy"];
const MEMBER_FIELDS = ["membershipNo", "membershipName", "mobile", "email", "birthAnniversary", "marriageAnniversary", "photo"];
const OFFICER_FIELDS = ["id", "name", "position", "email", "mobile"];
const AD_FIELDS = ["id", "image", "Description"];
const ANNIVERSARY_FIELDS = ["memberId", "membershipNo", "clubs", "membershipName", "mobile", "email", "birthAnniversary", "marriageAnniversary"];
const PROFILE_FIELDS = ["photo", "membershipNo", "membershipName", "email", "mobile", "clubs", "spouseName", "birthAnniversary", "marriageAnniversary", "bloodGroup", "joiningDate", "address", "profession"];
/**
 * Used in two directions: case 22 expects these fields in the reply, and case 23 sends them back
 * as the form to save.
 */
const EDITABLE = ["Column", "address", "birthAnniversary", "bloodGroup", "cabinetDesignation", "clubs", "description", "designation", "email", "emailId", "flag", "guId", "joiningDate", "landlineNumber", "marriageAnniversary", "membershipName", "mobileNumber", "profession", "spouse", "spouseName"];
const NOTIFICATION_FIELDS = ["sno", "title", "message", "dtime"];

/**
 * The variants are told apart by the key they have. With records, the reply is a list of at least
 * min entries (1 if left out), each having the named fields; with text, the body must match
 * exactly; with object, the function makes its own assertions on the parsed JSON.
 */
type Expect =
  | { records: string[]; min?: number }
  | { text: string }
  | { object: (json: Record<string, unknown>) => void };

/**
 * Path and body can be functions of the server because the table is built while the module loads,
 * before a server or its demo values exist. A missing status means 200.
 */
interface Case {
  n: number;
  method: "GET" | "POST";
  path: string | ((s: StandIn) => string);
  body?: (s: StandIn) => unknown;
  status?: number;
  expect: Expect;
}

/**
 * A file name goes along only with a Blob, since FormData accepts none for a plain string.
 */
function form(parts: [string, string | Blob, string?][]): FormData {
  const data = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === "string") data.append(name, value);
    else data.append(name, value, fileName);
  }
  return data;
}
const picture = () => new Blob([TINY_PNG], { type: "image/png" });

/**
 * Taken once, in local time, when the module loads. On 5 March case 13 sends 05-03, day first with
 * dist, and case 14 sends 03-05, month first without it. Both expect at least one member, so the
 * demo data must have anniversaries on whatever day the tests run.
 */
const today = new Date();
const dd = String(today.getDate()).padStart(2, "0");
const mm = String(today.getMonth() + 1).padStart(2, "0");

/**
 * Keep the order when adding or moving rows. Case 18 signs up a member whose profile case 24
 * deletes, and cases 21 and 22 read the login member's profile before 23 and 25 write to it.
 */
const CASES: Case[] = [
  { n: 1, method: "GET", path: "/club/api/clubName/get?dist=418K", expect: { records: ["clubName"], min: 60 } },
  { n: 2, method: "POST", path: "/club/api/search/club", body: () => ({ search: "Mysuru", dist: "418K" }), expect: { records: CLUB_FIELDS, min: 4 } },
  { n: 3, method: "POST", path: "/advertise/get", body: () => ({ ad_page: "club", dist: "418K" }), expect: { records: AD_FIELDS } },
  { n: 4, method: "POST", path: "/search/member", body: (s) => ({ name: s.demo.signup.clubName }), expect: { records: MEMBER_FIELDS, min: 10 } },
  { n: 5, method: "POST", path: "/district/get", body: () => ({ route: "Cabinet Officers", dist: "418K" }), expect: { records: ["id", "photo", "membershipName", "designation", "clubName", "mobile"] } },
  { n: 6, method: "GET", path: "/get/multiple/council", expect: { records: OFFICER_FIELDS } },
  { n: 7, method: "GET", path: "/get/multiple/DG?dist=418K", expect: { records: [...OFFICER_FIELDS, "photo"] } },
  { n: 8, method: "POST", path: "/international/get", body: () => ({ route: "International Directors" }), expect: { records: [...OFFICER_FIELDS, "description", "photo"], min: 8 } },
  { n: 9, method: "POST", path: "/notification/api/dollar/get", body: () => ({ dist: "418K" }), expect: { records: ["dmonth", "drate", "dyear"], min: 12 } },
  { n: 10, method: "GET", path: "/dollar/get", expect: { records: ["dmonth", "drate", "dyear"], min: 12 } },
  { n: 11, method: "GET", path: "/DGDiary/api/diary/get?dist=418K", expect: { records: ["id", "program", "startDate", "endDate", "description"] } },
  { n: 12, method: "POST", path: "/notification/api/event/get", body: () => ({ dist: "418K" }), expect: { records: ["sno", "name", "eventdate", "venue"] } },
  { n: 13, method: "POST", path: "/get/bama/BA", body: () => ({ getBA: `${dd}-${mm}`, dist: "418K" }), expect: { records: ANNIVERSARY_FIELDS } },
  { n: 14, method: "POST", path: "/get/bama/MA", body: () => ({ getMA: `${mm}-${dd}` }), expect: { records: ANNIVERSARY_FIELDS } },
  { n: 15, method: "GET", path: "/contact/get?dist=418K", expect: { records: ["id", "mobile", "email", "address"] } },
  { n: 16, method: "POST", path: "/login", body: (s) => ({ mobile: s.demo.login.mobile, password: s.demo.login.password, dist: "418K" }), expect: { text: "Login Successful!..." } },
  { n: 17, method: "POST", path: "/notification/api/advertise/get", body: () => ({ ad_page: "index", dist: "418K" }), expect: { records: AD_FIELDS } },
  {
    n: 18,
    method: "POST",
    path: "/signup/post",
    // Everything that identifies the member comes from server.demo.signup; only the password is
    // made up here.
    body: (s) => ({ mobile: s.demo.signup.mobile, membershipNo: s.demo.signup.membershipNo, password: "a new secret", select: s.demo.signup.clubName, dist: "418K" }),
    expect: { text: "Signup successful!" },
  },
  { n: 19, method: "POST", path: "/searchClub", body: (s) => ({ name: s.demo.signup.clubName }), expect: { records: CLUB_FIELDS, min: 1 } },
  { n: 20, method: "POST", path: "/post/token", body: () => ({ token: "ExponentPushToken[demo-device]", dist: "418K" }), expect: { object: (j) => assert.equal(typeof j.message, "string") } },
  { n: 21, method: "POST", path: "/profile", body: (s) => ({ mobile: s.demo.login.mobile, dist: "418K" }), expect: { records: PROFILE_FIELDS } },
  { n: 22, method: "POST", path: "/update/post/profile", body: (s) => ({ mobile: s.demo.login.mobile, dist: "418K" }), expect: { records: [...EDITABLE, "memberId", "membershipNo", "mobile", "profile"] } },
  {
    n: 23,
    method: "POST",
    path: "/update/profile/post",
    // The form starts with each editable field blank, and the later keys overwrite three of them,
    // so the spread has to come first. The mobile key is not among the editable fields and says
    // whose profile is meant.
    body: (s) => ({ ...Object.fromEntries(EDITABLE.map((f) => [f, ""])), membershipName: "Usha Bhat", clubs: s.demo.signup.clubName, birthAnniversary: "05-03-1980", mobile: s.demo.login.mobile, dist: "418K" }),
    expect: { object: (j) => assert.equal(j.message, "Profile updated") },
  },
  { n: 24, method: "POST", path: "/profile/delete", body: (s) => ({ mobile: s.demo.signup.mobile, dist: "418K" }), expect: { object: (j) => assert.equal(j.message, "Profile deleted") } },
  {
    n: 25,
    method: "POST",
    path: "/upload-file-586n",
    // The stored picture gets a name of 32 hex digits, not the "photo.png" that was sent. No
    // content type is set by hand, because fetch has to write the multipart boundary itself.
    body: (s) => form([["mobile", s.demo.login.mobile], ["file", picture(), "photo.png"], ["dist", "418K"]]),
    expect: { object: (j) => assert.match(String(j.photo), /^http:\/\/localhost:\d+\/uploads\/[0-9a-f]{32}\.png$/) },
  },
  { n: 26, method: "POST", path: "/menu/get", expect: { records: ["name", "icon1", "icon2"] } },
  { n: 27, method: "POST", path: "/district/menu/get", expect: { records: ["name", "route"] } },
  { n: 28, method: "POST", path: "/international/menu/get", expect: { records: ["name", "route"] } },
  { n: 29, method: "GET", path: "/get/notification?dist=418K", expect: { records: NOTIFICATION_FIELDS } },
  { n: 30, method: "POST", path: "/full/notification", body: () => ({ id: 1 }), expect: { records: NOTIFICATION_FIELDS, min: 1 } },
  { n: 31, method: "POST", path: "/search", body: () => ({ search: "Rao", dist: "418K" }), expect: { records: [...MEMBER_FIELDS, "clubs"] } },
  { n: 32, method: "GET", path: "/api/advertisement/welcome?dist=418K", expect: { object: (j) => assert.ok(Array.isArray(j.images) && j.images.length > 0) } },
  {
    n: 33,
    method: "POST",
    path: "/uploadGallery-586n",
    // An upload is answered with 201 rather than 200, and the picture starts as pending.
    body: () => form([["file", picture(), "activity.png"], ["dist", "418K"]]),
    status: 201,
    expect: { object: (j) => assert.equal(j.status, "pending") },
  },
  { n: 34, method: "GET", path: "/gallery/api/gallery/approved?dist=418K", expect: { records: ["image", "media_id"] } },
];

describe("the 34 requests of the app", () => {
  let server: StandIn;
  before(async () => {
    // One server serves the whole block, so what a case writes is seen by the tests after it.
    server = await startTestServer();
  });
  after(() => server.close());

  test("the table covers every request once", () => {
    // Comparing with 1 to 34 in sequence catches a missing, doubled or misplaced row.
    assert.deepEqual(CASES.map((c) => c.n), Array.from({ length: 34 }, (_, i) => i + 1));
  });

  // This loop runs while the tests are being registered, before the hook above has started the
  // server. The server may therefore be used only inside the test function, and the title can show
  // a path only when it is a plain string.
  for (const c of CASES) {
    test(`#${c.n} ${c.method} ${typeof c.path === "string" ? c.path.split("?")[0] : ""}`, async () => {
      const path = typeof c.path === "string" ? c.path : c.path(server);
      // A row without a body gives undefined here, and call() then sends neither a body nor a JSON
      // content type.
      const reply = await call(server, c.method, path, c.body?.(server));
      assert.equal(reply.status, c.status ?? 200, reply.text);
      if ("text" in c.expect) {
        assert.equal(reply.text, c.expect.text);
      } else if ("records" in c.expect) {
        assert.ok(Array.isArray(reply.json), `expected a JSON list, got ${reply.text.slice(0, 200)}`);
        const records = reply.json as Record<string, unknown>[];
        // At least one record is required, as an empty list would pass the field loop below
        // without checking anything.
        assert.ok(records.length >= (c.expect.min ?? 1), `only ${records.length} records`);
        for (const record of records) {
          // Only the presence of the key is tested, so null or an empty string is accepted as a
          // value.
          for (const field of c.expect.records) assert.ok(field in record, `record lacks ${field}: ${JSON.stringify(record)}`);
        }
      } else {
        c.expect.object(reply.json as Record<string, unknown>);
      }
    });
  }

  test("pictures named in replies are served as PNG from this server", async () => {
    const ads = (await call(server, "POST", "/advertise/get", { ad_page: "member", dist: "418K" })).json as { image: string }[];
    const welcome = (await call(server, "GET", "/api/advertisement/welcome?dist=418K")).json as { images: string[] };
    for (const url of [ads[0].image, welcome.images[0]]) {
      assert.ok(url.startsWith(server.url), url);
      const response = await fetch(url);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get("content-type"), "image/png");
      // These are the first four bytes of the PNG signature, 0x89 followed by "PNG"; the content
      // type alone would not prove what the body is.
      assert.deepEqual([...new Uint8Array(await response.arrayBuffer()).subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
  });

  test("every ad_page has its advertisements", async () => {
    // The pages are split over two paths: club and member on the first, login, signup and index on
    // the second.
    for (const [path, page] of [["/advertise/get", "club"], ["/advertise/get", "member"], ["/notification/api/advertise/get", "login"], ["/notification/api/advertise/get", "signup"], ["/notification/api/advertise/get", "index"]]) {
      const reply = await call(server, "POST", path, { ad_page: page, dist: "418K" });
      assert.ok((reply.json as unknown[]).length > 0, `${page} has no advertisements`);
    }
  });

  test("a club choice finds exactly that club, and its strength counts its members", async () => {
    const name = server.demo.signup.clubName;
    const clubs = (await call(server, "POST", "/club/api/search/club", { search: name, dist: "418K" })).json as { clubName: string; totalMembers: number }[];
    // Searching for a full club name must give one entry, not other clubs whose names share a word
    // with it.
    assert.deepEqual(clubs.map((c) => c.clubName), [name]);
    const members = (await call(server, "POST", "/search/member", { name })).json as unknown[];
    // Earlier cases have already written to the database, so the two replies are compared with
    // each other and not with a fixed number. The comparison is strict: totalMembers has to be a
    // number, not text.
    assert.equal(clubs[0].totalMembers, members.length);
  });
});

describe("who can reach the stand-in", () => {
  test("it listens on 127.0.0.1 unless a setting or a public address elsewhere opens it", () => {
    for (const [given, host] of [
      [{}, "127.0.0.1"],
      [{ publicUrl: "http://localhost:4180" }, "127.0.0.1"],
      [{ publicUrl: "http://[::1]:4180" }, "127.0.0.1"],
      [{ publicUrl: "http://192.168.1.20:4180" }, "0.0.0.0"],
      [{ publicUrl: "http://192.168.1.20:4180", host: "192.168.1.20" }, "192.168.1.20"],
      [{ host: "0.0.0.0" }, "0.0.0.0"],
    ] as const) {
      assert.equal(resolveOptions(given).host, host, JSON.stringify(given));
    }
    assert.throws(() => resolveOptions({ publicUrl: "192.168.1.20:4180" }), /publicUrl/);
  });

  test("it answers the Host names of this machine and of the public address, on any port", async () => {
    // The public address has mixed capitals and a port other than the free one the server really
    // listens on, so the names below pass only if case and port are ignored.
    const server = await startTestServer({ memberCount: 100, publicUrl: "http://Phone-LAN.example:8000" });
    try {
      const port = server.port;
      for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`, "LOCALHOST", "phone-lan.example:8000", "phone-lan.example"]) {
        const reply = await call(server, "GET", "/contact/get?dist=418K", undefined, { host });
        assert.equal(reply.status, 200, host);
      }
      // The first name begins with the permitted one, so comparing only the start would let it in;
      // the whole name has to match.
      for (const host of ["phone-lan.example.attacker.example", "attacker.example"]) {
        assert.equal((await call(server, "GET", "/contact/get?dist=418K", undefined, { host })).status, 403, host);
      }
    } finally {
      await server.close();
    }
  });
});
