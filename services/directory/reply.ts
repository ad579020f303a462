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
