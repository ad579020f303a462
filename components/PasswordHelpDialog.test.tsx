/*
 * Takes the dialog from hidden to visible with Hindi as the UI language, then closes it in both
 * ways it offers.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { changeUiLanguage, initI18n } from "../i18n";
import { PasswordHelpDialog } from "./PasswordHelpDialog";

const TEXT = "Dear User, Kindly contact your district administration to reset password.";

test("shows its English text in any UI language; Close and the back button both close it", () => {
  initI18n("hi");
  const onClose = jest.fn();
  const { rerender } = render(<PasswordHelpDialog visible={false} onClose={onClose} />);
  expect(screen.queryByText(TEXT)).toBeNull();

  rerender(<PasswordHelpDialog visible onClose={onClose} />);
  expect(screen.getByText(TEXT)).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Close" }));
  // The mocked onClose leaves `visible` true, so the dialog is still mounted for this second way
  // of closing, and the count reaches two.
  fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
  expect(onClose).toHaveBeenCalledTimes(2);
  changeUiLanguage("en");
});
