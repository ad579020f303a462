/**
 * Start-up set-up of the cloud translation: importing this module asks the identity pool
 * for the credentials once, without waiting for them, and logs the outcome. The SDK is
 * loaded with it, once the first screen has painted where that matters (the web).
 */
import { log, logError } from "../log";
import { afterFirstPaint } from "../platform/firstPaint";

/** Resolves once the first attempt is over, whatever its outcome (tests wait on it). */
export const credentialsLoaded: Promise<void> = afterFirstPaint()
  .then(() => import("./cloud"))
  .then(({ credentials }) => credentials())
  .then(
    () => log("AWS Credentials successfully loaded"),
    (error: unknown) => logError("AWS Credentials Error: ", error),
  );
