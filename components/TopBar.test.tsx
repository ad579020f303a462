/*
 * Checks that the bar exposes a heading named by its title, and none when the title is empty,
 * where only a spacer is drawn.
 */
import { render, screen } from "@testing-library/react-native";

import { TopBar } from "./TopBar";

describe("TopBar", () => {
  it("names its title as the page heading", () => {
    render(<TopBar title="Council Officers" />);
    expect(screen.getByRole("header", { name: "Council Officers" })).toBeTruthy();
  });

  it("draws no empty heading for a page without a title", () => {
    render(<TopBar title="" />);
    expect(screen.queryByRole("header")).toBeNull();
  });
});
