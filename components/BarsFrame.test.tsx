/*
 * Renders a page with a top and a bottom band in windows of chosen height and checks whether the
 * bands sit inside the scroller. The window height is mocked and the band heights are fed in as
 * layout events, so a test sets the window, renders, then measures.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text, TextInput, useWindowDimensions } from "react-native";

import { BarsFrame } from "./BarsFrame";

jest.mock("react-native/Libraries/Utilities/useWindowDimensions", () => ({
  __esModule: true,
  default: jest.fn(),
}));

function windowOf(height: number) {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 320, height, scale: 1, fontScale: 1 });
}

/**
 * Keeps its text in its own state, so a remount would empty the field and reveal that the content
 * lost its place.
 */
function Form() {
  const [text, setText] = useState("");
  return <TextInput accessibilityLabel="Mobile" value={text} onChangeText={setText} />;
}

const frame = () => (
  <BarsFrame header={<Text>Header</Text>} footer={<Text>Footer</Text>}>
    <Form />
  </BarsFrame>
);

/** Draws the frame; its two bands report their heights once laid out: 105 and 100 points. */
function renderFrame() {
  render(frame());
  measureBands();
}

function measureBands() {
  // Both heights arrive within one outer act, so the frame is judged on their sum.
  act(() => {
    fireEvent(screen.getByText("Header").parent!, "layout", {
      nativeEvent: { layout: { height: 105 } },
    });
    fireEvent(screen.getByText("Footer").parent!, "layout", {
      nativeEvent: { layout: { height: 100 } },
    });
  });
}

/** Whether the text lies inside the page's scroller. */
function scrolls(text: string) {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    if (String(node.type) === "RCTScrollView") return true;
  }
  return false;
}

// The bands total 205 points: under 0.4 × 915 = 366, over 0.4 × 256 = 102.4.
test.each([
  ["a phone upright", 915, false],
  ["a window zoomed to 400 %", 256, true],
])("in %s (%d points high) the bands scroll with the content: %p", (_case, height, withContent) => {
  windowOf(height);
  renderFrame();
  expect(scrolls("Header")).toBe(withContent);
  expect(scrolls("Footer")).toBe(withContent);
});

test("the content keeps what was typed when the window turns short", () => {
  windowOf(915);
  renderFrame();
  fireEvent.changeText(screen.getByLabelText("Mobile"), "98765");
  windowOf(256);
  // Changing the mock notifies nobody; rerendering makes the frame read the new height.
  screen.rerender(frame());
  measureBands();
  expect(scrolls("Header")).toBe(true);
  expect(screen.getByLabelText("Mobile").props.value).toBe("98765");
});
