/**
 * Day-and-month texts of the member cards. Anniversaries come from the server
 * as day-month-year with dashes (what the profile editor writes) or as
 * month/day/year with slashes.
 */

/** The three-letter English month names, January first. */
export const MONTHS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

/** The day and month parts of a dash or slash date, or null when it has neither. */
function splitDayMonth(text: string): { day: string; month: string; year: string } | null {
  const separator = text.includes("-") ? "-" : text.includes("/") ? "/" : null;
  if (separator === null) return null;
  const parts = text.split(separator);
  if (parts.length !== 3) return null;
  const [first, second, year] = parts;
  return separator === "-"
    ? { day: first, month: second, year }
    : { day: second, month: first, year };
}

/** The month's abbreviation, read from the leading digits of the part ("" when none fit). */
function monthName(part: string): string {
  const digits = /^\s*(\d+)/.exec(part);
  if (digits === null) return "";
  return MONTHS[Number(digits[1]) - 1] ?? "";
}

/**
 * "5-3-1990" → "05-Mar", "12/25/2000" → "25-Dec". The day part is shown as it
 * is (left-padded to two characters); a month outside 1–12 leaves the name
 * empty ("05-13-2000" → "05-"); anything without a dash or slash date, or with
 * an empty day or month, gives "".
 */
export function formatDayMonth(text: unknown): string {
  if (typeof text !== "string" || text === "") return "";
  const parts = splitDayMonth(text);
  if (parts === null || parts.day === "" || parts.month === "") return "";
  return `${parts.day.padStart(2, "0")}-${monthName(parts.month)}`;
}

/**
 * The calendar day and month of a DD-MM-YYYY or MM/DD/YYYY text (one or two
 * digits for day and month, four for the year, surrounding blanks allowed),
 * or null when the text is not such a date or names no real day (31-04-2000,
 * 29-02-2001).
 */
export function readDayMonth(text: unknown): { day: number; month: number } | null {
  if (typeof text !== "string") return null;
  const parts = splitDayMonth(text.trim());
  if (parts === null) return null;
  const { day: dayText, month: monthText, year: yearText } = parts;
  if (!/^\d{1,2}$/.test(dayText) || !/^\d{1,2}$/.test(monthText) || !/^\d{4}$/.test(yearText)) {
    return null;
  }
  const day = Number(dayText);
  const month = Number(monthText);
  const year = Number(yearText);
  if (month < 1 || month > 12 || day < 1) return null;
  // Day 0 of the next month is the last day of this one.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth ? { day, month } : null;
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * A day's date key as the birthday and anniversary requests send it: the
 * month and the day of `date` in the device's local time, two digits each,
 * month first ("03-05" on 5 March) or day first ("05-03").
 */
export function dayMonthKey(date: Date, order: "MM-DD" | "DD-MM"): string {
  const month = twoDigits(date.getMonth() + 1);
  const day = twoDigits(date.getDate());
  return order === "MM-DD" ? `${month}-${day}` : `${day}-${month}`;
}

/** The DD-MM-YYYY text of a calendar day (month 1 is January): 5 March 2000 → "05-03-2000". */
export function dayMonthYearText(day: number, month: number, year: number): string {
  return `${twoDigits(day)}-${twoDigits(month)}-${String(year).padStart(4, "0")}`;
}

/** The DD-MM-YYYY text of the local calendar day of `date`. */
export function localDayText(date: Date): string {
  return dayMonthYearText(date.getDate(), date.getMonth() + 1, date.getFullYear());
}
