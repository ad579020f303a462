/** The member record in the shapes the screens read it. */
import { type Context, pictureUrl } from "./context.ts";
import { type DateStyle, formatDate } from "./dates.ts";
import type { MemberRow } from "./demo/generate.ts";

export type StoredMember = MemberRow & { dist: string };

/** Club member list: dates as DD-MM-YYYY or MM/DD/YYYY (per member), photo "" when none. */
export function clubMemberRecord(ctx: Context, m: StoredMember) {
  return {
    memberId: m.memberId,
    membershipNo: m.membershipNo,
    membershipName: m.membershipName,
    mobile: m.mobile,
    email: m.email,
    clubs: m.clubs,
    birthAnniversary: formatDate(m.birthAnniversary, m.dateStyle),
    marriageAnniversary: formatDate(m.marriageAnniversary, m.dateStyle),
    photo: pictureUrl(ctx, m.photo),
  };
}

/** District-wide search: ISO dates, photo null when none. */
export function searchRecord(ctx: Context, m: StoredMember) {
  return {
    ...clubMemberRecord(ctx, m),
    birthAnniversary: m.birthAnniversary,
    marriageAnniversary: m.marriageAnniversary,
    photo: m.photo ? pictureUrl(ctx, m.photo) : null,
  };
}

/** Birthday and anniversary lists; `style` is "iso" for the list that parses ISO dates. */
export function anniversaryRecord(m: StoredMember, style: DateStyle | "member") {
  const as = style === "member" ? m.dateStyle : style;
  return {
    memberId: m.memberId,
    membershipNo: m.membershipNo,
    clubs: m.clubs,
    membershipName: m.membershipName,
    mobile: m.mobile,
    email: m.email,
    birthAnniversary: formatDate(m.birthAnniversary, as),
    marriageAnniversary: formatDate(m.marriageAnniversary, as),
  };
}

/** The fields the profile edit form sends back, in the order it sends them. */
export const EDITABLE_FIELDS = [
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
export type EditableField = (typeof EDITABLE_FIELDS)[number];
export const DATE_FIELDS: readonly EditableField[] = ["birthAnniversary", "marriageAnniversary", "joiningDate"];

/** Own profile: every stored field, dates as DD-MM-YYYY (the form the profile editor writes). */
export function profileRecord(ctx: Context, m: StoredMember) {
  const record: Record<string, string | number> = {
    memberId: m.memberId,
    membershipNo: m.membershipNo,
    mobile: m.mobile,
    photo: pictureUrl(ctx, m.photo),
    profile: pictureUrl(ctx, m.photo),
  };
  for (const field of EDITABLE_FIELDS) {
    record[field] = DATE_FIELDS.includes(field) ? formatDate(m[field], "dmy") : m[field];
  }
  return record;
}
