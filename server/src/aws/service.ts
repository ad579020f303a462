/**
 * Stand-in for the two cloud services the app uses for record translation, on their own wire
 * protocol (AWS JSON 1.1: every call is POST / with an X-Amz-Target header):
 * - Cognito identity pools: GetId and GetCredentialsForIdentity (unsigned);
 * - Translate: TranslateText, signed with SigV4 using the credentials handed out above.
 */
import { randomBytes, randomUUID } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ResolvedOptions } from "../config.ts";
import type { DB } from "../db.ts";
import { TARGET_LANGUAGES, type TargetLanguage, translateText } from "./glossary.ts";
import { verifySignature } from "./sigv4.ts";

const JSON_11 = "application/x-amz-json-1.1";
/**
 * Counted in UTF-8 bytes, not characters: 5,000 two-byte letters make exactly 10,000 and pass, one
 * more is refused.
 */
const MAX_TEXT_BYTES = 10_000;
/**
 * Region, one colon, then a lower-case UUID. As no second colon can match, `getId` may split on it
 * to get the region.
 */
const IDENTITY_POOL_ID = /^[a-z]{2}(-[a-z]+)+-\d:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Thrown by the operations and by the route itself; the route's catch turns `status`, `type` and
 * `message` into the reply.
 */
class AwsError extends Error {
  constructor(
    readonly status: number,
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * `expiration` counts seconds since the epoch, while `Date.now()` counts milliseconds, hence the
 * `* 1000` in each comparison.
 */
interface IssuedCredentials {
  secretKey: string;
  sessionToken: string;
  expiration: number;
}

export interface AwsStandIn {
  /** Credentials currently valid, by access key id (kept in memory only). */
  credentials: Map<string, IssuedCredentials>;
}

/**
 * The body is turned into text here, so Fastify sends it as it stands under the content type set
 * above. An error's type goes into the header as well as the body.
 */
function send(reply: FastifyReply, status: number, body: unknown, errorType?: string) {
  reply.code(status).header("content-type", JSON_11).header("x-amzn-requestid", randomUUID());
  if (errorType) reply.header("x-amzn-errortype", errorType);
  return reply.send(JSON.stringify(body));
}

/**
 * Missing and null count as the same mistake, but an empty string passes, so `translate` tests the
 * length itself. `name` is only the spelling used in the null message.
 */
function requireText(body: Record<string, unknown>, field: string, name = field): string {
  const value = body[field];
  if (value === undefined || value === null) {
    throw new AwsError(400, "ValidationException", `1 validation error detected: Value null at '${name}' failed to satisfy constraint: Member must not be null`);
  }
  if (typeof value !== "string") {
    throw new AwsError(400, "SerializationException", `Value for '${field}' must be a string`);
  }
  return value;
}

/**
 * The credential map belongs to one call of this function: two registered apps don't accept each
 * other's credentials, and a restart forgets them, while identities are kept in the database.
 */
export function registerAwsStandIn(app: FastifyInstance, db: DB, options: ResolvedOptions): AwsStandIn {
  const credentials = new Map<string, IssuedCredentials>();
  // Credentials are issued only for identity ids that GetId handed out, as the real service does.
  const identities = {
    add: db.prepare("INSERT INTO cognito_identities (identityId, createdAt) VALUES (?, ?)"),
    has: db.prepare("SELECT 1 FROM cognito_identities WHERE identityId = ?"),
  };

  // Every credential lives for the same TTL, so the map's insertion order is expiry order: the
  // expired ones are always at its head.
  const dropExpired = (now = Date.now()) => {
    // With expirations 100, 200 and 300 and `now` at 200,000 ms, the first two go and the loop
    // stops at the third. Deleting from a Map while iterating over it is allowed.
    for (const [accessKeyId, issued] of credentials) {
      if (issued.expiration * 1000 > now) break;
      credentials.delete(accessKeyId);
    }
  };
  // An expired credential still answers its first late request (ExpiredTokenException), then goes.
  const lookup = (accessKeyId: string) => {
    const found = credentials.get(accessKeyId);
    // The entry leaves the map but is still returned, so the signature check can see that it
    // expired. The next lookup finds nothing, as does a first one that comes after `dropExpired`
    // removed the entry.
    if (found && found.expiration * 1000 <= Date.now()) credentials.delete(accessKeyId);
    return found;
  };

  function getId(body: Record<string, unknown>) {
    const poolId = requireText(body, "IdentityPoolId", "identityPoolId");
    if (!IDENTITY_POOL_ID.test(poolId)) {
      throw new AwsError(400, "ValidationException", `1 validation error detected: Value '${poolId}' at 'identityPoolId' failed to satisfy constraint: Member must satisfy regular expression pattern: [\\w-]+:[0-9a-f-]+`);
    }
    // Every call makes a new identity, even for the same pool; only the region in front of the
    // colon is carried over.
    const identityId = `${poolId.split(":")[0]}:${randomUUID()}`;
    identities.add.run(identityId, new Date().toISOString());
    return { IdentityId: identityId };
  }

  function getCredentialsForIdentity(body: Record<string, unknown>) {
    const identityId = requireText(body, "IdentityId", "identityId");
    if (!identities.has.get(identityId)) {
      throw new AwsError(400, "ResourceNotFoundException", `Identity '${identityId}' not found.`);
    }
    const accessKeyId = `ASIA${randomBytes(8).toString("hex").toUpperCase()}`;
    // Rounded down to whole seconds: at 10,900 ms with a TTL of 3600 this gives 3610.
    const issued: IssuedCredentials = {
      secretKey: randomBytes(30).toString("base64"),
      sessionToken: randomBytes(96).toString("base64"),
      expiration: Math.floor(Date.now() / 1000) + options.credentialsTtlSeconds,
    };
    dropExpired();
    // A new key goes to the end of the map, which keeps the expiry order that `dropExpired` relies
    // on.
    credentials.set(accessKeyId, issued);
    return {
      IdentityId: identityId,
      Credentials: {
        AccessKeyId: accessKeyId,
        SecretKey: issued.secretKey,
        SessionToken: issued.sessionToken,
        Expiration: issued.expiration,
      },
    };
  }

  async function translate(request: FastifyRequest, body: Record<string, unknown>) {
    // Runs before any field is looked at, so a badly signed call gets the signature error even if
    // its text is invalid too. The cast holds because the route has already refused bodies that
    // aren't a Buffer.
    const check = verifySignature(
      { method: request.method, url: request.url, headers: request.headers, body: request.body as Buffer },
      "translate",
      lookup,
    );
    if (!check.ok) throw new AwsError(check.status, check.type, check.message);

    const text = requireText(body, "Text", "text");
    const source = requireText(body, "SourceLanguageCode", "sourceLanguageCode");
    const target = requireText(body, "TargetLanguageCode", "targetLanguageCode");
    if (text.length === 0) {
      throw new AwsError(400, "ValidationException", "1 validation error detected: Value at 'text' failed to satisfy constraint: Member must have length greater than or equal to 1");
    }
    if (Buffer.byteLength(text, "utf8") > MAX_TEXT_BYTES) {
      throw new AwsError(400, "TextSizeLimitExceededException", `Input text size exceeds limit. Max length of request text allowed is ${MAX_TEXT_BYTES} bytes while in this request the text size is ${Buffer.byteLength(text, "utf8")} bytes`);
    }
    if (source !== "en" && source !== "auto") {
      throw new AwsError(400, "UnsupportedLanguagePairException", `Unsupported language pair: ${source} to ${target}`);
    }
    // English is accepted apart from the list and returns the text unchanged. This test is also
    // what makes the cast to `TargetLanguage` below hold.
    if (target !== "en" && !(TARGET_LANGUAGES as readonly string[]).includes(target)) {
      throw new AwsError(400, "ValidationException", `Value '${target}' at 'targetLanguageCode' failed to satisfy constraint: Member must be a supported language code`);
    }

    // Requests refused above never wait; simulated failures do, since they are drawn after the
    // delay.
    if (options.translateLatencyMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, options.translateLatencyMs));
    }
    // `Math.random()` stays below 1, so a rate of 1 fails every call, and 0.25 about one in four.
    if (options.translateFailureRate > 0 && Math.random() < options.translateFailureRate) {
      throw new AwsError(503, "ServiceUnavailableException", "The service is temporarily unavailable (simulated).");
    }
    return {
      TranslatedText: target === "en" ? text : translateText(text, target as TargetLanguage),
      SourceLanguageCode: "en",
      TargetLanguageCode: target,
    };
  }

  // A Map, not an object literal: a target such as "constructor" or "__proto__" must not find
  // something inherited.
  const operations = new Map<string, (request: FastifyRequest, body: Record<string, unknown>) => unknown>([
    ["AWSCognitoIdentityService.GetId", (_, body) => getId(body)],
    ["AWSCognitoIdentityService.GetCredentialsForIdentity", (_, body) => getCredentialsForIdentity(body)],
    ["AWSShineFrontendService_20170701.TranslateText", translate],
  ]);

  // The body stays raw: the signature covers its exact bytes.
  app.addContentTypeParser(JSON_11, { parseAs: "buffer", bodyLimit: 64 * 1024 }, (_req, body, done) =>
    done(null, body),
  );

  app.post("/", async (request, reply) => {
    try {
      const target = request.headers["x-amz-target"];
      const operation = typeof target === "string" ? operations.get(target) : undefined;
      if (!operation) {
        throw new AwsError(400, "UnknownOperationException", `Unknown operation ${String(target ?? "")}`);
      }
      // A request without a body, or one read by another content type's parser, doesn't arrive as
      // a Buffer.
      if (!Buffer.isBuffer(request.body)) {
        throw new AwsError(400, "SerializationException", `Expected a ${JSON_11} body`);
      }
      let body: unknown;
      try {
        // An empty body counts as `{}`, so the operation reports the missing field instead of a
        // JSON error.
        body = JSON.parse(request.body.toString("utf8") || "{}");
      } catch {
        throw new AwsError(400, "SerializationException", "The request body is not valid JSON");
      }
      if (typeof body !== "object" || body === null || Array.isArray(body)) {
        throw new AwsError(400, "SerializationException", "The request body must be a JSON object");
      }
      // The `await` serves plain and async operations alike, and keeps a rejection from
      // `translate` inside this try.
      return send(reply, 200, await operation(request, body as Record<string, unknown>));
    } catch (error) {
      if (error instanceof AwsError) {
        return send(reply, error.status, { __type: error.type, message: error.message }, error.type);
      }
      // Anything unexpected goes on to Fastify's error handling instead of being dressed up as a
      // service error.
      throw error;
    }
  });

  // This is the live map, not a copy: entries the caller changes or removes affect the next
  // lookup.
  return { credentials };
}
