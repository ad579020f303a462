import type { KeptStore } from "./keptStoreTypes";

/** The most reply text kept in all, counted in characters; the oldest saves go first. */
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

/** A reply read back from the device, and when it was saved. */
export interface KeptReply {
  text: string;
  /** The text parsed: always a list or a record. */
  body: object;
  savedAt: Date;
}

interface IndexEntry {
  size: number;
  savedAt: number;
}

// Replies that were read back from the device, with the time they were saved.
const savedTimes = new WeakMap<object, Date>();

/**
 * When `reply` is a reply read back from the device rather than one that just
 * came from the server, the time it was saved; otherwise undefined.
 */
export function savedAtOf(reply: unknown): Date | undefined {
  return typeof reply === "object" && reply !== null ? savedTimes.get(reply) : undefined;
}

/** Marks what the client delivers in place of a failed reply (the reply object and its body). */
export function markSaved(reply: object, savedAt: Date): void {
  savedTimes.set(reply, savedAt);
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
    const [key, size, savedAt] = item as unknown[];
    if (typeof key === "string" && typeof size === "number" && typeof savedAt === "number") {
      index.set(key, { size, savedAt });
    }
  }
  return index;
}

/**
 * The last good reply of each read request, kept on the device so that a list
 * once seen can be shown again when the network or the server fails.
 *
 * Guarantees: every operation is queued behind the one before, so the index of
 * sizes never loses a save; a save waits for an idle moment, after the reply
 * it keeps has been drawn; the total stays under `cap`, the oldest saves
 * evicted first; an entry that cannot be read back is removed and reads as
 * nothing; a save of a request sent before the last `clear` is dropped, so a
 * reply still in flight at logout is never kept; no operation throws.
 */
export class KeptReplies {
  private readonly store: KeptStore;
  private readonly cap: number;
  private queue: Promise<unknown> = Promise.resolve();
  private index: Map<string, IndexEntry> | undefined;
  private generation = 0;

  constructor(store: KeptStore, cap = KEPT_CAP) {
    this.store = store;
    this.cap = cap;
  }

  /** A ticket for a request about to be sent; its save counts only if no `clear` came between. */
  ticket(): number {
    return this.generation;
  }

  /**
   * Keeps `text` as the last good reply of `key`, once the platform is idle;
   * a read or clear asked for meanwhile waits behind it.
   */
  save(key: string, text: string, ticket: number, now = Date.now()): Promise<void> {
    return this.run(async () => {
      await whenIdle();
      if (ticket !== this.generation) return;
      const index = await this.loadIndex();
      index.delete(key);
      const size = text.length;
      if (size > this.cap) {
        // Too big to keep at all: an older copy would no longer be the last good reply.
        await this.store.remove([key]);
      } else {
        await this.store.set(key, encode(now, text));
        index.set(key, { size, savedAt: now });
        await this.evict(index);
      }
      await this.writeIndex(index);
    });
  }

  /** The kept reply of `key`, or undefined when there is none that reads back. */
  read(key: string): Promise<KeptReply | undefined> {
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

  /** Removes every kept reply (logout, a deleted profile). */
  clear(): Promise<void> {
    this.generation++;
    return this.run(async () => {
      this.index = new Map();
      await this.store.clear();
    });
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
    const oldestFirst = [...index.entries()].sort((a, b) => a[1].savedAt - b[1].savedAt);
    const evicted: string[] = [];
    for (const [key, entry] of oldestFirst) {
      if (total <= this.cap) break;
      total -= entry.size;
      index.delete(key);
      evicted.push(key);
    }
    await this.store.remove(evicted);
  }

  private writeIndex(index: Map<string, IndexEntry>): Promise<void> {
    const list = [...index].map(([key, { size, savedAt }]) => [key, size, savedAt]);
    return this.store.set(INDEX_KEY, JSON.stringify(list));
  }
}
