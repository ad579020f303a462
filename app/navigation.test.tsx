/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the set-up before loading need require */
import { act, render, screen } from "@testing-library/react-native";

import * as logModule from "../services/log";
import App from "./App";
import { canGoBack, navigate, navigationRef } from "./navigation";

// Every route shows a bare page that records its mounts, unmounts and focus events.
jest.mock("./screens", () => {
  const { useEffect } = require("react");
  const { Text } = require("react-native");
  const { ROUTE_NAMES } = require("./routes");
  const { useOnFocus } = require("./navigation");
  // Filled from ROUTE_NAMES, so App finds a component for each route it registers.
  const screens: Record<string, () => unknown> = {};
  for (const name of ROUTE_NAMES as string[]) {
    screens[name] = function Page() {
      // The empty dependency list makes this run once per instance, so a second mount event for a
      // name means a new instance.
      useEffect(() => {
        mockEvents.push(`mount ${name}`);
        return () => {
          mockEvents.push(`unmount ${name}`);
        };
      }, []);
      useOnFocus(() => mockEvents.push(`focus ${name}`));
      return <Text>{`page ${name}`}</Text>;
    };
  }
  return { SCREENS: screens };
});

/**
 * The pages touch this array when they run, not when the factory does, so it may be declared below
 * it.
 */
const mockEvents: string[] = [];

const stack = () => navigationRef.getRootState()!.routes.map((route) => route.name);

async function openAll(names: string[]) {
  // One act per name: navigate() decides from the current stack, so each step must settle before
  // the next.
  for (const name of names) await act(async () => navigate(name));
}

beforeEach(() => {
  // Empties the array in place, because the pages keep pushing to this same one.
  mockEvents.length = 0;
});

test("the stack starts with the welcome screen alone", async () => {
  render(<App />);
  expect(await screen.findByText("page Welcome Screen")).toBeTruthy();
  expect(stack()).toEqual(["Welcome Screen"]);
  expect(canGoBack()).toBe(false);
  // Focus is recorded once although the hook has two ways to fire: its flag makes it skip a focus
  // event for an entry it already counted as focused.
  expect(mockEvents).toEqual(["mount Welcome Screen", "focus Welcome Screen"]);
});

test.each([
  {
    rule: "the route on top: nothing changes",
    before: ["Login"],
    open: "Login",
    after: ["Welcome Screen", "Login"],
    events: [],
  },
  {
    rule: "a new route: a fresh entry is pushed and shown once",
    before: ["Login"],
    open: "Home Page",
    after: ["Welcome Screen", "Login", "Home Page"],
    events: ["mount Home Page", "focus Home Page"],
  },
  {
    rule: "a route on the stack: return to it, the entries above destroyed, only its focus fires",
    before: ["Login", "Home Page", "Club"],
    open: "Login",
    after: ["Welcome Screen", "Login"],
    events: ["focus Login", "unmount Club", "unmount Home Page"],
  },
  {
    rule: "a name that is not registered: nothing changes",
    before: ["Login"],
    open: "Nowhere",
    after: ["Welcome Screen", "Login"],
    events: [],
  },
  {
    rule: "route names are compared exactly",
    before: ["Login"],
    open: "home page",
    after: ["Welcome Screen", "Login"],
    events: [],
  },
])("navigate: $rule", async ({ before, open, after, events }) => {
  render(<App />);
  await screen.findByText("page Welcome Screen");
  await openAll(before);
  // Drops the events of the set-up steps, leaving those of the tested step.
  mockEvents.length = 0;

  await openAll([open]);

  expect(stack()).toEqual(after);
  // Sorting both sides checks which events fired and how often, but not their order.
  expect([...mockEvents].sort()).toEqual([...events].sort());
});

test("an unknown route is logged", async () => {
  const spy = jest.spyOn(logModule, "log");
  render(<App />);
  await screen.findByText("page Welcome Screen");
  // The registered name is "Flag Salution" and names must match exactly, so this one is unknown.
  await openAll(["Flag Solution"]);
  expect(spy).toHaveBeenCalledWith(expect.any(String), "Flag Solution");
  spy.mockRestore();
});

test("a screen returned to keeps its instance and is focused again each time", async () => {
  render(<App />);
  await screen.findByText("page Welcome Screen");
  // Home Page is pushed once, then returned to from Club and from Member: one mount and three
  // focus events.
  await openAll(["Home Page", "Club", "Home Page", "Member", "Home Page"]);
  expect(stack()).toEqual(["Welcome Screen", "Home Page"]);
  expect(mockEvents.filter((event) => event.endsWith("Home Page"))).toEqual([
    "mount Home Page",
    "focus Home Page",
    "focus Home Page",
    "focus Home Page",
  ]);
});
