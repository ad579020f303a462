/*
 * Checks the request functions against a mocked `fetch`, so nothing reaches a server. One table
 * holds a sample call per row with the exact wire form it must produce, and it drives three
 * checks: that every exported function has a row, that the request goes out as written, and that
 * kept reads survive a network failure while other requests reject. The later tests cover what the
 * table can't express: a delete that empties the store, and how strict and plain requests treat
 * the status. The mock and the kept replies are shared by all tests, so both are reset before each
 * one.
 */
import { settings } from "../settings";
import { clearKeptReplies, DirectoryError } from "./client";
import { keptMarkOf } from "./keptReplies";
import * as api from "./requests";

// A file part becomes a readable marker, so the part order shows in the form's entries.
jest.mock("./formFile", () => ({
  // The marker carries only name and type, so the file's `uri` is not checked by these tests. It
  // is appended in an async function, as a part order that holds here must also hold when the file
  // part has to be awaited.
  appendFilePart: async (form: FormData, name: string, file: { name: string; type: string }) =>
    form.append(name, `<${file.name} ${file.type}>`),
}));

const fetchMock = jest.fn();
const originalFetch = globalThis.fetch;

// The imports above have already run when this hook does, so the replacement only takes effect
// because `fetch` is looked up at call time; a reference captured at import would go round the
// mock.
beforeAll(() => {
  globalThis.fetch = fetchMock;
});
afterAll(() => {
  globalThis.fetch = originalFetch;
});

/**
 * Sets a lasting answer: every later fetch gets it until the next `answer` or a reset. The reply
 * has just `status` and `text()`, so a client that starts to read headers or `ok` from it needs
 * them added here.
 */
function answer(status: number, text: string) {
  fetchMock.mockResolvedValue({ status, text: async () => text });
}

// The reset drops recorded calls and the configured answer alike, so the default answer has to be
// set after it. Clearing the store keeps a reply saved by one test from standing in for a failure
// in the next.
beforeEach(async () => {
  fetchMock.mockReset();
  answer(200, "[]");
  await clearKeptReplies();
});

const picture = { uri: "file:///cache/p.JPG", name: "p.JPG", type: "image/jpeg" };
/**
 * Holds more than is sent: `memberId`, `membershipNo` and `profile` must not appear in the body,
 * and the blank `mobile` must give way to the "98" passed separately. The keys are also out of
 * sending order, so row 23 passes only if `PROFILE_UPDATE_FIELDS` sets the order.
 */
const editRecord = {
  memberId: "7",
  profile: "",
  membershipNo: "M1",
  spouseName: "S",
  Column: "",
  address: "A",
  mobile: " ",
  birthAnniversary: "01-01-2000",
  bloodGroup: "B+",
  cabinetDesignation: " ",
  clubs: "C",
  description: "",
  designation: "",
  email: "e@x",
  emailId: "",
  flag: "",
  guId: "",
  joiningDate: "",
  landlineNumber: "",
  marriageAnniversary: " ",
  membershipName: "N",
  mobileNumber: "",
  profession: "P",
  spouse: " ",
};

/**
 * A string is compared character by character, so key order counts. The pairs are form parts in
 * sending order, and null means that no body may be sent at all, even with POST.
 */
type Wire = string | [string, string][] | null;

/** [request, call, method, path with query, JSON text or form parts (null: no body), Accept] */
// prettier-ignore
const TABLE: [string, () => Promise<unknown>, string, string, Wire, string?][] = [
  ["1 getClubNames", () => api.getClubNames(), "GET", "/club/api/clubName/get?dist=418K", null],
  ["2 searchClubs", () => api.searchClubs("Al"), "POST", "/club/api/search/club", '{"search":"Al","dist":"418K"}'],
  ["3 getScreenAdvertisements", () => api.getScreenAdvertisements("club"), "POST", "/advertise/get", '{"ad_page":"club","dist":"418K"}'],
  ["4 searchMembersOfClub", () => api.searchMembersOfClub("Alpha"), "POST", "/search/member", '{"name":"Alpha"}'],
  ["5 getDistrictOfficers", () => api.getDistrictOfficers(null), "POST", "/district/get", '{"route":null,"dist":"418K"}'],
  ["6 getCouncilOfficers", () => api.getCouncilOfficers(), "GET", "/get/multiple/council", null],
  ["7 getMultipleGovernors", () => api.getMultipleGovernors(), "GET", "/get/multiple/DG?dist=418K", null],
  ["8 getInternational", () => api.getInternational("Board"), "POST", "/international/get", '{"route":"Board"}'],
  ["8 getInternational (none stored)", () => api.getInternational(null), "POST", "/international/get", '{"route":null}'],
  ["9 getDollarRates", () => api.getDollarRates(), "POST", "/notification/api/dollar/get", '{"dist":"418K"}'],
  ["10 getDollarRatesShow", () => api.getDollarRatesShow(), "GET", "/dollar/get", null],
  ["11 getDiary", () => api.getDiary(), "GET", "/DGDiary/api/diary/get?dist=418K", null],
  ["12 getEvents", () => api.getEvents(), "POST", "/notification/api/event/get", '{"dist":"418K"}'],
  ["13 getBirthdays (front)", () => api.getBirthdays("03-05", false), "POST", "/get/bama/BA", '{"getBA":"03-05"}'],
  ["13 getBirthdays (list)", () => api.getBirthdays("05-03", true), "POST", "/get/bama/BA", '{"getBA":"05-03","dist":"418K"}'],
  ["14 getAnniversaries (front)", () => api.getAnniversaries("03-05", false), "POST", "/get/bama/MA", '{"getMA":"03-05"}'],
  ["14 getAnniversaries (list)", () => api.getAnniversaries("05-03", true), "POST", "/get/bama/MA", '{"getMA":"05-03","dist":"418K"}'],
  ["15 getContacts", () => api.getContacts(), "GET", "/contact/get?dist=418K", null],
  ["16 login", () => api.login("98", "pw"), "POST", "/login", '{"mobile":"98","password":"pw","dist":"418K"}'],
  ["16 login (nothing typed)", () => api.login(undefined, undefined), "POST", "/login", '{"dist":"418K"}'],
  ["17 getAdvertisements", () => api.getAdvertisements("index"), "POST", "/notification/api/advertise/get", '{"ad_page":"index","dist":"418K"}'],
  ["18 signup", () => api.signup({ select: "Alpha", password: "pw", membershipNo: "M1", mobile: "98" }), "POST", "/signup/post", '{"mobile":"98","membershipNo":"M1","password":"pw","select":"Alpha","dist":"418K"}'],
  ["18 signup (mobile never typed)", () => api.signup({ membershipNo: "M1", password: "pw", select: "Alpha" }), "POST", "/signup/post", '{"membershipNo":"M1","password":"pw","select":"Alpha","dist":"418K"}'],
  ["19 searchSignupClub", () => api.searchSignupClub("Alpha"), "POST", "/searchClub", '{"name":"Alpha"}'],
  ["20 postPushToken", () => api.postPushToken("ExponentPushToken[x]"), "POST", "/post/token", '{"token":"ExponentPushToken[x]","dist":"418K"}'],
  ["21 getProfile", () => api.getProfile("98"), "POST", "/profile", '{"mobile":"98","dist":"418K"}'],
  ["22 getProfileForEdit", () => api.getProfileForEdit("98"), "POST", "/update/post/profile", '{"mobile":"98","dist":"418K"}'],
  ["23 updateProfile", () => api.updateProfile(editRecord, "98"), "POST", "/update/profile/post",
    '{"Column":"","address":"A","birthAnniversary":"01-01-2000","bloodGroup":"B+","cabinetDesignation":" ","clubs":"C","description":"","designation":"","email":"e@x","emailId":"","flag":"","guId":"","joiningDate":"","landlineNumber":"","marriageAnniversary":" ","membershipName":"N","mobileNumber":"","profession":"P","spouse":" ","spouseName":"S","mobile":"98","dist":"418K"}'],
  ["24 deleteProfile", () => api.deleteProfile("98"), "POST", "/profile/delete", '{"mobile":"98","dist":"418K"}'],
  ["25 uploadProfilePhoto (library)", () => api.uploadProfilePhoto("98", picture, "library"), "POST", "/upload-file-586n",
    [["file", "<p.JPG image/jpeg>"], ["mobile", "98"], ["dist", "418K"]]],
  ["25 uploadProfilePhoto (camera)", () => api.uploadProfilePhoto("98", picture, "camera"), "POST", "/upload-file-586n",
    [["mobile", "98"], ["file", "<p.JPG image/jpeg>"], ["dist", "418K"]], "application/json"],
  ["26 getMainMenu", () => api.getMainMenu(), "POST", "/menu/get", null],
  ["27 getDistrictMenu", () => api.getDistrictMenu(), "POST", "/district/menu/get", null],
  ["28 getInternationalMenu", () => api.getInternationalMenu(), "POST", "/international/menu/get", null],
  ["29 getNotifications", () => api.getNotifications(), "GET", "/get/notification?dist=418K", null],
  ["30 getFullNotification", () => api.getFullNotification(12), "POST", "/full/notification", '{"id":12}'],
  ["31 searchDistrictMembers", () => api.searchDistrictMembers("ra"), "POST", "/search", '{"search":"ra","dist":"418K"}'],
  ["32 getWelcomeImages", () => api.getWelcomeImages(), "GET", "/api/advertisement/welcome?dist=418K", null],
  ["33 uploadGalleryPhoto (library)", () => api.uploadGalleryPhoto(picture, "library"), "POST", "/uploadGallery-586n",
    [["file", "<p.JPG image/jpeg>"], ["dist", "418K"]], "application/json"],
  ["33 uploadGalleryPhoto (camera)", () => api.uploadGalleryPhoto(picture, "camera"), "POST", "/uploadGallery-586n",
    [["file", "<p.JPG image/jpeg>"], ["dist", "418K"]], "application/json"],
  ["34 getApprovedGallery", () => api.getApprovedGallery(), "GET", "/gallery/api/gallery/approved?dist=418K", null],
];

// The second word of a row's name must be the function's name: "25 uploadProfilePhoto (camera)"
// counts for `uploadProfilePhoto`, and the set folds variants into one. `Object.keys(api)` lists
// runtime exports, so a new request function fails here until it has a row.
it("the table covers every request function", () => {
  const covered = new Set(TABLE.map(([name]) => name.split(" ")[1]));
  expect([...covered].sort()).toEqual(Object.keys(api).sort());
  // The fixed number also catches a function that is removed together with its row, which the
  // comparison above would let through.
  expect(covered.size).toBe(34);
});

// Rows are passed whole: jest hands a `done` callback to rows shorter than the longest.
it.each(TABLE.map((row) => [row[0], row] as const))("%s", async (_name, row) => {
  const [, call, method, path, wire, accept] = row;
  await call();
  // A second call would mean a retry or an extra request; the checks below look at the first call
  // only.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  expect(url).toBe(settings.apiBaseUrl + path);
  expect(init.method).toBe(method);
  expect(init.credentials).toBe("omit");
  const headers = init.headers as Record<string, string>;
  // Rows without a sixth element leave `accept` undefined, so this also asserts that no `Accept`
  // header was set.
  expect(headers.Accept).toBe(accept);

  // The whole header object is compared here, so a bodiless request may not carry a content type
  // either, as with the menu requests that POST nothing.
  if (wire === null) {
    expect(init.body).toBeUndefined();
    expect(headers).toEqual(accept ? { Accept: accept } : {});
  } else if (typeof wire === "string") {
    // `JSON.stringify` drops undefined fields but writes null ones. That is why the login with
    // nothing typed expects only `dist`, while a null route is expected as "route":null.
    expect(init.body).toBe(wire);
    expect(headers["Content-Type"]).toBe("application/json");
  } else {
    // Spreading the entries keeps their order, which differs by road: the library form puts the
    // file before the mobile, the camera form after it.
    expect([...(init.body as FormData).entries()]).toEqual(wire);
    // fetch writes the multipart content type itself, with its boundary
    expect(Object.keys(headers).map((h) => h.toLowerCase())).not.toContain("content-type");
  }
});

// The read requests whose last good reply is kept; every other request changes something
// (or, the edit form's record, would write an old copy back) and is never kept.
const KEPT = new Set([
  "getClubNames",
  "searchClubs",
  "getScreenAdvertisements",
  "searchMembersOfClub",
  "getDistrictOfficers",
  "getCouncilOfficers",
  "getMultipleGovernors",
  "getInternational",
  "getDollarRates",
  "getDollarRatesShow",
  "getDiary",
  "getEvents",
  "getBirthdays",
  "getAnniversaries",
  "getContacts",
  "getAdvertisements",
  "getProfile",
  "getMainMenu",
  "getDistrictMenu",
  "getInternationalMenu",
  "getNotifications",
  "getFullNotification",
  "searchDistrictMembers",
  "getWelcomeImages",
  "getApprovedGallery",
]);

describe("kept replies", () => {
  // `getContacts` delivers a whole reply whose body is read with `json()`, while the other kept
  // requests deliver the parsed value; this brings both to the same shape for one comparison.
  const bodyOf = (delivered: unknown) =>
    delivered !== null && typeof delivered === "object" && "json" in delivered
      ? (delivered as { json(): unknown }).json()
      : delivered;

  it.each(TABLE.map((row) => [row[0], row] as const))(
    "%s: offline, a kept read request answers with its last good reply; others fail",
    async (name, [, call]) => {
      // Uses the same second word of the row name as the coverage test, so a misspelt name would
      // put a kept request in the failing branch.
      const kept = KEPT.has(name.split(" ")[1]);
      answer(200, '[{"name":"saved"}]');
      // This first call succeeds and fills the store; the same call is then repeated with the
      // network down, so both use identical arguments.
      await call();
      fetchMock.mockReset();
      fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));

      const offline = call();
      if (kept) {
        const delivered = await offline;
        expect(bodyOf(delivered)).toEqual([{ name: "saved" }]);
        // The mark tells a stored reply from a fresh one, so equal content alone is not enough to
        // pass.
        expect(keptMarkOf(delivered)?.savedAt).toBeInstanceOf(Date);
      } else {
        await expect(offline).rejects.toMatchObject({ kind: "noReply" });
      }
    },
  );
});

// The 503 at the end is what proves the removal: a profile still in the store would stand in for
// the failed read and the promise would resolve. `deleteProfile` starts the clearing without
// awaiting it, so this also depends on the clearing taking effect before the later read consults
// the store.
it("a profile delete removes every kept reply, whatever the server answers", async () => {
  answer(200, '[{"membershipName":"Asha"}]');
  await api.getProfile("98");
  answer(500, "");
  // The request is strict and rejects on the 500; the rejection is swallowed because only the
  // effect on the store matters here.
  await api.deleteProfile("98").catch(() => {});
  answer(503, "");
  await expect(api.getProfile("98")).rejects.toMatchObject({ status: 503 });
});

describe("strict and plain kinds", () => {
  // One failing answer serves all five calls, so the differences come from the request kind alone.
  // The two reads at the end are kept requests, but nothing was stored beforehand, so the failure
  // itself comes through.
  it("strict requests reject on a failing status; plain ones deliver it", async () => {
    answer(500, '{"message":"Upload too large"}');
    await expect(api.uploadGalleryPhoto(picture, "library")).rejects.toMatchObject({
      kind: "status",
      status: 500,
      body: { message: "Upload too large" },
    });
    await expect(api.uploadGalleryPhoto(picture, "camera")).resolves.toMatchObject({
      ok: false,
      status: 500,
    });
    await expect(api.uploadProfilePhoto("98", picture, "camera")).resolves.toMatchObject({
      ok: false,
    });
    await expect(api.getContacts()).resolves.toMatchObject({ ok: false, status: 500 });
    await expect(api.getMainMenu()).rejects.toBeInstanceOf(DirectoryError);
  });

  // The body is not JSON, so it is delivered as raw text, next to the status.
  it("a strict upload delivers its status, so a 202 can be told from a 200", async () => {
    answer(202, "queued");
    await expect(api.uploadGalleryPhoto(picture, "library")).resolves.toMatchObject({
      ok: true,
      status: 202,
      body: "queued",
    });
  });

  // With null there must be no `mobile` part at all; a form would otherwise turn the value into
  // the text "null".
  it("a profile form without a stored mobile leaves the mobile part out", async () => {
    await api.uploadProfilePhoto(null, picture, "library");
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect([...(init.body as FormData).keys()]).toEqual(["file", "dist"]);
  });
});
