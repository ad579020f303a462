/*
 * Fills in and submits the password change form, then checks the toast that results. The real
 * toast component is drawn beside the page and its `show` is only spied on, so a test sees both
 * the arguments and the text on screen. The requests are mocked to prove that submitting calls
 * none of them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { navigate } from "../../app/navigation";
import { toastConfig } from "../../components/toastConfig";
import * as requests from "../../services/directory/requests";
import { PasswordChange } from "./PasswordChange";

jest.mock("../../app/navigation", () => ({ navigate: jest.fn() }));
jest.mock("../../services/directory/requests");

const WARNING = "All fields required....";

/**
 * `Toast.show` draws through a mounted Toast, so one is rendered next to the page.
 */
function renderPage() {
  render(
    <>
      <PasswordChange />
      <Toast config={toastConfig} />
    </>,
  );
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The spy still calls the real `show`. A second submit in the same test reuses the spy, so its
 * calls add up.
 */
async function submit() {
  jest.spyOn(Toast, "show");
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Login" })));
}

/** The toast shown last, as the toast area draws it: its kind's band and its text. */
function lastToast() {
  // Undefined when no toast was shown; otherwise `getByText` below throws if the text is not on
  // screen.
  const shown = jest.mocked(Toast.show).mock.calls.at(-1)?.[0];
  return shown && { type: shown.type, text1: shown.text1, drawn: screen.getByText(shown.text1!) };
}

// Takes the spy off `Toast.show`, so toasts of an earlier test are not counted.
beforeEach(() => jest.restoreAllMocks());

// The form needs both values: none, or either one alone, gives the warning.
test.each([
  ["nothing", []],
  ["only the membership ID", [["Membership ID *", "41800001"]]],
  ["only the e-mail", [["Valid Email *", "a@b.in"]]],
])("with %s filled, submitting warns", async (_, fields) => {
  renderPage();
  for (const [label, text] of fields) type(label, text);
  await submit();
  expect(lastToast()).toMatchObject({ type: "warning", text1: WARNING });
});

test("both fields filled: the done toast names the ID, then a second submit warns, the held values being cleared", async () => {
  renderPage();
  type("Membership ID *", "41800001");
  type("Valid Email *", "a@b.in");
  await submit();
  expect(lastToast()).toMatchObject({ type: "done", text1: "Login successfull 41800001...." });
  expect(Toast.show).toHaveBeenCalledWith(
    expect.objectContaining({ position: "top", topOffset: 0 }),
  );

  // Nothing is typed in between, so the warning shows that the first submit emptied the values.
  await submit();
  expect(lastToast()).toMatchObject({ type: "warning", text1: WARNING });
  // Nothing is ever sent.
  for (const request of Object.values(requests)) {
    // Exports that are not mock functions are passed over, since the call check accepts only
    // mocks.
    if (jest.isMockFunction(request)) expect(request).not.toHaveBeenCalled();
  }
});

test.each([
  ["New User? Registretion", "Signup Screen"],
  ["Have an Account? Login", "Login"],
])("the link %p opens %p", (label, route) => {
  renderPage();
  fireEvent.press(screen.getByRole("link", { name: label }));
  expect(navigate).toHaveBeenCalledWith(route);
});
