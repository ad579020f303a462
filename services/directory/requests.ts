/**
 * Every request the app makes of the directory API, one function each. The
 * strict ones resolve with the parsed reply (a JSON value, or the raw text when
 * the body is not JSON) and reject with a `DirectoryError`; screens check the
 * shape of what they get. The plain ones resolve with the whole reply, whatever
 * its status. Read requests that fetch something to show keep their last good
 * reply on the device (`KEEP`), which stands in when the network or the server
 * fails; requests that change something are never kept.
 */
import {
  clearKeptReplies,
  directoryClient as client,
  type DirectoryReply,
  type FormFile,
} from "./client";
import { PROFILE_UPDATE_FIELDS, type ProfileEditRecord, type UploadRoad } from "./types";
import { galleryPhotoParts, profilePhotoParts } from "./uploadForms";

const dist = () => client.districtCode;
const ACCEPT_JSON = { Accept: "application/json" };
const KEEP = { keep: true } as const;
/** A typed search: kept for the text the member settled on, and evicted before the pages. */
const KEEP_SEARCH = { keep: "search" } as const;

// 1
export function getClubNames(): Promise<unknown> {
  return client.get("/club/api/clubName/get", client.dist, KEEP);
}

// 2
export function searchClubs(search: string): Promise<unknown> {
  return client.postJson("/club/api/search/club", { search, dist: dist() }, KEEP_SEARCH);
}

// 3
export function getScreenAdvertisements(adPage: "club" | "member"): Promise<unknown> {
  return client.postJson("/advertise/get", { ad_page: adPage, dist: dist() }, KEEP);
}

// 4
export function searchMembersOfClub(name: string): Promise<unknown> {
  return client.postJson("/search/member", { name }, KEEP);
}

// 5: `route` is the stored "route" key, null when it was never written.
export function getDistrictOfficers(route: string | null): Promise<unknown> {
  return client.postJson("/district/get", { route, dist: dist() }, KEEP);
}

// 6
export function getCouncilOfficers(): Promise<unknown> {
  return client.get("/get/multiple/council", undefined, KEEP);
}

// 7
export function getMultipleGovernors(): Promise<unknown> {
  return client.get("/get/multiple/DG", client.dist, KEEP);
}

// 8
export function getInternational(route: string | null): Promise<unknown> {
  return client.postJson("/international/get", { route }, KEEP);
}

// 9
export function getDollarRates(): Promise<unknown> {
  return client.postJson("/notification/api/dollar/get", { dist: dist() }, KEEP);
}

// 10
export function getDollarRatesShow(): Promise<unknown> {
  return client.get("/dollar/get", undefined, KEEP);
}

// 11
export function getDiary(): Promise<unknown> {
  return client.get("/DGDiary/api/diary/get", client.dist, KEEP);
}

// 12
export function getEvents(): Promise<unknown> {
  return client.postJson("/notification/api/event/get", { dist: dist() }, KEEP);
}

// 13: `date` is today's date key; `withDistrict` adds `dist` after it.
export function getBirthdays(date: string, withDistrict: boolean): Promise<unknown> {
  return client.postJson(
    "/get/bama/BA",
    withDistrict ? { getBA: date, dist: dist() } : { getBA: date },
    KEEP,
  );
}

// 14
export function getAnniversaries(date: string, withDistrict: boolean): Promise<unknown> {
  return client.postJson(
    "/get/bama/MA",
    withDistrict ? { getMA: date, dist: dist() } : { getMA: date },
    KEEP,
  );
}

// 15 (plain): the caller reads the body as JSON with `reply.json()`.
export function getContacts(): Promise<DirectoryReply> {
  return client.fetch("/contact/get", { method: "GET", query: client.dist, ...KEEP });
}

// 16: a field the user never filled is left out of the body.
export function login(mobile: string | undefined, password: string | undefined): Promise<unknown> {
  return client.postJson("/login", { mobile, password, dist: dist() });
}

// 17
export function getAdvertisements(adPage: "login" | "signup" | "index"): Promise<unknown> {
  return client.postJson(
    "/notification/api/advertise/get",
    { ad_page: adPage, dist: dist() },
    KEEP,
  );
}

// 18
export function signup(fields: {
  mobile?: string;
  membershipNo?: string;
  password?: string;
  select?: string;
}): Promise<unknown> {
  return client.postJson("/signup/post", {
    mobile: fields.mobile,
    membershipNo: fields.membershipNo,
    password: fields.password,
    select: fields.select,
    dist: dist(),
  });
}

// 19
export function searchSignupClub(name: string): Promise<unknown> {
  return client.postJson("/searchClub", { name });
}

// 20
export function postPushToken(token: string): Promise<unknown> {
  return client.postJson("/post/token", { token, dist: dist() });
}

// 21: `mobile` is the stored "loginEmail", null when absent.
export function getProfile(mobile: string | null): Promise<unknown> {
  return client.postJson("/profile", { mobile, dist: dist() }, KEEP);
}

// 22
export function getProfileForEdit(mobile: string | null): Promise<unknown> {
  return client.postJson("/update/post/profile", { mobile, dist: dist() });
}

// 23: the twenty editable fields in their fixed order, then the member's mobile, then `dist`.
export function updateProfile(record: ProfileEditRecord, mobile: string | null): Promise<unknown> {
  const body: Record<string, unknown> = {};
  for (const field of PROFILE_UPDATE_FIELDS) body[field] = record[field];
  body.mobile = mobile;
  body.dist = dist();
  return client.postJson("/update/profile/post", body);
}

// 24: the member's data goes from the device too, whatever the server answers.
export function deleteProfile(mobile: string | null): Promise<unknown> {
  void clearKeptReplies();
  return client.postJson("/profile/delete", { mobile, dist: dist() });
}

// 25: library road strict; camera road with Accept JSON and plain (the caller reads `ok`).
export function uploadProfilePhoto(
  mobile: string | null,
  picture: FormFile,
  road: UploadRoad,
): Promise<DirectoryReply> {
  const form = profilePhotoParts(mobile, picture, road);
  if (road === "library") return client.postForm("/upload-file-586n", form);
  return client.fetch("/upload-file-586n", { method: "POST", form, headers: ACCEPT_JSON });
}

// 26
export function getMainMenu(): Promise<unknown> {
  return client.postJson("/menu/get", undefined, KEEP);
}

// 27
export function getDistrictMenu(): Promise<unknown> {
  return client.postJson("/district/menu/get", undefined, KEEP);
}

// 28
export function getInternationalMenu(): Promise<unknown> {
  return client.postJson("/international/menu/get", undefined, KEEP);
}

// 29
export function getNotifications(): Promise<unknown> {
  return client.get("/get/notification", client.dist, KEEP);
}

// 30: `id` is the notification's `sno`, sent as it came.
export function getFullNotification(id: unknown): Promise<unknown> {
  return client.postJson("/full/notification", { id }, KEEP);
}

// 31
export function searchDistrictMembers(search: string): Promise<unknown> {
  return client.postJson("/search", { search, dist: dist() }, KEEP_SEARCH);
}

// 32
export function getWelcomeImages(): Promise<unknown> {
  return client.get("/api/advertisement/welcome", client.dist, KEEP);
}

// 33: Accept JSON on both roads; the library road is strict, the camera road plain (the caller
// reads `ok`).
export function uploadGalleryPhoto(picture: FormFile, road: UploadRoad): Promise<DirectoryReply> {
  const form = galleryPhotoParts(picture);
  if (road === "library") return client.postForm("/uploadGallery-586n", form, ACCEPT_JSON);
  return client.fetch("/uploadGallery-586n", { method: "POST", form, headers: ACCEPT_JSON });
}

// 34
export function getApprovedGallery(): Promise<unknown> {
  return client.get("/gallery/api/gallery/approved", client.dist, KEEP);
}
