/*
 * Raises alerts through the module's queue, lets the rendered host draw them, and checks what a
 * button press or a close request does to them. The queue lives in the module and outlasts a
 * test's render, so every test ends with its alerts closed; one left behind would be drawn first
 * in the next test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { Modal } from "react-native";

import { AlertHost, showAlert } from "./alert.web";

test("shows title, message and buttons; a button closes the alert and runs its action", () => {
  render(<AlertHost />);
  const yes = jest.fn();
  act(() =>
    showAlert("Hold on!", "Are you sure you want to exit the app?", [
      { text: "Cancel", style: "cancel" },
      { text: "YES", onPress: yes },
    ]),
  );
  const dialog = screen.getByRole("alertdialog");
  expect(within(dialog).getByText("Hold on!")).toBeTruthy();
  expect(within(dialog).getByText("Are you sure you want to exit the app?")).toBeTruthy();
  expect(within(dialog).getByRole("button", { name: "Cancel" })).toBeTruthy();

  fireEvent.press(within(dialog).getByRole("button", { name: "YES" }));
  expect(yes).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole("alertdialog")).toBeNull();
});

test("a title alone gets a single OK; alerts raised together are shown one after the other", () => {
  render(<AlertHost />);
  // Both alerts are queued before the queries run. The host draws the first entry of the queue, so
  // dismissing it makes "Second" the first and brings it up.
  act(() => {
    showAlert("Upload failed");
    showAlert("Second");
  });
  expect(screen.getByText("Upload failed")).toBeTruthy();
  expect(screen.queryByText("Second")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "OK" }));
  expect(screen.getByText("Second")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "OK" }));
  expect(screen.queryByRole("alertdialog")).toBeNull();
});

test.each([
  { options: undefined, closes: true },
  { options: { cancelable: false }, closes: false },
  { options: { cancelable: true }, closes: true },
])("Escape on an alert with $options closes it: $closes", ({ options, closes }) => {
  render(<AlertHost />);
  act(() => showAlert("Hold on!", undefined, [{ text: "YES" }], options));
  // react-native-web's Modal turns Escape into a close request.
  act(() => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose"));
  expect(screen.queryByRole("alertdialog") === null).toBe(closes);
  // An alert that refused the close request is still queued; its button takes it out, so the next
  // case starts empty.
  if (!closes) fireEvent.press(screen.getByRole("button", { name: "YES" }));
});
