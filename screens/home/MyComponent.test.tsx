/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories need require */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { navigate } from "../../app/navigation";
import { changeUiLanguage, initI18n } from "../../i18n";
import { hi } from "../../i18n/tables/hi";
import { ta } from "../../i18n/tables/ta";
import { DirectoryError } from "../../services/directory/client";
import {
  getDistrictMenu,
  getInternationalMenu,
  getMainMenu,
} from "../../services/directory/requests";
import { openUrl } from "../../services/platform/links";
import { settings } from "../../services/settings";
import { MyComponent } from "./MyComponent";
import { deferred } from "../../jest/deferred";

// useOnFocus runs its effect on the first show; the test fires later focus events itself.
const mockFocus = { effect: () => {} };
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". mockFocus is read when the hook runs, by which time it has been set.
jest.mock("../../app/navigation", () => ({
  navigate: jest.fn(),
  useOnFocus: (effect: () => void) => {
    // Stored on each render, so a test that fires a focus runs the newest callback, with the state
    // that callback closed over.
    mockFocus.effect = effect;
    // The empty dependency list makes this the first show only; later renders replace the stored
    // callback without running it.
    require("react").useEffect(() => effect(), []);
  },
}));
jest.mock("../../app/backHandlers", () => ({ useExitAtOnce: jest.fn() }));
// MyComponent calls .then on each menu request as it mounts, so each needs a promise to return;
// beforeEach supplies them.
jest.mock("../../services/directory/requests");
jest.mock("../../services/platform/links");

const DISTRICT = [
  { name: "District Officers", route: "District" },
  { name: "Region Chairpersons", route: "District" },
];
const INTERNATIONAL = [{ name: "International President", route: "InternationalPageItem" }];
/**
 * "no-such-glyph" is deliberately no glyph name: the blank-glyph test depends on it.
 */
const MAIN = [
  { name: "Club", icon1: "users", icon2: "right" },
  { name: "Gadgets", icon1: "no-such-glyph", icon2: "right" },
];

beforeAll(() => initI18n("en"));

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so a reply set by one test would carry
  // over to the next if the three menus were not given their replies again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Several tests switch the language, which outlives the rendered page, so each test starts again
  // from English.
  changeUiLanguage("en");
  jest.mocked(getDistrictMenu).mockResolvedValue(DISTRICT);
  jest.mocked(getInternationalMenu).mockResolvedValue(INTERNATIONAL);
  jest.mocked(getMainMenu).mockResolvedValue(MAIN);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets the menu promises settle and their state updates render. Without it the
 * queries would run before the main-menu tiles exist.
 */
async function renderHome() {
  render(<MyComponent />);
  await act(async () => {});
}

/**
 * Names come back in the order the buttons are drawn. The credit line has the role "link", so it
 * does not appear among them.
 */
const buttonNames = () =>
  screen.getAllByRole("button").map((button) => button.props.accessibilityLabel);

/**
 * getByRole throws unless exactly one button has the name, so a tap also proves that the label is
 * unique. The empty act then lets an async handler, such as a route write followed by navigation,
 * run on.
 */
const tap = async (name: string) => {
  fireEvent.press(screen.getByRole("button", { name }));
  await act(async () => {});
};

describe("menus from the server", () => {
  test("the three menus are asked for at first show and the tiles follow in order", async () => {
    await renderHome();
    // invocationCallOrder comes from one counter shared by all mocks, so numbers from different
    // mocks can be compared. Calls numbered 4, 5, 6 equal their sorted copy; 5, 4, 6 would not.
    const order = [getDistrictMenu, getInternationalMenu, getMainMenu].map(
      (request) => jest.mocked(request).mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // All sections start closed, so no section entry is listed. The two records of MAIN stand
    // between "Multiple Information" and "Events Information".
    expect(buttonNames()).toEqual([
      "Language: English, change",
      "Home",
      "International",
      "District",
      "Multiple Information",
      "Club",
      "Gadgets",
      "Events Information",
      "Contact",
      "Logout",
    ]);
  });

  test("a main-menu tile draws the glyphs its record names, blank for an unknown one", async () => {
    await renderHome();
    const club = within(screen.getByRole("button", { name: "Club" }));
    expect(club.UNSAFE_getByType(FontAwesome).props.name).toBe("users");
    const gadgets = within(screen.getByRole("button", { name: "Gadgets" }));
    expect(gadgets.getByTestId("blank-glyph")).toBeTruthy();
  });

  // The tile is labelled by tableText(name, name), so a name the table lacks is shown as it is, as
  // "Gadgets" is in Hindi. Navigation uses the record's name, whatever the label: tapping the
  // Hindi label for "Club" still opens "Club".
  test.each([
    ["en", "Club", "Club"],
    ["hi", "Club", hi.Club],
    ["en", "DG Diary", "DG Diary"], // no English key of that name
    ["hi", "DG Diary", hi["DG Diary"]],
    ["hi", "Gadgets", "Gadgets"],
  ])("in %s a main-menu entry named %p is labelled %p", async (language, name, label) => {
    changeUiLanguage(language);
    jest.mocked(getMainMenu).mockResolvedValue([{ name, icon1: "users", icon2: "right" }]);
    await renderHome();
    await tap(label);
    expect(navigate).toHaveBeenCalledWith(name);
    // Only section entries write "route"; a main-menu tile navigates without storing anything.
    expect(await AsyncStorage.getItem("route")).toBeNull();
  });

  test.each([
    ["non-list replies", { error: "x" }, "Server error"],
    ["failed requests", new DirectoryError("noReply", "offline"), null],
  ])("%s give no tiles and empty sections", async (_case, reply, text) => {
    for (const request of [getDistrictMenu, getInternationalMenu, getMainMenu]) {
      // In the first case the main menu gets the object and the two sections get the string, so
      // both shapes of non-list go through asList. In the second case each request rejects, and
      // text is unused.
      if (reply instanceof Error) jest.mocked(request).mockRejectedValue(reply);
      else jest.mocked(request).mockResolvedValue(request === getMainMenu ? reply : text);
    }
    await renderHome();
    // A section with no entries still opens: its tile reports expanded, and the button list below
    // stays the same as for a closed one.
    await tap("District");
    expect(screen.getByRole("button", { name: "District" })).toHaveProp("accessibilityState", {
      expanded: true,
    });
    expect(buttonNames()).toEqual([
      "Language: English, change",
      "Home",
      "International",
      "District",
      "Multiple Information",
      "Events Information",
      "Contact",
      "Logout",
    ]);
  });
});

test("odd records draw and open what they name, without crashing the page", async () => {
  // The number 418 becomes the text "418" for both label and navigation. The second record is a
  // bare string, whose name and icons read as undefined.
  jest.mocked(getMainMenu).mockResolvedValue([{ name: 418, icon1: 7, icon2: null }, "Club"]);
  jest.mocked(getDistrictMenu).mockResolvedValue([{ name: null, route: 9 }, { name: "Zone" }]);
  await renderHome();
  await tap("418");
  expect(navigate).toHaveBeenCalledWith("418");
  await tap("District");
  await tap("Zone");
  // This entry has no route, yet its name is stored, because openSectionEntry writes the name
  // before it looks at the route.
  expect(await AsyncStorage.getItem("route")).toBe("Zone");
  expect(screen.getByRole("button", { name: "Contact" })).toBeTruthy();
});

// An object is neither a string nor a number, so openSectionEntry skips the write and goes
// straight to navigation. The earlier tap on "Zone" puts a value in the store that a wrong write
// would replace.
test("a section entry whose name is no text opens its route and leaves the stored route alone", async () => {
  jest.mocked(getDistrictMenu).mockResolvedValue([
    { name: "Zone", route: "District" },
    { name: { en: "x" }, route: "Multiple" },
  ]);
  await renderHome();
  await tap("District");
  await tap("Zone");
  fireEvent.press(screen.getByRole("button", { name: "" }));
  await act(async () => {});
  expect(navigate).toHaveBeenLastCalledWith("Multiple");
  expect(await AsyncStorage.getItem("route")).toBe("Zone");
});

describe("sections", () => {
  // Gives true or false for a section's tile and undefined for a tile that does not open and
  // close.
  const expanded = (name: string) =>
    screen.getByRole("button", { name }).props.accessibilityState?.expanded;

  test("opening one section closes the others; tapping an open one closes it", async () => {
    await renderHome();
    await tap("International");
    expect(screen.getByRole("button", { name: "International President" })).toBeTruthy();

    await tap("District");
    expect(screen.queryByRole("button", { name: "International President" })).toBeNull();
    expect(screen.getByRole("button", { name: "Region Chairpersons" })).toBeTruthy();
    // One state value holds the open section, so opening "District" is itself what closes
    // "International".
    expect([expanded("International"), expanded("District")]).toEqual([false, true]);

    await tap("Events Information");
    expect(screen.queryByRole("button", { name: "District Officers" })).toBeNull();
    await tap("Events");
    expect(navigate).toHaveBeenCalledWith("Events");

    await tap("Events Information");
    expect(screen.queryByRole("button", { name: "Events" })).toBeNull();
  });

  test("Multiple Information closes the open section before it navigates", async () => {
    await renderHome();
    await tap("District");
    await tap("Multiple Information");
    expect(navigate).toHaveBeenCalledWith("Multiple Information");
    // navigate is a mock, so the page stays mounted and its section can still be inspected after
    // the tap.
    expect(expanded("District")).toBe(false);
  });

  test("an entry's tap waits for the route write, then opens the entry's route", async () => {
    const write = deferred<void>();
    const setItem = jest.spyOn(AsyncStorage, "setItem");
    // Only the next setItem call is held, so the entry's tap has to be the first write after this
    // line.
    setItem.mockImplementationOnce(async () => write.promise);
    await renderHome();
    await tap("International");
    await tap("International President");
    expect(setItem).toHaveBeenCalledWith("route", "International President");
    expect(navigate).not.toHaveBeenCalled();

    // Resolving inside act lets the code after the awaited write run, and with it the navigation,
    // before the next check.
    await act(async () => write.resolve());
    expect(navigate).toHaveBeenCalledWith("InternationalPageItem");
    expect(screen.getByRole("button", { name: "International President" })).toBeTruthy(); // still open
  });
});

describe("fixed controls", () => {
  test("home, contact and the credit line", async () => {
    await renderHome();
    await tap("Home");
    expect(navigate).toHaveBeenLastCalledWith("Welcome Page");
    await tap("Contact");
    expect(navigate).toHaveBeenLastCalledWith("Contact");
    fireEvent.press(
      screen.getByRole("link", { name: "App designed and maintained by Quorlin Technologies" }),
    );
    expect(openUrl).toHaveBeenCalledWith(settings.makerWebsiteUrl);
  });

  // The "mr" and "bn" tables leave the credit blank, and the page then draws no link at all, since
  // an empty one would still take the focus.
  test.each([
    ["en", "App designed and maintained by Quorlin Technologies"],
    ["hi", hi.AppDesignedMaintainedbyQuorlinTechnologies],
    ["mr", ""],
    ["bn", ""],
  ])("in %s the credit line reads %p, and a blank one draws no link", async (language, credit) => {
    changeUiLanguage(language);
    await renderHome();
    if (credit === "") expect(screen.queryByRole("link")).toBeNull();
    else expect(screen.getByRole("link")).toHaveTextContent(credit, { exact: true });
  });

  test("logout removes the three login keys before it opens Login", async () => {
    // "route" is no login key; it is stored here to show that logout leaves other keys alone.
    await AsyncStorage.multiSet([
      ["loginEmail", "9876543210"],
      ["userToken", settings.loginMarker],
      ["tokenExpiration", "Tue Mar 02 2027 23:30:00 GMT+0530"],
      ["route", "District Officers"],
    ]);
    const removal = deferred<void>();
    // Holds the first removeItem call. No "item" mark is stored in this test, so the focus effect
    // removes nothing and the held call belongs to logout.
    jest.spyOn(AsyncStorage, "removeItem").mockImplementationOnce(async () => removal.promise);
    await renderHome();
    await tap("Logout");
    expect(navigate).not.toHaveBeenCalled();

    await act(async () => removal.resolve());
    expect(navigate).toHaveBeenCalledWith("Login");
    // The held call only waits and deletes nothing, so the key it was given stays in the store;
    // "loginEmail" is not among the keys read here.
    const left = await AsyncStorage.multiGet(["userToken", "tokenExpiration", "route"]);
    expect(left).toEqual([
      ["userToken", null],
      ["tokenExpiration", null],
      ["route", "District Officers"],
    ]);
  });

  test("the language button reads English at first, and a choice switches every table text", async () => {
    // The tables are in Hindi while the button's value still reads English: the two are separate
    // until a choice is made, after which both are Tamil.
    changeUiLanguage("hi");
    await renderHome();
    expect(screen.getByRole("button", { name: "भाषा: English, बदलें" })).toHaveTextContent(/English/);
    await tap("भाषा: English, बदलें");
    await tap("தமிழ்");
    expect(screen.getByRole("button", { name: "மொழி: தமிழ், மாற்று" })).toHaveTextContent(/தமிழ்/);
    expect(screen.getByRole("button", { name: ta.Home })).toBeTruthy();
    expect(screen.getByRole("button", { name: ta.Logout })).toBeTruthy();
    // No table text goes by this name, so the tile keeps it in Tamil too.
    expect(screen.getByRole("button", { name: "Gadgets" })).toBeTruthy();
  });
});

test("the notifications mark is removed at first show and on every return", async () => {
  await AsyncStorage.setItem("item", "Show");
  await renderHome();
  expect(await AsyncStorage.getItem("item")).toBeNull();

  await AsyncStorage.setItem("item", "Show");
  // Calling the stored callback stands for a return to the page. The removal follows an
  // asynchronous read, hence the async act.
  await act(async () => mockFocus.effect());
  expect(await AsyncStorage.getItem("item")).toBeNull();
});

test("the refresh indicator shows for two seconds at first show and on each pull", async () => {
  // The fake clock must be in place before the render, because the page starts its timer as it
  // mounts.
  jest.useFakeTimers();
  try {
    await renderHome();
    const indicator = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(indicator().refreshing).toBe(true);
    // 1999 ms leaves the indicator on and one more makes 2000, the page's REFRESH_MS, which pins
    // the limit to the millisecond.
    act(() => jest.advanceTimersByTime(1999));
    expect(indicator().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(indicator().refreshing).toBe(false);

    act(() => indicator().onRefresh());
    expect(indicator().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(indicator().refreshing).toBe(false);
    // The one call is the fetch at first show.
    expect(getMainMenu).toHaveBeenCalledTimes(1); // a pull fetches nothing
  } finally {
    // In finally, so that a failed expectation does not leave later tests on the fake clock.
    jest.useRealTimers();
  }
});
