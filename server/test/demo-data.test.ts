/*
 * Checks the generated demo district from two sides: the object that generateDistrict returns, and
 * the replies and rows of a running server. The generator tests call it directly, each with a size
 * of its own. The others share one server, started before the first test and closed after the
 * last, so a test that changed its rows would alter what later tests see. Some inputs, such as the
 * club name and the catch-all search text, come from server.demo. The last test passes reply texts
 * through translateText and looks for English left over.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { translateText } from "../src/aws/glossary.ts";
import { generateDistrict } from "../src/demo/generate.ts";
import type { StandIn } from "../src/server.ts";
import { call, startTestServer } from "./helpers.ts";

describe("demo district", () => {
  let server: StandIn;
  before(async () => {
    server = await startTestServer();
  });
  // The arrow function returns the promise of close(), so the runner waits until the server has
  // stopped and its temporary folder is removed.
  after(() => server.close());

  // Two separate calls are compared deeply and strictly, so an unseeded random value or a counter
  // kept between calls would fail here.
  test("is the same on every generation", () => {
    assert.deepEqual(generateDistrict(300), generateDistrict(300));
  });

  test("has at least 60 clubs with all twelve fields filled and 2,000 members", () => {
    const data = generateDistrict(2400);
    assert.ok(data.clubs.length >= 60);
    for (const club of data.clubs) {
      // The comparison is strict, so a number 0 counts as filled and only an empty string fails.
      for (const [field, value] of Object.entries(club)) assert.notEqual(value, "", `${club.clubName} has no ${field}`);
    }
    assert.ok(data.members.length >= 2000);
    const withPhoto = data.members.filter((m) => m.photo).length;
    // Both bounds are strict: with 2,400 members, 1,921 to 2,399 photos pass. At least one member
    // has to be without a photo.
    assert.ok(withPhoto > data.members.length * 0.8 && withPhoto < data.members.length, `${withPhoto} photos`);
  });

  test("addresses number their cross streets as English ordinals", () => {
    // The pattern picks "3rd" out of ", 3rd Cross,". An address without such a part puts undefined
    // into the set, which makes the comparison below fail, so it cannot slip by unnoticed.
    const crosses = new Set(generateDistrict(600).members.map((m) => /, (\w+) Cross,/.exec(m.address)?.[1]));
    const ordinals = ["1st", "2nd", "3rd", "4th", "5th", "6th", "7th", "8th", "9th", "10th", "11th", "12th"];
    // Both lists are sorted as text, where "10th" comes before "1st", so only the contents matter.
    // Each ordinal must occur at least once, and a form such as "2th" or "13th" fails.
    assert.deepEqual([...crosses].sort(), [...ordinals].sort());
  });

  test("every day of the year has birthdays and marriage anniversaries, asked either way", async () => {
    // 2000 is a leap year, so 366 steps run from 01-01 to 12-31 with 02-29 included. Date.UTC
    // carries the overflowing day into later months: day 59 asks for 60 January, which is 29
    // February.
    for (let day = 0; day < 366; day++) {
      const date = new Date(Date.UTC(2000, 0, 1 + day));
      // The date was built in UTC and must be read in UTC; local getters would give the previous
      // day in zones behind it. Months count from 0, hence the + 1.
      const mm = String(date.getUTCMonth() + 1).padStart(2, "0");
      const dd = String(date.getUTCDate()).padStart(2, "0");
      // substr counts from 1 in SQLite, so a stored 1980-03-05 gives 03-05 and the year plays no
      // part.
      const birthdays = server.db.prepare("SELECT count(*) AS n FROM members WHERE substr(birthAnniversary, 6, 5) = ?").get(`${mm}-${dd}`) as { n: number };
      const weddings = server.db.prepare("SELECT count(*) AS n FROM members WHERE substr(marriageAnniversary, 6, 5) = ?").get(`${mm}-${dd}`) as { n: number };
      assert.ok(birthdays.n > 0 && weddings.n > 0, `${mm}-${dd}`);
    }
    // The day-first list and the month-first list find the same members for 9 December.
    const dayFirst = (await call(server, "POST", "/get/bama/BA", { getBA: "09-12", dist: "418K" })).json as { memberId: number; birthAnniversary: string }[];
    // This request has no dist and puts the month first, while the one above has dist and puts the
    // day first. Both parts of 9 December are valid months, so a server that mixed up the two
    // orders would quietly look up 12 September instead of finding nothing.
    const monthFirst = (await call(server, "POST", "/get/bama/BA", { getBA: "12-09" })).json as { memberId: number; birthAnniversary: string }[];
    // Arrays are compared by position, so both lists must also have the same order.
    assert.deepEqual(dayFirst.map((m) => m.memberId), monthFirst.map((m) => m.memberId));
    for (const m of monthFirst) assert.match(m.birthAnniversary, /^\d{4}-12-09$/);
    // The two accepted forms place the parts differently: dashes mean day-month-year and slashes
    // mean month/day/year. Either way the date is 9 December.
    for (const m of dayFirst) assert.match(m.birthAnniversary, /^09-12-\d{4}$|^12\/09\/\d{4}$/);
  });

  test("the club member list writes both date forms; the district search writes ISO", async () => {
    const members = (await call(server, "POST", "/search/member", { name: server.demo.signup.clubName })).json as { birthAnniversary: string }[];
    // One reply has to mix the forms: at least one date with dashes here and at least one with
    // slashes below.
    assert.ok(members.some((m) => /^\d{2}-\d{2}-\d{4}$/.test(m.birthAnniversary)));
    assert.ok(members.some((m) => /^\d{2}\/\d{2}\/\d{4}$/.test(m.birthAnniversary)));
    const found = (await call(server, "POST", "/search", { search: "Shetty", dist: "418K" })).json as { birthAnniversary: string; photo: string | null }[];
    // The length is checked first because every() is true for an empty list.
    assert.ok(found.length > 0 && found.every((m) => /^\d{4}-\d{2}-\d{2}$/.test(m.birthAnniversary)));
    // A missing photo is null, and a present one is a full address on this server. The optional
    // chaining lets the second search step over the null ones.
    assert.ok(found.some((m) => m.photo === null) && found.some((m) => m.photo?.startsWith(server.url)));
    // The documented text that matches every member gives a reply of the search limit's size.
    const all = (await call(server, "POST", "/search", { search: server.demo.searchAll, dist: "418K" })).json as unknown[];
    // This needs at least as many matching members as the limit; a smaller district would give a
    // shorter list.
    assert.equal(all.length, server.options.searchLimit);
    // So do the documented words, in any mix of capitals (the load benchmark's texts).
    const words = [...server.demo.searchAllWords].map((c, i) => (i % 2 ? c.toUpperCase() : c.toLowerCase())).join("");
    // Odd positions are in capitals and even ones in small letters, so "abcd" goes out as "aBcD".
    // The reply must equal the earlier one record for record, in the same order.
    assert.deepEqual((await call(server, "POST", "/search", { search: words, dist: "418K" })).json, all);
  });

  test("menus name real routes, and every section entry has officers", async () => {
    // Entries are matched exactly, capitals and spaces included. The list is kept by hand, so a
    // menu entry with a new route has to be added here too.
    const routes = new Set(["Welcome Screen", "Login", "Profile", "Gallery", "Home Page", "Welcome Page", "BamaFront", "Font International Info", "About", "Club", "Dollar Rate", "Dollar Rate show", "Member", "InternationalPageItem", "Multiple", "District", "DG Diary", "Council Officers", "Events", "Multiple Information", "Flag Salution", "Code Of Ethics", "Signup Screen", "Camera", "NotificationMessage", "Contact", "BAMA List", "Password Change"]);
    const main = (await call(server, "POST", "/menu/get")).json as { name: string }[];
    for (const entry of main) assert.ok(routes.has(entry.name), entry.name);
    for (const section of ["/district/menu/get", "/international/menu/get"]) {
      for (const entry of (await call(server, "POST", section)).json as { name: string; route: string }[]) {
        assert.ok(routes.has(entry.route), entry.route);
        if (entry.route === "Council Officers") continue; // that screen lists the council whatever the entry
        // A main menu entry uses its name as the route, but a section entry has both: its route
        // picks the endpoint, and its name is sent as the route parameter that picks the officers.
        const path = entry.route === "District" ? "/district/get" : "/international/get";
        const officers = (await call(server, "POST", path, { route: entry.name, dist: "418K" })).json as unknown[];
        assert.ok(officers.length > 0, `${entry.name} has no officers`);
      }
    }
    // These texts are sent word for word to select a group, so their spelling has to stay as the
    // server knows it.
    for (const group of ["Objectives", "International President", "Immeidate Past Intl President", "1st Inti Vice President", "2nd Inti Vice President", "3rd Inti Vice President", "International Directors", "Past Intl President-India", "Past Intl Director-India"]) {
      assert.ok(((await call(server, "POST", "/international/get", { route: group })).json as unknown[]).length > 0, group);
    }
  });

  test("every officer group lists several officers, some without picture or number, some with long texts", async () => {
    // District replies name an officer with membershipName and designation, the others with name
    // and position, so these four are optional and the checks below take whichever is there.
    type Officer = { photo: string | null; mobile: string; designation?: string; position?: string; membershipName?: string; name?: string };
    // The order of pushing matters: district groups, then international ones, then the council,
    // then the DG list. The slices further down rely on it.
    const groups: Officer[][] = [];
    for (const section of ["/district/menu/get", "/international/menu/get"]) {
      for (const entry of (await call(server, "POST", section)).json as { name: string; route: string }[]) {
        if (entry.route === "Council Officers") continue;
        const path = entry.route === "District" ? "/district/get" : "/international/get";
        groups.push((await call(server, "POST", path, { route: entry.name, dist: "418K" })).json as Officer[]);
      }
    }
    groups.push((await call(server, "GET", "/get/multiple/council")).json as Officer[]);
    groups.push((await call(server, "GET", "/get/multiple/DG?dist=418K")).json as Officer[]);
    for (const group of groups) assert.ok(group.length >= 2, JSON.stringify(group[0]));
    const officers = groups.flat();
    // No picture means null or empty, whereas a missing number has to be exactly the empty string.
    assert.ok(officers.some((o) => !o.photo) && officers.some((o) => o.mobile === ""));
    for (const kind of ["district", "international", "council"]) {
      // Groups are told apart by position: the first six are taken as district, the second to last
      // as the council, and those between as international. A district menu with another number of
      // officer entries needs a different 6 here.
      const of = kind === "district" ? groups.slice(0, 6).flat() : kind === "council" ? groups.at(-2)! : groups.slice(6, -2).flat();
      assert.ok(of.some((o) => o.mobile === ""), `${kind}: every officer has a number`);
      assert.ok(of.some((o) => (o.membershipName ?? o.name)!.length > 45), `${kind}: no long name`);
      assert.ok(of.some((o) => (o.designation ?? o.position)!.length > 60), `${kind}: no long office`);
    }
  });

  test("the visitors' pages are on the main menu; rates span two years; diary and events have long texts", async () => {
    const main = ((await call(server, "POST", "/menu/get")).json as { name: string }[]).map((entry) => entry.name);
    assert.ok(main.includes("Dollar Rate show") && main.includes("BamaFront"), main.join(", "));
    const rates = (await call(server, "POST", "/notification/api/dollar/get", { dist: "418K" })).json as { dmonth: string; dyear: number }[];
    // Month and year together form the key, so a month listed twice counts once and the same month
    // in two years counts twice.
    assert.ok(new Set(rates.map((r) => `${r.dmonth} ${r.dyear}`)).size >= 24);
    const diary = (await call(server, "GET", "/DGDiary/api/diary/get?dist=418K")).json as { description: string }[];
    const events = (await call(server, "POST", "/notification/api/event/get", { dist: "418K" })).json as { name: string; venue: string }[];
    assert.ok(diary.some((d) => d.description.length > 150));
    // A single event must have both the long name and the long venue; two events with one each
    // would not do.
    assert.ok(events.some((e) => e.name.length > 40 && e.venue.length > 30));
  });

  test("translated fields come out translated, names and numbers unchanged", async () => {
    const diary = (await call(server, "GET", "/DGDiary/api/diary/get?dist=418K")).json as { program: string; description: string }[];
    const events = (await call(server, "POST", "/notification/api/event/get", { dist: "418K" })).json as { name: string; venue: string }[];
    const officers = (await call(server, "POST", "/district/get", { route: "District Governor Team", dist: "418K" })).json as { designation: string }[];
    const rates = (await call(server, "GET", "/dollar/get")).json as { dmonth: string }[];
    const objectives = (await call(server, "POST", "/international/get", { route: "Objectives" })).json as { name: string; description: string }[];
    assert.equal(objectives.length, 4);
    // Only fields expected to be translated are gathered; venues and officers' own names are left
    // out.
    const texts = [...diary.flatMap((d) => [d.program, d.description]), ...events.map((e) => e.name), ...officers.map((o) => o.designation), ...rates.map((r) => r.dmonth), ...objectives.flatMap((o) => [o.name, o.description])];
    for (const text of texts) {
      const tamil = translateText(text, "ta");
      // The listed words are removed first, as whole words and with these capitals, since they may
      // stay in Latin letters. After that, three Latin letters in a row count as untranslated
      // English, while a two-letter abbreviation passes.
      assert.doesNotMatch(tamil.replace(/\b(Mysuru|Bengaluru|Mangaluru|Hubballi|Dharwad|Belagavi|Kalaburagi|Ballari|Shivamogga|Tumakuru|Udupi|Hassan|Mandya|Davanagere|Chitradurga|Kolar|Central|Heritage|Golden|Royal|Metro|Pride|Elite|Greater|Host|Vision|Sunrise|Diamond)\b/g, ""), /[A-Za-z]{3,}/, `${text} -> ${tamil}`);
    }
  });
});
