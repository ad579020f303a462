/*
 * Mounts the notification screen with its directory requests and navigation mocked, then drives it
 * through the accessible names of its buttons. The tests follow one path: the list loads, a tap
 * opens the detail view and asks for the full record, and closing brings the list back from state.
 * Replies that must arrive at a chosen moment or out of order come from deferred promises. The
 * helpers share one pair of list records, and each record has a full version with a different
 * title, so a title alone tells which view is drawn.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { navigate } from "../../app/navigation";
import { initI18n } from "../../i18n";
import { DirectoryError } from "../../services/directory/client";
import { markSaved } from "../../services/directory/keptReplies";
import * as requests from "../../services/directory/requests";
import { NotificationMessage } from "./NotificationMessage";
import { deferred } from "../../jest/deferred";

// Jest hoists these mocks above the imports, so the screen gets the mocked modules too. The spy on
// navigate is what the last test reads.
jest.mock("../../app/navigation", () => ({ navigate: jest.fn() }));
jest.mock("../../app/backHandlers");
jest.mock("../../services/directory/requests");
jest.mock("../../services/log");

const api = jest.mocked(requests);

/**
 * Trimmed, this text ends in a semicolon, so in a card's spoken name it is followed by a space and
 * no comma.
 */
const LONG = "The district conference opens at nine in the main hall; ".repeat(4);
/**
 * One sno is a number and the other a text, because the screen must pass it on unchanged: the tap
 * tests expect 7 and "8".
 */
const LIST = [
  { sno: 7, title: "Conference", message: LONG, dtime: "2024-06-01 09:00" },
  { sno: "8", title: "Eye camp", message: "Saturday", dtime: "2024-06-02 08:00" },
];
const FULL_7 = [{ sno: 7, title: "Conference in full", message: LONG, dtime: "2024-06-01 09:00" }];
const FULL_8 = [{ sno: "8", title: "Eye camp in full", message: "Saturday", dtime: "x" }];

/** A card by its title, the start of its name. */
const cardName = (title: string) => new RegExp(`^${title}, `);
const card = (title: string) => screen.getByRole("button", { name: cardName(title) });
/**
 * Uses queryAll so that the list view, which has no close button, gives an empty array instead of
 * throwing.
 */
const closeButtons = () => screen.queryAllByRole("button", { name: "Close notification" });

async function showList() {
  render(<NotificationMessage />);
  await screen.findByRole("button", { name: cardName("Conference") });
  // The list draws further cells in a batch a moment after its first cells.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

beforeAll(() => initI18n("en"));

// Clearing forgets the recorded calls but keeps implementations, so the normal list is set again
// here. Without that, the failed request of one test would still be the reply in the next.
beforeEach(() => {
  jest.clearAllMocks();
  api.getNotifications.mockResolvedValue(LIST);
});

test("lists the notifications in reply order, each message on one line cut with an ellipsis", async () => {
  await showList();
  expect(screen.getByRole("header", { name: "Notifications" })).toBeTruthy();
  const titles = screen.getAllByText(/^(Conference|Eye camp)$/).map((t) => t.props.children);
  expect(titles).toEqual(["Conference", "Eye camp"]);
  const message = screen.getByText(LONG);
  expect(message.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: "tail" });
  expect(screen.getByText("2024-06-01 09:00")).toBeTruthy();
});

test("a card is named by its title, its whole message and its time", async () => {
  // The extra records cover the fields that are not plain text: a number is spoken as its digits,
  // while an empty title, an object and null are left out. Record 10 has nothing left and falls
  // back to "Notification".
  api.getNotifications.mockResolvedValue([
    ...LIST,
    { sno: 9, title: "", message: "Blood drive", dtime: 20240603 },
    { sno: 10, title: { en: "x" }, message: null },
    { sno: 11, title: "Fees due!", message: " Pay the convention fee. ", dtime: "2025-01-10" },
  ]);
  await showList();
  expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual([
    "Home",
    `Conference, ${LONG.trim()} 2024-06-01 09:00`,
    "Eye camp, Saturday, 2024-06-02 08:00",
    "Blood drive, 20240603",
    "Notification",
    // A part that ends a sentence is followed by a space, not by a comma too.
    "Fees due! Pay the convention fee. 2025-01-10",
  ]);
});

test.each([
  ["an empty list", () => Promise.resolve([])],
  ["an object", () => Promise.resolve({ error: "none" })],
  ["a failed request", () => Promise.reject(new Error("offline"))],
])("%s shows only the top bar", async (_, reply) => {
  // The table holds functions so that the rejected promise is made when the screen asks and is
  // handled straight away. One made along with the table would count as an unhandled rejection.
  api.getNotifications.mockImplementation(reply);
  render(<NotificationMessage />);
  // Nothing new appears on the screen to wait for, so an empty act lets the reply settle first.
  await act(async () => {});
  expect(screen.getByRole("header", { name: "Notifications" })).toBeTruthy();
  expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(["Home"]);
});

test("a tap opens the detail at once, asks by sno, and closing brings the list back without a request", async () => {
  await showList();
  const reply = deferred<unknown>();
  api.getFullNotification.mockReturnValueOnce(reply.promise);

  fireEvent.press(card("Conference"));
  expect(api.getFullNotification).toHaveBeenCalledWith(7);
  // The detail view replaces the list before any reply has come, so the other card is already
  // gone.
  expect(screen.queryByRole("button", { name: cardName("Eye camp") })).toBeNull();

  await act(async () => reply.resolve(FULL_7));
  expect(screen.getByText("Conference in full")).toBeTruthy();
  // The opened notification reads whole: nothing of its message is cut.
  expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();

  fireEvent.press(closeButtons()[0]);
  expect(card("Eye camp")).toBeTruthy();
  expect(screen.queryByText("Conference in full")).toBeNull();
  // Closing only switches the view. The list was kept in state, so the single request from
  // mounting is still the only one.
  expect(api.getNotifications).toHaveBeenCalledTimes(1);
});

test("the next tap shows none of the previous details; with no network it says its own are not saved", async () => {
  await showList();
  api.getFullNotification.mockResolvedValueOnce(FULL_7);
  fireEvent.press(card("Conference"));
  await screen.findByText("Conference in full");
  fireEvent.press(closeButtons()[0]);

  const second = deferred<unknown>();
  api.getFullNotification.mockReturnValueOnce(second.promise);
  fireEvent.press(card("Eye camp"));
  expect(api.getFullNotification).toHaveBeenLastCalledWith("8");
  // The first reply's records are still in state when the second card is tapped, so this fails
  // unless opening empties them before asking.
  expect(screen.queryByText("Conference in full")).toBeNull();
  await act(async () => second.resolve(FULL_8));
  expect(screen.getByText("Eye camp in full")).toBeTruthy();

  const notSaved = () =>
    screen.queryByText(
      "This notification's details are not saved on the device: opening it needs the network.",
    );
  fireEvent.press(closeButtons()[0]);
  // The kind of error matters: the not-saved line is shown for a DirectoryError that standsInFor
  // accepts, not for a plain Error.
  api.getFullNotification.mockRejectedValueOnce(new DirectoryError("noReply", "Failed to fetch"));
  fireEvent.press(card("Conference"));
  await act(async () => {});
  expect(screen.queryByText("Eye camp in full")).toBeNull();
  expect(notSaved()).toBeTruthy();
  expect(closeButtons()).toHaveLength(1);

  // Its kept details, where there are some, show under the saved-at line instead.
  fireEvent.press(closeButtons()[0]);
  // The mark goes on a fresh array, so FULL_8, which other tests use as an ordinary reply, is not
  // the one handed to markSaved.
  const kept = [...FULL_8];
  markSaved(kept, new Date(2026, 11, 24));
  api.getFullNotification.mockResolvedValueOnce(kept);
  fireEvent.press(card("Eye camp"));
  await screen.findByText("Eye camp in full");
  expect(notSaved()).toBeNull();
  expect(screen.getByRole("status")).toHaveTextContent(
    /^The app is offline: this list is the one saved on /,
  );
});

test("a reply to an older tap never replaces the reply to the newest tap", async () => {
  await showList();
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  api.getFullNotification.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

  fireEvent.press(card("Conference"));
  // The cards are not drawn while a detail is open, so the first must be closed before the second
  // can be tapped, with its request still pending.
  fireEvent.press(closeButtons()[0]);
  fireEvent.press(card("Eye camp"));
  await act(async () => second.resolve(FULL_8));
  await act(async () => first.resolve(FULL_7));
  expect(screen.getByText("Eye camp in full")).toBeTruthy();
  expect(screen.queryByText("Conference in full")).toBeNull();
});

test("a detail view without records still has a close button, so a failed first tap is not a dead end", async () => {
  await showList();
  api.getFullNotification.mockRejectedValueOnce(new Error("offline"));
  fireEvent.press(card("Conference"));
  await act(async () => {});
  expect(closeButtons()).toHaveLength(1);
  fireEvent.press(closeButtons()[0]);
  expect(card("Conference")).toBeTruthy();
});

test("a detail reply with two records shows two cards, and either close button closes the view", async () => {
  await showList();
  // Set as a lasting reply, not a one-time one, because the loop opens the view twice, once for
  // each close button.
  api.getFullNotification.mockResolvedValue([...FULL_7, ...FULL_8]);
  for (const which of [0, 1]) {
    fireEvent.press(card("Conference"));
    await screen.findByText("Eye camp in full");
    expect(screen.getByText("Conference in full")).toBeTruthy();
    expect(closeButtons()).toHaveLength(2);
    fireEvent.press(closeButtons()[which]);
    expect(card("Eye camp")).toBeTruthy();
    expect(closeButtons()).toHaveLength(0);
  }
});

test("the home control opens the home page", async () => {
  await showList();
  fireEvent.press(screen.getByRole("button", { name: "Home" }));
  expect(navigate).toHaveBeenCalledWith("Home Page");
});
