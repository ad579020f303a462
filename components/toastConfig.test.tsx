import { render, screen } from "@testing-library/react-native";
import type { ToastConfigParams } from "react-native-toast-message";

import { toastConfig } from "./toastConfig";

test.each([
  ["warning", "orange"],
  ["done", "green"],
])("a %s toast is a %s band with its first line", (kind, colour) => {
  const Band = toastConfig[kind]!;
  render(<Band {...({ text1: "Password changed" } as ToastConfigParams<unknown>)} />);
  expect(screen.getByText("Password changed")).toBeTruthy();
  expect(screen.getByRole("alert").props.style).toContainEqual({ backgroundColor: colour });
});
