/*
 * Checks the rates page shown before login against a mocked request layer and a mocked navigator.
 * Each test sets the reply first and then calls show, because the page fetches as soon as it is
 * rendered. The assertions cover the drawn rows, the two ways to Login, and replies that must
 * leave the page without rows.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { navigate } from "../../app/navigation";
import { initI18n } from "../../i18n";
import * as requests from "../../services/directory/requests";
import { log, logError } from "../../services/log";
import { FontDollarRate } from "./FontDollarRate";
import { settleList } from "../../jest/settleList";

jest.mock("../../app/navigation", () => ({ navigate: jest.fn() }));
jest.mock("../../services/directory/requests");

const api = jest.mocked(requests);

/**
 * Waits after rendering so that the outcome of the fetch is drawn before a test looks at the
 * screen.
 */
async function show() {
  render(<FontDollarRate />);
  await settleList();
}

beforeAll(() => initI18n("en"));
beforeEach(() => jest.clearAllMocks());

test("shows each rate as sent, in reply order, from one request", async () => {
  api.getDollarRatesShow.mockResolvedValue([
    { dmonth: "December", drate: "84.12", dyear: 2026, id: 1 },
    { dmonth: "November", drate: 83.9, dyear: "2026" },
  ]);
  await show();
  expect(api.getDollarRatesShow).toHaveBeenCalledTimes(1);
  expect(screen.getByRole("header", { name: "Dollar Rate Info" })).toBeTruthy();
  for (const text of ["December", "84.12", "November", "83.9"]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // One year arrives as a number and the other as a string, yet both must read "2026".
  expect(screen.getAllByText("2026")).toHaveLength(2);
  // The lookups above would pass in any order; this one compares the months in tree order.
  const months = screen.getAllByText(/^(December|November)$/).map((node) => node.props.children);
  expect(months).toEqual(["December", "November"]);
});

test("both the top-bar control and the banner open Login", async () => {
  api.getDollarRatesShow.mockResolvedValue([]);
  await show();
  fireEvent.press(screen.getByRole("button", { name: "Login" }));
  fireEvent.press(screen.getByRole("button", { name: "Dollar Rate" }));
  expect(jest.mocked(navigate).mock.calls).toEqual([["Login"], ["Login"]]);
});

test.each([
  ["a failed request", () => Promise.reject(new Error("offline"))],
  ["an object", () => Promise.resolve({ dmonth: "May" })],
  ["a list of odd elements", () => Promise.resolve([null, 5])],
])("%s shows no cards and logs nothing", async (_reply, reply) => {
  // The reply is built when the page asks for it, so the rejected promise does not exist before
  // something can handle it.
  api.getDollarRatesShow.mockImplementation(reply);
  await show();
  expect(screen.queryByText("May")).toBeNull();
  expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual([
    "Login",
    "Dollar Rate",
  ]);
  expect(log).not.toHaveBeenCalled();
  expect(logError).not.toHaveBeenCalled();
});
