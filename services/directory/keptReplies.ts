import type { LatestGate } from "../latest";
import type { KeptStore } from "./keptStoreTypes";

/** The most reply text kept in all, counted in characters; searches go first, then the oldest saves. */
export const KEPT_CAP = 5 * 1024 * 1024;

/** The shape of a stored entry; an entry of any other shape is dropped on sight. */
const SHAPE = "kept1";
const INDEX_KEY = "index";
const ENTRY_PREFIX = "reply ";
/** How long a save waits at most for an idle moment; without idle callbacks, how long it waits. */
const IDLE_WAIT_MS = 2000;
const IDLE_FALLBACK_MS = 250;

/**
 * The key of a read request: its method, its path with the query string, and
 * its JSON body as sent. Two requests that would send the same bytes share a key.
 */
export function keptKey(method: string, pathAndQuery: string, json?: object): string {
  return `${ENTRY_PREFIX}${method} ${pathAndQuery} ${json === undefined ? "" : JSON.stringify(json)}`;
}

export interface SaveOptions {
  /** The save time, in ms since the epoch. */
  now?: number;
  kind?: KeptKind;
  stillWanted?: () => boolean;
  /** How long to wait before the idle moment is looked for. */
  delayMs?: number;
}

/** A reply read back from the device, and when it was saved. */
export interface KeptReply {
  text: string;
  /** The text parsed: always a list or a record. */
  body: object;
  savedAt: Date;
}

/**
 * What a kept reply is of, for eviction: a "search" answers one of endlessly many typed texts,
 * a "page" one of the app's fixed reads (menus, lists, a profile), of which there are few.
 */
export type KeptKind = "page" | "search";

/**
 * Why a kept reply is shown: no reply came ("offline"), the server answered with an error
 * ("server"), or the request is still out and has not been answered yet ("waiting").
 */
export type KeptCause = "offline" | "server" | "waiting";

interface IndexEntry {
  size: number;
  savedAt: number;
  kind: KeptKind;
}

/** What a reply read back from the device carries: when it was saved and why it stands in. */
export interface KeptMark {
  readonly savedAt: Date;
  readonly cause: KeptCause;
}

// Replies that were read back from the device, each with its mark.
const marks = new WeakMap<object, KeptMark>();
// The server's own reply to a request still out when its kept reply was delivered.
const laterReplies = new WeakMap<object, () => Promise<unknown>>();

/**
 * When `reply` is a reply read back from the device rather than one that just
 * came from the server, its mark; otherwise undefined.
 */
export function keptMarkOf(reply: unknown): KeptMark | undefined {
  return typeof reply === "object" && reply !== null ? marks.get(reply) : undefined;
}

/** Marks what the client delivers in place of a failed reply (the reply object and its body). */
export function markSaved(reply: object, savedAt: Date, cause: KeptCause = "offline"): void {
  marks.set(reply, { savedAt: new Date(savedAt.getTime()), cause });
}

/**
 * Marks a kept reply delivered while its request was still out: `later` gives the
 * server's own reply (or the kept one again, with the cause of the failure) once it comes.
 */
export function markLater(reply: object, later: () => Promise<unknown>): void {
  laterReplies.set(reply, later);
}

/**
 * For a kept reply that was delivered because the server had not answered yet, the
 * outcome of that request once it settles; undefined for any other reply.
 */
export function laterReplyOf(reply: unknown): Promise<unknown> | undefined {
  if (typeof reply !== "object" || reply === null) return undefined;
  return laterReplies.get(reply)?.();
}

/**
 * Resolves once the platform has time to spare, so that a save never competes
 * with drawing the reply it keeps.
 */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve, IDLE_FALLBACK_MS);
    }
  });
}

/**
 * `apply` for a reply, and once more for the request's own outcome when the reply was a
 * kept one shown while the request was still out (see `laterReplyOf`). With a `gate`, the
 * outcome counts as the newest request, so a newer one made meanwhile drops it. A failed
 * outcome leaves the kept reply where it is.
 */
export function andLater<T, R>(apply: (reply: T) => R, gate?: LatestGate): (reply: T) => R {
  return (reply) => {
    const shown = apply(reply);
    // The outcome is of the same request, delivered as the kept reply was.
    const later = laterReplyOf(reply) as Promise<T> | undefined;
    // An outcome that fails, or that `apply` cannot take, leaves the kept reply shown.
    if (later) (gate ? gate.track(later) : later).then(apply).catch(() => {});
    return shown;
  };
}

/** An entry as stored: one header line (its shape and the save time in ms), then the reply text. */
function encode(savedAt: number, text: string): string {
  return `${SHAPE} ${savedAt}\n${text}`;
}

function decode(stored: string): KeptReply | undefined {
  const end = stored.indexOf("\n");
  if (end < 0) return undefined;
  const [shape, time, ...rest] = stored.slice(0, end).split(" ");
  const savedAt = Number(time);
  if (shape !== SHAPE || rest.length > 0 || !Number.isFinite(savedAt)) return undefined;
  const text = stored.slice(end + 1);
  const body = parseJson(text);
  if (!keepable(body)) return undefined;
  return { text, body, savedAt: new Date(savedAt) };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Only lists and records are kept: a bare text or number draws no list. */
export function keepable(body: unknown): body is object {
  return typeof body === "object" && body !== null;
}

function parseIndex(stored: string | null): Map<string, IndexEntry> {
  const index = new Map<string, IndexEntry>();
  const parsed = stored === null ? undefined : parseJson(stored);
  if (!Array.isArray(parsed)) return index;
  for (const item of parsed) {
    if (!Array.isArray(item)) continue;
    const [key, size, savedAt, kind] = item as unknown[];
    if (typeof key === "string" && typeof size === "number" && typeof savedAt === "number") {
      // An index written before kinds were kept counts each entry as a page.
      index.set(key, { size, savedAt, kind: kind === "search" ? "search" : "page" });
    }
  }
  return index;
}

/**
 * The order in which entries go when the total is over the cap: searches before pages, and
 * within each kind the oldest save first. The few fixed pages (the home page's menus, the
 * lists behind them) are what a member opens every day; the replies of typed searches are
 * many, often large and seldom asked again, so a run of them never pushes the pages out.
 */
function evictionOrder(a: IndexEntry, b: IndexEntry): number {
  if (a.kind !== b.kind) return a.kind === "search" ? -1 : 1;
  return a.savedAt - b.savedAt;
}

/**
 * The last good reply of each read request, kept on the device so that a list
 * once seen can be shown again when the network or the server fails.
 *
 * Guarantees: every operation on the device's store is queued behind the one
 * before, so the index of sizes never loses a save; a save first waits for an
 * idle moment, after the reply it keeps has been drawn, outside that queue, so
 * a read or a `clear` never waits for idle moments; the total stays under
 * `cap`, searches evicted before pages and the oldest saves first; an entry
 * that cannot be read back is removed and reads as nothing; a save of a
 * request sent before the last `clear` is dropped, so a reply still in flight
 * at logout is never kept, and between `stop` and `resume` (nobody logged in)
 * nothing is saved; no operation throws.
 */
export class KeptReplies {
  private readonly store: KeptStore;
  private readonly cap: number;
  private queue: Promise<unknown> = Promise.resolve();
  private index: Map<string, IndexEntry> | undefined;
  private generation = 0;
  /** The saves not yet written, by key. */
  private readonly pending = new Map<string, Promise<void>>();
  /** Set by `stop`: the clear that emptied the store, until `resume`. */
  private stopped: Promise<void> | undefined;

  constructor(store: KeptStore, cap = KEPT_CAP) {
    this.store = store;
    this.cap = cap;
  }

  /** A ticket for a request about to be sent; its save counts only if no `clear` came between. */
  ticket(): number {
    return this.generation;
  }

  /**
   * Keeps `text` as the last good reply of `key`, after `delayMs` and once the
   * platform is idle. `stillWanted` is asked just before the save (a search
   * overtaken by a newer text is not kept).
   */
  save(
    key: string,
    text: string,
    ticket: number,
    { now = Date.now(), kind = "page", stillWanted = () => true, delayMs = 0 }: SaveOptions = {},
  ): Promise<void> {
    const wanted = () => ticket === this.generation && !this.stopped && stillWanted();
    const waited = delayMs > 0 ? new Promise((resolve) => setTimeout(resolve, delayMs)) : undefined;
    const saved = Promise.resolve(waited)
      .then(whenIdle)
      .then(() =>
        this.run(async () => {
          if (!wanted()) return;
          const index = await this.loadIndex();
          index.delete(key);
          const size = text.length;
          if (size > this.cap) {
            // Too big to keep at all: an older copy would no longer be the last good reply.
            await this.store.remove([key]);
          } else {
            await this.store.set(key, encode(now, text));
            // A clear that came while the entry was written removes it; the index must not name it.
            if (ticket !== this.generation) return;
            index.set(key, { size, savedAt: now, kind });
            await this.evict(index);
          }
          await this.writeIndex(index);
        }),
      );
    const done = saved.then(() => {
      if (this.pending.get(key) === done) this.pending.delete(key);
    });
    this.pending.set(key, done);
    return done;
  }

  /**
   * The kept reply of `key`, or undefined when there is none that reads back; a save of
   * the same key still waiting for its idle moment is waited for.
   */
  async read(key: string): Promise<KeptReply | undefined> {
    await this.pending.get(key);
    return this.run(async () => {
      const stored = await this.store.get(key);
      if (stored === null) return undefined;
      const kept = decode(stored);
      if (kept === undefined) {
        await this.store.remove([key]);
        const index = await this.loadIndex();
        if (index.delete(key)) await this.writeIndex(index);
      }
      return kept;
    });
  }

  /**
   * Removes every kept reply (logout, a deleted profile, a new login). Saves not yet
   * written are dropped, so the clear waits at most for the store operation under way.
   */
  clear(): Promise<void> {
    this.generation++;
    return this.run(async () => {
      this.index = new Map();
      await this.store.clear();
    });
  }

  /** Removes every kept reply and keeps nothing more until `resume` (logout, nobody logged in). */
  stop(): Promise<void> {
    this.stopped ??= this.clear();
    return this.stopped;
  }

  /** Keeps replies again after `stop` (a login). */
  resume(): void {
    this.stopped = undefined;
  }

  /** Runs `step` after every step before it; a failed step gives undefined and never throws. */
  private run<T>(step: () => Promise<T>): Promise<T | undefined> {
    const result = this.queue.then(step).catch(() => {
      // The device's store failed: what it holds may not match the index any more.
      this.index = undefined;
      return undefined;
    });
    this.queue = result;
    return result;
  }

  /**
   * The sizes and save times of the entries, read once and then kept in memory.
   * Entries the index does not know (a save cut short) are removed, so the cap
   * always sees every entry.
   */
  private async loadIndex(): Promise<Map<string, IndexEntry>> {
    if (this.index !== undefined) return this.index;
    const index = parseIndex(await this.store.get(INDEX_KEY));
    const stored = new Set(await this.store.keys());
    const unknown = [...stored].filter((key) => key !== INDEX_KEY && !index.has(key));
    if (unknown.length > 0) await this.store.remove(unknown);
    for (const key of index.keys()) if (!stored.has(key)) index.delete(key);
    this.index = index;
    return index;
  }

  private async evict(index: Map<string, IndexEntry>): Promise<void> {
    let total = 0;
    for (const entry of index.values()) total += entry.size;
    if (total <= this.cap) return;
    const inOrder = [...index.entries()].sort((a, b) => evictionOrder(a[1], b[1]));
    const evicted: string[] = [];
    for (const [key, entry] of inOrder) {
      if (total <= this.cap) break;
      total -= entry.size;
      index.delete(key);
      evicted.push(key);
    }
    await this.store.remove(evicted);
  }

  private writeIndex(index: Map<string, IndexEntry>): Promise<void> {
    const list = [...index].map(([key, { size, savedAt, kind }]) => [key, size, savedAt, kind]);
    return this.store.set(INDEX_KEY, JSON.stringify(list));
  }
}
