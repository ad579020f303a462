/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the set-up before loading need require */
import { act, render, screen } from "@testing-library/react-native";
import { Alert, BackHandler, DeviceEventEmitter } from "react-native";

import App from "./App";
import { navigate, navigationRef } from "./navigation";

// The default test platform stubs BackHandler out; take Android's, which keeps
// the newest-first chain and closes the app when no listener handles a press.
jest.mock("react-native/Libraries/Utilities/BackHandler", () =>
  jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"),
);

// Bare pages, with the back handling of the real screens of each kind.
jest.mock("./screens", () => {
  // Jest lifts this factory above the imports, so what it needs is required inside it.
  const { Text } = require("react-native");
  const { ROUTE_NAMES } = require("./routes");
  const { useExitAtOnce, useExitConfirmation } = require("./backHandlers");
  const variantA = ["Club", "Member", "Contact"];
  const variantB = ["Home Page", "Welcome Page"];
  const screens: Record<string, () => unknown> = {};
  for (const name of ROUTE_NAMES as string[]) {
    // A route in neither list gets a page without a listener. That includes the start's Welcome
    // Screen, which is a different route from Welcome Page, so a press there is left to the
    // navigator's own step back.
    screens[name] = variantA.includes(name)
      ? function ConfirmingPage() {
          useExitConfirmation();
          return <Text>{`page ${name}`}</Text>;
        }
      : variantB.includes(name)
        ? function ClosingPage() {
            useExitAtOnce();
            return <Text>{`page ${name}`}</Text>;
          }
        : function PlainPage() {
            return <Text>{`page ${name}`}</Text>;
          };
  }
  return { SCREENS: screens };
});

const stack = () => navigationRef.getRootState()!.routes.map((route) => route.name);

let exitApp: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // Stubbed, so that a close is only counted and the stack can still be read after it.
  exitApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => {});
  // Keeps the title, message and buttons for the tests, which press a button by calling its
  // onPress.
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
});

afterEach(() => {
  exitApp.mockRestore();
  alert.mockRestore();
});

/**
 * Waits for the first page, since only then is the navigator there to take a route. Each name is
 * opened in an act of its own, so a screen's effect has registered its back listener before the
 * next screen opens: the registration order is the opening order.
 */
async function start(...names: string[]) {
  const view = render(<App />);
  await screen.findByText("page Welcome Screen");
  for (const name of names) await act(async () => navigate(name));
  return view;
}

/**
 * Emits the event that Android's BackHandler turns into a walk through its listeners, newest
 * first, until one returns true.
 */
async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit("hardwareBackPress");
  });
}

// Each row opens its screens over Welcome Screen and presses once. With Home Page and About open,
// About has no listener, so the covered Home Page takes the press: one exit, and all three entries
// stay. With nothing opened, even the navigator's step back leaves the press unhandled, and
// BackHandler itself closes the app.
test.each([
  {
    what: "a confirming screen over others goes back one entry",
    opened: ["Home Page", "Club"],
    after: ["Welcome Screen", "Home Page"],
    exits: false,
  },
  {
    what: "the exit-at-once screen closes the app without a dialog",
    opened: ["Home Page"],
    after: ["Welcome Screen", "Home Page"],
    exits: true,
  },
  {
    what: "a screen without a listener passes the press to the covered home page",
    opened: ["Home Page", "About"],
    after: ["Welcome Screen", "Home Page", "About"],
    exits: true,
  },
  {
    what: "a covered confirming screen takes the press of a plain screen and goes back",
    opened: ["Club", "Flag Salution"],
    after: ["Welcome Screen", "Club"],
    exits: false,
  },
  {
    what: "with no listener at all the navigator goes back one entry",
    opened: ["Login", "Signup Screen"],
    after: ["Welcome Screen", "Login"],
    exits: false,
  },
  {
    what: "with no listener on the last entry the app closes",
    opened: [],
    after: ["Welcome Screen"],
    exits: true,
  },
])("back: $what", async ({ opened, after, exits }) => {
  await start(...opened);
  await pressBack();
  expect(stack()).toEqual(after);
  expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  // Welcome Screen lies under every opened screen, so a confirming screen can go back here and has
  // no reason to ask.
  expect(alert).not.toHaveBeenCalled();
});

test("listeners are offered newest first, and a destroyed screen's listener is gone", async () => {
  // Home Page (closes) under Club (goes back): the newer Club listener wins.
  await start("Home Page", "Club");
  // Club's handler can go back and returns true, which ends the walk before Home Page's handler
  // could close the app.
  await pressBack();
  expect(stack()).toEqual(["Welcome Screen", "Home Page"]);
  expect(exitApp).not.toHaveBeenCalled();
  // Club is destroyed: the next press reaches the home page, which closes the app.
  await pressBack();
  // The count runs from the start of the test, so this one exit belongs to the second press.
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(stack()).toEqual(["Welcome Screen", "Home Page"]);
});

test("two screens sharing a handler each keep their own registration", async () => {
  // Both pages close the app; removing the newer must not remove the older.
  await start("Home Page", "Welcome Page", "Home Page");
  // Opening Home Page again returns to its existing entry and drops Welcome Page, which leaves two
  // entries instead of four. Both pages registered the same function, so this drop is where the
  // older registration could be lost.
  expect(stack()).toEqual(["Welcome Screen", "Home Page"]);
  await pressBack();
  // Had Home Page lost its listener, the navigator would have stepped back to Welcome Screen and
  // no exit would be counted.
  expect(exitApp).toHaveBeenCalledTimes(1);
});

describe("the exit confirmation on the last entry", () => {
  beforeEach(async () => {
    await start();
    // Make the confirming screen the only entry.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: "Club" }] }));
    // Club has nothing under it now, so its handler opens the dialog. The press is part of the
    // set-up: each test below begins with the dialog already raised.
    await pressBack();
  });

  // Checks that exactly one dialog was raised, with its texts, and hands back its buttons.
  function buttons() {
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, shown] = alert.mock.calls[0];
    expect(title).toBe("Hold on!");
    expect(message).toBe("Are you sure you want to exit the app?");
    return shown as { text: string; style?: string; onPress?: () => void }[];
  }

  test("asks 'Hold on!' with Cancel and YES, and does not close on its own", () => {
    expect(buttons().map(({ text, style }) => ({ text, style }))).toEqual([
      { text: "Cancel", style: "cancel" },
      { text: "YES", style: undefined },
    ]);
    expect(exitApp).not.toHaveBeenCalled();
    expect(stack()).toEqual(["Club"]);
  });

  test("YES closes the app, Cancel does nothing", () => {
    const [cancel, yes] = buttons();
    // Cancel carries no onPress, so this call does nothing; the YES after it shows that the spy
    // would have counted an exit.
    cancel.onPress?.();
    expect(exitApp).not.toHaveBeenCalled();
    yes.onPress?.();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
