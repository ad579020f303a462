import { act, render, screen } from "@testing-library/react-native";
import Toast, { type ToastConfigParams } from "react-native-toast-message";

import { toastConfig } from "./toastConfig";

test.each([
  ["warning", "orange"],
  ["done", "green"],
  ["danger", "red"],
])("a %s toast is a %s band with its first line", (kind, colour) => {
  const Band = toastConfig[kind]!;
  render(<Band {...({ text1: "Password changed" } as ToastConfigParams<unknown>)} />);
  expect(screen.getByText("Password changed")).toBeTruthy();
  expect(screen.getByRole("alert").props.style).toContainEqual({ backgroundColor: colour });
});

test("the toast area draws an error notice with both its lines", async () => {
  render(<Toast config={toastConfig} />);
  await act(async () => {
    Toast.show({ type: "danger", text1: "Sharing is not available", text2: "Not here" });
  });
  expect(screen.getByText("Sharing is not available")).toBeTruthy();
  expect(screen.getByText("Not here")).toBeTruthy();
});
