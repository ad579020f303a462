/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories need require */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Alert, BackHandler, DeviceEventEmitter } from "react-native";

import App from "../../app/App";
import { navigate, navigationRef } from "../../app/navigation";
import * as requests from "../../services/directory/requests";

// Android's back button, which offers a press to the newest listener first.
jest.mock("react-native/Libraries/Utilities/BackHandler", () =>
  jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"),
);

// These pages are real; the home page closes the app on back, every other route is a bare page.
jest.mock("../../app/screens", () => {
  // Jest hoists `jest.mock` above the imports, so the factory must load what it needs itself.
  const { Text } = require("react-native");
  const { ROUTE_NAMES } = require("../../app/routes");
  const { useExitAtOnce } = require("../../app/backHandlers");
  const screens: Record<string, unknown> = {};
  // Gives each route a placeholder first; the assignments below then replace the entries under the
  // same keys.
  for (const name of ROUTE_NAMES as string[]) {
    screens[name] = () => <Text>{`page ${name}`}</Text>;
  }
  screens["Home Page"] = function HomePage() {
    useExitAtOnce();
    return <Text>page Home Page</Text>;
  };
  screens["Dollar Rate"] = require("./DollarRate").DollarRate;
  screens["Dollar Rate show"] = require("./FontDollarRate").FontDollarRate;
  screens["DG Diary"] = require("./DGDiry").DGDiry;
  screens.Events = require("./Events").Events;
  screens["BAMA List"] = require("./Bama").Bama;
  screens.BamaFront = require("./BamaFront").BamaFront;
  return { SCREENS: screens };
});
jest.mock("../../services/directory/requests");

const api = jest.mocked(requests);
/**
 * Route names from the bottom of the stack to the top. The root state exists only once the app is
 * mounted, so call this after `open`.
 */
const stack = () => navigationRef.getRootState()!.routes.map((route) => route.name);
/**
 * Emits the event that Android's BackHandler listens for. If no listener handles the press,
 * BackHandler calls `exitApp` itself.
 */
const pressBack = () => act(async () => void DeviceEventEmitter.emit("hardwareBackPress"));

let exitApp: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => {});
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  api.getDollarRates.mockResolvedValue([]);
  api.getDollarRatesShow.mockResolvedValue([]);
  api.getDiary.mockResolvedValue([]);
  api.getEvents.mockResolvedValue([]);
  api.getBirthdays.mockResolvedValue([]);
  api.getAnniversaries.mockResolvedValue([]);
});

afterEach(() => {
  // Without restoring, the next `spyOn` would return the same spy with its old calls, and the
  // exact counts would be wrong.
  exitApp.mockRestore();
  alert.mockRestore();
});

async function open(...names: string[]) {
  render(<App />);
  // Navigation needs a mounted container, so the first page must be on screen before any route is
  // opened.
  await screen.findByText("page Welcome Screen");
  for (const name of names) await act(async () => navigate(name));
}

test.each(["Dollar Rate show", "BamaFront"])(
  "back on %s opened from the home page closes the app at once",
  async (route) => {
    await open("Login", "Home Page", route);
    await pressBack();
    // The home page stays below with its own exit listener, so a count of one also shows that a
    // single press is not handled twice.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  },
);

test.each(["Dollar Rate", "DG Diary", "Events", "BAMA List"])(
  "back on %s steps back to the home page; back there closes the app",
  async (route) => {
    await open("Login", "Home Page", route);
    await pressBack();
    expect(stack()).toEqual(["Welcome Screen", "Login", "Home Page"]);
    // The covered home page's listener must not take the first press; it closes the app only on
    // the second, once that page is on top.
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  },
);

test.each([
  ["Dollar Rate show", "Login"],
  ["BamaFront", "Login"],
  ["BAMA List", "Home"],
  ["Dollar Rate", "Home"],
  ["DG Diary", "Home"],
  ["Events", "Home"],
])(
  "the control of %s returns to the entry below, removing every entry above it",
  async (route, control) => {
    await open("Login", "Home Page", route);
    // A control showing the page's caption is named by it first.
    fireEvent.press(screen.getByRole("button", { name: new RegExp(`^(.+, )?${control}$`) }));
    await act(async () => {});
    const below =
      control === "Login" ? ["Welcome Screen", "Login"] : ["Welcome Screen", "Login", "Home Page"];
    // Four entries are open before the press. "Login" cuts them to two, taking the home page away
    // too, and "Home" to three; pushing a new entry would make five and fail.
    expect(stack()).toEqual(below);
  },
);
