/*
 * Checks the browser's date box on two levels: the parser that turns an input value into
 * DD-MM-YYYY text, then the rendered field with its inner input. The parser cases run under a
 * timezone west of UTC, where reading the value as a UTC instant would slip to the day before.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { DateField, readDateInput } from "./DateField.web";

describe("readDateInput", () => {
  const zone = process.env.TZ;
  // West of UTC, new Date("2000-01-01") is the evening of 31 December.
  beforeAll(() => (process.env.TZ = "America/Los_Angeles"));
  afterAll(() => (process.env.TZ = zone));

  // "2000-1-1" gives null because month and day must have two digits each.
  it.each([
    ["2000-01-01", "01-01-2000"],
    ["1987-12-31", "31-12-1987"],
    ["", null],
    ["2000-1-1", null],
  ])("%p reads as %p", (text, day) => {
    expect(readDateInput(text)).toBe(day);
  });
});

it("the browser's date input hands on the calendar day it holds, and ignores a cleared input", () => {
  const onChange = jest.fn();
  render(<DateField value="05-03-2000" placeholder="joining date" onChange={onChange} />);
  const input = screen.UNSAFE_getByType("input" as never);
  expect(input.props.type).toBe("date");
  expect(input.props.defaultValue).toBe("2000-03-05");
  expect(screen.getByText("05-03-2000")).toBeTruthy();

  // The first change reaches onChange as 09-07-2001; the empty value parses to null, so the call
  // list holds one entry.
  fireEvent(input, "change", { target: { value: "2001-07-09" } });
  fireEvent(input, "change", { target: { value: "" } });
  expect(onChange.mock.calls).toEqual([["09-07-2001"]]);
});

it("a field that holds no date shows its text, the placeholder when empty, and an empty input", () => {
  render(<DateField value="" placeholder="date of merriage" onChange={jest.fn()} />);
  expect(screen.getByText("date of merriage")).toBeTruthy();
  expect(screen.UNSAFE_getByType("input" as never).props.defaultValue).toBe("");
});
