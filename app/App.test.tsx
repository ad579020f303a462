import { render, screen } from "@testing-library/react-native";

import App from "./App";

test("a cold start shows the welcome screen", async () => {
  render(<App />);
  expect(await screen.findByText("Welcome Screen")).toBeTruthy();
});
