import { applyStoredLogin } from "../loginSession";

let loggedIn = false;

/**
 * Whether a member is logged in, as last read by `readStoredLogin`. The phones' store answers
 * only asynchronously, so a link is read after the login has been.
 */
export function loggedInNow(): boolean {
  return loggedIn;
}

/** Reads the stored login for the next `loggedInNow`, ending one that has run out. */
export async function readStoredLogin(): Promise<void> {
  loggedIn = await applyStoredLogin();
}

/**
 * The phones' store answers only asynchronously: a login that has run out ends in
 * `applyStoredLogin`, at start once the first screen has painted, or as a link is read.
 */
export function endLapsedLogin(): void {}

/** The phone runs the app once: no other copy of it can end the login. */
export function onLoginEndedElsewhere(_listener: () => void): () => void {
  return () => {};
}
