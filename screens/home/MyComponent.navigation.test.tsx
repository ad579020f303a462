/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories need require */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import App from "../../app/App";
import { navigate, navigationRef } from "../../app/navigation";
import {
  getDistrictMenu,
  getInternationalMenu,
  getMainMenu,
} from "../../services/directory/requests";

// The home page is real; every other route is a bare page naming itself.
jest.mock("../../app/screens", () => {
  // Jest hoists this factory above the imports, so it has to require what it uses.
  const { Text } = require("react-native");
  const { ROUTE_NAMES } = require("../../app/routes");
  const { MyComponent } = require("./MyComponent");
  const screens: Record<string, unknown> = {};
  // Building a page for each route name keeps the navigator's full set of routes without loading
  // the real screens.
  for (const name of ROUTE_NAMES as string[]) {
    screens[name] = () => <Text>{`page ${name}`}</Text>;
  }
  // Set after the loop, which would otherwise overwrite the real page with a bare one.
  screens["Home Page"] = MyComponent;
  return { SCREENS: screens };
});
jest.mock("../../services/directory/requests");

/**
 * The route names from the bottom of the stack to the top. The root state exists once the
 * navigator is ready, so call this after openHome.
 */
const stack = () => navigationRef.getRootState()!.routes.map((route) => route.name);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest
    .mocked(getDistrictMenu)
    .mockResolvedValue([{ name: "District Officers", route: "District" }]);
  jest.mocked(getInternationalMenu).mockResolvedValue([]);
  // "Nowhere" matches no registered route and "Club" does, so one menu covers both outcomes.
  jest.mocked(getMainMenu).mockResolvedValue([
    { name: "Nowhere", icon1: "ban", icon2: "right" },
    { name: "Club", icon1: "users", icon2: "right" },
  ]);
});

/**
 * Goes through Login on purpose: it puts a Login entry under the home page, which the logout test
 * needs to return to.
 */
async function openHome() {
  render(<App />);
  // The navigator is ready once the linking has asked for a start link.
  await screen.findByText("page Welcome Screen");
  await act(async () => navigate("Login"));
  await act(async () => navigate("Home Page"));
}

test("a menu record naming no registered route leaves the member on the home page", async () => {
  await openHome();
  fireEvent.press(await screen.findByRole("button", { name: "Nowhere" }));
  await act(async () => {});
  // Unchanged from what openHome built, so the unknown name neither pushed a page nor removed one.
  // The Club press that follows shows the page still responds.
  expect(stack()).toEqual(["Welcome Screen", "Login", "Home Page"]);

  fireEvent.press(screen.getByRole("button", { name: "Club" }));
  expect(await screen.findByText("page Club")).toBeTruthy();
});

// The entry's name and its route differ, "District Officers" against "District", so the test can
// tell which one is stored and which one is opened.
test("a district entry stores its name and opens its route; logout returns to the login entry", async () => {
  await openHome();
  fireEvent.press(await screen.findByRole("button", { name: "District" }));
  fireEvent.press(await screen.findByRole("button", { name: "District Officers" }));
  expect(await screen.findByText("page District")).toBeTruthy();
  expect(await AsyncStorage.getItem("route")).toBe("District Officers");

  await act(async () => navigate("Home Page"));
  // Gives logout something to remove; without it the null check at the end would pass even if
  // nothing had been deleted.
  await AsyncStorage.setItem("userToken", "marker");
  fireEvent.press(screen.getByRole("button", { name: "Logout" }));
  expect(await screen.findByText("page Login")).toBeTruthy();
  // Two entries, not more: logout goes back to the existing Login and drops the pages above it, so
  // the back control cannot lead home again.
  expect(stack()).toEqual(["Welcome Screen", "Login"]);
  expect(await AsyncStorage.getItem("userToken")).toBeNull();
});
