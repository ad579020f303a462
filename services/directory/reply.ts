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

/** The most of a reply that a dialog shows. */
const MESSAGE_LENGTH = 300;

/**
 * What a dialog shows of an unexpected reply: its `message` when that is a
 * text, else the reply itself when it is a text or a finite number; cut at a
 * word when it is long. The empty text when the reply holds nothing a member
 * can read (null, a record without a message, a list, a number too large to
 * write), so that the caller says something of its own instead.
 */
export function replyMessage(body: unknown): string {
  const message = isRecord(body) ? body.message : body;
  const text =
    typeof message === "string"
      ? message.trim()
      : typeof message === "number" && Number.isFinite(message)
        ? String(message)
        : "";
  if (text.length <= MESSAGE_LENGTH) return text;
  const cut = text.slice(0, MESSAGE_LENGTH);
  const lastSpace = cut.search(/\s\S*$/);
  return `${(lastSpace > MESSAGE_LENGTH / 2 ? cut.slice(0, lastSpace) : cut).trimEnd()}…`;
}
