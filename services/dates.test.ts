/*
 * Table-driven checks of the two readers of day-and-month texts, which differ in strictness.
 * formatDayMonth makes a label out of nearly any three-part text, while readDayMonth returns
 * numbers only for a real calendar day and null otherwise.
 */
import { formatDayMonth, readDayMonth } from "./dates";

describe("formatDayMonth", () => {
  // No part is checked as a date here: "1990-03-15" splits into day "1990" and month "03", which
  // gives "1990-Mar".
  it.each([
    ["5-3-1990", "05-Mar"],
    ["12/25/2000", "25-Dec"],
    ["1990-03-15", "1990-Mar"],
    ["05-13-2000", "05-"],
    ["15.03.1990", ""],
    ["7-11-2000", "07-Nov"],
    ["01-01-2000", "01-Jan"],
    ["31-12-1999", "31-Dec"],
    ["", ""],
    // wrong number of parts
    ["5-3", ""],
    ["5-3-1990-1", ""],
    ["3/5", ""],
    // a dash wins over a slash
    ["12/5-3-1990", "12/5-Mar"],
    // empty day or month
    ["-3-1990", ""],
    ["5--1990", ""],
    ["/5/1990", ""],
    // the month is read from its leading digits only
    [" 3-x-1990", " 3-"],
    ["5- 3-1990", "05-Mar"],
    ["5-3rd-1990", "05-Mar"],
    ["5-x3-1990", "05-"],
    ["5-00-1990", "05-"],
    ["5-0012-1990", "05-Dec"],
  ])("%j gives %j", (input, expected) => {
    expect(formatDayMonth(input)).toBe(expected);
  });

  it.each([undefined, null, 5, {}, ["5", "3", "1990"]])("gives an empty text for %j", (input) => {
    expect(formatDayMonth(input)).toBe("");
  });
});

describe("readDayMonth", () => {
  // With slashes the month comes first, so "02/29/2024" is day 29 of month 2, valid as 2024 is a
  // leap year.
  it.each([
    ["05-03-1990", { day: 5, month: 3 }],
    ["5-3-1990", { day: 5, month: 3 }],
    ["12/25/2000", { day: 25, month: 12 }],
    [" 31-12-1999 ", { day: 31, month: 12 }],
    ["29-02-2000", { day: 29, month: 2 }],
    ["02/29/2024", { day: 29, month: 2 }],
  ])("reads %j", (input, expected) => {
    expect(readDayMonth(input)).toEqual(expected);
  });

  // "29-02-2001" has the right shape but fails since that February ends on the 28th.
  it.each([
    "1990-03-15",
    "2000-12-31T10:00:00Z",
    "15.03.1990",
    "05-13-2000",
    "00-05-2000",
    "31-04-2000",
    "29-02-2001",
    "13/25/2000",
    "5-3-90",
    "5-3",
    "a-b-cdef",
    "",
    undefined,
    null,
    20000101,
  ])("rejects %j", (input) => {
    expect(readDayMonth(input)).toBeNull();
  });
});
