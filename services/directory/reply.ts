/**
 * A reply taken as a list: anything but an array gives an empty list, and null
 * or undefined elements are left out so that reading a field of an element
 * never throws. The elements are not checked further; screens read each field
 * as possibly absent.
 */
export function asList<T>(reply: unknown): T[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((element) => element !== null && element !== undefined) as T[];
}

/**
 * A reply field as the text a screen shows: texts as they are, numbers in
 * decimal form, anything else (absent, null, objects) as the empty text.
 */
export function fieldText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}
