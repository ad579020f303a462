/*
 * Renders the bands of toastConfig, some on their own and some through the library's toast area,
 * to check their colour, text and room below the status bar. The direct renders pass only the
 * first line, while the toast area picks the band by its kind, as it does in the app.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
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
  // The band's style is an array with the colour as an object of its own, hence the search for a
  // matching element.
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

test.each(["done", "danger"])(
  "under a status bar 48 points high a %s band starts its text below it",
  (kind) => {
    const Band = toastConfig[kind]!;
    const phone = {
      frame: { x: 0, y: 0, width: 393, height: 852 },
      insets: { top: 48, bottom: 34, left: 0, right: 0 },
    };
    render(
      <SafeAreaProvider initialMetrics={phone}>
        <Band {...({ text1: "Saved" } as ToastConfigParams<unknown>)} />
      </SafeAreaProvider>,
    );
    const style = StyleSheet.flatten(screen.getByRole("alert").props.style);
    // "done" pads by the inset alone, 48; "danger" adds its own 6 and reaches 54.
    expect(style.paddingTop).toBeGreaterThanOrEqual(48);
    // "done" has a fixed height and "danger" a minimum one, so whichever is set is compared with
    // 78.
    expect(style.height ?? style.minHeight).toBeGreaterThanOrEqual(48 + 30);
  },
);

test("the idle toast area draws nothing", () => {
  render(<Toast config={toastConfig} />);
  // The library keeps a hidden "success" toast mounted, and that kind renders null.
  expect(screen.toJSON()).toMatchObject({ children: null });
});
