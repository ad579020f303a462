/*
 * Drives the web carousel on Jest's fake clock, so that seconds of advancing pass at once. Each
 * test renders a list, lets pending promises settle, moves the clock and then reads back either
 * the pages drawn or the last scroll position. Pages carry their index in their text, which is how
 * the drawn ones are told apart.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AccessibilityInfo, ScrollView, Text } from "react-native";

import { initI18n } from "../i18n";
import { AutoCarousel } from "./AutoCarousel.web";

const WIDTH = 100;
const letters = (count: number) => Array.from({ length: count }, (_, i) => `item ${i}`);
const renderItem = (item: string, index: number) => <Text>{`${index}: ${item}`}</Text>;

function renderCarousel(data: string[]) {
  render(<AutoCarousel data={data} width={WIDTH} height={80} renderItem={renderItem} />);
}

/** The pages drawn, by their index in the list. */
const drawn = () =>
  screen
    .queryAllByText(/^\d+: item \d+$/)
    .map((text) => Number(String(text.props.children).split(":")[0]));

/** Where the carousel last scrolled to, in pages. */
function shownPage() {
  // Reads the calls recorded on the ScrollView's mocked scrollTo, since no real scrolling happens
  // here. A last x of 200 with WIDTH 100 gives page 2; no call yet counts as page 0.
  const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
  const last = scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined;
  return (last?.x ?? 0) / WIDTH;
}

/** One advance: the page's stay and the move to the next page. */
const advance = () => act(() => jest.advanceTimersByTime(3000 + 1000 + 50));

beforeAll(() => initI18n("en"));
beforeEach(() => {
  // Drops recorded scrollTo calls, so shownPage cannot report a scroll from an earlier test.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test("of 20,000 pictures only the page showing and its neighbours are drawn, as it advances", async () => {
  renderCarousel(letters(20_000));
  // Lets promises such as the reduced-motion answer settle before the clock moves.
  await act(async () => {});
  expect(drawn()).toEqual([0, 1, 2]);
  advance();
  expect(drawn()).toEqual([0, 1, 2, 3]);
  advance();
  // The window runs from one page behind to two ahead: on page 2 that is 1 to 4, and page 0 has
  // left it.
  expect(drawn()).toEqual([1, 2, 3, 4]);
});

test("advances one page every interval and loops forwards onto the first page", async () => {
  renderCarousel(letters(3));
  await act(async () => {});
  const pages = [];
  for (let i = 0; i < 4; i++) {
    advance();
    pages.push(shownPage());
  }
  // With three pages the third advance wraps from page 2 to 0, and the fourth goes on to 1.
  expect(pages).toEqual([1, 2, 0, 1]);
});

test("the play control pauses and resumes the advance, named in the UI language", async () => {
  renderCarousel(letters(3));
  await act(async () => {});
  fireEvent.press(screen.getByRole("button", { name: "Pause the pictures" }));
  advance();
  advance();
  // Two full intervals pass while paused, so a timer left running would show here.
  expect(shownPage()).toBe(0);
  fireEvent.press(screen.getByRole("button", { name: "Play the pictures" }));
  advance();
  expect(shownPage()).toBe(1);
});

test("with reduced motion asked for it does not advance until the member presses play", async () => {
  jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(true);
  renderCarousel(letters(3));
  await act(async () => {});
  advance();
  advance();
  expect(shownPage()).toBe(0);
  fireEvent.press(screen.getByRole("button", { name: "Play the pictures" }));
  // Played with reduced motion, it changes pages without the move.
  act(() => jest.advanceTimersByTime(3000));
  expect(shownPage()).toBe(1);
});

test.each([
  { what: "an empty list draws nothing", count: 0, control: false },
  { what: "one picture does not advance and has no control", count: 1, control: false },
])("$what", async ({ count, control }) => {
  renderCarousel(letters(count));
  await act(async () => {});
  expect(screen.queryAllByRole("button")).toHaveLength(control ? 1 : 0);
  // A single picture is still drawn as page 0; an empty list gives no pages.
  expect(drawn()).toEqual(count ? [0] : []);
});
