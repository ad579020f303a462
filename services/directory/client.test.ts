/*
 * Runs DirectoryClient against a small HTTP server on the loopback interface, so that replies,
 * request bytes and failures are checked as a real fetch delivers them. The path a test asks for
 * scripts the server's answer. Each request is recorded in `seen` before it is answered, so a test
 * can read the record as soon as its call settles. Server and client are shared by the whole run,
 * while `seen` starts empty for each test, which is why `seen[0]` is the test's own first request.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import vm from "node:vm";

import { DirectoryClient, DirectoryError } from "./client";

// The jest preset swaps in a fake fetch; these tests talk to a real server, so
// they use Node's own fetch, FormData and Blob (from the host realm).
const host = vm.runInThisContext("({ fetch, FormData, Blob })") as {
  fetch: typeof fetch;
  FormData: typeof FormData;
  Blob: typeof Blob;
};
/**
 * Read before beforeAll overwrites the globals, so that afterAll can put the same classes back.
 */
const realm = { FormData: globalThis.FormData, Blob: globalThis.Blob };

interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let client: DirectoryClient;
let seen: Seen[] = [];

/** Paths: /reply/<status>/<kind> answers with that status and body kind; /drop hangs up. */
const BODIES: Record<string, string> = {
  list: '[{"clubName":"Alpha"}]',
  quoted: '"Login Successful!..."',
  bare: "Login Successful!...",
  object: '{"message":"User already exists"}',
  empty: "",
};

beforeAll(async () => {
  // `buildInit` in the client calls `new FormData()` on whatever is global at that moment, while
  // the request goes out through the host's fetch; both have to come from the same realm for the
  // form to be encoded.
  Object.assign(globalThis, { FormData: host.FormData, Blob: host.Blob });
  server = http.createServer((req, res) => {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => (body += chunk));
    req.on("end", () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      // The query is cut off first, then the leading slash yields an empty first piece:
      // "/reply/500/object" splits into "", "reply", "500", "object".
      const [, first, status, kind] = (req.url ?? "").split("?")[0].split("/");
      if (first === "drop") {
        // Closing the socket without a response makes fetch reject, which the client reports as
        // "noReply".
        req.socket.destroy();
        return;
      }
      if (first === "reply") {
        // Labelled as plain text even for the JSON bodies: the client decides by trying to parse
        // the text, not by the content type.
        res.writeHead(Number(status), { "Content-Type": "text/plain" });
        res.end(BODIES[kind]);
        return;
      }
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end("[]");
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  // The trailing slash is deliberate input: the constructor strips it. Left in, a path would
  // arrive as "//reply/..." and the server would fall through to its default "[]" answer.
  client = new DirectoryClient(`http://127.0.0.1:${port}/`, "418K", host.fetch);
});

afterAll(async () => {
  Object.assign(globalThis, realm);
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
});

async function failure(promise: Promise<unknown>): Promise<DirectoryError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(DirectoryError);
    return error as DirectoryError;
  }
  // Stands outside the try; inside it, this error would be caught by the catch above and reported
  // as a wrong error class instead.
  throw new Error("expected the request to fail");
}

describe("replies", () => {
  it.each([
    ["list", [{ clubName: "Alpha" }]],
    ["quoted", "Login Successful!..."],
    ["bare", "Login Successful!..."],
    ["object", { message: "User already exists" }],
    ["empty", ""],
  ])("a 2xx %s body is delivered parsed, or as raw text", async (kind, expected) => {
    await expect(client.get(`/reply/201/${kind}`)).resolves.toEqual(expected);
    // 299 is the last status that counts as success; 300 in the next table is the first that does
    // not.
    await expect(client.get(`/reply/299/${kind}`)).resolves.toEqual(expected);
    await expect(client.postJson(`/reply/200/${kind}`, {})).resolves.toEqual(expected);
  });

  // The 302 carries no Location header, so fetch has nowhere to follow it and hands it over as an
  // ordinary reply.
  it.each([
    [500, "object", { message: "User already exists" }],
    [404, "bare", "Login Successful!..."],
    [302, "quoted", "Login Successful!..."],
    [300, "list", [{ clubName: "Alpha" }]],
  ])("strict requests fail on status %i with the parsed body", async (status, kind, body) => {
    // Wrapped in functions so that each request starts only after the one before has failed;
    // promises made up front could reject with nobody awaiting them.
    for (const request of [
      () => client.get(`/reply/${status}/${kind}`),
      () => client.postJson(`/reply/${status}/${kind}`, { a: 1 }),
      () => client.postForm(`/reply/${status}/${kind}`, [{ name: "a", value: "1" }]),
    ]) {
      const error = await failure(request());
      expect(error).toMatchObject({ kind: "status", status, body });
      expect(error.message).toContain(String(status));
    }
  });

  it("the plain kind delivers any status with its success flag and body", async () => {
    const bad = await client.fetch("/reply/500/bare", { method: "GET" });
    expect(bad).toMatchObject({ ok: false, status: 500, text: "Login Successful!..." });
    // `json()` parses when called, so a body that is not JSON can still be delivered and throws
    // only here.
    expect(() => bad.json()).toThrow(SyntaxError);

    const good = await client.fetch("/reply/200/list", { method: "POST", json: {} });
    expect(good).toMatchObject({ ok: true, status: 200, body: [{ clubName: "Alpha" }] });
    expect(good.json()).toEqual([{ clubName: "Alpha" }]);
  });
});

describe("what goes on the wire", () => {
  it("a field never set is left out, a null is sent as null, in field order", async () => {
    await client.postJson("/login", {
      mobile: undefined,
      password: "pw",
      route: null,
      dist: "418K",
    });
    expect(seen[0].body).toBe('{"password":"pw","route":null,"dist":"418K"}');
    expect(seen[0].headers["content-type"]).toBe("application/json");
  });

  it("Get appends the query; no body means no body and no content type", async () => {
    await client.get("/DGDiary/api/diary/get", client.dist);
    await client.postJson("/menu/get");
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ["GET", "/DGDiary/api/diary/get?dist=418K", ""],
      ["POST", "/menu/get", ""],
    ]);
    // With `json` undefined, `buildInit` sets neither body nor content type; an empty object would
    // send "{}" with both.
    for (const s of seen) expect(s.headers["content-type"]).toBeUndefined();
  });

  it("adds no credentials, cookies or headers of its own", async () => {
    // The mock passes calls through to the real fetch, so the init object and the bytes received
    // can both be checked.
    const init = jest.fn(host.fetch);
    const watched = new DirectoryClient(client.baseUrl, "418K", init);
    await watched.postJson("/x", { a: 1 });
    expect(init.mock.calls[0][1]).toMatchObject({ credentials: "omit" });
    expect(seen[0].headers.cookie).toBeUndefined();
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it("a form keeps its part order and the boundary that fetch adds", async () => {
    await client.postForm(
      "/upload-file-586n",
      [
        { name: "mobile", value: "9876543210" },
        { name: "dist", value: "418K" },
      ],
      { Accept: "application/json", "Content-Type": "multipart/form-data" },
    );
    const [{ headers, body }] = seen;
    expect(headers.accept).toBe("application/json");
    expect(headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // Matches a part whose name is followed directly by the blank line, then takes the value up to
    // the next carriage return.
    const names = [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => [m[1], m[2]]);
    expect(names).toEqual([
      ["mobile", "9876543210"],
      ["dist", "418K"],
    ]);
  });
});

describe("failures", () => {
  it("no reply: the server hangs up, or nothing listens", async () => {
    expect(await failure(client.get("/drop"))).toMatchObject({ kind: "noReply" });
    // Whatever makes fetch reject, the client wraps it as "noReply", since the request had already
    // been built.
    const nobody = new DirectoryClient("http://127.0.0.1:9", "418K", host.fetch);
    const error = await failure(nobody.postJson("/login", {}));
    expect(error.kind).toBe("noReply");
    expect(error.message).not.toBe("");
  });

  it("not sent: a body that cannot be built never reaches the network", async () => {
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on the cycle while the request is being built, before fetch is called,
    // hence "notSent" and an empty `seen`.
    circular.self = circular;
    const error = await failure(client.postJson("/login", circular));
    expect(error.kind).toBe("notSent");
    expect(error.message).not.toBe("");
    expect(seen).toHaveLength(0);
  });
});
