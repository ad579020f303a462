/*
 * Follows the field from its closed box through the picker and back, firing the picker's events
 * directly instead of operating a native dialog. The value is a plain string, shown as given, and
 * a picked day leaves through `onChange` as text.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { DateField } from "./DateField";

function renderField(value: string, disabled = false) {
  const onChange = jest.fn();
  render(
    <DateField value={value} placeholder="date of birth" onChange={onChange} disabled={disabled} />,
  );
  return onChange;
}

const box = () => screen.getByRole("button", { name: "date of birth" });
/**
 * Null while the picker is closed, which is how the tests see that it has gone.
 */
const picker = () => screen.queryByTestId("date-picker");

it.each([
  ["an empty field shows the placeholder", "", "date of birth"],
  ["a single space shows a blank, not the placeholder", " ", " "],
  ["a date shows as it is stored", "5/3/2000", "5/3/2000"],
])("%s", (_case, value, shown) => {
  renderField(value);
  expect(screen.getByText(shown)).toBeTruthy();
  if (value !== "") expect(screen.queryByText("date of birth")).toBeNull();
});

// The clock is frozen so the opening date can be compared to the millisecond. Months count from 0,
// so `(2000, 0, 1)` is 1 January; at 23:30 local time, a UTC reading could land on 2 January in
// zones behind UTC.
it("opens at today, hands on the picked local day as DD-MM-YYYY and closes", () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 0) });
  const onChange = renderField("");
  fireEvent.press(box());
  expect(picker()!.props.date).toBe(new Date(2026, 11, 23, 10, 0).getTime());

  fireEvent(picker()!, "valueChange", { type: "set" }, new Date(2000, 0, 1, 23, 30));
  expect(onChange).toHaveBeenCalledWith("01-01-2000");
  expect(picker()).toBeNull();
  jest.useRealTimers();
});

it("a dismissed picker changes nothing and closes", () => {
  const onChange = renderField("05-03-2000");
  fireEvent.press(box());
  fireEvent(picker()!, "dismiss");
  expect(onChange).not.toHaveBeenCalled();
  expect(picker()).toBeNull();
});

it("a disabled box opens no picker", () => {
  renderField("", true);
  fireEvent.press(box());
  expect(picker()).toBeNull();
});
