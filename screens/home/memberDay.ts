import { readDayMonth } from "../../services/dates";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})[Tt ](\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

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
  let zone = dateTime[3] ?? "";
  if (/^[+-]\d{2}$/.test(zone)) zone += ":00";
  else if (/^[+-]\d{4}$/.test(zone)) zone = `${zone.slice(0, 3)}:${zone.slice(3)}`;
  else zone = zone.toUpperCase();
  // Without a zone the engine reads a date-time as local time; with one, getDate gives the local day.
  const instant = new Date(`${dateTime[1]}T${dateTime[2].replace(",", ".")}${zone}`);
  if (Number.isNaN(instant.getTime())) return null;
  return { day: instant.getDate(), month: instant.getMonth() + 1 };
}

/**
 * The "5 Jan" form of an anniversary on a member card. ISO 8601 texts are read in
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
