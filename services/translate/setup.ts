/**
 * Start-up set-up of the cloud translation: anonymous credentials from the
 * identity pool and the Translate client that holds them. Importing this module
 * asks for the credentials once, without waiting for them.
 */
import { TranslateClient } from "@aws-sdk/client-translate";
import { fromCognitoIdentityPool } from "@aws-sdk/credential-provider-cognito-identity";

import { log, logError } from "../log";
import { settings } from "../settings";

const credentials = fromCognitoIdentityPool({
  identityPoolId: settings.identityPoolId,
  clientConfig: {
    region: settings.identityPoolRegion,
    ...(settings.cognitoEndpoint ? { endpoint: settings.cognitoEndpoint } : {}),
  },
});

export const translateClient = new TranslateClient({
  region: settings.translateRegion,
  credentials,
  ...(settings.translateEndpoint ? { endpoint: settings.translateEndpoint } : {}),
});

/** Resolves once the first attempt is over, whatever its outcome (tests wait on it). */
export const credentialsLoaded: Promise<void> = credentials().then(
  () => log("AWS Credentials successfully loaded"),
  (error: unknown) => logError("AWS Credentials Error: ", error),
);
