/** Accounts and the member's own profile: login, signup, push token, profile read/update/delete. */
import type { FastifyInstance, FastifyReply } from "fastify";
import { hashPassword, hasNul, needsRehash, verifyPassword } from "../accounts.ts";
import { badRequest, type Context, objectOf, text, textOrNull } from "../context.ts";
import { parseDateText } from "../dates.ts";
import { DATE_FIELDS, EDITABLE_FIELDS, type EditableField, profileRecord, type StoredMember } from "../members.ts";

/**
 * These texts are the whole reply body. A refused login, an existing account and a missing
 * password go out with status 200 just like the successes, so the text is what tells them apart;
 * SIGNUP_UNKNOWN is sent with 404.
 */
export const LOGIN_OK = "Login Successful!...";
export const LOGIN_REFUSED = "Invalid mobile number or password";
export const SIGNUP_OK = "Signup successful!";
export const SIGNUP_EXISTS = "User already exists";
export const SIGNUP_UNKNOWN = "User does not exist";
export const SIGNUP_NO_PASSWORD = "Password is required";

const plain = (reply: FastifyReply, status: number, body: string) =>
  reply.code(status).type("text/plain; charset=utf-8").send(body);

/**
 * Statements are prepared once, while the routes are being registered, so the tables must exist
 * before this is called. Requests then share the statements and the one decoy hash.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // `account` joins members, so a login needs both an account and a member row with that mobile in
  // the district sent; with another district code the mobile counts as unknown. `setHash` compares
  // the old hash too, so a hash that another request changed in the meantime is left alone.
  const q = {
    account: db.prepare(
      "SELECT a.passwordHash FROM accounts a JOIN members m ON m.mobile = a.mobile WHERE a.mobile = ? AND m.dist = ?",
    ),
    hasAccount: db.prepare("SELECT 1 FROM accounts WHERE mobile = ?"),
    signupMember: db.prepare(
      "SELECT memberId FROM members WHERE mobile = ? AND membershipNo = ? AND clubs = ? COLLATE NOCASE AND dist = ?",
    ),
    createAccount: db.prepare("INSERT INTO accounts (mobile, passwordHash, createdAt) VALUES (?, ?, ?)"),
    setHash: db.prepare("UPDATE accounts SET passwordHash = ? WHERE mobile = ? AND passwordHash = ?"),
    deleteAccount: db.prepare("DELETE FROM accounts WHERE mobile = ?"),
    saveToken: db.prepare("INSERT OR IGNORE INTO push_tokens (token, dist, createdAt) VALUES (?, ?, ?)"),
    member: db.prepare("SELECT * FROM members WHERE mobile = ? AND dist = ?"),
    club: db.prepare("SELECT clubName FROM clubs WHERE clubName = ? COLLATE NOCASE AND dist = ?"),
  };
  // Unknown mobiles cost one scrypt too, so timing does not tell which numbers have accounts.
  const decoyHash = hashPassword("decoy password");

  app.post<{ Body: { mobile: string; password: string; dist: string } }>(
    "/login",
    { schema: { body: objectOf({ mobile: text(32), password: text(256), dist: text(16) }, ["mobile", "password", "dist"]) } },
    async (req, reply) => {
      const { mobile, password, dist } = req.body;
      const found = q.account.get(mobile, dist) as { passwordHash: string } | undefined;
      const ok = await verifyPassword(password, found?.passwordHash ?? (await decoyHash));
      // Testing `found` as well as `ok` matters: an unknown mobile is checked against the decoy
      // hash, which the typed text "decoy password" would match.
      if (!found || !ok) return plain(reply, 200, LOGIN_REFUSED);
      // A hash made with older scrypt parameters is replaced while the password is at hand.
      if (needsRehash(found.passwordHash)) q.setHash.run(await hashPassword(password), mobile, found.passwordHash);
      return plain(reply, 200, LOGIN_OK);
    },
  );

  app.post<{ Body: { mobile?: string; membershipNo?: string; password?: string; select?: string; dist: string } }>(
    "/signup/post",
    {
      schema: {
        body: objectOf(
          { mobile: text(32), membershipNo: text(32), password: text(256), select: text(), dist: text(16) },
          ["dist"],
        ),
      },
    },
    async (req, reply) => {
      const { mobile, membershipNo, password, select, dist } = req.body;
      if (password !== undefined && hasNul(password)) throw badRequest("The password must not contain a NUL character");
      // Mobile, membership number and club name must all belong to one member row of the district.
      // If one of them was not sent, the query is skipped and the answer is the same 404 as for a
      // mismatch.
      const member =
        mobile !== undefined && membershipNo !== undefined && select !== undefined
          ? q.signupMember.get(mobile, membershipNo, select, dist)
          : undefined;
      if (!member) return plain(reply, 404, SIGNUP_UNKNOWN);
      if (q.hasAccount.get(mobile)) return plain(reply, 200, SIGNUP_EXISTS);
      // Tested last, so a missing or empty password is reported just for a member who could still
      // sign up; one with an account gets SIGNUP_EXISTS even without a password.
      if (!password) return plain(reply, 200, SIGNUP_NO_PASSWORD);
      // Other requests can run during this await, so the account check above may be out of date by
      // the time of the insert. The primary key of the table has the final say.
      const passwordHash = await hashPassword(password);
      try {
        q.createAccount.run(mobile, passwordHash, new Date().toISOString());
      } catch (error) {
        // Two signups racing for the same member: the second finds the account made by the first.
        if ((error as { code?: string }).code === "SQLITE_CONSTRAINT_PRIMARYKEY") {
          return plain(reply, 200, SIGNUP_EXISTS);
        }
        throw error;
      }
      return plain(reply, 200, SIGNUP_OK);
    },
  );

  app.post<{ Body: { token: string; dist: string } }>(
    "/post/token",
    { schema: { body: objectOf({ token: { type: "string", minLength: 1, maxLength: 4096 }, dist: text(16) }, ["token", "dist"]) } },
    (req) => {
      // A token that clashes with a stored row is skipped without an error, so sending it again
      // gets the same reply.
      q.saveToken.run(req.body.token, req.body.dist, new Date().toISOString());
      return { message: "Token saved" };
    },
  );

  const mobileBody = { schema: { body: objectOf({ mobile: textOrNull(32), dist: text(16) }, ["mobile", "dist"]) } };
  /** The member's own record in a list of one, or an empty list for an unknown mobile. */
  const ownProfile = (mobile: string | null, dist: string) => {
    const member = mobile === null ? undefined : (q.member.get(mobile, dist) as StoredMember | undefined);
    return member ? [profileRecord(ctx, member)] : [];
  };

  app.post<{ Body: { mobile: string | null; dist: string } }>("/profile", mobileBody, (req) =>
    ownProfile(req.body.mobile, req.body.dist),
  );
  // Despite its path this writes nothing: it gives the same answer as /profile.
  app.post<{ Body: { mobile: string | null; dist: string } }>("/update/post/profile", mobileBody, (req) =>
    ownProfile(req.body.mobile, req.body.dist),
  );

  /** The member behind a signed-up mobile number, or a 404. */
  const accountMember = (mobile: string | null, dist: string): StoredMember => {
    const member = mobile === null ? undefined : (q.member.get(mobile, dist) as StoredMember | undefined);
    // An unknown member and a member who has not signed up get the same 404.
    if (!member || !q.hasAccount.get(member.mobile)) throw badRequest("No account for this mobile number", 404);
    return member;
  };

  // Each field may be sent as null; address and description get the larger limit.
  const editable = Object.fromEntries(
    EDITABLE_FIELDS.map((f) => [f, textOrNull(f === "address" || f === "description" ? 1000 : 200)]),
  );
  app.post<{ Body: Partial<Record<EditableField, string | null>> & { mobile: string; dist: string } }>(
    "/update/profile/post",
    { schema: { body: objectOf({ ...editable, mobile: text(32), dist: text(16) }, ["mobile", "dist"]) } },
    (req) => {
      const member = accountMember(req.body.mobile, req.body.dist);
      const changes: Partial<Record<EditableField, string>> = {};
      // `mobile` is not among these fields: the value sent finds the member and is never written,
      // so an edit cannot part a member from the account stored under that number. `mobileNumber`
      // is a separate column. Nothing is saved inside this loop, so one bad field leaves the whole
      // record as it was.
      for (const field of EDITABLE_FIELDS) {
        const value = req.body[field];
        if (value === undefined) continue; // not sent: keep what is stored
        // Null clears a field: it is stored as empty text, unlike a field left out.
        const given = value ?? "";
        if (DATE_FIELDS.includes(field)) {
          const iso = parseDateText(given);
          if (iso === null) throw badRequest(`${field} must be a date written DD-MM-YYYY`);
          changes[field] = iso;
        } else {
          changes[field] = given;
        }
      }
      // Null has become empty text by now, so it is refused here too. Trimming serves the test
      // alone; the name is stored with the spaces it was sent with.
      if (changes.membershipName !== undefined && changes.membershipName.trim() === "") {
        throw badRequest("membershipName must not be empty");
      }
      if (changes.clubs !== undefined) {
        // The club is looked up without regard to outer spaces or the case of ASCII letters,
        // within the member's own district. The spelling in the clubs table then replaces the
        // typed one.
        const club = q.club.get(changes.clubs.trim(), member.dist) as { clubName: string } | undefined;
        if (!club) throw badRequest(`No club named "${changes.clubs}" in the district`);
        changes.clubs = club.clubName;
      }
      const fields = Object.keys(changes) as EditableField[];
      // With no fields the SET list would be empty and the SQL invalid, so the update is skipped;
      // the reply is the same.
      if (fields.length > 0) {
        // Column names come from the fixed list above, never from the request.
        db.prepare(`UPDATE members SET ${fields.map((f) => `"${f}" = @${f}`).join(", ")} WHERE memberId = @memberId`).run({
          ...changes,
          memberId: member.memberId,
        });
        // The member search in directory.ts keeps finished replies until this number changes;
        // without the step it would go on showing the old record.
        ctx.membersVersion += 1;
      }
      return { message: "Profile updated" };
    },
  );

  app.post<{ Body: { mobile: string | null; dist: string } }>("/profile/delete", mobileBody, (req) => {
    // A second deletion ends here with the 404, since the account is gone. The member row stays,
    // so the same person can sign up again.
    const member = accountMember(req.body.mobile, req.body.dist);
    // Deleting the profile removes the sign-up (the account); the directory keeps the member.
    q.deleteAccount.run(member.mobile);
    return { message: "Profile deleted" };
  });
}
