/*
 * Exercises the web's login functions without a browser, with a map behind `localStorage` and a
 * bare `window` that captures the storage listener. A test logs in, changes `rows` the way time or
 * another tab would, and calls the captured listener by hand, since no real storage event arrives.
 * What remains in `rows` and among the kept replies is then checked. Both stores are shared by the
 * tests and emptied before each one.
 */
import { keptStore } from "../../jest/memoryKeptStore";
import { directoryClient } from "../directory/client";
import { settings } from "../settings";
import { endLapsedLogin, loggedInNow, onLoginEndedElsewhere } from "./storedLogin.web";

// The page's local storage, shared with the browser's other tabs, and the window's listeners.
const rows = new Map<string, string>();
const localStorage = {
  getItem: (key: string) => rows.get(key) ?? null,
  removeItem: (key: string) => void rows.delete(key),
};
/**
 * Holds the listener registered last; nothing clears it, so a test that sends events first calls
 * `onLoginEndedElsewhere`.
 */
let onStorage: ((event: object) => void) | undefined;
Object.assign(globalThis, {
  window: {
    localStorage,
    addEventListener: (type: string, listener: (event: object) => void) => {
      if (type === "storage") onStorage = listener;
    },
    removeEventListener: () => {},
  },
});

const kept = directoryClient.kept!;
const keep = (key: string) => kept.save(`reply ${key}`, "[1]", kept.ticket());
const keptKeys = () => [...keptStore.entries.keys()].filter((key) => key !== "index");

/**
 * `String(expiry)` drops the milliseconds, so the tests keep expiries a full minute from now.
 * Keeping is resumed because an earlier test may have stopped it.
 */
function logIn(expiry: Date) {
  rows.set("loginEmail", "9876543210");
  rows.set("userToken", settings.loginMarker);
  rows.set("tokenExpiration", String(expiry));
  kept.resume();
}

beforeEach(() => {
  rows.clear();
  keptStore.entries.clear();
});

test("a login found run out ends there and then: its keys and the kept replies go", async () => {
  logIn(new Date(Date.now() + 60_000));
  await keep("POST /profile");
  expect(loggedInNow()).toBe(true);
  endLapsedLogin(); // a live login stands
  expect(rows.size).toBe(3);
  rows.set("tokenExpiration", String(new Date(Date.now() - 60_000)));
  // Reading the login changes nothing; ending it is a step of its own.
  expect(loggedInNow()).toBe(false);
  expect(rows.size).toBe(3);
  endLapsedLogin();
  expect([...rows.keys()]).toEqual([]);
  // `endLapsedLogin` does not wait for the replies to go, so a read is awaited before the entries
  // are looked at.
  await kept.read("reply POST /profile");
  expect(keptKeys()).toEqual([]);
});

test("a logout in another tab ends the login here: the listener is told and nothing more is kept", async () => {
  logIn(new Date(Date.now() + 60_000));
  const told = jest.fn();
  onLoginEndedElsewhere(told);
  // Started but not awaited: its ticket dates from before the logout, and the reply must still not
  // be left behind.
  const inFlight = kept.save("reply POST /profile", "[1]", kept.ticket());

  // Another tab's writes that leave the login standing say nothing.
  onStorage?.({ storageArea: localStorage, key: "route" });
  onStorage?.({ storageArea: localStorage, key: "userToken" });
  expect(told).not.toHaveBeenCalled();

  rows.clear();
  onStorage?.({ storageArea: localStorage, key: "userToken" });
  expect(told).toHaveBeenCalledTimes(1);
  await inFlight;
  await keep("GET /DGDiary/api/diary/get?dist=418K");
  expect(keptKeys()).toEqual([]);
});

test.each([
  ["another member", "9123456780", 1],
  ["the same member again", "9876543210", 0],
])(
  "a login in another tab ends the login here only when it is of another member: %s",
  async (_who, mobile, endings) => {
    logIn(new Date(Date.now() + 60_000));
    const told = jest.fn();
    onLoginEndedElsewhere(told);

    rows.set("loginEmail", mobile);
    onStorage?.({
      storageArea: localStorage,
      key: "loginEmail",
      oldValue: "9876543210",
      newValue: mobile,
    });
    // The marker is still live, so this second event adds no call: `told` counts the `loginEmail`
    // event alone.
    onStorage?.({ storageArea: localStorage, key: "userToken" });
    expect(told).toHaveBeenCalledTimes(endings);
    await keep("GET /DGDiary/api/diary/get?dist=418K");
    expect(keptKeys()).toHaveLength(1 - endings);
  },
);
