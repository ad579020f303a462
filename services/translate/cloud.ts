/**
 * The cloud side of translation: anonymous credentials from the identity pool and the
 * Translate client that holds them. The only module that loads the AWS SDK, and it is reached
 * through `import()` alone, so on the web the SDK comes as a chunk of its own, after the first
 * screen.
 */
import { TranslateClient, TranslateTextCommand } from "@aws-sdk/client-translate";
import { fromCognitoIdentityPool } from "@aws-sdk/credential-provider-cognito-identity";

import { settings } from "../settings";
import type { TranslateText } from "./recordTranslator";

/** Asks the pool once and keeps the answer; every later call gives the same credentials. */
export const credentials = fromCognitoIdentityPool({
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

/** One TranslateText request through the app's client. */
export const translateText: TranslateText = (input) =>
  translateClient.send(new TranslateTextCommand(input));
