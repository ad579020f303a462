/*
 * Drives the paging carousel through hand-fired scroll events and reads back which dots are lit
 * and which slides are drawn. No real scrolling happens: the offset in the event becomes the
 * component's state, and dots and slides are derived from it at the next render.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView, Text } from "react-native";

import { Carousel } from "./Carousel";

const dots = () => screen.queryAllByLabelText(/^Page \d+ of \d+$/);
/**
 * Gives positions within the drawn row, which equal page indexes while the row starts at page 0.
 */
const litDots = () =>
  dots()
    .map((dot, i) => (dot.props.accessibilityState?.selected ? i : -1))
    .filter((i) => i >= 0);

function scrollTo(x: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

function renderSlides(count: number, props: Partial<React.ComponentProps<typeof Carousel>> = {}) {
  render(
    <Carousel {...props}>
      {Array.from({ length: count }, (_, i) => (
        <Text key={i}>{`slide ${i + 1}`}</Text>
      ))}
    </Carousel>,
  );
}

// Offsets are rounded to a point before the whole-page check: 699.6 becomes 700, page 2, while 351
// leaves a remainder of 1 and lights nothing.
test.each([
  { offset: 0, lit: [0] },
  { offset: 350, lit: [1] },
  { offset: 700, lit: [2] },
  { offset: 175, lit: [] },
  { offset: 351, lit: [] },
  // At rest, as a phone of density 2.75 and a zoomed browser report it.
  { offset: 963 / 2.75, lit: [1] },
  { offset: 699.6, lit: [2] },
  { offset: 174.5, lit: [] },
])("three slides at offset $offset light dots $lit", ({ offset, lit }) => {
  renderSlides(3);
  scrollTo(offset);
  expect(dots()).toHaveLength(3);
  expect(litDots()).toEqual(lit);
});

test("the lit dot takes `color`, the others `dimmedColor`, sized by the bubble props", () => {
  renderSlides(2, { color: "red", dimmedColor: "grey", bubbleWidth: 8, bubbleHeight: 6 });
  const [first, second] = dots().map((dot) => dot.props.style);
  expect(first).toMatchObject({ backgroundColor: "red", width: 8, height: 6, borderRadius: 15 });
  expect(second).toMatchObject({ backgroundColor: "grey" });
});

// Offset 350 would be a whole page at the default width; at 200 it leaves 150.
test("pages are `width` wide and the dots follow that width", () => {
  renderSlides(3, { width: 200 });
  scrollTo(400);
  expect(litDots()).toEqual([2]);
  scrollTo(350);
  expect(litDots()).toEqual([]);
});

// With no slides the last index is -1, so the drawing loop never runs, yet the scroller remains.
test.each([
  { what: "showBubbles false", count: 3, props: { showBubbles: false } },
  { what: "no slides", count: 0, props: {} },
])("$what: no dots", ({ count, props }) => {
  renderSlides(count, props);
  expect(dots()).toHaveLength(0);
  expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
    horizontal: true,
    pagingEnabled: true,
    showsHorizontalScrollIndicator: false,
  });
});

test("of 20,000 slides only those near the page showing are drawn, and the dots that fit a row", () => {
  renderSlides(20_000);
  const drawnSlides = () => screen.queryAllByText(/^slide \d+$/).map((s) => s.props.children);
  expect(drawnSlides()).toEqual(["slide 1", "slide 2", "slide 3", "slide 4", "slide 5"]);
  // 350 wide, dots 10 wide with 3 on each side: 21 dots.
  expect(dots()).toHaveLength(21);
  // Page index 10,000 draws indexes 9,998 to 10,002, which are slides 9999 to 10003.
  scrollTo(350 * 10_000);
  expect(drawnSlides()).toEqual([
    "slide 9999",
    "slide 10000",
    "slide 10001",
    "slide 10002",
    "slide 10003",
  ]);
  expect(dots()).toHaveLength(21);
  // The row now starts at index 9,990, so the label identifies the page where a position in the
  // row would give 10.
  const lit = dots().filter((dot) => dot.props.accessibilityState?.selected);
  expect(lit.map((dot) => dot.props.accessibilityLabel)).toEqual(["Page 10001 of 20000"]);
});
