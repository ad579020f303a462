/**
 * Every build-time setting of the app, read once from EXPO_PUBLIC_* variables
 * (Expo inlines them into the bundle at build time). The defaults are the
 * production values; the local stand-in is chosen by setting the variables.
 */

/** An unset or empty variable counts as not given. */
function optional(value: string | undefined): string | undefined {
  return value !== undefined && value !== "" ? value : undefined;
}

function read(value: string | undefined, fallback: string): string {
  return optional(value) ?? fallback;
}

export const settings = {
  /** Origin of the directory API, without a path. */
  apiBaseUrl: read(process.env.EXPO_PUBLIC_API_BASE_URL, "https://api.corvane418k.org"),
  /** The one district this build serves. */
  districtCode: "418K",
  /** Amazon Cognito identity pool that hands out anonymous credentials. */
  identityPoolId: read(
    process.env.EXPO_PUBLIC_IDENTITY_POOL_ID,
    "ap-south-1:00000000-0000-0000-0000-000000000418",
  ),
  identityPoolRegion: read(process.env.EXPO_PUBLIC_IDENTITY_POOL_REGION, "ap-south-1"),
  translateRegion: read(process.env.EXPO_PUBLIC_TRANSLATE_REGION, "eu-north-1"),
  /** Other endpoints for the two cloud clients; unset means the real AWS endpoints. */
  cognitoEndpoint: optional(process.env.EXPO_PUBLIC_COGNITO_ENDPOINT),
  translateEndpoint: optional(process.env.EXPO_PUBLIC_TRANSLATE_ENDPOINT),
  /** Stored as "userToken" after a login; only its presence is ever tested. */
  loginMarker: read(process.env.EXPO_PUBLIC_LOGIN_MARKER, "corvane_418k_member_login"),
  privacyPolicyUrl: read(
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    "https://www.quorlintechnologies.com/privacy-policy-418k",
  ),
  makerWebsiteUrl: read(
    process.env.EXPO_PUBLIC_MAKER_WEBSITE_URL,
    "https://www.quorlintechnologies.com",
  ),
  /** Expo project id used to ask for the Expo push token. */
  easProjectId: optional(process.env.EXPO_PUBLIC_EAS_PROJECT_ID),
} as const;

export type Settings = typeof settings;
