/*
 * Checks the login functions by what they leave in AsyncStorage and in the store of kept replies.
 * The `beforeEach` here empties AsyncStorage only, so the tests that keep replies call `saveLogin`
 * before they keep one: it clears the earlier replies and turns keeping on. Times are passed in as
 * fixed local dates, so no result depends on the clock. The last two tests leave a call unawaited
 * on purpose, to let a login or logout overtake a check.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { keptStore } from "../jest/memoryKeptStore";
import { directoryClient } from "./directory/client";
import { applyStoredLogin, clearLogin, loginExpiry, saveLogin } from "./loginSession";
import { settings } from "./settings";

const loginAt = new Date(2027, 0, 31, 23, 30); // 23:30 local time, 31 January of a non-leap year

beforeEach(() => AsyncStorage.clear());

async function stored() {
  // `multiGet` gives null for a key that is absent, which is why the logout expectations compare
  // with null.
  const pairs = await AsyncStorage.multiGet(["loginEmail", "userToken", "tokenExpiration"]);
  return Object.fromEntries(pairs);
}

test("the expiry is 30 calendar days later at the same local time", () => {
  const expiry = loginExpiry(loginAt);
  // Day 31 + 30 is 61 January; less January's 31 days that is 30 February, and less February's 28
  // it is 2 March. Months count from 0, so March is 2.
  expect([expiry.getFullYear(), expiry.getMonth(), expiry.getDate()]).toEqual([2027, 2, 2]);
  expect([expiry.getHours(), expiry.getMinutes()]).toEqual([23, 30]);
  expect(loginAt.getDate()).toBe(31); // the input is left alone
});

test("a login stores the number, the marker and the expiry as default date text, which reads back as logged in", async () => {
  await saveLogin("9876543210", loginAt);
  expect(await stored()).toEqual({
    loginEmail: "9876543210",
    userToken: settings.loginMarker,
    tokenExpiration: String(new Date(2027, 2, 2, 23, 30)),
  });
  expect(await applyStoredLogin(new Date(2027, 2, 2, 23, 29))).toBe(true);
});

describe("the marker check", () => {
  const now = new Date(2027, 1, 10, 12, 0);

  test.each([
    ["a future expiry", String(new Date(2027, 1, 11)), true],
    ["an expiry that has passed", String(new Date(2027, 1, 9)), false],
    ["an expiry of this very instant", String(now), false],
    ["an expiry that is no date", "soon", false],
    ["no expiry at all", null, false],
  ])("a marker with %s", async (_case, expiration, loggedIn) => {
    await AsyncStorage.multiSet([
      ["loginEmail", "9876543210"],
      ["userToken", settings.loginMarker],
    ]);
    if (expiration !== null) await AsyncStorage.setItem("tokenExpiration", expiration);

    // The expiry must lie strictly after `now`, so the equal instant fails, as does "soon", which
    // parses to NaN. With a marker present, each failure goes through `clearLogin`, which removes
    // all three keys.
    expect(await applyStoredLogin(now)).toBe(loggedIn);
    const keys = await stored();
    if (loggedIn) expect(keys.userToken).toBe(settings.loginMarker);
    else expect(keys).toEqual({ loginEmail: null, userToken: null, tokenExpiration: null });
  });

  // The empty string is falsy like null, so the check only stops the keeping of replies and does
  // not call `clearLogin`; that is why the number stays.
  test.each([null, ""])("no marker (%p) means logged out and touches nothing", async (marker) => {
    await AsyncStorage.setItem("loginEmail", "9876543210");
    if (marker !== null) await AsyncStorage.setItem("userToken", marker);
    expect(await applyStoredLogin(now)).toBe(false);
    expect((await stored()).loginEmail).toBe("9876543210");
  });
});

test("logout removes the three login keys and every kept reply, nothing else", async () => {
  await saveLogin("9876543210", loginAt);
  await AsyncStorage.setItem("route", "District Officers");
  const kept = directoryClient.kept!;
  await kept.save("reply POST /profile {}", '[{"membershipName":"Asha"}]', kept.ticket());
  expect(keptStore.entries.size).toBeGreaterThan(0);
  await clearLogin();
  expect(await stored()).toEqual({ loginEmail: null, userToken: null, tokenExpiration: null });
  expect(await AsyncStorage.getItem("route")).toBe("District Officers");
  // The count covers the whole store, so the `index` entry that `keptKeys` filters out must be
  // gone too.
  expect(keptStore.entries.size).toBe(0);
});

describe("kept replies follow the login", () => {
  const kept = directoryClient.kept!;
  const keep = (key: string) =>
    kept.save(`reply ${key}`, '[{"membershipName":"Asha"}]', kept.ticket());
  const keptKeys = () => [...keptStore.entries.keys()].filter((key) => key !== "index").sort();

  test("a login clears what the member before left, then keeps the new member's", async () => {
    await saveLogin("9876543210", loginAt);
    await keep("POST /profile first");
    await saveLogin("9123456780", loginAt);
    await keep("POST /profile second");
    expect(keptKeys()).toEqual(["reply POST /profile second"]);
  });

  test("after logout nothing is kept, also a reply that comes in later, until the next login", async () => {
    await saveLogin("9876543210", loginAt);
    // Taken before the logout, as for a request still under way; the save that uses it comes after
    // and must store nothing.
    const inFlight = kept.ticket();
    await clearLogin();
    await kept.save("reply late", "[1]", inFlight);
    await keep("after");
    expect(keptKeys()).toEqual([]);
    await saveLogin("9876543210", loginAt);
    await keep("again");
    expect(keptKeys()).toEqual(["reply again"]);
  });

  test("a check that finds no live login clears what a cut-short logout left", async () => {
    await saveLogin("9876543210", loginAt);
    await keep("POST /profile");
    await AsyncStorage.removeItem("userToken"); // the tab closed before the clear
    expect(await applyStoredLogin(loginAt)).toBe(false);
    expect(keptKeys()).toEqual([]);
  });

  test("a check still reading when a login is made leaves that login and its replies alone", async () => {
    // The check notes the login count and starts reading before `saveLogin` raises it. The
    // mismatch makes it read again; going by its first, empty read it would turn keeping off under
    // the new login.
    const check = applyStoredLogin(loginAt); // nothing stored yet, as at a first start
    await saveLogin("9876543210", loginAt);
    expect(await check).toBe(true);
    await keep("POST /profile");
    expect(keptKeys()).toEqual(["reply POST /profile"]);
    expect((await stored()).userToken).toBe(settings.loginMarker);
  });

  test("a check still reading when a logout is made keeps nothing more for the ended login", async () => {
    await saveLogin("9876543210", loginAt);
    // The reverse case: the first read may still find the live marker, and acting on it would turn
    // keeping back on after the logout.
    const check = applyStoredLogin(loginAt);
    await clearLogin();
    expect(await check).toBe(false);
    await keep("POST /profile");
    expect(keptKeys()).toEqual([]);
  });
});
