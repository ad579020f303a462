/*
 * Drives the account, profile and picture routes over HTTP against a running test server, and
 * reads or changes its database directly where a reply cannot show the stored state. One server
 * serves the whole suite, so the tests build on each other and must run in order: the sign-up made
 * early on is the one deleted at the end, and the demo login's profile is changed along the way.
 * Tests that need other start options or delete a seeded account start a server of their own and
 * close it in a `finally`.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import { hashPassword, verifyPassword } from "../src/accounts.ts";
import type { StandIn } from "../src/server.ts";
import { call, startTestServer, TINY_PNG } from "./helpers.ts";

describe("accounts and the member's own profile", () => {
  let server: StandIn & { dir: string };
  // Signed up by the second test and deleted by the last one; the profile update also borrows its
  // club as a valid value.
  let otherMember: { mobile: string; membershipNo: string; clubs: string };
  before(async () => {
    server = await startTestServer({ memberCount: 200 });
    // Read straight from the table before any test writes, so the sign-up can send exactly what
    // the directory holds for this member.
    otherMember = server.db.prepare("SELECT mobile, membershipNo, clubs FROM members WHERE memberId = 50").get() as typeof otherMember;
  });
  after(() => server.close());

  // Hands back the whole reply, because a refused login also has status 200 and only the text
  // tells the two apart.
  const login = (mobile: string, password: string) => call(server, "POST", "/login", { mobile, password, dist: "418K" });
  // `dist` comes after the spread, so no body passed in can replace it.
  const signup = (body: Record<string, unknown>) => call(server, "POST", "/signup/post", { ...body, dist: "418K" });

  test("login needs the mobile number and the password of an account", async () => {
    const { mobile, password } = server.demo.login;
    assert.equal((await login(mobile, password)).text, "Login Successful!...");
    for (const [m, p] of [[mobile, "wrong"], [mobile, ""], ["", ""], [otherMember.mobile, password], [mobile, `${password} `], [mobile, `${password}\u0000`], [mobile, `${password}\u0000\u0000`]]) {
      const reply = await login(m, p);
      assert.equal(reply.status, 200);
      assert.notEqual(reply.text, "Login Successful!...", `${m} / ${p}`);
    }
  });

  test("signup succeeds once, only for a member's own mobile, number and club", async () => {
    const good = { mobile: otherMember.mobile, membershipNo: otherMember.membershipNo, select: otherMember.clubs, password: "s3cret pass" };
    // Each entry spoils one thing in `good`: the number, the club, the mobile (another member's),
    // or the mobile left out. All get the same answer, which does not tell the caller which part
    // was wrong.
    for (const wrong of [
      { ...good, membershipNo: "41899999" },
      { ...good, select: "Select Club" },
      { ...good, mobile: server.demo.signup.mobile },
      { membershipNo: good.membershipNo, select: good.select, password: good.password },
    ]) {
      const reply = await signup(wrong);
      assert.equal(reply.status, 404, JSON.stringify(wrong));
      assert.equal(reply.text, "User does not exist");
    }
    assert.equal((await signup({ ...good, password: "" })).text, "Password is required");
    // Refused at sign-up too, since the hash could not tell this password from the one without the
    // NUL.
    const nul = await signup({ ...good, password: `${good.password}\u0000` });
    assert.deepEqual([nul.status, nul.json], [400, { message: "The password must not contain a NUL character" }]);

    // Also shows that the refused attempts above created no account; otherwise this would answer
    // "User already exists".
    const first = await signup(good);
    assert.deepEqual([first.status, first.text], [200, "Signup successful!"]);
    assert.equal((await signup(good)).text, "User already exists");
    // The upper-case club still finds the member, or the answer would be "User does not exist".
    // The two logins that follow prove that the repeated sign-up did not replace the password.
    assert.equal((await signup({ ...good, select: good.select.toUpperCase(), password: "other" })).text, "User already exists");
    assert.equal((await login(good.mobile, good.password)).text, "Login Successful!...");
    assert.notEqual((await login(good.mobile, "other")).text, "Login Successful!...");
  });

  test("passwords are stored only as salted scrypt hashes", async () => {
    const rows = server.db.prepare("SELECT passwordHash FROM accounts").all() as { passwordHash: string }[];
    // With a single row the salt comparison below would pass without comparing anything.
    assert.ok(rows.length >= 2);
    for (const { passwordHash } of rows) {
      // The parts are scheme, N, r, p, salt and key, split by "$". N is 131072 (2^17); 24 Base64
      // characters fit a 16-byte salt and 88 a 64-byte key.
      assert.match(passwordHash, /^scrypt\$131072\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{88}$/);
      assert.ok(!passwordHash.includes(server.demo.login.password));
    }
    // Splitting at "$" puts the scheme at index 0 and the salt at index 4.
    assert.equal(new Set(rows.map((r) => r.passwordHash.split("$")[4])).size, rows.length, "salts repeat");
  });

  test("a hash made with older scrypt parameters still logs in, and is raised at that login", async () => {
    const { mobile, password } = server.demo.login;
    const storedHash = () => (server.db.prepare("SELECT passwordHash FROM accounts WHERE mobile = ?").get(mobile) as { passwordHash: string }).passwordHash;
    // N = 16384 is an eighth of the current 131072. The parameters are stored within the hash, so
    // it can still be verified after the default has risen.
    const old = await hashPassword(password, { N: 16384, r: 8, p: 1 });
    server.db.prepare("UPDATE accounts SET passwordHash = ? WHERE mobile = ?").run(old, mobile);
    // A wrong password must not trigger the re-hash, which would otherwise store a hash of the
    // wrong text and lock the member out.
    assert.notEqual((await login(mobile, "wrong")).text, "Login Successful!...");
    assert.equal(storedHash(), old, "a refused login changed the hash");
    assert.equal((await login(mobile, password)).text, "Login Successful!...");
    assert.match(storedHash(), /^scrypt\$131072\$8\$1\$/);
    // The second login runs against the raised hash, proving it was made from the same password.
    assert.equal((await login(mobile, password)).text, "Login Successful!...");
    // Stored values that cannot be verified must give false, not an exception. 1048577 is 2^20 +
    // 1, and scrypt accepts only powers of two for N.
    for (const foreign of ["scrypt$1048577$8$1$c2FsdA==$aGFzaA==", "scrypt$0$8$1$c2FsdA==$aGFzaA==", "bcrypt$x", ""]) {
      assert.equal(await verifyPassword(password, foreign), false, foreign);
    }
  });

  test("a profile update persists the form's fields and is read back in the profile's date form", async () => {
    const mobile = server.demo.login.mobile;
    // Despite the similar paths, `/update/post/profile` reads the record for the form, while
    // `/update/profile/post` further down writes it.
    const [record] = (await call(server, "POST", "/update/post/profile", { mobile, dist: "418K" })).json as Record<string, string>[];
    const search = async () => (await call(server, "POST", "/search", { search: "usha b. bhat", dist: "418K" })).json as { mobile: string }[];
    // Nobody has this name yet, so the later hit can only come from the update. The query is in
    // lower case and the saved name is not, so the search must ignore case.
    assert.deepEqual(await search(), []);
    // Mixes changed fields with ones sent back as read. Dates go out as day-month-year, one of
    // them empty, and the profession carries an emoji and Devanagari to check that such text
    // survives storage.
    const body = {
      Column: record.Column, address: "7, Temple Road, Udupi", birthAnniversary: "05-03-1981", bloodGroup: "O-",
      cabinetDesignation: record.cabinetDesignation, clubs: otherMember.clubs, description: record.description,
      designation: record.designation, email: "new@example.org", emailId: record.emailId, flag: record.flag,
      guId: record.guId, joiningDate: "01-01-2000", landlineNumber: record.landlineNumber, marriageAnniversary: "",
      membershipName: "Usha B. Bhat", mobileNumber: record.mobileNumber, profession: "Architect 🏛️ वास्तुकार", spouse: record.spouse,
      spouseName: "Mohan Bhat", mobile, dist: "418K",
    };
    assert.equal((await call(server, "POST", "/update/profile/post", body)).status, 200);
    const [after] = (await call(server, "POST", "/profile", { mobile, dist: "418K" })).json as Record<string, string>[];
    for (const field of ["address", "birthAnniversary", "bloodGroup", "clubs", "email", "joiningDate", "marriageAnniversary", "membershipName", "profession", "spouseName"]) {
      assert.equal(after[field], body[field as keyof typeof body], field);
    }
    assert.equal(after.mobile, mobile);
    assert.deepEqual((await search()).map((m) => m.mobile), [mobile], "the district search sees the new name");
    assert.equal(after.membershipNo, record.membershipNo);
    // The new birthday shows on that day's list, in both date forms the lists ask with.
    const onList = (await call(server, "POST", "/get/bama/BA", { getBA: "05-03", dist: "418K" })).json as { mobile: string }[];
    assert.ok(onList.some((m) => m.mobile === mobile));
    // Without `dist` the day is asked as month-day and the reply has ISO dates: "03-05" here and
    // "05-03" above both mean 5 March.
    const iso = (await call(server, "POST", "/get/bama/BA", { getBA: "03-05" })).json as { mobile: string; birthAnniversary: string }[];
    assert.equal(iso.find((m) => m.mobile === mobile)?.birthAnniversary, "1981-03-05");
  });

  test("a profile update that would lose the name, club or a date is refused and changes nothing", async () => {
    const mobile = server.demo.login.mobile;
    const before = JSON.stringify((await call(server, "POST", "/profile", { mobile, dist: "418K" })).json);
    // Each bad value travels with a valid new address, so a partly applied update would show in
    // the comparison at the end. "31-02-2000" has the right shape but names no real day.
    for (const bad of [{ membershipName: " " }, { clubs: "No Such Club" }, { birthAnniversary: "31-02-2000" }, { joiningDate: "yesterday" }]) {
      const reply = await call(server, "POST", "/update/profile/post", { address: "changed", ...bad, mobile, dist: "418K" });
      assert.equal(reply.status, 400, JSON.stringify(bad));
    }
    assert.equal(JSON.stringify((await call(server, "POST", "/profile", { mobile, dist: "418K" })).json), before);
  });

  test("profile photo upload replaces the picture, stored under a name of the server's", async () => {
    const mobile = server.demo.login.mobile;
    const data = new FormData();
    // Both the declared type and the file name are misleading: the bytes are PNG, and the name
    // tries to climb out of the folder. The stored name must still be 32 hex digits, with the
    // ending taken from the bytes.
    data.append("file", new Blob([TINY_PNG], { type: "image/jpg" }), "../../etc/passwd");
    data.append("mobile", mobile);
    data.append("dist", "418K");
    const reply = await call(server, "POST", "/upload-file-586n", data);
    assert.equal(reply.status, 200, reply.text);
    const [profile] = (await call(server, "POST", "/profile", { mobile, dist: "418K" })).json as { photo: string }[];
    assert.match(profile.photo, /\/uploads\/[0-9a-f]{32}\.png$/);
    const picture = await fetch(profile.photo);
    assert.equal(picture.headers.get("content-type"), "image/png");
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), TINY_PNG);

    // A second photo takes the first one's place, on disk too.
    assert.equal((await call(server, "POST", "/upload-file-586n", data)).status, 200);
    const [replaced] = (await call(server, "POST", "/profile", { mobile, dist: "418K" })).json as { photo: string }[];
    assert.notEqual(replaced.photo, profile.photo);
    assert.equal((await fetch(replaced.photo)).status, 200);
    // No waiting is needed, because the upload route removes the old file before it replies.
    assert.equal((await fetch(profile.photo)).status, 404);
    const stored = fs.readdirSync(path.join(server.dir, "uploads"));
    // Exactly one file may remain: neither the first photo nor a ".part" file. This holds only
    // while no earlier test uploads to the shared server, so the gallery test has to come later.
    assert.deepEqual(stored, [replaced.photo.split("/").pop()]);
  });

  test("gallery uploads wait for approval unless the demo setting approves them", async () => {
    const upload = (s: StandIn) => {
      const data = new FormData();
      data.append("file", new Blob([TINY_PNG]), "x.png");
      data.append("dist", "418K");
      return call(s, "POST", "/uploadGallery-586n", data);
    };
    const approved = async (s: StandIn) =>
      ((await call(s, "GET", "/gallery/api/gallery/approved?dist=418K")).json as { media_id: number }[]).map((g) => g.media_id);
    const sent = (await upload(server)).json as { media_id: number; status: string };
    assert.equal(sent.status, "pending");
    assert.ok(!(await approved(server)).includes(sent.media_id));
    // Approval is done directly in the table, standing for whoever approves pictures.
    server.db.prepare("UPDATE gallery SET status = 'approved' WHERE media_id = ?").run(sent.media_id);
    assert.equal((await approved(server))[0], sent.media_id, "newest approved photo comes first");

    // Auto-approval is a start option, so it takes a second server.
    const demo = await startTestServer({ memberCount: 100, galleryAutoApprove: true });
    try {
      const auto = (await upload(demo)).json as { media_id: number; status: string };
      assert.equal(auto.status, "approved");
      assert.ok((await approved(demo)).includes(auto.media_id));
    } finally {
      await demo.close();
    }
  });

  test("the two profile accounts are members of their own with the profile password; deleting one keeps the rest", async () => {
    // Two different passwords make it visible which one opens which account.
    const own = await startTestServer({ memberCount: 100, demoPassword: "demo pass", profilePassword: "profile pass" });
    const loggedIn = async (mobile: string, password: string) =>
      (await call(own, "POST", "/login", { mobile, password, dist: "418K" })).text === "Login Successful!...";
    try {
      const { login: demo, profile, profileToDelete, signup: candidate } = own.demo;
      // Four distinct mobiles mean that deleting one account cannot take another with it.
      assert.equal(new Set([demo.mobile, profile.mobile, profileToDelete.mobile, candidate.mobile]).size, 4);
      assert.deepEqual([profile.password, profileToDelete.password], ["profile pass", "profile pass"]);
      for (const { mobile, password, membershipName } of [demo, profile, profileToDelete]) {
        assert.ok(membershipName, mobile);
        assert.ok(await loggedIn(mobile, password), mobile);
      }
      assert.ok(!(await loggedIn(profile.mobile, "demo pass")));
      const gone = await call(own, "POST", "/profile/delete", { mobile: profileToDelete.mobile, dist: "418K" });
      assert.equal(gone.status, 200);
      assert.ok(!(await loggedIn(profileToDelete.mobile, "profile pass")));
      assert.ok((await loggedIn(demo.mobile, "demo pass")) && (await loggedIn(profile.mobile, "profile pass")));
    } finally {
      await own.close();
    }
  });

  test("profile delete removes the sign-up, not the directory entry", async () => {
    const mobile = otherMember.mobile;
    // Needs the account from the sign-up test; without it this first delete would already answer
    // 404, as the repeated one below does.
    assert.equal((await call(server, "POST", "/profile/delete", { mobile, dist: "418K" })).status, 200);
    assert.notEqual((await login(mobile, "s3cret pass")).text, "Login Successful!...");
    assert.equal(((await call(server, "POST", "/profile", { mobile, dist: "418K" })).json as unknown[]).length, 1);
    assert.equal((await call(server, "POST", "/profile/delete", { mobile, dist: "418K" })).status, 404);
    // A null mobile must match nobody and give an empty list, not some member's profile.
    assert.equal(((await call(server, "POST", "/profile", { mobile: null, dist: "418K" })).json as unknown[]).length, 0);
  });
});
