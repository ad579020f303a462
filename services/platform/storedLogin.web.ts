import { keepReplies } from "../directory/client";
import { isLiveLogin, LOGIN_KEYS } from "../loginSession";

/**
 * Whether a member is logged in, answered at once: an opened address chooses its stack before
 * the first screen draws. The web's store is the page's local storage, which reads at once.
 * It only reads: a login that has run out is ended by `endLapsedLogin`.
 */
export function loggedInNow(): boolean {
  try {
    const storage = window.localStorage;
    return isLiveLogin(
      storage.getItem("userToken"),
      storage.getItem("tokenExpiration"),
      new Date(),
    );
  } catch {
    return false;
  }
}

/**
 * Ends a stored login that has run out, there and then (at start, and when a visitor's stack
 * is made): its keys go, and so do the kept replies. A live login, or none, is left as it is.
 */
export function endLapsedLogin(): void {
  try {
    const storage = window.localStorage;
    if (!storage.getItem("userToken") || loggedInNow()) return;
    for (const key of LOGIN_KEYS) storage.removeItem(key);
    void keepReplies(false);
  } catch {
    // No storage to read: there is no login to end.
  }
}

/** Nothing to read ahead: local storage answers at once. */
export async function readStoredLogin(): Promise<void> {}

/**
 * Calls `listener` when another tab of the browser (which shares the local storage) ended the
 * login: by a logout, or by logging in a different member over it, after which the store's
 * login is no longer this tab's. This tab's kept replies are stopped first, so it saves
 * nothing more. Gives the function that stops listening.
 */
export function onLoginEndedElsewhere(listener: () => void): () => void {
  // The welcome screen is also drawn at build time, where there is no browser.
  if (typeof window === "undefined") return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage || !endsLogin(event)) return;
    void keepReplies(false);
    listener();
  };
  window.addEventListener("storage", onStorage);
  return () => window.removeEventListener("storage", onStorage);
}

function endsLogin(event: StorageEvent): boolean {
  // The logged-in member's mobile replaced by another's; its removal is part of a logout,
  // which the marker's removal announces.
  if (event.key === "loginEmail") {
    return event.oldValue !== null && event.newValue !== null && event.newValue !== event.oldValue;
  }
  return (event.key === null || event.key === "userToken") && !loggedInNow();
}
