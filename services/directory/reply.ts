/**
 * A reply taken as a list of records: anything but an array gives an empty
 * list, and elements that are no record (null, texts, numbers, lists) are left
 * out, so that every element draws a card with fields to read. The fields are
 * not checked; screens read each one as possibly absent.
 */
export function asList<T>(reply: unknown): T[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord) as T[];
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A reply field as the text a screen shows: texts as they are, numbers in
 * decimal form, anything else (absent, null, objects) as the empty text.
 */
export function fieldText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}
