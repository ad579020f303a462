import { clearKeptReplies, keepReplies } from "./directory/client";
import { settings } from "./settings";
import { LocalStore, type StoreKey } from "./store";

/** The keys a login writes and a logout removes. */
export const LOGIN_KEYS: readonly StoreKey[] = ["loginEmail", "userToken", "tokenExpiration"];

/** How long a login keeps the member logged in. */
const LOGIN_DAYS = 30;

/** Counts the logins and logouts made on this page, so a read of the keys knows it is late. */
let loginChanges = 0;

/** The instant a login made at `now` runs out: the same local time of day, 30 calendar days later. */
export function loginExpiry(now: Date): Date {
  const expiry = new Date(now.getTime());
  expiry.setDate(expiry.getDate() + LOGIN_DAYS);
  return expiry;
}

/**
 * Stores the three login keys: the mobile number, the login marker and the
 * expiry as the platform's default date text. Callers need not wait for it.
 * What an earlier member left on the device goes first, at once, before the
 * new member's screens ask for anything (another member may have been logged in).
 */
export async function saveLogin(mobile: string, now: Date = new Date()): Promise<void> {
  loginChanges++;
  const cleared = clearKeptReplies();
  void keepReplies(true);
  await Promise.all([
    cleared,
    LocalStore.set("loginEmail", mobile),
    LocalStore.set("userToken", settings.loginMarker),
    LocalStore.set("tokenExpiration", String(loginExpiry(now))),
  ]);
}

/**
 * Removes the three login keys and every reply kept on the device, which hold
 * members' personal data, and keeps none until the next login; the kept replies'
 * clear starts at once, ahead of any save still waiting for an idle moment.
 * Settles once every removal has completed or failed.
 */
export async function clearLogin(): Promise<void> {
  loginChanges++;
  await Promise.all([keepReplies(false), ...LOGIN_KEYS.map((key) => LocalStore.remove(key))]);
}

/**
 * Brings the device in line with its stored login (at start, and where a screen takes the
 * stored login up) and gives whether a member is logged in. A stored marker only counts
 * while its expiry lies ahead: one whose expiry has passed or cannot be read as a date has
 * run out, and its keys go. A live login keeps replies; with none, every kept reply goes
 * (what a logout cut short left behind) and none is kept until the next login. A login or
 * logout made on this page while the keys were read is newer than what was read: the keys
 * are read again, so a late check never ends (or revives) a login it did not see.
 */
export async function applyStoredLogin(now: Date = new Date()): Promise<boolean> {
  const changes = loginChanges;
  const [marker, expiration] = await readLoginKeys();
  if (changes !== loginChanges) return applyStoredLogin(now);
  if (isLiveLogin(marker, expiration, now)) {
    void keepReplies(true);
    return true;
  }
  await (marker ? clearLogin() : keepReplies(false));
  return false;
}

function readLoginKeys(): Promise<[string | null, string | null]> {
  return Promise.all([LocalStore.get("userToken"), LocalStore.get("tokenExpiration")]);
}

/** Whether a stored marker and expiry text count as a login at `now`. */
export function isLiveLogin(marker: string | null, expiration: string | null, now: Date): boolean {
  if (!marker) return false;
  const expiresAt = expiration === null ? NaN : new Date(expiration).getTime();
  return !Number.isNaN(expiresAt) && expiresAt > now.getTime();
}
