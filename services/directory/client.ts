import { settings } from "../settings";
import { appendFilePart, type FormFile } from "./formFile";
import {
  KeptReplies,
  keepable,
  keptKey,
  markLater,
  markSaved,
  type KeptCause,
  type KeptKind,
} from "./keptReplies";
import { keptStore } from "./keptStore";

export type { FormFile } from "./formFile";

/** A part of a multipart form: a text field or a local file. */
export type FormPart = { name: string; value: string } | { name: string; file: FormFile };

export type QueryPairs = Record<string, string>;

/** A JSON body: fields left `undefined` are left out, fields holding `null` are sent as null. */
export type JsonBody = Record<string, unknown>;

/**
 * The three ways a request can fail:
 * - "status": a reply came with a status outside 200-299 (`status` and the parsed `body` are set);
 * - "noReply": the request was sent but no reply came back;
 * - "notSent": the request could not be built or sent at all.
 */
export type DirectoryErrorKind = "status" | "noReply" | "notSent";

export class DirectoryError extends Error {
  readonly kind: DirectoryErrorKind;
  readonly status?: number;
  readonly body?: unknown;

  constructor(
    kind: DirectoryErrorKind,
    message: string,
    details: { status?: number; body?: unknown; cause?: unknown } = {},
  ) {
    super(message, { cause: details.cause });
    this.name = "DirectoryError";
    this.kind = kind;
    this.status = details.status;
    this.body = details.body;
  }
}

/** A reply of any status, as the plain kind of request delivers it. */
export interface DirectoryReply {
  /** True for a status of 200 to 299. */
  ok: boolean;
  status: number;
  /** The body as it came. */
  text: string;
  /** The body parsed as JSON when it parses, else the raw text. */
  body: unknown;
  /** The body parsed as JSON; throws a SyntaxError when it is not JSON. */
  json(): unknown;
}

export interface PlainRequest {
  method: "GET" | "POST";
  query?: QueryPairs;
  json?: JsonBody;
  form?: FormPart[];
  headers?: Record<string, string>;
  /**
   * A read request whose last good reply is kept on the device and stands in
   * for a failed or unanswered one (see `standInCause`): `true` for one of the
   * app's fixed reads, "search" for a typed search, whose reply is kept only
   * for the text the member settled on and is evicted first.
   * Never set on a request that changes something.
   */
  keep?: boolean | "search";
}

/** What a read request may ask for besides its query or body. */
export interface ReadOptions {
  keep?: boolean | "search";
}

/** How long a kept request waits for the server before its kept reply is shown meanwhile. */
const KEPT_WAIT_MS = 5000;
/** How long a search must stay the newest of its path, after its reply, for the reply to be kept. */
const SEARCH_SETTLE_MS = 1500;

/**
 * Why a kept reply stands in for a failure, or undefined when it does not: no
 * reply at all (no network, a dropped connection or the platform's time-out)
 * is "offline"; a time-out reported by a server (408, 504) and a server error
 * (5xx) are "server". A request the server refused (other 4xx, 401 among
 * them) or one that could not be sent keeps its failure.
 */
export function standInCause(failure: {
  kind: DirectoryErrorKind;
  status?: number;
}): KeptCause | undefined {
  if (failure.kind === "noReply") return "offline";
  const status = failure.status ?? 0;
  return failure.kind === "status" && (status === 408 || status >= 500) ? "server" : undefined;
}

/** Whether a kept reply stands in for the failure (see `standInCause`). */
export function standsInFor(failure: { kind: DirectoryErrorKind; status?: number }): boolean {
  return standInCause(failure) !== undefined;
}

/** A body that parses as JSON is delivered parsed; any other body as raw text. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Client of the directory API. It adds no header of its own beyond the content
 * type (and Accept where a caller asks for it), and sends no credentials or cookies.
 */
export class DirectoryClient {
  readonly baseUrl: string;
  readonly districtCode: string;
  private readonly fetchImpl?: typeof fetch;
  /** The device's copies of read replies; without it nothing is kept. */
  readonly kept?: KeptReplies;
  private readonly waitMs: number;
  private readonly settleMs: number;
  /** The key of the last search sent on each path: a search's reply is kept only while it is. */
  private readonly lastSearch = new Map<string, string>();

  constructor(
    baseUrl: string,
    districtCode: string,
    fetchImpl?: typeof fetch,
    kept?: KeptReplies,
    { waitMs = KEPT_WAIT_MS, settleMs = SEARCH_SETTLE_MS } = {},
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, "");
    this.districtCode = districtCode;
    this.fetchImpl = fetchImpl;
    this.kept = kept;
    this.waitMs = waitMs;
    this.settleMs = settleMs;
  }

  /** Query pairs carrying the district code. */
  get dist(): QueryPairs {
    return { dist: this.districtCode };
  }

  /** GET; fails on a status outside 200-299. */
  async get(path: string, query?: QueryPairs, options: ReadOptions = {}): Promise<unknown> {
    return strict(await this.send(path, { method: "GET", query, ...options }));
  }

  /** POST of a JSON object, or of no body at all; fails on a status outside 200-299. */
  async postJson(path: string, body?: JsonBody, options: ReadOptions = {}): Promise<unknown> {
    return strict(await this.send(path, { method: "POST", json: body, ...options }));
  }

  /**
   * POST of a multipart form built from `parts` in order. The multipart content
   * type is left to the platform's fetch, which adds the boundary to it.
   * Fails on a status outside 200-299 and otherwise delivers the whole reply.
   */
  async postForm(
    path: string,
    parts: FormPart[],
    headers?: Record<string, string>,
  ): Promise<DirectoryReply> {
    const reply = await this.send(path, { method: "POST", form: parts, headers });
    strict(reply);
    return reply;
  }

  /** Delivers any reply whatever its status; fails only when no reply came (or nothing was sent). */
  fetch(path: string, request: PlainRequest): Promise<DirectoryReply> {
    return this.send(path, request);
  }

  /**
   * Sends the request. For a kept request, a good reply that is a list or a
   * record is saved, and a failure that `standInCause` names is answered with
   * the saved reply, marked with its save time and cause (`keptMarkOf`); with
   * nothing saved the failure stays as it was. A request that has had no
   * answer after `waitMs` is answered with its saved reply at once, marked
   * "waiting", and the request's own outcome follows through `laterReplyOf`. Saving runs beside the reply and never fails it.
   */
  private async send(path: string, request: PlainRequest): Promise<DirectoryReply> {
    const kept = this.kept;
    const key = kept && request.keep && request.form === undefined && keyOf(path, request);
    if (!kept || !key) return this.sendOnce(path, request);
    const outcome = this.sendKept(kept, key, path, request);
    const meanwhile = await this.keptWhileWaiting(key, outcome);
    if (meanwhile === undefined) return outcome;
    markLater(meanwhile, () => outcome);
    if (keepable(meanwhile.body)) markLater(meanwhile.body, () => outcome.then(strict));
    return meanwhile;
  }

  /** The request's own outcome: the server's reply, or the kept one for a failure. */
  private async sendKept(
    kept: KeptReplies,
    key: string,
    path: string,
    request: PlainRequest,
  ): Promise<DirectoryReply> {
    const ticket = kept.ticket();
    const kind: KeptKind = request.keep === "search" ? "search" : "page";
    if (kind === "search") this.lastSearch.set(path, key);
    const stillWanted = () => kind !== "search" || this.lastSearch.get(path) === key;
    let reply: DirectoryReply;
    try {
      reply = await this.sendOnce(path, request);
    } catch (error) {
      const cause = error instanceof DirectoryError ? standInCause(error) : undefined;
      const standIn = cause ? await this.keptReply(key, cause) : undefined;
      if (standIn === undefined) throw error;
      return standIn;
    }
    if (reply.ok) {
      if (keepable(reply.body)) {
        // A search is kept once its text has stood for `settleMs` with no newer search.
        const delayMs = kind === "search" ? this.settleMs : 0;
        void kept.save(key, reply.text, ticket, { kind, stillWanted, delayMs });
      }
      return reply;
    }
    const cause = standInCause({ kind: "status", status: reply.status });
    if (cause === undefined) return reply;
    return (await this.keptReply(key, cause)) ?? reply;
  }

  /**
   * The kept reply of `key` once `waitMs` have passed with `outcome` still out;
   * undefined when the outcome came first or nothing is kept.
   */
  private keptWhileWaiting(
    key: string,
    outcome: Promise<DirectoryReply>,
  ): Promise<DirectoryReply | undefined> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        void this.keptReply(key, "waiting").then(resolve);
      }, this.waitMs);
      const settled = () => {
        clearTimeout(timer);
        resolve(undefined);
      };
      outcome.then(settled, settled);
    });
  }

  private async keptReply(key: string, cause: KeptCause): Promise<DirectoryReply | undefined> {
    const saved = await this.kept?.read(key);
    if (saved === undefined) return undefined;
    const { text, body, savedAt } = saved;
    const reply: DirectoryReply = {
      ok: true,
      status: 200,
      text,
      body,
      json: () => JSON.parse(text),
    };
    markSaved(reply, savedAt, cause);
    markSaved(body, savedAt, cause);
    return reply;
  }

  private async sendOnce(path: string, request: PlainRequest): Promise<DirectoryReply> {
    let url: string;
    let init: RequestInit;
    try {
      url = this.baseUrl + path + queryString(request.query);
      init = await buildInit(request);
    } catch (error) {
      throw new DirectoryError("notSent", messageOf(error), { cause: error });
    }

    let status: number;
    let text: string;
    try {
      const response = await (this.fetchImpl ?? fetch)(url, init);
      status = response.status;
      text = await response.text();
    } catch (error) {
      throw new DirectoryError("noReply", messageOf(error), { cause: error });
    }
    const body = parseBody(text);
    return {
      ok: status >= 200 && status <= 299,
      status,
      text,
      body,
      json: () => JSON.parse(text),
    };
  }
}

/** The kept key of a request, or undefined for one that cannot be built (it fails as notSent). */
function keyOf(path: string, request: PlainRequest): string | undefined {
  try {
    return keptKey(request.method, path + queryString(request.query), request.json);
  } catch {
    return undefined;
  }
}

function strict(reply: DirectoryReply): unknown {
  if (!reply.ok) {
    throw new DirectoryError("status", `Request failed with status code ${reply.status}`, {
      status: reply.status,
      body: reply.body,
    });
  }
  return reply.body;
}

function queryString(query: QueryPairs | undefined): string {
  if (query === undefined) return "";
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length > 0 ? `?${pairs.join("&")}` : "";
}

async function buildInit(request: PlainRequest): Promise<RequestInit> {
  const headers: Record<string, string> = { ...request.headers };
  const init: RequestInit = { method: request.method, credentials: "omit", headers };
  if (request.form !== undefined) {
    // A multipart content type set by hand would lack the boundary; fetch sets it.
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === "content-type") delete headers[name];
    }
    const form = new FormData();
    for (const part of request.form) {
      if ("file" in part) await appendFilePart(form, part.name, part.file);
      else form.append(part.name, part.value);
    }
    init.body = form;
  } else if (request.json !== undefined) {
    headers["Content-Type"] = "application/json";
    init.body = JSON.stringify(request.json);
  }
  return init;
}

/** The app's client, for the configured directory API and district, keeping read replies. */
export const directoryClient = new DirectoryClient(
  settings.apiBaseUrl,
  settings.districtCode,
  undefined,
  new KeptReplies(keptStore),
);

/** Removes every reply kept on the device (a deleted profile, a new login). */
export function clearKeptReplies(): Promise<void> {
  return directoryClient.kept?.clear() ?? Promise.resolve();
}

/**
 * Kept replies belong to a login: `false` removes them all and keeps nothing more until
 * `true` (a login) allows it again.
 */
export async function keepReplies(allowed: boolean): Promise<void> {
  const kept = directoryClient.kept;
  if (allowed) kept?.resume();
  else await kept?.stop();
}
