/**
 * Test helper: a local stand-in for Cognito identity pools and TranslateText on
 * 127.0.0.1, speaking the AWS JSON 1.1 protocol the SDK uses. Signatures are
 * not checked; each call is recorded.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";

/**
 * One request as the server received it: `target` is the x-amz-target header, or an empty text
 * when the header is absent, and `body` is the parsed JSON, or an empty object when nothing was
 * sent.
 */
export interface StubCall {
  target: string;
  body: Record<string, unknown>;
  headers: http.IncomingHttpHeaders;
}

/**
 * What a handler answers with; without a `status` the reply goes out as 200.
 */
export interface StubReply {
  status?: number;
  body: Record<string, unknown>;
  /** The reply waits for this before it is sent. */
  after?: Promise<unknown>;
}

export type TranslateHandler = (request: {
  Text: string;
  SourceLanguageCode?: string;
  TargetLanguageCode?: string;
}) => StubReply;

/** Answers like the service: a refusal without a target, else each line marked with the target. */
export const markLines: TranslateHandler = ({ Text, TargetLanguageCode }) =>
  TargetLanguageCode === undefined
    ? refusal("ValidationException", "1 validation error detected: targetLanguageCode")
    : {
        body: {
          TranslatedText: Text.split("\n")
            .map((line) => `${TargetLanguageCode}:${line}`)
            .join("\n"),
          SourceLanguageCode: "en",
          TargetLanguageCode,
        },
      };

/**
 * Builds an error reply: the SDK takes the name of the error it throws from `__type`.
 */
export function refusal(type: string, message: string): StubReply {
  return { status: 400, body: { __type: type, message } };
}

/**
 * The running server as a test holds it. `translate` and `cognito` are looked up on this object at
 * each request, so a test can replace either one after the start.
 */
export interface AwsStub {
  url: string;
  calls: StubCall[];
  translate: TranslateHandler;
  cognito: (target: string) => StubReply;
  close(): Promise<void>;
}

/**
 * Expiration is in whole seconds since the epoch, as the protocol writes times, hence the division
 * by 1000; adding 3600 makes the credentials last one hour.
 */
const cognitoOk = (target: string): StubReply =>
  target.endsWith(".GetId")
    ? { body: { IdentityId: "ap-south-1:identity-1" } }
    : {
        body: {
          IdentityId: "ap-south-1:identity-1",
          Credentials: {
            AccessKeyId: "AKIDSTUB",
            SecretKey: "stub-secret",
            SessionToken: "stub-session",
            Expiration: Math.floor(Date.now() / 1000) + 3600,
          },
        },
      };

export async function startAwsStub(): Promise<AwsStub> {
  const stub: AwsStub = {
    url: "",
    calls: [],
    translate: markLines,
    cognito: cognitoOk,
    // `server` is declared further down, which works because this runs only when called.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  const server = http.createServer((req, res) => {
    let raw = "";
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => (raw += chunk));
    req.on("end", () => {
      const target = String(req.headers["x-amz-target"] ?? "");
      const body = raw === "" ? {} : (JSON.parse(raw) as Record<string, unknown>);
      // Recorded before the reply is chosen, so a test already sees a call whose reply is still
      // held back by `after`.
      stub.calls.push({ target, body, headers: req.headers });
      const reply = target.endsWith(".TranslateText")
        ? stub.translate(body as Parameters<TranslateHandler>[0])
        : stub.cognito(target);
      void Promise.resolve(reply.after).then(() => {
        res.writeHead(reply.status ?? 200, { "Content-Type": "application/x-amz-json-1.1" });
        res.end(JSON.stringify(reply.body));
      });
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the URL
  // is therefore filled in afterwards.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  stub.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return stub;
}
