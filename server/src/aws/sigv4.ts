/** Checks AWS Signature Version 4 on an incoming request against credentials this server issued. */
import { createHash, createHmac, timingSafeEqual } from "node:crypto";

export interface SignedRequest {
  method: string;
  /** Path and query as received, e.g. "/" or "/?a=b". */
  url: string;
  /** Header values by lower-case name (Node's IncomingHttpHeaders). */
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Finds issued credentials by access key id, or undefined for an unknown one. `expiration` is in
 * seconds since the epoch.
 */
export interface SecretLookup {
  (accessKeyId: string): { secretKey: string; sessionToken: string; expiration: number } | undefined;
}

/**
 * Refusals are returned, not thrown; the caller turns status, type and message into its own error.
 */
export type VerifyResult =
  | { ok: true; accessKeyId: string }
  | { ok: false; status: number; type: string; message: string };

const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;
/**
 * Captures the key id, scope date, region, service, signed header list and signature, in that
 * order. The signature must be exactly 64 lower-case hex digits, which the final comparison relies
 * on.
 */
const AUTH = /^AWS4-HMAC-SHA256 Credential=([^/,\s]+)\/(\d{8})\/([^/,\s]+)\/([^/,\s]+)\/aws4_request,\s*SignedHeaders=([a-z0-9;-]+),\s*Signature=([0-9a-f]{64})$/;

const sha256 = (data: string | Buffer) => createHash("sha256").update(data).digest("hex");
const hmac = (key: string | Buffer, data: string) => createHmac("sha256", key).update(data).digest();

/**
 * Joins a repeated header with commas, so the checks below deal with one string or undefined.
 */
function header(headers: SignedRequest["headers"], name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(",") : value;
}

/** RFC 3986 encoding as SigV4 asks for it (everything but unreserved characters). */
function encode(text: string): string {
  // encodeURIComponent leaves these five characters alone, but SigV4 wants them escaped: "("
  // becomes "%28".
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Percent-decoding that keeps a broken escape as it stands: the signature check then refuses it. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Decoding before encoding gives equal escapes one spelling: "%2f" and "%2F" both end as "%2F".
 * Pairs are sorted by encoded name, then value, and a bare name gets an empty value, so "b=2&a"
 * becomes "a=&b=2".
 */
function canonicalQuery(query: string): string {
  if (!query) return "";
  return query
    .split("&")
    .filter(Boolean)
    .map((pair) => {
      const [k, v = ""] = pair.split("=");
      return [encode(decode(k)), encode(decode(v))] as const;
    })
    .sort(([a, av], [b, bv]) => (a < b ? -1 : a > b ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join("&");
}

/**
 * Splits before decoding, so an escaped slash inside a segment stays "%2F" and does not become a
 * separator.
 */
function canonicalPath(path: string): string {
  return path
    .split("/")
    .map((segment) => encode(decode(segment)))
    .join("/");
}

function failure(status: number, type: string, message: string): VerifyResult {
  return { ok: false, status, type, message };
}

/**
 * Rebuilds the signature from the request and the stored secret, and compares it with the one
 * sent. The cheaper checks come first: header form, service, key, session token, expiry and clock.
 * `now` is in milliseconds and can be passed in to fix the time.
 */
export function verifySignature(
  request: SignedRequest,
  service: string,
  lookup: SecretLookup,
  now = Date.now(),
): VerifyResult {
  const authorization = header(request.headers, "authorization");
  if (!authorization) {
    return failure(403, "MissingAuthenticationTokenException", "Missing Authentication Token");
  }
  const m = AUTH.exec(authorization.trim());
  if (!m) return failure(403, "IncompleteSignatureException", "The Authorization header is malformed.");
  const [, accessKeyId, scopeDate, region, scopeService, signedHeaderList, signature] = m;
  if (scopeService !== service) {
    return failure(403, "InvalidSignatureException", `Credential should be scoped to correct service: '${service}'.`);
  }

  const credentials = lookup(accessKeyId);
  if (!credentials) {
    return failure(403, "UnrecognizedClientException", "The security token included in the request is invalid.");
  }
  // A missing token header is undefined and fails here too, with the same answer as an unknown
  // key.
  if (header(request.headers, "x-amz-security-token") !== credentials.sessionToken) {
    return failure(403, "UnrecognizedClientException", "The security token included in the request is invalid.");
  }
  // Tested after the token, so only a request carrying the right session token learns that it has
  // expired.
  if (credentials.expiration * 1000 <= now) {
    return failure(400, "ExpiredTokenException", "The security token included in the request is expired");
  }

  const amzDate = header(request.headers, "x-amz-date") ?? "";
  const dm = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(amzDate);
  if (!dm || amzDate.slice(0, 8) !== scopeDate) {
    return failure(403, "IncompleteSignatureException", "The X-Amz-Date header is missing or does not match the credential scope.");
  }
  // Date.UTC counts months from 0, hence the minus one.
  const signedAt = Date.UTC(+dm[1], +dm[2] - 1, +dm[3], +dm[4], +dm[5], +dm[6]);
  // The absolute difference refuses times too far ahead as well as too far behind; exactly 15
  // minutes still passes.
  if (Math.abs(now - signedAt) > MAX_CLOCK_SKEW_MS) {
    return failure(403, "InvalidSignatureException", "Signature expired: the request time is too far from the server time.");
  }

  const signedHeaders = signedHeaderList.split(";");
  if (!signedHeaders.includes("host")) {
    return failure(403, "InvalidSignatureException", "The host header must be signed.");
  }
  // Follows the order of the client's own list, which is also hashed below. Values are trimmed and
  // runs of whitespace shrink to one space; a listed header that is absent counts as empty.
  const canonicalHeaders = signedHeaders
    .map((name) => `${name}:${(header(request.headers, name) ?? "").trim().replace(/\s+/g, " ")}\n`)
    .join("");
  const [path, query = ""] = request.url.split("?", 2);
  // The header block ends with its own newline, so the join leaves a blank line before the header
  // list, as SigV4 requires. Hashing the body makes a change to a single byte break the signature.
  const canonicalRequest = [
    request.method.toUpperCase(),
    canonicalPath(path),
    canonicalQuery(query),
    canonicalHeaders,
    signedHeaderList,
    sha256(request.body),
  ].join("\n");
  const scope = `${scopeDate}/${region}/${service}/aws4_request`;
  const stringToSign = ["AWS4-HMAC-SHA256", amzDate, scope, sha256(canonicalRequest)].join("\n");
  // Works from the inside out: the secret keys the date, and each raw digest keys the next step,
  // through region and service to the fixed ending. Another order gives another key.
  const signingKey = hmac(
    hmac(hmac(hmac(`AWS4${credentials.secretKey}`, scopeDate), region), service),
    "aws4_request",
  );
  const expected = Buffer.from(hmac(signingKey, stringToSign).toString("hex"));
  // timingSafeEqual throws on unequal lengths; both sides are 64 bytes here, thanks to the hex
  // digest and the AUTH pattern.
  if (!timingSafeEqual(expected, Buffer.from(signature))) {
    return failure(
      403,
      "InvalidSignatureException",
      "The request signature we calculated does not match the signature you provided. Check your AWS Secret Access Key and signing method.",
    );
  }
  return { ok: true, accessKeyId };
}
