import type { ResolvedOptions } from "./config.ts";
import type { DB } from "./db.ts";

/** What the route modules share: the database, the settings and the public address. */
export interface Context {
  db: DB;
  options: ResolvedOptions;
  uploadsDir: string;
  /** Origin in front of every picture path; known once the server listens. */
  publicUrl: string;
  /** Raised by every change of a member record (lets replies built from members be reused). */
  membersVersion: number;
}

/** Absolute URL of a picture path stored in the database ("" stays "", URLs stay as they are). */
export function pictureUrl(ctx: Context, path: string | null): string {
  if (!path) return "";
  if (/^https?:\/\//.test(path)) return path;
  return ctx.publicUrl + path;
}

/** JSON-schema pieces for the request checks; types are never coerced (see server.ts). */
export const text = (maxLength = 200) => ({ type: "string", maxLength }) as const;
export const textOrNull = (maxLength = 200) => ({ type: ["string", "null"], maxLength }) as const;
export const objectOf = (properties: Record<string, object>, required: string[] = []) => ({
  type: "object",
  properties,
  required,
});
export const distQuery = { querystring: objectOf({ dist: text(16) }, ["dist"]) };

/** Escapes a user's text for use inside a LIKE pattern written with ESCAPE '\'. */
export function likeContains(value: string): string {
  return `%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** An error that the error handler turns into a 4xx reply with `{ message }`. */
export function badRequest(message: string, statusCode = 400): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}
