/**
 * Start-up set-up of the cloud translation: importing this module asks the identity pool
 * for the credentials once, without waiting for them, and logs the outcome. The SDK is
 * loaded with it, once the first screen has painted where that matters (the web), and before
 * any other code that comes after that paint.
 */
import { log, logError } from "../log";
import { loadAfterFirstPaint } from "../platform/firstPaint";

// A statement of its own, not the initialiser of the export below: the production bundle
// drops an export that nothing imports, initialiser and all.
const firstAttempt: Promise<void> = loadAfterFirstPaint(() => import("./cloud"))
  .then(({ credentials }) => credentials())
  .then(
    () => log("AWS Credentials successfully loaded"),
    (error: unknown) => logError("AWS Credentials Error: ", error),
  );

/** Resolves once the first attempt is over, whatever its outcome (tests wait on it). */
export const credentialsLoaded = firstAttempt;
