/*
 * Renders the web stack in a real navigation container and checks that covered entries stay
 * mounted but hidden, and that a visitor cannot land on a member's route. The second group sets
 * mockLoggedIn before each change, then compares the container's root state with the stack the
 * guard should leave. Two records back this up: the pages drawn and the calls that end a lapsed
 * login.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { createStack } from "./stack.web";

jest.mock("../services/platform/storedLogin", () => ({
  loggedInNow: () => mockLoggedIn,
  // Wrapped in a function so that the constant is read at call time; the factory can run during
  // the imports, before that constant is set.
  endLapsedLogin: () => mockEndLapsedLogin(),
}));
let mockLoggedIn = false;
const mockEndLapsedLogin = jest.fn();

beforeEach(() => mockEndLapsedLogin.mockClear());

type Routes = { First: undefined; Second: undefined };
const Stack = createStack();
const ref = createNavigationContainerRef<Routes>();

/**
 * The count lives in the component's own state, so a remounted entry would show 0 again.
 */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}
const First = () => <Counter name="first" />;
const Second = () => <Counter name="second" />;

/** Whether the entry holding `text` is shown: no box around it is hidden. */
function shown(text: string) {
  // Climbs from the text to the root, since the hiding style may sit on any box around it. Text
  // that is not mounted at all makes getByText throw.
  for (
    let node = screen.getByText(text, { includeHiddenElements: true }).parent;
    node;
    node = node.parent
  ) {
    if (StyleSheet.flatten(node.props.style)?.display === "none") return false;
  }
  return true;
}

it("keeps the covered entries mounted with their state, hidden, and shows the top one", async () => {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="First">
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText("first 0"));
  await act(async () => ref.navigate("Second"));
  expect(shown("second 0")).toBe(true);
  expect(shown("first 1")).toBe(false);

  await act(async () => ref.goBack());
  expect(shown("first 1")).toBe(true);
  // Hidden elements are searched too, so null means the entry is gone and not merely covered.
  expect(screen.queryByText("second 0", { includeHiddenElements: true })).toBeNull();
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(["First"]);
});

describe("a visitor on the members' routes", () => {
  const AppStack = createStack();
  const appRef = createNavigationContainerRef<Record<string, undefined>>();
  const mounted: string[] = [];
  const page = (name: string) =>
    function Page() {
      // Runs on each render, so a name can appear more than once.
      mounted.push(name);
      return <Text>{name}</Text>;
    };
  const ROUTES = ["Welcome Screen", "Login", "Home Page", "Club", "Member"];
  const PAGES = Object.fromEntries(ROUTES.map((name) => [name, page(name)]));

  function renderStack() {
    render(
      <NavigationContainer ref={appRef}>
        <AppStack.Navigator initialRouteName="Welcome Screen">
          {ROUTES.map((name) => (
            <AppStack.Screen key={name} name={name} component={PAGES[name]} />
          ))}
        </AppStack.Navigator>
      </NavigationContainer>,
    );
  }
  // The key tells a kept entry from a new one of the same name.
  const stack = () => appRef.getRootState()!.routes.map((route) => `${route.name}:${route.key}`);
  const names = () => appRef.getRootState()!.routes.map((route) => route.name);

  test.each([
    {
      change: "a push of a member's route",
      act: () => appRef.dispatch(StackActions.push("Club")),
    },
    {
      change: "the browser restoring an entry recorded before the logout",
      act: () => {
        // The restored stack has four entries with the first member's route at index 2. The guard
        // keeps indexes 0 and 1, and its navigate finds Login already on top, so no second Login
        // is added.
        const state = appRef.getRootState()!;
        appRef.resetRoot({
          ...state,
          index: 3,
          routes: [...state.routes, { name: "Home Page", key: "h" }, { name: "Member", key: "m" }],
        });
      },
    },
  ])("$change ends on Login, above the visitor's entries it had", async ({ act: change }) => {
    mockLoggedIn = false;
    renderStack();
    await act(async () => appRef.navigate("Login"));
    const kept = stack();
    // Emptied in place, because the pages push to this same array; what the setup drew no longer
    // counts.
    mounted.length = 0;
    await act(async () => change());
    expect(names()).toEqual(["Welcome Screen", "Login"]);
    // A login that ran out while the member's entries stood ends as the guard finds it.
    expect(mockEndLapsedLogin).toHaveBeenCalled();
    // The entries kept are the same instances; no member's screen was drawn.
    expect(stack().slice(0, kept.length)).toEqual(kept);
    expect(mounted.filter((name) => name !== "Login")).toEqual([]);
  });

  test("a logout from a Home Page opened by its address leaves the welcome screen under Login", async () => {
    mockLoggedIn = true;
    renderStack();
    await act(async () => appRef.navigate("Home Page"));
    expect(names()).toEqual(["Welcome Screen", "Home Page"]);
    mockLoggedIn = false;
    // The navigate alone would give Welcome Screen, Home Page, Login. Home Page at index 1 makes
    // the guard cut the stack to the welcome screen before it adds Login.
    await act(async () => appRef.navigate("Login"));
    expect(names()).toEqual(["Welcome Screen", "Login"]);
  });

  test("a member goes anywhere", async () => {
    mockLoggedIn = true;
    renderStack();
    await act(async () => appRef.navigate("Home Page"));
    await act(async () => appRef.dispatch(StackActions.push("Club")));
    expect(names()).toEqual(["Welcome Screen", "Home Page", "Club"]);
    // With a live login the guard returns the router's result before it reaches the call that ends
    // a login.
    expect(mockEndLapsedLogin).not.toHaveBeenCalled();
  });
});
