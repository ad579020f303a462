import AsyncStorage from "@react-native-async-storage/async-storage";
import { render, screen } from "@testing-library/react-native";

import { getWelcomeImages } from "../services/directory/requests";
import App from "./App";
import { navigationRef } from "./navigation";
import { ROUTE_NAMES } from "./routes";

// No cloud credentials in unit tests.
jest.mock("../services/translate/setup", () => ({}));
jest.mock("../services/directory/requests");

test("a cold start shows the welcome screen and reads nothing from the store", async () => {
  (getWelcomeImages as jest.Mock).mockResolvedValue({ images: [] });
  await AsyncStorage.setItem("userToken", "stored marker");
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
