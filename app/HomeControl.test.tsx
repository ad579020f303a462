/*
 * Renders the top bar's control with navigation mocked and checks which route a press opens and
 * what name and language a screen reader is given. The UI language is shared by the tests, so each
 * one that changes it sets English again at its end.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { navigate } from "./navigation";
import { changeUiLanguage, initI18n } from "../i18n";
import { HomeControl } from "./HomeControl";

jest.mock("./navigation", () => ({ navigate: jest.fn() }));

beforeAll(() => {
  initI18n("en");
});

test.each([
  { to: "Home Page", icon: "chevronHouse", name: "Home" },
  { to: "Home Page", icon: "arrow", name: "Home" },
  { to: "Login", icon: "chevron", name: "Login" },
  { to: "Home Page", icon: "back", name: "Back, Home" },
] as const)("the $icon control opens $to", ({ to, icon, name }) => {
  // The rows share one mock, and the second opens Home Page like the first: a call left over would
  // pass for its own press.
  jest.mocked(navigate).mockClear();
  render(<HomeControl to={to} icon={icon} />);
  fireEvent.press(screen.getByRole("button", { name }));
  expect(navigate).toHaveBeenCalledWith(to);
});

test("the back variant shows the table text of `back` in the UI language", () => {
  changeUiLanguage("te");
  render(<HomeControl to="Home Page" icon="back" />);
  expect(screen.getByText("వెనుకకు")).toBeTruthy();
  // The mounted control redraws here, hence act; at the first change nothing was rendered yet.
  act(() => changeUiLanguage("en"));
  expect(screen.getByText("Back")).toBeTruthy();
});

test("the control is named in one language, marked as such", () => {
  act(() => changeUiLanguage("hi"));
  try {
    const { rerender } = render(<HomeControl to="Home Page" icon="back" />);
    expect(screen.getByRole("button", { name: "वापस, होम" }).props.accessibilityLanguage).toBe(
      "hi",
    );
    rerender(<HomeControl to="Login" icon="chevron" />);
    expect(screen.getByRole("button", { name: "लॉगिन" }).props.accessibilityLanguage).toBe("hi");
    // A fixed English caption leads an English name.
    rerender(<HomeControl to="Home Page" icon="chevronHouse" caption="DG-Diary" />);
    expect(screen.getByRole("button", { name: "DG-Diary, Home" })).toBeTruthy();
  } finally {
    act(() => changeUiLanguage("en"));
  }
});
