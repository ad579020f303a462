import { hashPassword } from "../accounts.ts";
import { DISTRICT } from "../config.ts";
import type { DB } from "../db.ts";
import {
  CLUB_NAME_START,
  DEMO_LOGIN_MOBILE,
  MEMBERSHIP_PREFIX,
  PROFILE_DELETE_MOBILE,
  PROFILE_LOGIN_MOBILE,
  SIGNUP_CANDIDATE_MOBILE,
  generateDistrict,
} from "./generate.ts";

interface Login {
  mobile: string;
  password: string;
  membershipName: string;
}

export interface DemoIdentities {
  /** The documented account: it exists from the start. */
  login: Login;
  /** An account of its own for editing the profile and replacing its photo. */
  profile: Login;
  /** An account of its own for deleting the profile. */
  profileToDelete: Login;
  /** A member without an account, for trying the signup screen. */
  signup: { mobile: string; membershipNo: string; clubName: string; membershipName: string };
  /** A search text that matches every member (POST /search answers with at most `searchLimit`). */
  searchAll: string;
  /**
   * Words that every member matches as well; the search ignores case, so each of their spellings
   * in capitals and small letters is another text that matches every member.
   */
  searchAllWords: string;
}

function insertAll(db: DB, table: string, rows: object[]): void {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]);
  const statement = db.prepare(
    `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(", ")}) VALUES (${columns.map((c) => `@${c}`).join(", ")})`,
  );
  for (const row of rows) statement.run(row);
}

/** Fills an empty database with the demo district and creates the demo and profile accounts. */
export async function seedDemoDistrict(
  db: DB,
  memberCount: number,
  demoPassword: string,
  galleryPictures?: number,
  profilePassword = demoPassword,
): Promise<void> {
  const data = generateDistrict(memberCount, DISTRICT, galleryPictures);
  const accounts: [string, string][] = [
    [DEMO_LOGIN_MOBILE, await hashPassword(demoPassword)],
    [PROFILE_LOGIN_MOBILE, await hashPassword(profilePassword)],
    [PROFILE_DELETE_MOBILE, await hashPassword(profilePassword)],
  ];
  const withDist = <T extends object>(rows: T[]) => rows.map((row) => ({ dist: DISTRICT, ...row }));
  db.transaction(() => {
    insertAll(db, "clubs", withDist(data.clubs));
    insertAll(db, "members", withDist(data.members));
    insertAll(db, "main_menu", data.mainMenu);
    insertAll(db, "section_menu", data.sectionMenu);
    insertAll(db, "district_officers", withDist(data.districtOfficers));
    insertAll(db, "multiple_officers", data.multipleOfficers);
    insertAll(db, "international_officers", data.internationalOfficers);
    insertAll(db, "dollar_rates", withDist(data.dollarRates));
    insertAll(db, "diary", withDist(data.diary));
    insertAll(db, "events", withDist(data.events));
    insertAll(db, "notifications", withDist(data.notifications));
    insertAll(db, "contacts", withDist(data.contacts));
    insertAll(db, "advertisements", withDist(data.advertisements));
    insertAll(db, "welcome_images", withDist(data.welcomeImages.map((image) => ({ image }))));
    const uploadedAt = "2025-01-01T00:00:00.000Z";
    insertAll(db, "gallery", withDist(data.gallery.map((image) => ({ image, status: "approved", uploadedAt }))));
    // After the approved ones, so that an approval puts them first, like a new upload.
    insertAll(db, "gallery", withDist(data.galleryPending.map((image) => ({ image, status: "pending", uploadedAt }))));
    const createdAt = new Date().toISOString();
    const addAccount = db.prepare("INSERT INTO accounts (mobile, passwordHash, createdAt) VALUES (?, ?, ?)");
    for (const [mobile, passwordHash] of accounts) addAccount.run(mobile, passwordHash, createdAt);
  })();
}

/** Reads the demo identities back from the database (the logins' passwords are the settings). */
export function demoIdentities(db: DB, demoPassword: string, profilePassword = demoPassword): DemoIdentities {
  const nameOf = db.prepare("SELECT membershipName FROM members WHERE mobile = ?");
  const login = (mobile: string, password: string): Login => {
    const member = nameOf.get(mobile) as { membershipName: string } | undefined;
    return { mobile, password, membershipName: member?.membershipName ?? "" };
  };
  const signup = db
    .prepare("SELECT membershipNo, clubs, membershipName FROM members WHERE mobile = ?")
    .get(SIGNUP_CANDIDATE_MOBILE) as { membershipNo: string; clubs: string; membershipName: string } | undefined;
  return {
    login: login(DEMO_LOGIN_MOBILE, demoPassword),
    profile: login(PROFILE_LOGIN_MOBILE, profilePassword),
    profileToDelete: login(PROFILE_DELETE_MOBILE, profilePassword),
    signup: {
      mobile: SIGNUP_CANDIDATE_MOBILE,
      membershipNo: signup?.membershipNo ?? "",
      clubName: signup?.clubs ?? "",
      membershipName: signup?.membershipName ?? "",
    },
    searchAll: MEMBERSHIP_PREFIX,
    searchAllWords: CLUB_NAME_START,
  };
}
