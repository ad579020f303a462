// Shared by every journey: where the stand-in runs and the demo identities it was seeded with.
// `npm run test:e2e` sets E2E_STANDIN and E2E_APP_URL; journeys import `test` and `expect` from here.
import { expect, test as base, type Page } from "@playwright/test";

interface Login {
  mobile: string;
  password: string;
  membershipName: string;
}

interface StandInInfo {
  url: string;
  /** The stand-in's database, for its command-line tools (gallery approval). */
  dbPath: string;
  demo: {
    login: Login;
    profile: Login;
    profileToDelete: Login;
    signup: { mobile: string; membershipNo: string; clubName: string; membershipName: string };
    searchAll: string;
  };
}

function standIn(): StandInInfo {
  const raw = process.env.E2E_STANDIN;
  if (!raw) throw new Error("E2E_STANDIN is not set: run the journeys with `npm run test:e2e`.");
  return JSON.parse(raw) as StandInInfo;
}

const info = standIn();

/** Base URL of the directory API (the Cognito and Translate stand-ins share it). */
export const apiBaseUrl = info.url;
/** The documented demo account. */
export const demoLogin = info.demo.login;
/** An account for the profile journeys that edit it and replace its photo. */
export const profileLogin = info.demo.profile;
/** An account for the profile journey that deletes it. */
export const profileToDelete = info.demo.profileToDelete;
/** A member who has no account yet: mobile, membership number and club for the signup form. */
export const signupCandidate = info.demo.signup;
/** A member search text that matches every member of the demo district. */
export const searchAllText = info.demo.searchAll;
/** The stand-in's database file, for `npm --prefix server run approve` (setting STANDIN_DB). */
export const standInDbPath = info.dbPath;
/** Gallery uploads are approved at once in these runs. */
export const galleryAutoApprove = true;

/**
 * The build's service worker stays out of the journeys (their pages then fetch exactly what they
 * ask for, each time); the journeys of the installed app allow it with `test.use`.
 */
export const test = base.extend({ serviceWorkers: "block" });
export { expect };

/**
 * Fails each journey of the enclosing `describe` whose page throws an uncaught error or logs a
 * console error.
 */
export function failOnPageFaults() {
  let faults: string[] = [];
  test.beforeEach(({ page }) => {
    faults = [];
    page.on("pageerror", (error) => faults.push(`uncaught: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error") faults.push(`console: ${message.text()}`);
    });
  });
  test.afterEach(() => {
    expect(faults, "uncaught errors and console errors").toEqual([]);
  });
}

/** From the welcome screen through the login of an account: the home page opens after its alert. */
export async function logInAs(page: Page, account: { mobile: string; password: string }) {
  await page.goto("/");
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByLabel("Mobile Number*").fill(account.mobile);
  await page.getByLabel("Password", { exact: true }).fill(account.password);
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByRole("button", { name: "OK" }).click(); // "Login Successful!..."
}

/** From the welcome screen through the demo login: the home page opens after its alert. */
export function logInAsDemo(page: Page) {
  return logInAs(page, demoLogin);
}

/** A screen's language button while the UI is in English; its name tells the language it shows. */
export function languageButton(page: Page) {
  return page.getByRole("button", { name: /^Language: .+, change$/ });
}
