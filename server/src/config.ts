import path from "node:path";
import { fileURLToPath } from "node:url";

export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const DEFAULT_DATA_DIR = path.join(SERVER_ROOT, ".data");
export const DEFAULT_DB_PATH = path.join(DEFAULT_DATA_DIR, "district.sqlite");

/** The district this stand-in serves; every district-scoped request carries it as `dist`. */
export const DISTRICT = "418K";

export interface StandInOptions {
  /** TCP port; 0 picks a free one. */
  port?: number;
  /**
   * Interface to listen on: 127.0.0.1 unless set, or all interfaces when `publicUrl` names
   * another machine than this one (a phone on the LAN must reach it).
   */
  host?: string;
  /** SQLite file; created and seeded when missing. ":memory:" is allowed (tests). */
  dbPath?: string;
  /** Folder for uploaded pictures; defaults to `uploads/` beside the database file. */
  uploadsDir?: string;
  /**
   * Origin put in front of every picture path in replies; defaults to http://localhost:<port>.
   * Its host name is answered besides localhost, 127.0.0.1 and [::1] (see `hostCheck`).
   */
  publicUrl?: string;
  /** Origins allowed besides those of this machine and of the public address (see `originCheck`). */
  corsOrigins?: string[];
  /** Members generated for a fresh database. */
  memberCount?: number;
  /** Approved gallery pictures generated for a fresh database (a few more wait for approval). */
  galleryPictures?: number;
  /** Most members that one POST /search answers with. */
  searchLimit?: number;
  /** Password of the documented demo account, written when a fresh database is seeded. */
  demoPassword?: string;
  /** Password of the two profile accounts (one to edit, one to delete), written when seeding. */
  profilePassword?: string;
  /** Gallery uploads are approved at once (demo setting) instead of waiting for `npm run approve`. */
  galleryAutoApprove?: boolean;
  /** Delay before every TranslateText answer, in milliseconds. */
  translateLatencyMs?: number;
  /** Share of TranslateText calls (0 to 1) answered with ServiceUnavailableException. */
  translateFailureRate?: number;
  /** Lifetime of the temporary credentials handed out by GetCredentialsForIdentity. */
  credentialsTtlSeconds?: number;
  /** Time a client has to send a whole request, body included, before it gets 408 and is closed. */
  requestTimeoutMs?: number;
  /** Log requests (pino) to stdout. */
  logger?: boolean;
}

export type ResolvedOptions = Required<Omit<StandInOptions, "host" | "publicUrl" | "uploadsDir">> & {
  host: string;
  publicUrl?: string;
  uploadsDir?: string;
};

/** Host names of this machine, as a Host header writes them (IPv6 in brackets). */
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

export const DEFAULTS: Omit<ResolvedOptions, "host"> = {
  port: 0,
  dbPath: DEFAULT_DB_PATH,
  corsOrigins: [],
  memberCount: 2400,
  galleryPictures: 8,
  searchLimit: 100,
  demoPassword: "demo418k",
  profilePassword: "profile418k",
  galleryAutoApprove: false,
  translateLatencyMs: 0,
  translateFailureRate: 0,
  credentialsTtlSeconds: 3600,
  requestTimeoutMs: 30_000,
  logger: false,
};

function envNumber(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number, got "${raw}"`);
  return value;
}

function envFlag(name: string): boolean | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return undefined;
  return raw === "1" || raw.toLowerCase() === "true";
}

/** Options taken from STANDIN_* environment variables (see server/README.md). */
export function optionsFromEnv(): StandInOptions {
  const options: StandInOptions = {
    port: envNumber("STANDIN_PORT"),
    host: process.env.STANDIN_HOST || undefined,
    dbPath: process.env.STANDIN_DB || undefined,
    uploadsDir: process.env.STANDIN_UPLOADS_DIR || undefined,
    publicUrl: process.env.STANDIN_PUBLIC_URL || undefined,
    corsOrigins: process.env.STANDIN_CORS_ORIGINS
      ? process.env.STANDIN_CORS_ORIGINS.split(",").map((s) => s.trim()).filter(Boolean)
      : undefined,
    memberCount: envNumber("STANDIN_MEMBERS"),
    galleryPictures: envNumber("STANDIN_GALLERY_PICTURES"),
    searchLimit: envNumber("STANDIN_SEARCH_LIMIT"),
    demoPassword: process.env.STANDIN_DEMO_PASSWORD || undefined,
    profilePassword: process.env.STANDIN_PROFILE_PASSWORD || undefined,
    galleryAutoApprove: envFlag("STANDIN_GALLERY_AUTO_APPROVE"),
    translateLatencyMs: envNumber("STANDIN_TRANSLATE_LATENCY_MS"),
    translateFailureRate: envNumber("STANDIN_TRANSLATE_FAILURE_RATE"),
    credentialsTtlSeconds: envNumber("STANDIN_CREDENTIALS_TTL"),
    logger: envFlag("STANDIN_LOG"),
  };
  return Object.fromEntries(
    Object.entries(options).filter(([, v]) => v !== undefined),
  ) as StandInOptions;
}

export function resolveOptions(options: StandInOptions): ResolvedOptions {
  const given = stripUndefined(options);
  if (given.publicUrl !== undefined && !/^https?:\/\/[^/?#]+/.test(given.publicUrl)) {
    throw new Error(`publicUrl must be an http(s) origin, got "${given.publicUrl}"`);
  }
  const publicHost = given.publicUrl === undefined ? undefined : new URL(given.publicUrl).hostname;
  const host = given.host ?? (publicHost === undefined || LOOPBACK_HOSTS.has(publicHost) ? "127.0.0.1" : "0.0.0.0");
  const merged = { ...DEFAULTS, ...given, host };
  if (merged.translateFailureRate < 0 || merged.translateFailureRate > 1) {
    throw new Error("translateFailureRate must lie between 0 and 1");
  }
  if (!Number.isInteger(merged.memberCount) || merged.memberCount < 100) {
    throw new Error("memberCount must be an integer of at least 100");
  }
  if (!Number.isInteger(merged.galleryPictures) || merged.galleryPictures < 0) {
    throw new Error("galleryPictures must be a whole number");
  }
  return merged;
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** Host names this server answers to: this machine's, and the public address's host. */
function knownHosts(options: ResolvedOptions): Set<string> {
  const hosts = new Set(LOOPBACK_HOSTS);
  if (options.publicUrl !== undefined) hosts.add(new URL(options.publicUrl).hostname);
  return hosts;
}

/**
 * The check of a request's Host header: localhost, 127.0.0.1, [::1] or the host of the public
 * URL, on any port. Anything else (a DNS-rebinding page's own name) is refused.
 */
export function hostCheck(options: ResolvedOptions): (hostHeader: string | undefined) => boolean {
  const allowed = knownHosts(options);
  return (hostHeader) => hostHeader !== undefined && allowed.has(hostHeader.toLowerCase().replace(/:\d+$/, ""));
}

/**
 * The check of a request's Origin header: a page served over http(s) from one of the host names
 * of `hostCheck`, on any port (the web app runs on a port of its own), or one of the extra origins
 * of the settings. Pages of other sites may read nothing (CORS) and change nothing.
 */
export function originCheck(options: ResolvedOptions): (origin: string) => boolean {
  const hosts = knownHosts(options);
  return (origin) => {
    if (options.corsOrigins.includes(origin)) return true;
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false; // "null" (a sandboxed page, a file) or no origin at all
    }
    return (url.protocol === "http:" || url.protocol === "https:") && url.origin === origin && hosts.has(url.hostname);
  };
}

/** Folder of the uploaded pictures: the setting, else `uploads/` beside the database. */
export function uploadsDirOf(options: ResolvedOptions): string {
  if (options.uploadsDir !== undefined) return options.uploadsDir;
  const dataDir = options.dbPath === ":memory:" ? path.join(process.cwd(), ".data") : path.dirname(options.dbPath);
  return path.join(dataDir, "uploads");
}
