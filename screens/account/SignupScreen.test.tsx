/*
 * Renders the signup screen with its requests, alerts, navigation, push registration and logging
 * replaced by mocks, and checks what the member sees and what those mocks receive. A test first
 * sets the answers the mocks will give, then renders, acts on the screen, and reads the latest
 * alert through `lastAlert`. The mocks, the stored `loginEmail` and the UI language are shared by
 * all tests, so `beforeEach` puts them back to a known start. Pending promises are flushed inside
 * `act` before anything is checked.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { navigate } from "../../app/navigation";
import { changeUiLanguage, initI18n } from "../../i18n";
import { hi } from "../../i18n/tables/hi";
import { DirectoryError } from "../../services/directory/client";
import {
  getAdvertisements,
  getClubNames,
  searchClubs,
  searchSignupClub,
  signup,
} from "../../services/directory/requests";
import { log, logError } from "../../services/log";
import { showAlert, type AlertButton } from "../../services/platform/alert";
import { registerForPushNotificationsAsync } from "../../services/push";
import { SignupScreen } from "./SignupScreen";
import { deferred } from "../../jest/deferred";

// Jest's Babel transform lifts these calls above the imports, so the screen already receives the
// mocks when it is loaded.
jest.mock("../../app/navigation", () => ({ navigate: jest.fn() }));
jest.mock("../../services/directory/requests");
jest.mock("../../services/platform/alert");
jest.mock("../../services/push", () => ({ registerForPushNotificationsAsync: jest.fn() }));
jest.mock("../../services/log");

/**
 * `jest.mocked` returns the same function and changes just its type; the alias and the import are
 * one mock.
 */
const mockSignup = jest.mocked(signup);
const mockAlert = jest.mocked(showAlert);

// The result is returned to Jest, so if it is a promise the tests wait for it.
beforeAll(() => initI18n("en"));

beforeEach(async () => {
  // Clears recorded calls but keeps the answers set with `mockResolvedValue` or
  // `mockRejectedValue`. A test that presses SignUp therefore sets the answer it needs itself.
  jest.clearAllMocks();
  // A `loginEmail` left by an earlier test would break the checks that expect nothing to be
  // stored.
  await AsyncStorage.clear();
  changeUiLanguage("en");
  // Set anew each time because the advertisement test at the end of the file replaces this answer
  // with a rejection, which would otherwise stay.
  jest.mocked(getAdvertisements).mockResolvedValue([]);
});

/**
 * The empty `act` lets replies that are already settled, such as the advertisements, reach the
 * screen before the test goes on.
 */
async function renderSignup() {
  render(<SignupScreen />);
  await act(async () => {});
}

/**
 * Finds the button by its English label, so the UI language has to be English at this moment. The
 * answer of `mockSignup` must be set beforehand.
 */
async function pressSignUp() {
  fireEvent.press(screen.getByRole("button", { name: "SignUp" }));
  await act(async () => {});
}

/** The alert last shown, and a way to press one of its buttons. */
function lastAlert() {
  // With no alert shown yet the fallback `[]` leaves all four values undefined, so a comparison
  // fails with a readable difference instead of a thrown error.
  const [title, message, buttons, options] = mockAlert.mock.calls.at(-1) ?? [];
  return {
    title,
    message,
    options,
    buttonTexts: buttons?.map((button: AlertButton) => button.text),
    // Waits for the button's handler, including any promise it returns. The buttons are those of
    // the alert read at the time of the `lastAlert()` call, so call it again after a new alert. A
    // label that matches no button does nothing, so the checks after the press have to prove that
    // it worked.
    press: async (text: string) => {
      await act(async () =>
        buttons?.find((button: AlertButton) => button.text === text)?.onPress?.(),
      );
    },
  };
}

/** A promise and the means to settle it from the test. */

describe("the signup request", () => {
  // The password goes out as an empty string while the other two are undefined.
  // `toHaveBeenCalledWith` treats an undefined property like an absent one, so either form passes.
  test("leaves untyped fields out and sends the placeholder when no club was picked", async () => {
    mockSignup.mockResolvedValue("Signup successful!");
    await renderSignup();
    await pressSignUp();
    expect(mockSignup).toHaveBeenCalledWith({
      mobile: undefined,
      membershipNo: undefined,
      password: "",
      select: "Select Club",
    });
  });

  test("sends what was typed and the club picked", async () => {
    jest.mocked(getClubNames).mockResolvedValue([{ clubName: "Alpha" }, { clubName: "Beta" }]);
    // Picking a club sends a request of its own, so it needs an answer too; an empty list will do
    // here.
    jest.mocked(searchSignupClub).mockResolvedValue([]);
    mockSignup.mockResolvedValue("Signup successful!");
    await renderSignup();
    fireEvent.changeText(screen.getByLabelText("Mobile Number*"), "9876543210");
    fireEvent.changeText(screen.getByLabelText("MemberShip Number"), "M-17");
    fireEvent.changeText(screen.getByLabelText("Password"), "pw");
    fireEvent.press(screen.getByRole("button", { name: "Select Club" }));
    // The rows exist only once the reply of `getClubNames` has been rendered.
    await act(async () => {});
    // A row's name is its position counted from 1, then the club: Beta is second, hence "2 Beta".
    fireEvent.press(screen.getByRole("button", { name: "2 Beta" }));
    await pressSignUp();
    expect(mockSignup).toHaveBeenCalledWith({
      mobile: "9876543210",
      membershipNo: "M-17",
      password: "pw",
      select: "Beta",
    });
  });

  test("the placeholder keeps the UI language of the moment the screen was opened", async () => {
    changeUiLanguage("hi");
    mockSignup.mockResolvedValue("Signup successful!");
    await renderSignup();
    // Changed after rendering: the picker keeps the Hindi placeholder it started with, while the
    // button labels turn English, which `pressSignUp` also relies on.
    act(() => changeUiLanguage("en"));
    expect(screen.getByRole("button", { name: hi.SelectClub })).toBeTruthy();
    expect(screen.getByRole("button", { name: "SignUp" })).toBeTruthy(); // labels do follow
    await pressSignUp();
    expect(mockSignup.mock.calls[0][0].select).toBe(hi.SelectClub);
  });
});

describe("the club list", () => {
  test("a tap hides the form and lists the district's clubs; a pick brings the form back", async () => {
    // The odd entries check that the list copes with names that are not text: the number 7 becomes
    // "2 7", and a missing name leaves "3 " with nothing after the space.
    jest.mocked(getClubNames).mockResolvedValue([{ clubName: "Alpha" }, { clubName: 7 }, {}]);
    jest.mocked(searchSignupClub).mockResolvedValue([{ clubName: "Alpha" }]);
    await renderSignup();
    expect(getClubNames).not.toHaveBeenCalled(); // nothing is asked before the member acts

    fireEvent.press(screen.getByRole("button", { name: "Select Club" }));
    await act(async () => {});
    expect(screen.queryByRole("button", { name: "SignUp" })).toBeNull();
    // Comparing every button on the screen also proves that no button of the form is left beside
    // the list.
    expect(screen.getAllByRole("button").map((row) => row.props.accessibilityLabel)).toEqual([
      "1 Alpha",
      "2 7",
      "3 ",
    ]);

    fireEvent.press(screen.getByRole("button", { name: "1 Alpha" }));
    await act(async () => {});
    expect(searchSignupClub).toHaveBeenCalledWith("Alpha");
    expect(screen.queryByLabelText("Search Clubs")).toBeNull();
    expect(screen.getByRole("button", { name: "Alpha" })).toHaveTextContent(/Alpha/);
    expect(screen.getByRole("button", { name: "SignUp" })).toBeTruthy();
  });

  test("each change of the search text asks again, and an older reply never overwrites a newer one", async () => {
    jest.mocked(getClubNames).mockResolvedValue([{ clubName: "Alpha" }]);
    // Two promises settled by hand, so the test can decide which reply comes first.
    const slow = deferred<unknown>();
    const fast = deferred<unknown>();
    // The answers are used up in call order: "G" gets the slow one, "Ga" the fast one and "Gam"
    // the failure.
    jest
      .mocked(searchClubs)
      .mockReturnValueOnce(slow.promise)
      .mockReturnValueOnce(fast.promise)
      .mockRejectedValueOnce(new DirectoryError("noReply", "offline"));
    await renderSignup();
    fireEvent.press(screen.getByRole("button", { name: "Select Club" }));
    await act(async () => {});

    fireEvent.changeText(screen.getByLabelText("Search Clubs"), "G");
    fireEvent.changeText(screen.getByLabelText("Search Clubs"), "Ga");
    // Two changes give two requests at once, with no waiting for a pause in typing.
    expect(jest.mocked(searchClubs).mock.calls).toEqual([["G"], ["Ga"]]);
    await act(async () => fast.resolve([{ clubName: "Gamma" }]));
    // The reply to "G" arrives after the one to "Ga" and must be dropped, so Gamma stays in the
    // first row and Gold does not appear.
    await act(async () => slow.resolve([{ clubName: "Gold" }, { clubName: "Green" }]));
    expect(screen.getByRole("button", { name: "1 Gamma" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "1 Gold" })).toBeNull();

    fireEvent.changeText(screen.getByLabelText("Search Clubs"), "Gam"); // fails: the list stays
    await act(async () => {});
    expect(screen.getByRole("button", { name: "1 Gamma" })).toBeTruthy();
  });
});

describe("replies to the signup request", () => {
  test("success: a not cancellable alert whose OK registers for push, then opens Login", async () => {
    mockSignup.mockResolvedValue("Signup successful!");
    await renderSignup();
    await pressSignUp();
    expect(lastAlert()).toMatchObject({
      title: "Signup successful!",
      message: "",
      buttonTexts: ["OK"],
      options: { cancelable: false },
    });
    // Showing the alert must not register yet; that waits for the press on OK.
    expect(registerForPushNotificationsAsync).not.toHaveBeenCalled();

    await lastAlert().press("OK");
    expect(registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith("Login");
    // Compares just the first argument of each call, in order. "End of signup function" comes
    // before the push lines because signing up ends once the alert is shown, and the rest runs
    // from its OK button.
    expect(jest.mocked(log).mock.calls.map((call) => call[0])).toEqual([
      "Signing up...",
      "API Response:",
      "End of signup function",
      "Registering for push notifications...",
      "Navigating to Login screen...",
    ]);
  });

  test("the saved token opens Login again only while the screen is still on the stack", async () => {
    mockSignup.mockResolvedValue("Signup successful!");
    await renderSignup();
    await pressSignUp();
    await lastAlert().press("OK");
    // The callback the screen handed to the push registration, kept so the test can play the
    // moment the token is saved.
    const [onTokenSaved] = jest.mocked(registerForPushNotificationsAsync).mock.calls[0];

    // OK has already opened Login once; clearing makes the next check count the callback's call
    // alone.
    jest.mocked(navigate).mockClear();
    onTokenSaved();
    expect(navigate).toHaveBeenCalledWith("Login");

    // Gone from the stack (back on Login, perhaps logged in since): the reply opens nothing.
    jest.mocked(navigate).mockClear();
    screen.unmount();
    onTokenSaved();
    expect(navigate).not.toHaveBeenCalled();
  });

  test("a failed push registration is reported and Login opens all the same", async () => {
    mockSignup.mockResolvedValue("Signup successful!");
    const failure = new Error("permission query failed");
    // The same error object is expected in the log below, so the original failure has to be passed
    // on unwrapped.
    jest.mocked(registerForPushNotificationsAsync).mockRejectedValue(failure);
    await renderSignup();
    await pressSignUp();
    await lastAlert().press("OK");

    expect(logError).toHaveBeenCalledWith("Error during push notification registration:", failure);
    expect(navigate).toHaveBeenCalledWith("Login");
    expect(lastAlert()).toMatchObject({
      title: "Push Notification Error",
      message: "There was an issue registering for push notifications. Please try again later.",
      buttonTexts: ["OK"],
      options: { cancelable: false },
    });
    // Forgets the earlier lines, so the "Navigating" entry checked next can only come from this
    // second OK.
    jest.mocked(log).mockClear();
    await lastAlert().press("OK");
    expect(log).toHaveBeenCalledWith("Navigating to Login screen...");
    // Once straight after the failed registration, and once more from the OK of the error alert.
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // The second column holds functions, so the mock is set when the test runs and not while the
  // table is built. The same text must lead to the same alert whether it comes as a normal reply
  // or as the body of a 409 failure.
  test.each([
    ["a reply", () => mockSignup.mockResolvedValue("User already exists")],
    [
      "a failure reply",
      () =>
        mockSignup.mockRejectedValue(
          new DirectoryError("status", "Conflict", { status: 409, body: "User already exists" }),
        ),
    ],
  ])(
    "'User already exists' as %s stores the number and offers Login or password help",
    async (_case, answer) => {
      answer();
      await renderSignup();
      fireEvent.changeText(screen.getByLabelText("Mobile Number*"), "9876543210");
      await pressSignUp();

      expect(await AsyncStorage.getItem("loginEmail")).toBe("9876543210");
      expect(lastAlert()).toMatchObject({
        title: "User already registered!",
        message: "You are already registered. Please login or reset your password.",
        buttonTexts: ["Login", "Forget Password"],
        options: { cancelable: false },
      });
      // The help text appears on the signup screen itself, so nothing is opened. It raises no new
      // alert either, which is why `lastAlert()` can still press "Login" afterwards.
      await lastAlert().press("Forget Password");
      expect(screen.getByText(/Kindly contact your district administration/)).toBeTruthy();
      expect(navigate).not.toHaveBeenCalled();
      await lastAlert().press("Login");
      expect(navigate).toHaveBeenCalledWith("Login");
    },
  );

  test("'User already exists' without a typed number keeps the stored number", async () => {
    // Stored after `beforeEach` has emptied the storage. Signing up with no number typed must not
    // overwrite it.
    await AsyncStorage.setItem("loginEmail", "1112223334");
    mockSignup.mockResolvedValue("User already exists");
    await renderSignup();
    await pressSignUp();
    expect(lastAlert().title).toBe("User already registered!");
    expect(await AsyncStorage.getItem("loginEmail")).toBe("1112223334");
  });

  // A non-empty text is shown as it is, and cut when very long: 3000 characters become the first
  // 300 plus "…". An empty text, an object or a number gives the general message instead.
  test.each([
    ["Membership number not found", "Membership number not found"],
    ["", "An error occurred. Please try again."],
    [{ error: "bad club", message: null }, "An error occurred. Please try again."],
    [-Infinity, "An error occurred. Please try again."],
    ["x".repeat(3000), `${"x".repeat(300)}…`],
  ])("any other reply %p is shown as an error", async (reply, message) => {
    mockSignup.mockResolvedValue(reply);
    await renderSignup();
    await pressSignUp();
    expect(lastAlert()).toMatchObject({ title: "Error", message });
    expect(await AsyncStorage.getItem("loginEmail")).toBeNull();
  });

  // The second case resembles the 409 reply above, but with status 500 and an extra "!" it must be
  // handled as an ordinary failure. `$kind` in the title is filled from each error's own property.
  test.each([
    new DirectoryError("noReply", "Network request failed"),
    new DirectoryError("status", "Server error", { status: 500, body: "User already exists!" }),
  ])(
    "a failure ($kind) is logged, stores the number and says the user does not exist",
    async (error) => {
      mockSignup.mockRejectedValue(error);
      await renderSignup();
      fireEvent.changeText(screen.getByLabelText("Mobile Number*"), "9876543210");
      await pressSignUp();

      expect(logError).toHaveBeenCalledWith("Signup error:", error);
      expect(await AsyncStorage.getItem("loginEmail")).toBe("9876543210");
      // This alert is given a title and nothing else; extra arguments would fail the check.
      expect(mockAlert).toHaveBeenCalledWith("User does not exist. Please contact administration.");
      // The closing log line is written after a failure as well, and with no second argument.
      expect(jest.mocked(log).mock.calls.at(-1)).toEqual(["End of signup function"]);
    },
  );
});

describe("a refused input", () => {
  // With status 400 the alert shows the `message` found in the reply's body, and falls back to a
  // fixed sentence when that is null.
  test.each([
    [
      "a too long field",
      { message: "Invalid request: body membershipNo must NOT have more than 32 characters" },
      "Invalid request: body membershipNo must NOT have more than 32 characters",
    ],
    [
      "a character that cannot be stored",
      { message: "Texts must be valid Unicode (a lone UTF-16 surrogate was sent)" },
      "Texts must be valid Unicode (a lone UTF-16 surrogate was sent)",
    ],
    ["a refusal that says nothing", { message: null }, "The server did not accept these details."],
  ])("%s says what is wrong", async (_case, body, message) => {
    mockSignup.mockRejectedValue(
      new DirectoryError("status", "Request failed with status code 400", { status: 400, body }),
    );
    await renderSignup();
    await pressSignUp();
    expect(lastAlert()).toMatchObject({ title: "Please check your details", message });
  });

  test("each field takes no more than the server does; the mobile number digits only", async () => {
    mockSignup.mockResolvedValue("Signup successful!");
    await renderSignup();
    const mobile = screen.getByLabelText("Mobile Number*");
    expect(mobile.props.maxLength).toBe(32);
    expect(screen.getByLabelText("MemberShip Number").props.maxLength).toBe(32);
    expect(screen.getByLabelText("Password").props.maxLength).toBe(256);
    // Everything but the digits is dropped, including the plus sign, spaces and hyphen: "+91
    // 98450-12345" is sent as "919845012345".
    fireEvent.changeText(mobile, "+91 98450-12345");
    await pressSignUp();
    expect(mockSignup).toHaveBeenCalledWith(expect.objectContaining({ mobile: "919845012345" }));
  });
});

test("a failed advertisement request is logged", async () => {
  const failure = new DirectoryError("noReply", "offline");
  // Replaces the empty list set in `beforeEach`. It has to come before rendering, because the
  // screen asks for advertisements without any press.
  jest.mocked(getAdvertisements).mockRejectedValue(failure);
  await renderSignup();
  expect(getAdvertisements).toHaveBeenCalledWith("signup");
  expect(logError).toHaveBeenCalledWith("Error fetching advertisement data:", failure);
});

test("the login link opens Login", async () => {
  await renderSignup();
  // The whole sentence is one link, so it is found by its full text and by the role "link", not
  // "button".
  fireEvent.press(screen.getByRole("link", { name: "You have already Account? Login" }));
  expect(navigate).toHaveBeenCalledWith("Login");
});
