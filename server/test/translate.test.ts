import assert from "node:assert/strict";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import { TranslateClient, TranslateTextCommand, type TranslateTextCommandInput } from "@aws-sdk/client-translate";
import { fromCognitoIdentityPool } from "@aws-sdk/credential-providers";
import { type StandIn, startServer } from "../src/server.ts";
import { startTestServer } from "./helpers.ts";

const POOL_ID = "ap-south-1:00000000-0000-0000-0000-000000000418";

/**
 * The client as the app builds it: Cognito credentials from the pool, Translate in eu-north-1.
 * Each client keeps its identity id apart, as each browser does (the SDK's default cache is one
 * per process, which would carry one stand-in's identity to another).
 */
function appClient(server: StandIn, extra: { maxAttempts?: number } = {}) {
  // Both the Cognito and the Translate client get this address, which overrides the regional AWS
  // endpoints; without it the calls would leave the machine.
  const endpoint = `http://127.0.0.1:${server.port}`;
  const ids = new Map<string, string>();
  const cache = {
    getItem: (key: string) => ids.get(key) ?? null,
    // Map.set returns the map and Map.delete a boolean; `void` drops both to fit a storage
    // interface whose methods return nothing.
    setItem: (key: string, value: string) => void ids.set(key, value),
    removeItem: (key: string) => void ids.delete(key),
  };
  // This is a provider function: no request goes out until a client or a test calls it.
  const credentials = fromCognitoIdentityPool({ identityPoolId: POOL_ID, cache, clientConfig: { region: "ap-south-1", endpoint } });
  // `extra` is spread last, so a test can set maxAttempts to 1 and see the first failure directly
  // instead of waiting through the SDK's retries.
  return { client: new TranslateClient({ region: "eu-north-1", endpoint, credentials, ...extra }), credentials, endpoint };
}

/**
 * The Partial type and the cast let a test leave out the target language, which the SDK's own type
 * requires. A source language in `input` would replace the default "en".
 */
const translate = (client: TranslateClient, input: Partial<TranslateTextCommandInput>) =>
  client.send(new TranslateTextCommand({ SourceLanguageCode: "en", ...input } as TranslateTextCommandInput));

/**
 * Turns an expected failure into a small object that deepEqual can compare. The status stays
 * undefined when the error carries no HTTP metadata.
 */
async function rejection(promise: Promise<unknown>): Promise<{ name: string; status?: number }> {
  try {
    await promise;
  } catch (error) {
    const e = error as { name: string; $metadata?: { httpStatusCode?: number } };
    return { name: e.name, status: e.$metadata?.httpStatusCode };
  }
  // Placed after the try block on purpose: inside it, the assertion error would be caught and
  // returned as if it were the awaited failure.
  assert.fail("expected the call to fail");
}

describe("translation stand-in through the real AWS SDK", () => {
  let server: StandIn;
  before(async () => {
    server = await startTestServer({ memberCount: 100 });
  });
  after(() => server.close());

  test("translates a record's joined text, keeping line feeds, digits and names", async () => {
    const { client } = appClient(server);
    const text = "30411\nCorvane Club of Mysuru Heritage\nRavi Shetty\nDistrict Governor\n36";
    const reply = await translate(client, { Text: text, TargetLanguageCode: "ta" });
    // Five lines go in and five come out. Within a line, known words change while "Mysuru
    // Heritage" stays and "of" disappears; the numbers and the person's name pass through
    // untouched.
    assert.equal(reply.TranslatedText, "30411\nகோர்வேன் கிளப் Mysuru Heritage\nRavi Shetty\nமாவட்ட ஆளுநர்\n36");
    assert.equal(reply.TargetLanguageCode, "ta");
    const hindi = await translate(client, { Text: "January\n83.45\n2025", TargetLanguageCode: "hi" });
    assert.equal(hindi.TranslatedText, "जनवरी\n83.45\n2025");
  });

  test("answers English unchanged and asks Cognito only once for many translations", async () => {
    const { client } = appClient(server);
    // The server is shared with the other tests, so only the growth of this collection says
    // anything, not its size.
    const before = server.aws.credentials.size;
    // The three sends start together, before this client holds any credentials, so they have to
    // share one pending request. One Cognito round for each text would raise the count by three
    // instead of one.
    const replies = await Promise.all(
      ["Cabinet Secretary", "Eye Camp", "Town Hall, Udupi"].map((Text) => translate(client, { Text, TargetLanguageCode: "en" })),
    );
    assert.deepEqual(replies.map((r) => r.TranslatedText), ["Cabinet Secretary", "Eye Camp", "Town Hall, Udupi"]);
    assert.equal(server.aws.credentials.size, before + 1);
  });

  test("issues temporary credentials with an expiry", async () => {
    const { credentials } = appClient(server);
    const issued = await credentials();
    assert.match(issued.accessKeyId, /^ASIA[0-9A-F]{16}$/);
    assert.ok(issued.sessionToken && issued.secretAccessKey);
    // Both times are in milliseconds, hence the division. The expiry may be at most an hour away,
    // and the lower bound leaves ten minutes of slack.
    const lifetime = (issued.expiration!.getTime() - Date.now()) / 1000;
    assert.ok(lifetime > 3000 && lifetime <= 3600, `lifetime ${lifetime}s`);
  });

  test("refuses requests whose signature does not match the issued credentials", async () => {
    const { credentials, endpoint } = appClient(server);
    const issued = await credentials();
    // Each case alters one field and keeps the other two valid, so the error name can be traced to
    // that field. A wrong secret still names a known key and fails on the signature; a wrong key
    // id or session token fails on recognition.
    const cases = [
      { name: "wrong secret", creds: { ...issued, secretAccessKey: `${issued.secretAccessKey}x` }, expect: "InvalidSignatureException" },
      { name: "unknown key", creds: { ...issued, accessKeyId: "ASIA0000000000000000" }, expect: "UnrecognizedClientException" },
      { name: "other session token", creds: { ...issued, sessionToken: "forged" }, expect: "UnrecognizedClientException" },
    ];
    for (const c of cases) {
      const client = new TranslateClient({ region: "eu-north-1", endpoint, credentials: c.creds, maxAttempts: 1 });
      const error = await rejection(translate(client, { Text: "Club", TargetLanguageCode: "hi" }));
      assert.deepEqual(error, { name: c.expect, status: 403 }, c.name);
    }

    // A body changed after signing is caught as well.
    const tampering = new TranslateClient({ region: "eu-north-1", endpoint, credentials, maxAttempts: 1 });
    type Handler = (args: { request: { body: unknown } }) => Promise<unknown>;
    // An SDK middleware: it receives the next handler and returns one that edits the request
    // before passing it on.
    const tamper = (next: Handler) => async (args: { request: { body: unknown } }) => {
      const body = args.request.body;
      // The serialized body may be a string or bytes, so bytes are decoded before the text
      // replacement.
      const text = typeof body === "string" ? body : new TextDecoder().decode(body as Uint8Array);
      // The swap keeps the length and leaves valid JSON with a supported language, so nothing but
      // the signature gives the server a reason to refuse.
      args.request.body = text.replace('"hi"', '"ta"');
      return next(args);
    };
    // The position matters: after the signing step the signature still covers the old body. Placed
    // before it, the changed body would be signed and accepted.
    tampering.middlewareStack.addRelativeTo(
      tamper as unknown as Parameters<typeof tampering.middlewareStack.addRelativeTo>[0],
      { relation: "after", toMiddleware: "httpSigningMiddleware", name: "tamper" },
    );
    const error = await rejection(translate(tampering, { Text: "Club", TargetLanguageCode: "hi" }));
    assert.deepEqual(error, { name: "InvalidSignatureException", status: 403 });

    // A broken percent escape in the path or query cannot have been signed: refused, never a 500.
    const amzDate = new Date().toISOString().replace(/[-:]|\.\d{3}/g, "");
    // "%ZZ" is not hexadecimal and "%E0%A4" is a cut-off UTF-8 sequence; decodeURIComponent throws
    // on both.
    for (const url of ["/?x=%ZZ", "/?%E0%A4=1"]) {
      // Sent with a really issued key id and session token, so the request gets past the
      // recognition checks and is refused for its signature.
      const response = await fetch(endpoint + url, {
        method: "POST",
        headers: {
          "content-type": "application/x-amz-json-1.1",
          "x-amz-target": "AWSShineFrontendService_20170701.TranslateText",
          "x-amz-date": amzDate,
          "x-amz-security-token": issued.sessionToken!,
          authorization: `AWS4-HMAC-SHA256 Credential=${issued.accessKeyId}/${amzDate.slice(0, 8)}/eu-north-1/translate/aws4_request, SignedHeaders=host;x-amz-date, Signature=${"0".repeat(64)}`,
        },
        body: JSON.stringify({ Text: "Club", SourceLanguageCode: "en", TargetLanguageCode: "hi" }),
      });
      assert.equal(response.status, 403, url);
      assert.equal(((await response.json()) as { __type: string }).__type, "InvalidSignatureException", url);
    }
  });

  test("answers like the real service for a missing or unsupported target and for oversized text", async () => {
    const { client } = appClient(server, { maxAttempts: 1 });
    assert.equal((await rejection(translate(client, { Text: "Club" }))).name, "ValidationException");
    assert.equal((await rejection(translate(client, { Text: "Club", TargetLanguageCode: "xx" }))).name, "ValidationException");
    // 10,000 bytes pass (3-byte characters plus one), 10,001 do not.
    const limit = "அ".repeat(3333) + "a";
    // Guards the test data itself: 3333 × 3 + 1 = 10,000 bytes, though the string has only 3,334
    // characters. A server counting characters would accept the oversized text below.
    assert.equal(Buffer.byteLength(limit), 10_000);
    assert.equal((await translate(client, { Text: limit, TargetLanguageCode: "hi" })).TranslatedText, limit);
    const over = await rejection(translate(client, { Text: `${limit}b`, TargetLanguageCode: "hi" }));
    assert.deepEqual(over, { name: "TextSizeLimitExceededException", status: 400 });
  });

  test("lets the web app's origin send the SDK's headers (CORS preflight)", async () => {
    const headers = "amz-sdk-invocation-id,amz-sdk-request,authorization,content-type,x-amz-content-sha256,x-amz-date,x-amz-security-token,x-amz-target,x-amz-user-agent";
    const preflight = await fetch(`${server.url}/`, {
      method: "OPTIONS",
      headers: { origin: "http://localhost:8081", "access-control-request-method": "POST", "access-control-request-headers": headers },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get("access-control-allow-origin"), "http://localhost:8081");
    // A missing header becomes an empty list and fails on the first name. The comparison is
    // case-sensitive, so the server has to list the names in lower case.
    const allowed = (preflight.headers.get("access-control-allow-headers") ?? "").split(/,\s*/);
    for (const header of headers.split(",")) assert.ok(allowed.includes(header), header);
    // Only the absence of the CORS header is checked: that is what makes a browser withhold the
    // reply from a page of another origin.
    const foreign = await fetch(`${server.url}/contact/get?dist=418K`, { headers: { origin: "https://elsewhere.example" } });
    assert.equal(foreign.headers.get("access-control-allow-origin"), null);
  });

  test("unsigned TranslateText and unknown operations are refused", async () => {
    const post = (target: string) =>
      fetch(`${server.url}/`, {
        method: "POST",
        headers: { "content-type": "application/x-amz-json-1.1", "x-amz-target": target },
        body: JSON.stringify({ Text: "Club", SourceLanguageCode: "en", TargetLanguageCode: "hi" }),
      });
    const unsigned = await post("AWSShineFrontendService_20170701.TranslateText");
    assert.equal(unsigned.status, 403);
    assert.equal(((await unsigned.json()) as { __type: string }).__type, "MissingAuthenticationTokenException");
    // Apart from the first, these names exist on every plain JavaScript object, so a bare property
    // lookup of the operation would find something. They are also sent unsigned, yet must be
    // reported as unknown rather than as lacking authentication.
    for (const target of ["AWSShineFrontendService_20170701.DeleteTerminology", "constructor", "__proto__", "valueOf", "toString", "hasOwnProperty"]) {
      const unknown = await post(target);
      assert.equal(unknown.status, 400, target);
      assert.equal(((await unknown.json()) as { __type: string }).__type, "UnknownOperationException", target);
    }
  });
});

describe("translation settings: latency, failures, credential lifetime", () => {
  test("a set latency delays every answer, a failure rate of 1 fails every call", async () => {
    const slow = await startTestServer({ memberCount: 100, translateLatencyMs: 150 });
    const failing = await startTestServer({ memberCount: 100, translateFailureRate: 1 });
    try {
      const { client } = appClient(slow);
      await translate(client, { Text: "Club", TargetLanguageCode: "kn" }); // credentials first
      // The clock starts after the warm-up call, so the measured time covers one translation and
      // no Cognito requests.
      const started = Date.now();
      const reply = await translate(client, { Text: "Club", TargetLanguageCode: "kn" });
      assert.equal(reply.TranslatedText, "ಕ್ಲಬ್");
      // The bound is 5 ms below the configured 150 ms, leaving room for timer and clock rounding.
      assert.ok(Date.now() - started >= 145, `answered after ${Date.now() - started} ms`);

      // A 503 is an error the SDK retries, so a single attempt keeps the test short.
      const error = await rejection(translate(appClient(failing, { maxAttempts: 1 }).client, { Text: "Club", TargetLanguageCode: "bn" }));
      assert.deepEqual(error, { name: "ServiceUnavailableException", status: 503 });
    } finally {
      await slow.close();
      await failing.close();
    }
  });

  test("credentials are dropped once they expire", async () => {
    const server = await startTestServer({ memberCount: 100, credentialsTtlSeconds: 1 });
    let identityId = "";
    // Reads `identityId` when called, not when defined, so GetId must have filled it first.
    const issue = () =>
      cognito(server, "GetCredentialsForIdentity", { IdentityId: identityId }).then((reply) => assert.equal(reply.status, 200));
    try {
      identityId = ((await (await cognito(server, "GetId", { IdentityPoolId: POOL_ID })).json()) as { IdentityId: string }).IdentityId;
      // Three issues for the same identity add three entries; a new one does not replace the last.
      await Promise.all([issue(), issue(), issue()]);
      assert.equal(server.aws.credentials.size, 3);
      await new Promise((resolve) => setTimeout(resolve, 1100));
      // Expired entries are checked only after another issue, so the test does not require them to
      // vanish by themselves. The three old ones go and the new one remains, which gives 1.
      await issue();
      assert.equal(server.aws.credentials.size, 1);
    } finally {
      await server.close();
    }
  });

  test("credentials are issued only for an identity id the pool handed out", async () => {
    const server = await startTestServer({ memberCount: 100 });
    try {
      const { IdentityId } = (await (await cognito(server, "GetId", { IdentityPoolId: POOL_ID })).json()) as { IdentityId: string };
      assert.equal((await cognito(server, "GetCredentialsForIdentity", { IdentityId })).status, 200);
      // A browser keeps its identity id across visits: it outlives a restart on the same database.
      const restarted = await startServer({ port: 0, dbPath: path.join(server.dir, "district.sqlite") });
      try {
        assert.equal((await cognito(restarted, "GetCredentialsForIdentity", { IdentityId })).status, 200);
      } finally {
        await restarted.close();
      }
      // Well-formed, but never issued: another pool's id, the pool id itself, a made-up one.
      for (const unknown of [IdentityId.replace("ap-south-1", "eu-west-1"), POOL_ID, "ap-south-1:11111111-2222-4333-8444-555555555555"]) {
        // The first id keeps the issued UUID and changes only the region, so matching the UUID
        // alone would not be enough to refuse it.
        const reply = await cognito(server, "GetCredentialsForIdentity", { IdentityId: unknown });
        assert.equal(reply.status, 400, unknown);
        assert.equal(((await reply.json()) as { __type: string }).__type, "ResourceNotFoundException");
      }
    } finally {
      await server.close();
    }
  });
});

/** One Cognito call as the SDK sends it (unsigned AWS JSON 1.1). */
function cognito(server: { url: string }, operation: "GetId" | "GetCredentialsForIdentity", body: object) {
  // All operations are posted to the same path and told apart by the x-amz-target header. fetch
  // resolves for error statuses too, so callers check the status themselves.
  return fetch(`${server.url}/`, {
    method: "POST",
    headers: { "content-type": "application/x-amz-json-1.1", "x-amz-target": `AWSCognitoIdentityService.${operation}` },
    body: JSON.stringify(body),
  });
}
