/*
 * Starts the whole app with its requests mocked and checks the navigator from outside: the stack
 * and route names through navigationRef, the swipe setting through the rendered native screens.
 * Both tests wait for the Register button before they look at the navigator.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen } from "@testing-library/react-native";

import { getAdvertisements, getWelcomeImages } from "../services/directory/requests";
import App from "./App";
import { navigationRef } from "./navigation";
import { ROUTE_NAMES } from "./routes";

jest.mock("../services/directory/requests");
// Loading the push library in a test environment only prints a warning.
jest.mock("../services/platform/pushPlatform", () => ({}));

test("a cold start shows the welcome screen and reads nothing from the store", async () => {
  (getWelcomeImages as jest.Mock).mockResolvedValue({ images: [] });
  await AsyncStorage.setItem("userToken", "stored marker");
  // Empties the call record here, so the last assertion counts just the reads made from the render
  // on.
  jest.mocked(AsyncStorage.getItem).mockClear();

  render(<App />);

  expect(await screen.findByRole("button", { name: "Register" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "Login" })).toBeTruthy();
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    "Welcome Screen",
  ]);
  expect(navigationRef.getRootState()?.routeNames).toEqual([...ROUTE_NAMES]);
  expect(AsyncStorage.getItem).not.toHaveBeenCalled();
});

test("no screen can be swiped away: every step back passes through the back listeners", async () => {
  (getWelcomeImages as jest.Mock).mockResolvedValue({ images: [] });
  (getAdvertisements as jest.Mock).mockResolvedValue([]);
  render(<App />);
  await screen.findByRole("button", { name: "Register" });
  await act(async () => navigationRef.navigate("Login"));

  // The prop check keeps the native screens that were given the setting. With Login pushed over
  // the welcome screen two entries are mounted, hence two values.
  const screens = screen.UNSAFE_root.findAll(
    (node) => String(node.type) === "RNSScreen" && "gestureEnabled" in node.props,
  );
  expect(screens.map((node) => node.props.gestureEnabled)).toEqual([false, false]);
});
