import { isLiveLogin } from "../loginSession";

/**
 * Whether a member is logged in, answered at once: an opened address chooses its stack before
 * the first screen draws. The web's store is the page's local storage, which reads at once.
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

/** Nothing to read ahead: local storage answers at once. */
export async function readStoredLogin(): Promise<void> {}
