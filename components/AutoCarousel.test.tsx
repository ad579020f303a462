/*
 * Renders the carousel with React Native Testing Library and checks what shows on mount: nothing
 * for an empty list, the first item's page, and a play or pause control that starts from the
 * reduced-motion setting.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { AccessibilityInfo, Text } from "react-native";

import { initI18n } from "../i18n";
import { AutoCarousel } from "./AutoCarousel";

beforeAll(() => initI18n("en"));
// Undoes the isReduceMotionEnabled spy, so one case's answer does not reach the next.
afterEach(() => jest.restoreAllMocks());

const renderItem = (item: string, index: number) => <Text>{`${index}: ${item}`}</Text>;

test("an empty list draws nothing", () => {
  const view = render(<AutoCarousel data={[]} width={350} height={350} renderItem={renderItem} />);
  expect(view.toJSON()).toBeNull();
});

test("the first page is drawn from the first item", async () => {
  render(<AutoCarousel data={["a", "b"]} width={350} height={350} renderItem={renderItem} />);
  expect(await screen.findByText("0: a")).toBeTruthy();
});

test.each([
  { reduceMotion: false, control: "Pause the pictures", next: "Play the pictures" },
  { reduceMotion: true, control: "Play the pictures", next: "Pause the pictures" },
])(
  "reduced motion $reduceMotion: the control says $control, and a press turns it",
  async ({ reduceMotion, control, next }) => {
    jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(reduceMotion);
    render(<AutoCarousel data={["a", "b"]} width={350} height={350} renderItem={renderItem} />);
    // The setting arrives through a promise, so the control is awaited; the press then changes its
    // label, which can be read at once.
    fireEvent.press(await screen.findByRole("button", { name: control }));
    expect(screen.getByRole("button", { name: next })).toBeTruthy();
  },
);
