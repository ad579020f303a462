import { MONTHS, readDayMonth } from "./dates";

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// Seconds and their fraction are matched but not read: offsets are whole
// minutes, so they never move a time across midnight.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::\d{2}(?:[.,]\d+)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/** A calendar date only when it exists (no 31 Feb). */
function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** Day and month of an ISO 8601 date or date-time, in the device's local time; null when not ISO. */
function readIso(text: string): { day: number; month: number } | null {
  const date = ISO_DATE.exec(text);
  if (date) {
    // A bare date is a calendar day, the same in every time zone (Date would read it as UTC midnight).
    const [year, month, day] = [Number(date[1]), Number(date[2]), Number(date[3])];
    return isCalendarDate(year, month, day) ? { day, month } : null;
  }
  const dateTime = ISO_DATE_TIME.exec(text);
  if (!dateTime) return null;
  const [year, month, day, hour, minute] = dateTime.slice(1, 6).map(Number);
  if (!isCalendarDate(year, month, day) || hour > 23 || minute > 59) return null;
  const [, , , , , , utc, sign, zoneHours = "0", zoneMinutes = "0"] = dateTime;
  // Built from its parts rather than parsed, so every JavaScript engine reads it alike.
  let instant: Date;
  if (utc === undefined && sign === undefined) {
    instant = new Date(year, month - 1, day, hour, minute);
  } else {
    const [offsetHours, offsetMinutes] = [Number(zoneHours), Number(zoneMinutes)];
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const east = (sign === "-" ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    instant = new Date(Date.UTC(year, month - 1, day, hour, minute) - east * 60_000);
  }
  return { day: instant.getDate(), month: instant.getMonth() + 1 };
}

/**
 * The "5 Jan" form of an anniversary on a member card and on the month-first birthday list. ISO 8601 texts are read in
 * local time; the dashed and slashed forms the profile editor and older records use
 * are read as the member directory reads them; anything else gives the empty text.
 */
export function memberDay(value: unknown): string {
  if (typeof value !== "string") return "";
  const text = value.trim();
  if (text === "") return "";
  const parts = readIso(text) ?? readDayMonth(text);
  return parts ? `${parts.day} ${MONTHS[parts.month - 1]}` : "";
}
