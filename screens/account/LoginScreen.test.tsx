/*
 * Draws the login entry and drives it by label and role, as a member would, while requests,
 * alerts, links and navigation are mocked. The session code is not mocked, so what it writes can
 * be read back from the in-memory AsyncStorage. The screen reads the stored marker and asks for
 * advertisements as it mounts, so a test sets storage and mocked replies before renderLogin().
 * Login tests then go through logIn(), which also waits for the reply to be handled, and check
 * alerts, navigation and stored keys.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { navigate } from "../../app/navigation";
import { changeUiLanguage, i18n, initI18n } from "../../i18n";
import { DirectoryError } from "../../services/directory/client";
import { getAdvertisements, login } from "../../services/directory/requests";
import { showAlert } from "../../services/platform/alert";
import { openUrl } from "../../services/platform/links";
import { settings } from "../../services/settings";
import { LoginScreen } from "./LoginScreen";

// Navigation goes nowhere here, so the screen stays mounted after a successful login and its
// fields can still be read.
jest.mock("../../app/navigation", () => ({ navigate: jest.fn() }));
jest.mock("../../services/directory/requests");
jest.mock("../../services/platform/alert");
jest.mock("../../services/platform/links");

const mockLogin = jest.mocked(login);
const mockAds = jest.mocked(getAdvertisements);

beforeAll(() => initI18n("en"));

beforeEach(async () => {
  // This drops the recorded calls but keeps the replies set by earlier tests, so each test that
  // logs in sets its own login reply.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Some tests end in Hindi or Tamil, while logIn() and most queries look for English labels.
  changeUiLanguage("en");
  // The screen calls then() on this reply as it mounts, so a promise has to be in place before
  // every render. It also replaces the advertisements of the test before.
  mockAds.mockResolvedValue([]);
});

async function renderLogin() {
  render(<LoginScreen />);
  await act(async () => {}); // the marker check and the advertisement request settle
}

/**
 * Works only while the UI is in English. Each fireEvent redraws the screen before the next one, so
 * the press runs a loginPost that holds both typed values; the last act() lets the reply, the
 * storing and the navigation finish.
 */
async function logIn(mobile: string, password: string) {
  fireEvent.changeText(screen.getByLabelText("Mobile Number*"), mobile);
  fireEvent.changeText(screen.getByLabelText("Password"), password);
  fireEvent.press(screen.getByRole("button", { name: "Login" }));
  await act(async () => {});
}

/**
 * multiGet answers with key and value pairs, made into an object here; a key that is not stored
 * reads as null.
 */
async function storedLogin() {
  return Object.fromEntries(
    await AsyncStorage.multiGet(["loginEmail", "userToken", "tokenExpiration"]),
  );
}

describe("first show", () => {
  test("a stored marker that has not run out goes straight to the home page", async () => {
    await AsyncStorage.multiSet([
      ["userToken", settings.loginMarker],
      ["tokenExpiration", String(new Date(Date.now() + 86_400_000))],
    ]);
    await renderLogin();
    expect(navigate).toHaveBeenCalledWith("Home Page");
    expect(mockLogin).not.toHaveBeenCalled();
  });

  test("an expired marker shows the form and removes the login keys", async () => {
    await AsyncStorage.multiSet([
      ["loginEmail", "9876543210"],
      ["userToken", settings.loginMarker],
      ["tokenExpiration", String(new Date(Date.now() - 1000))],
    ]);
    await renderLogin();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Mobile Number*")).toBeTruthy();
    expect(await storedLogin()).toEqual({
      loginEmail: null,
      userToken: null,
      tokenExpiration: null,
    });
  });

  test("asks for the login advertisements and shows their carousel only when there are some", async () => {
    mockAds.mockResolvedValue([{ id: 1, image: "https://ads.example/one.png" }]);
    await renderLogin();
    expect(mockAds).toHaveBeenCalledWith("login");
    expect(screen.getByTestId("ad-carousel")).toBeTruthy();
  });

  // The last column is the number of pictures expected. The carousel depends on the number of
  // records, so one record without a usable picture still shows it, with no image inside.
  test.each([
    ["a picture address", "https://ads.example/one.png", 1],
    ["a number for its picture", 42, 0],
    ["no picture", undefined, 0],
  ])(
    "an advertisement with %s keeps its page and draws only a real picture",
    async (_case, image, pictures) => {
      mockAds.mockResolvedValue([{ id: 1, image }]);
      await renderLogin();
      expect(screen.getByTestId("ad-carousel")).toBeTruthy();
      expect(screen.queryAllByRole("image", { name: "Advertisement" })).toHaveLength(pictures);
    },
  );

  // Each inner array is one row of arguments: the first row passes an empty list, and the last
  // passes a bare record, not a list holding one.
  test.each([[[]], ["no list"], [{ id: 1 }]])(
    "an advertisement reply %p shows no carousel",
    async (reply) => {
      mockAds.mockResolvedValue(reply);
      await renderLogin();
      expect(screen.queryByTestId("ad-carousel")).toBeNull();
    },
  );

  // The rejection is swallowed by the screen's own handler, and the advertisements stay the empty
  // list they started as.
  test("a failed advertisement request changes nothing", async () => {
    mockAds.mockRejectedValue(new DirectoryError("noReply", "offline"));
    await renderLogin();
    expect(screen.queryByTestId("ad-carousel")).toBeNull();
    expect(screen.getByRole("button", { name: "Login" })).toBeTruthy();
  });
});

describe("loginPost", () => {
  test("sends empty fields as empty texts, and the password exactly as typed", async () => {
    mockLogin.mockResolvedValue("Login Successful!...");
    await renderLogin();
    await logIn("", " pass word ");
    expect(mockLogin).toHaveBeenCalledWith("", " pass word ");
  });

  test("the exact success text alerts, stores the three keys, empties the password and opens the home page", async () => {
    mockLogin.mockResolvedValue("Login Successful!...");
    await renderLogin();
    const before = Date.now();
    await logIn("9876543210", "secret");

    expect(showAlert).toHaveBeenCalledWith("Login Successful!...");
    expect(navigate).toHaveBeenCalledWith("Home Page");
    // The entry stays under the home page, and logout returns to it.
    expect(screen.getByLabelText("Password")).toHaveDisplayValue("");
    expect(screen.getByLabelText("Mobile Number*")).toHaveDisplayValue("9876543210");
    const keys = await storedLogin();
    expect(keys.loginEmail).toBe("9876543210");
    expect(keys.userToken).toBe(settings.loginMarker);
    const expiry = new Date(keys.tokenExpiration ?? "").getTime();
    // A day is 86,400,000 ms, so the login must last 30 days, give or take 0.1 day (2.4 hours).
    // Were the key missing, the date would be invalid, days would be NaN and both comparisons
    // would fail.
    const days = (expiry - before) / 86_400_000;
    expect(days).toBeGreaterThan(29.9);
    expect(days).toBeLessThan(30.1);
  });

  // Written out instead of using logIn(), which would press the button.
  test("Enter in the password field logs in as the button does", async () => {
    mockLogin.mockResolvedValue("Login Successful!...");
    await renderLogin();
    fireEvent.changeText(screen.getByLabelText("Mobile Number*"), "9876543210");
    fireEvent.changeText(screen.getByLabelText("Password"), "secret");
    fireEvent(screen.getByLabelText("Password"), "submitEditing");
    await act(async () => {});
    expect(mockLogin).toHaveBeenCalledWith("9876543210", "secret");
    expect(navigate).toHaveBeenCalledWith("Home Page");
  });

  // The reply is compared whole with the success text, so missing dots or the same text inside an
  // object count as a refusal. Only success empties the password, hence "wrong" is still shown at
  // the end.
  test.each([
    ["the text without its dots", "Login Successful!"],
    ["another text", "Invalid credentials"],
    ["a JSON value", { message: "Login Successful!..." }],
  ])("%s is refused with the English alert and stores nothing", async (_case, reply) => {
    mockLogin.mockResolvedValue(reply);
    await renderLogin();
    await logIn("9876543210", "wrong");
    expect(showAlert).toHaveBeenCalledWith("Please Enter valid Data..!");
    expect(navigate).not.toHaveBeenCalled();
    expect((await storedLogin()).userToken).toBeNull();
    expect(screen.getByLabelText("Password")).toHaveDisplayValue("wrong");
  });

  // The 401 carries the success text in its body on purpose: a rejected request must end the login
  // whatever its body says.
  test.each([
    new DirectoryError("status", "Unauthorized", { status: 401, body: "Login Successful!..." }),
    new DirectoryError("noReply", "Network request failed"),
  ])("a failure ($kind) shows nothing and stores nothing", async (error) => {
    mockLogin.mockRejectedValue(error);
    await renderLogin();
    await logIn("9876543210", "secret");
    expect(showAlert).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect((await storedLogin()).loginEmail).toBeNull();
  });
});

describe("links and texts", () => {
  test("each field takes no more than the server does; the mobile number digits only", async () => {
    mockLogin.mockResolvedValue("Login Successful!...");
    await renderLogin();
    expect(screen.getByLabelText("Mobile Number*").props.maxLength).toBe(32);
    expect(screen.getByLabelText("Password").props.maxLength).toBe(256);
    // The plus sign, space and hyphen are dropped and the country code stays, which leaves 12
    // digits.
    await logIn("+91 98450-12345", "secret");
    expect(mockLogin).toHaveBeenCalledWith("919845012345", "secret");
  });

  test("privacy policy, signup and password help", async () => {
    await renderLogin();
    fireEvent.press(screen.getByRole("link", { name: "Privacy Policy" }));
    expect(openUrl).toHaveBeenCalledWith(settings.privacyPolicyUrl);

    fireEvent.press(screen.getByRole("link", { name: "Don't have Account? Signup" }));
    expect(navigate).toHaveBeenCalledWith("Signup Screen");

    // The help text must be absent before the press, or finding it afterwards would prove nothing.
    expect(screen.queryByText(/Kindly contact your district administration/)).toBeNull();
    fireEvent.press(
      screen.getByRole("button", { name: "Have you forgotten or want to change your password?" }),
    );
    expect(screen.getByText(/Kindly contact your district administration/)).toBeTruthy();
  });

  test("the picker reads English at first whatever the UI language, and a choice switches the texts", async () => {
    changeUiLanguage("hi");
    await renderLogin();
    // The button's name mixes both: its wording follows the Hindi UI while the chosen value still
    // reads English.
    expect(screen.getByRole("button", { name: "भाषा: English, बदलें" })).toHaveTextContent(/English/);
    act(() => changeUiLanguage("en"));
    expect(screen.getByLabelText("Mobile Number*")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Language: English, change" }));
    fireEvent.press(screen.getByRole("button", { name: "தமிழ்" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "மொழி: தமிழ், மாற்று" })).toHaveTextContent(/தமிழ்/),
    );
    expect(screen.queryByLabelText("Mobile Number*")).toBeNull();
  });

  test("the form's table texts are marked with the UI language, following a switch", async () => {
    changeUiLanguage("hi");
    await renderLogin();
    // A function, because the names come from the current language's table: after a switch the
    // controls must be looked up again by their new texts.
    const marks = () =>
      [
        screen.getByRole("button", { name: i18n.t("login") }),
        screen.getByRole("button", { name: i18n.t("forgotPassword") }),
        ...screen.getAllByRole("link"),
      ].map((control) => control.props.accessibilityLanguage);
    // Two buttons, then the two links (privacy policy and signup); the password help has the
    // button role, so it is not counted twice.
    expect(marks()).toEqual(["hi", "hi", "hi", "hi"]);
    act(() => changeUiLanguage("ta"));
    expect(marks()).toEqual(["ta", "ta", "ta", "ta"]);
  });
});
