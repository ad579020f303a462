/**
 * Records of the directory API's replies, with the back end's own field names.
 * Replies come from outside, so every field may be missing; screens read them
 * through `asList` and treat each field as possibly absent.
 */

/** Scalar values the back end sends as "number or text". */
export type TextOrNumber = string | number;

/** Advertisements: POST /advertise/get and POST /notification/api/advertise/get. */
export interface Advertisement {
  id?: TextOrNumber;
  /** Absolute URL of the picture. */
  image?: string;
  /** Caption, shown on the welcome page only. */
  Description?: string;
}

export type AdPage = "club" | "member" | "login" | "signup" | "index";

/** GET /club/api/clubName/get. */
export interface ClubNameRecord {
  clubName?: string;
}

/** POST /club/api/search/club. */
export interface ClubRecord {
  clubNumber?: TextOrNumber;
  clubName?: string;
  president?: string;
  charterPresident?: string;
  secretory?: string;
  treasurer?: string;
  chartedOn?: string;
  extnChairperson?: string;
  regionChairperson?: string;
  zoneChairperson?: string;
  totalMembers?: TextOrNumber;
  clubSponsoredBy?: string;
}

/** The club record's fields in card order, which is also the order they are translated in. */
export const CLUB_FIELDS = [
  "clubNumber",
  "clubName",
  "president",
  "charterPresident",
  "secretory",
  "treasurer",
  "chartedOn",
  "extnChairperson",
  "regionChairperson",
  "zoneChairperson",
  "totalMembers",
  "clubSponsoredBy",
] as const satisfies readonly (keyof ClubRecord)[];

/** POST /search/member and POST /search. */
export interface MemberRecord {
  membershipNo?: TextOrNumber;
  membershipName?: string;
  mobile?: string;
  email?: string;
  /** DD-MM-YYYY or MM/DD/YYYY. */
  birthAnniversary?: string;
  marriageAnniversary?: string;
  photo?: string | null;
  clubs?: string;
}

/** POST /district/get. */
export interface DistrictOfficer {
  id?: TextOrNumber;
  photo?: string | null;
  membershipName?: string;
  designation?: string;
  clubName?: string;
  mobile?: string;
}

/** GET /get/multiple/council and GET /get/multiple/DG. */
export interface MultipleOfficer {
  id?: TextOrNumber;
  name?: string;
  position?: string;
  email?: string;
  mobile?: string;
  photo?: string | null;
}

/** POST /notification/api/dollar/get and GET /dollar/get. */
export interface DollarRate {
  dmonth?: string;
  drate?: TextOrNumber;
  dyear?: TextOrNumber;
}

/** POST /international/get. */
export interface InternationalOfficer {
  id?: TextOrNumber;
  name?: string;
  position?: string;
  email?: string;
  mobile?: string;
  description?: string;
  photo?: string | null;
}

/** GET /DGDiary/api/diary/get. */
export interface DiaryEntry {
  id?: TextOrNumber;
  program?: string;
  startDate?: string;
  endDate?: string;
  description?: string;
}

/** POST /notification/api/event/get. */
export interface EventEntry {
  sno?: TextOrNumber;
  name?: string;
  eventdate?: string;
  venue?: string;
}

/** POST /get/bama/BA and POST /get/bama/MA. */
export interface AnniversaryRecord {
  memberId?: TextOrNumber;
  membershipNo?: TextOrNumber;
  clubs?: string;
  membershipName?: string;
  mobile?: string;
  email?: string;
  birthAnniversary?: string;
  marriageAnniversary?: string;
}

/** GET /contact/get. */
export interface ContactRecord {
  id?: TextOrNumber;
  mobile?: string;
  email?: string;
  address?: string;
}

/** POST /profile. */
export interface ProfileRecord {
  photo?: string | null;
  membershipNo?: TextOrNumber;
  membershipName?: string;
  email?: string;
  mobile?: string;
  clubs?: string;
  spouseName?: string;
  birthAnniversary?: string;
  marriageAnniversary?: string;
  bloodGroup?: string;
  joiningDate?: string;
  address?: string;
  profession?: string;
}

/** The fields that POST /update/profile/post sends back, in the order sent. */
export const PROFILE_UPDATE_FIELDS = [
  "Column",
  "address",
  "birthAnniversary",
  "bloodGroup",
  "cabinetDesignation",
  "clubs",
  "description",
  "designation",
  "email",
  "emailId",
  "flag",
  "guId",
  "joiningDate",
  "landlineNumber",
  "marriageAnniversary",
  "membershipName",
  "mobileNumber",
  "profession",
  "spouse",
  "spouseName",
] as const;

export type ProfileUpdateField = (typeof PROFILE_UPDATE_FIELDS)[number];

/**
 * The editable profile (first element of POST /update/post/profile): every
 * field the server sends is kept, the listed ones are texts.
 */
export type ProfileEditRecord = Partial<
  Record<ProfileUpdateField | "memberId" | "membershipNo" | "mobile" | "profile", string>
> &
  Record<string, unknown>;

/** POST /menu/get. */
export interface MainMenuEntry {
  /** Route name the tile opens, and the string-table key of its label. */
  name?: string;
  /** Font Awesome (version 4) glyph name. */
  icon1?: string;
  /** Ant Design glyph name. */
  icon2?: string;
}

/** POST /district/menu/get and POST /international/menu/get. */
export interface SectionMenuEntry {
  /** Label, and the value stored under "route" when chosen. */
  name?: string;
  /** Route name the entry opens. */
  route?: string;
}

/** GET /get/notification and POST /full/notification. */
export interface NotificationRecord {
  sno?: TextOrNumber;
  title?: string;
  message?: string;
  dtime?: string;
}

/** GET /api/advertisement/welcome: a list of picture URLs, or a single one. */
export interface WelcomePictures {
  images?: string[] | string;
}

/** GET /gallery/api/gallery/approved. */
export interface GalleryRecord {
  image?: string;
  media_id?: TextOrNumber;
}

/** Which way the picture was got: the library road is strict, the camera road plain. */
export type UploadRoad = "library" | "camera";
