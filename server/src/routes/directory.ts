/** Read-only requests of the directory: clubs, members, officers, lists, menus, pictures lists. */
import type { FastifyInstance } from "fastify";
import { badRequest, type Context, distQuery, likeContains, objectOf, pictureUrl, text, textOrNull } from "../context.ts";
import { anniversaryRecord, clubMemberRecord, searchRecord, type StoredMember } from "../members.ts";

type Dist = { dist: string };

// The strength is counted, so it follows members who change club in their profile.
const CLUB_FIELDS = `id, clubNumber, clubName, president, charterPresident, secretory, treasurer, chartedOn,
  extnChairperson, regionChairperson, zoneChairperson,
  (SELECT count(*) FROM members m WHERE m.clubs = clubs.clubName COLLATE NOCASE) AS totalMembers,
  clubSponsoredBy`;

/** The member search: every member of the district whose search text holds the typed text, in name order. */
export const MEMBER_SEARCH = `SELECT * FROM members WHERE dist = @dist AND instr(searchText, lower(@text)) > 0
  ORDER BY membershipName COLLATE NOCASE, memberId LIMIT @limit`;

/**
 * Handlers here only read. Most return rows straight from a statement prepared at registration, so
 * the tables must exist by then, and a lookup that finds nothing answers with an empty list, not
 * an error.
 */
export function registerDirectoryRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // In `clubSearch` the comparison in ORDER BY yields 1 or 0, so a club named exactly as typed
  // comes before those that merely contain the text. `birthdays` and `weddings` cut month and day
  // out of an ISO date: characters 6 to 10 of 1980-03-05 are 03-05. They take the district twice,
  // and null there switches the district test off.
  const q = {
    clubNames: db.prepare("SELECT id, clubName FROM clubs WHERE dist = ? ORDER BY clubName"),
    clubSearch: db.prepare(
      `SELECT ${CLUB_FIELDS} FROM clubs WHERE dist = ? AND clubName LIKE ? ESCAPE '\\'
       ORDER BY clubName = ? COLLATE NOCASE DESC, clubName`,
    ),
    clubByName: db.prepare(`SELECT ${CLUB_FIELDS} FROM clubs WHERE clubName = ? COLLATE NOCASE ORDER BY id`),
    ads: db.prepare("SELECT id, image, Description, ad_page FROM advertisements WHERE dist = ? AND ad_page = ? ORDER BY id"),
    clubMembers: db.prepare("SELECT * FROM members WHERE clubs = ? COLLATE NOCASE ORDER BY membershipName, memberId"),
    districtOfficers: db.prepare("SELECT id, photo, membershipName, designation, clubName, mobile FROM district_officers WHERE dist = ? AND route = ? ORDER BY id"),
    council: db.prepare("SELECT id, name, position, email, mobile, photo FROM multiple_officers WHERE kind = 'council' ORDER BY id"),
    governors: db.prepare("SELECT id, name, position, email, mobile, photo FROM multiple_officers WHERE kind = 'governor' AND dist = ? ORDER BY id"),
    international: db.prepare("SELECT id, name, position, email, mobile, description, photo FROM international_officers WHERE route = ? ORDER BY id"),
    dollarsOf: db.prepare("SELECT id, dmonth, drate, dyear FROM dollar_rates WHERE dist = ? ORDER BY id"),
    dollars: db.prepare("SELECT id, dmonth, drate, dyear FROM dollar_rates ORDER BY id"),
    diary: db.prepare("SELECT id, program, startDate, endDate, description FROM diary WHERE dist = ? ORDER BY id"),
    events: db.prepare("SELECT sno, name, eventdate, venue FROM events WHERE dist = ? ORDER BY sno"),
    birthdays: db.prepare("SELECT * FROM members WHERE substr(birthAnniversary, 6, 5) = ? AND (? IS NULL OR dist = ?) ORDER BY membershipName, memberId"),
    weddings: db.prepare("SELECT * FROM members WHERE substr(marriageAnniversary, 6, 5) = ? AND (? IS NULL OR dist = ?) ORDER BY membershipName, memberId"),
    contacts: db.prepare("SELECT id, mobile, email, address FROM contacts WHERE dist = ? ORDER BY id"),
    mainMenu: db.prepare("SELECT name, icon1, icon2 FROM main_menu ORDER BY id"),
    sectionMenu: db.prepare("SELECT name, route FROM section_menu WHERE section = ? ORDER BY id"),
    notifications: db.prepare("SELECT sno, title, message, dtime FROM notifications WHERE dist = ? ORDER BY sno"),
    notification: db.prepare("SELECT sno, title, message, dtime FROM notifications WHERE sno = ?"),
    search: db.prepare(MEMBER_SEARCH),
    welcome: db.prepare("SELECT image FROM welcome_images WHERE dist = ? ORDER BY id"),
    gallery: db.prepare("SELECT media_id, image, uploadedAt FROM gallery WHERE dist = ? AND status = 'approved' ORDER BY media_id DESC"),
  };
  // Copies each row with its stored picture name replaced by the URL the client loads.
  const withPhoto = <T extends { photo: string | null }>(rows: T[]) =>
    rows.map((row) => ({ ...row, photo: pictureUrl(ctx, row.photo) }));
  const advertisements = (dist: string, page: string) =>
    (q.ads.all(dist, page) as { image: string }[]).map((ad) => ({ ...ad, image: pictureUrl(ctx, ad.image) }));

  app.get<{ Querystring: Dist }>("/club/api/clubName/get", { schema: distQuery }, (req) =>
    q.clubNames.all(req.query.dist),
  );

  // The typed text goes in twice: as a LIKE pattern for finding clubs, and unchanged for putting
  // the exact name first.
  app.post<{ Body: { search: string; dist: string } }>(
    "/club/api/search/club",
    { schema: { body: objectOf({ search: text(), dist: text(16) }, ["search", "dist"]) } },
    (req) => q.clubSearch.all(req.body.dist, likeContains(req.body.search), req.body.search),
  );

  const adBody = { schema: { body: objectOf({ ad_page: text(32), dist: text(16) }, ["ad_page", "dist"]) } };
  app.post<{ Body: { ad_page: string; dist: string } }>("/advertise/get", adBody, (req) =>
    advertisements(req.body.dist, req.body.ad_page),
  );
  app.post<{ Body: { ad_page: string; dist: string } }>("/notification/api/advertise/get", adBody, (req) =>
    advertisements(req.body.dist, req.body.ad_page),
  );

  // Takes a whole club name, not a part of it, and no district, so members of a club with that
  // name are listed whatever their district.
  app.post<{ Body: { name: string } }>(
    "/search/member",
    { schema: { body: objectOf({ name: text() }, ["name"]) } },
    (req) => (q.clubMembers.all(req.body.name) as StoredMember[]).map((m) => clubMemberRecord(ctx, m)),
  );

  app.post<{ Body: { name: string } }>(
    "/searchClub",
    { schema: { body: objectOf({ name: text() }, ["name"]) } },
    (req) => q.clubByName.all(req.body.name),
  );

  // A route that is null or was not sent gives an empty list without a query; an empty text is
  // still looked up.
  app.post<{ Body: { route?: string | null; dist: string } }>(
    "/district/get",
    { schema: { body: objectOf({ route: textOrNull(), dist: text(16) }, ["dist"]) } },
    (req) => (req.body.route == null ? [] : withPhoto(q.districtOfficers.all(req.body.dist, req.body.route) as { photo: string }[])),
  );

  // The council is one list for all districts, while governors are chosen by district.
  app.get("/get/multiple/council", () => q.council.all());
  app.get<{ Querystring: Dist }>("/get/multiple/DG", { schema: distQuery }, (req) =>
    withPhoto(q.governors.all(req.query.dist) as { photo: string }[]),
  );

  app.post<{ Body: { route?: string | null } }>(
    "/international/get",
    { schema: { body: objectOf({ route: textOrNull() }) } },
    (req) =>
      req.body.route == null
        ? []
        : (q.international.all(req.body.route) as { photo: string | null }[]).map((row) => ({
            ...row,
            // An officer without a picture keeps the null or empty text the data holds.
            photo: row.photo ? pictureUrl(ctx, row.photo) : row.photo,
          })),
  );

  const distBody = { schema: { body: objectOf({ dist: text(16) }, ["dist"]) } };
  // This list is limited to one district; /dollar/get returns the rates of all of them.
  app.post<{ Body: Dist }>("/notification/api/dollar/get", distBody, (req) => q.dollarsOf.all(req.body.dist));
  app.get("/dollar/get", () => q.dollars.all());
  app.get<{ Querystring: Dist }>("/DGDiary/api/diary/get", { schema: distQuery }, (req) => q.diary.all(req.query.dist));
  app.post<{ Body: Dist }>("/notification/api/event/get", distBody, (req) => q.events.all(req.body.dist));

  // The list that sends the district code asks with DD-MM and reads dates through the club list's
  // forms; the one without it asks with MM-DD and parses ISO dates.
  const DAY_KEY = { type: "string", pattern: "^[0-9]{2}-[0-9]{2}$" };
  // Serves both birthdays and weddings; the caller passes the statement. Whether `dist` was sent
  // decides three things: the order in which the key is read, the district filter, and the date
  // form of the reply.
  const anniversaries = (statement: typeof q.birthdays, key: string, dist: string | undefined) => {
    const [a, b] = key.split("-");
    // Both forms end up as MM-DD, the order the statements compare. For 5 March, "05-03" with a
    // district is turned round to "03-05", while "03-05" without one stays as it is.
    const monthDay = dist === undefined ? `${a}-${b}` : `${b}-${a}`;
    // The schema checks just for two pairs of digits; the ranges are checked here, after the swap.
    // "31-12" passes with a district, but without one 31 would be the month and the request is
    // refused. Days are not checked against the month, so 02-30 passes and simply finds no real
    // date.
    if (!/^(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$/.test(monthDay)) {
      throw badRequest(dist === undefined ? "The date must be MM-DD" : "The date must be DD-MM");
    }
    const rows = statement.all(monthDay, dist ?? null, dist ?? null) as StoredMember[];
    // Without a district the dates go out as ISO; with one, each member's own `dateStyle` is used.
    return rows.map((m) => anniversaryRecord(m, dist === undefined ? "iso" : "member"));
  };
  app.post<{ Body: { getBA: string; dist?: string } }>(
    "/get/bama/BA",
    { schema: { body: objectOf({ getBA: DAY_KEY, dist: text(16) }, ["getBA"]) } },
    (req) => anniversaries(q.birthdays, req.body.getBA, req.body.dist),
  );
  app.post<{ Body: { getMA: string; dist?: string } }>(
    "/get/bama/MA",
    { schema: { body: objectOf({ getMA: DAY_KEY, dist: text(16) }, ["getMA"]) } },
    (req) => anniversaries(q.weddings, req.body.getMA, req.body.dist),
  );

  app.get<{ Querystring: Dist }>("/contact/get", { schema: distQuery }, (req) => q.contacts.all(req.query.dist));

  app.post("/menu/get", () => q.mainMenu.all());
  // The path alone picks the section; nothing is read from the request.
  app.post("/district/menu/get", () => q.sectionMenu.all("district"));
  app.post("/international/menu/get", () => q.sectionMenu.all("international"));

  app.get<{ Querystring: Dist }>("/get/notification", { schema: distQuery }, (req) => q.notifications.all(req.query.dist));
  app.post<{ Body: { id: string | number } }>(
    "/full/notification",
    { schema: { body: objectOf({ id: { type: ["string", "integer"], maxLength: 20 } }, ["id"]) } },
    (req) => {
      // The id may come as a number or as text, so "12" and 12 find the same row. Text such as
      // "abc" becomes NaN, and like a fraction or a number beyond the safe integer range it gets
      // an empty list without a query.
      const id = Number(req.body.id);
      return Number.isSafeInteger(id) ? q.notification.all(id) : [];
    },
  );

  // Every keystroke of the member search is a request, and members type the same beginnings:
  // finished replies are kept until a member record changes.
  const searchReplies = new Map<string, string>();
  // The version of the member records that the kept replies were built from.
  let searchVersion = ctx.membersVersion;
  app.post<{ Body: { search: string; dist: string } }>(
    "/search",
    { schema: { body: objectOf({ search: text(), dist: text(16) }, ["search", "dist"]) } },
    (req, reply) => {
      const { search, dist } = req.body;
      // An empty text is contained in every search text, so without this line the query would
      // return members up to the limit.
      if (search === "") return [];
      // Any change to a member drops all the replies, since one edit can alter the results of many
      // searches. The same clearing keeps the map to 2000 entries at most. It has to come before
      // the lookup, or an outdated reply could be sent.
      if (searchVersion !== ctx.membersVersion || searchReplies.size >= 2000) {
        searchReplies.clear();
        searchVersion = ctx.membersVersion;
      }
      // The district is part of the key because the same text finds other members elsewhere. Case
      // is kept, so "Ra" and "ra" are stored separately although the query treats them alike.
      const key = `${dist}\n${search}`;
      let body = searchReplies.get(key);
      if (body === undefined) {
        // No await lies between the version check and storing the reply, so no profile update can
        // slip in and leave an old result under the new version.
        const rows = q.search.all({ dist, text: search, limit: ctx.options.searchLimit }) as StoredMember[];
        body = JSON.stringify(rows.map((m) => searchRecord(ctx, m)));
        searchReplies.set(key, body);
      }
      // The body is already JSON text; the explicit type lets it go out as JSON instead of plain
      // text.
      return reply.type("application/json; charset=utf-8").send(body);
    },
  );

  // Answers with an object holding a bare list of URLs, whereas the gallery below returns whole
  // rows.
  app.get<{ Querystring: Dist }>("/api/advertisement/welcome", { schema: distQuery }, (req) => ({
    images: (q.welcome.all(req.query.dist) as { image: string }[]).map((row) => pictureUrl(ctx, row.image)),
  }));

  // Pending pictures are left out by the query. The highest `media_id` comes first, so the order
  // follows the ids and not `uploadedAt`.
  app.get<{ Querystring: Dist }>("/gallery/api/gallery/approved", { schema: distQuery }, (req) =>
    (q.gallery.all(req.query.dist) as { image: string }[]).map((row) => ({ ...row, image: pictureUrl(ctx, row.image) })),
  );
}
