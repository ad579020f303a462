/*
 * Renders the welcome screen with its request, navigation and carousel mocked, then checks what
 * each reply draws and what the buttons and language picker do. The screen asks for its pictures
 * on mount, so a test sets the mocked reply before it calls show(), which also waits for that
 * reply to reach the state. The UI language is shared by the tests, so it starts as English and is
 * put back after each one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Alert } from "react-native";

import { changeUiLanguage, i18n, initI18n } from "../i18n";
import { getWelcomeImages } from "../services/directory/requests";
import { log, logError } from "../services/log";
import { navigate } from "./navigation";
import { WelcomeScreen, welcomePictures } from "./WelcomeScreen";

jest.mock("../services/directory/requests");
jest.mock("./navigation", () => ({ navigate: jest.fn() }));
// Every page at once, so that the pages can be counted.
jest.mock("../components/AutoCarousel", () => {
  // Jest hoists this factory above the imports, so View has to be fetched inside it.
  const { View } = jest.requireActual("react-native");
  return {
    AutoCarousel: ({
      data,
      renderItem,
    }: {
      data: unknown[];
      renderItem: (item: unknown, index: number) => React.ReactElement;
    }) =>
      data.map((item, index) => (
        <View key={index} testID="carousel page">
          {renderItem(item, index)}
        </View>
      )),
  };
});

const mockGetWelcomeImages = getWelcomeImages as jest.Mock;

beforeAll(() => {
  initI18n("en");
});

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so call counts start at zero in each
  // test while a reply set earlier would remain.
  jest.clearAllMocks();
});

afterEach(() => {
  changeUiLanguage("en");
});

const pages = () => screen.queryAllByTestId("carousel page");
/**
 * Finds pages that drew an image; a blank page counts in pages() but not here.
 */
const pictures = () =>
  screen.queryAllByLabelText(/^Welcome picture/).map((image) => image.props.source.uri);

async function show() {
  render(<WelcomeScreen />);
  // An empty async act lets the settled request and the state update it causes finish before the
  // assertions.
  await act(async () => {});
}

// A value that isn't a list is wrapped as one element. So {} and "not json" both become
// [undefined], which is one blank page, while an empty list stays empty and gives no page.
test.each([
  {
    reply: { images: ["https://x/1.jpg", "https://x/2.jpg"] },
    count: 2,
    shown: ["https://x/1.jpg", "https://x/2.jpg"],
  },
  { reply: { images: "https://x/only.jpg" }, count: 1, shown: ["https://x/only.jpg"] },
  { reply: {}, count: 1, shown: [] },
  { reply: { images: [] }, count: 0, shown: [] },
  { reply: "not json", count: 1, shown: [] },
])("the reply $reply shows $count page(s)", async ({ reply, count, shown }) => {
  mockGetWelcomeImages.mockResolvedValue(reply);
  await show();
  expect(mockGetWelcomeImages).toHaveBeenCalledTimes(1);
  expect(pages()).toHaveLength(count);
  expect(pictures()).toEqual(shown);
});

test("a failed request leaves the carousel empty and says nothing", async () => {
  const alert = jest.spyOn(Alert, "alert");
  mockGetWelcomeImages.mockRejectedValue(new Error("offline"));
  await show();
  // The pictures start as an empty list and the rejection handler leaves them so, hence no page
  // rather than a blank one.
  expect(pages()).toHaveLength(0);
  expect(alert).not.toHaveBeenCalled();
  expect(log).not.toHaveBeenCalled();
  expect(logError).not.toHaveBeenCalled();
  alert.mockRestore();
});

test("the buttons open the signup and login screens; the brand header takes no taps", async () => {
  mockGetWelcomeImages.mockResolvedValue({ images: [] });
  await show();
  // The language picker's trigger and the two buttons are all that respond to taps.
  expect(screen.getAllByRole("button")).toHaveLength(3);
  expect(screen.getByRole("header", { name: "Corvane 418k" })).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Register" }));
  fireEvent.press(screen.getByRole("button", { name: "Login" }));
  // Compares the whole call list, so an extra call or a swapped order fails too.
  expect((navigate as jest.Mock).mock.calls).toEqual([["Signup Screen"], ["Login"]]);
});

test("choosing Tamil logs it and changes the button texts and the label", async () => {
  mockGetWelcomeImages.mockResolvedValue({ images: [] });
  await show();
  const trigger = screen.getByRole("button", { name: "Language: English, change" });
  expect(within(trigger).getByText("English")).toBeTruthy();

  fireEvent.press(trigger);
  fireEvent.press(screen.getByRole("button", { name: "தமிழ்" }));

  expect(log).toHaveBeenCalledWith(expect.any(String), "ta");
  expect(i18n.language).toBe("ta");
  expect(screen.getByRole("button", { name: "பதிவு செய்க" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "உள்நுழைக" })).toBeTruthy();
  // The trigger found under its English name is reused, which shows that the same element changed
  // its text.
  expect(within(trigger).getByText("தமிழ்")).toBeTruthy();
  // Its name follows the choice, in the new UI language's words.
  expect(screen.getByRole("button", { name: "மொழி: தமிழ், மாற்று" })).toBe(trigger);
});

test("a new instance reads 'English' on its label whatever the UI language", async () => {
  changeUiLanguage("hi");
  mockGetWelcomeImages.mockResolvedValue({ images: [] });
  await show();
  expect(within(screen.getByRole("button", { name: "भाषा: English, बदलें" })).getByText("English"));
  expect(screen.getByText("पंजीकरण करें")).toBeTruthy();
});

test("welcomePictures never throws on odd replies", () => {
  // typeof null is "object", so null needs its own check before `images` is read.
  expect(welcomePictures(null)).toEqual([undefined]);
  expect(welcomePictures({ images: 7 })).toEqual([7]);
});
