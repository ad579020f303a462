import { memberDay } from "./memberDay";

/** A zone designator `minutes` east of UTC, e.g. "+05:30" or "-08:00". */
function zone(minutes: number): string {
  const sign = minutes < 0 ? "-" : "+";
  const abs = Math.abs(minutes);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

// The device's own offset on that day (getTimezoneOffset counts west of UTC).
const local = -new Date(2000, 0, 5, 12).getTimezoneOffset();
const aheadOfLocal = zone(local + 60);
const behindLocal = zone(local - 60);

test.each([
  // ISO dates are calendar days, the same in every zone
  ["2000-01-05", "5 Jan"],
  ["2000-12-31", "31 Dec"],
  ["1990-03-15", "15 Mar"],
  ["2000-02-30", ""],
  // date-times show the day they have in the device's local time
  ["2000-01-05T12:00:00", "5 Jan"],
  [`2000-01-05T00:30:00${aheadOfLocal}`, "4 Jan"],
  [`2000-01-05T23:30:00${behindLocal}`, "6 Jan"],
  [`2000-01-05T23:30:00.000${behindLocal.replace(":", "")}`, "6 Jan"],
  // a date-time on a day that does not exist, or at an impossible time or offset
  ["2000-02-30T10:00:00", ""],
  ["2000-01-05T24:30:00", ""],
  ["2000-01-05T10:00:00+25:00", ""],
  // the dashed and slashed forms the profile editor and older records use
  ["05-01-2000", "5 Jan"],
  ["5-3-1990", "5 Mar"],
  ["12/25/2000", "25 Dec"],
  [" 07-11-2000 ", "7 Nov"],
  // anything else shows nothing
  ["31-04-2000", ""],
  ["05-13-2000", ""],
  ["15.03.1990", ""],
  ["yesterday", ""],
  ["", ""],
  [null, ""],
  [undefined, ""],
  [19900315, ""],
])("%j reads as %j", (value, expected) => {
  expect(memberDay(value)).toBe(expected);
});
