import { hasValidLogin } from "../loginSession";

let loggedIn = false;

/**
 * Whether a member is logged in, as last read by `readStoredLogin`. The phones' store answers
 * only asynchronously, so a link is read after the login has been.
 */
export function loggedInNow(): boolean {
  return loggedIn;
}

/** Reads the stored login for the next `loggedInNow`. */
export async function readStoredLogin(): Promise<void> {
  loggedIn = await hasValidLogin();
}

/** The phone runs the app once: no other copy of it can end the login. */
export function onLoginEndedElsewhere(_listener: () => void): () => void {
  return () => {};
}
