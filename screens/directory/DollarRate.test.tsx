/*
 * Renders the dollar rate screen with its real record translator and checks what it sends for
 * translation, what it logs and what its cards show. The rates come from a mocked request and the
 * translations from a mocked service. Replies are set up before rendering, because the screen
 * fetches as it opens; the recorded calls and the card texts are then compared with the fetched
 * records. The mocks are shared, so their calls are cleared before each test and again inside one
 * where the opening pass would get in the way.
 */
import "../../jest/directoryScreenMocks";

import { screen } from "@testing-library/react-native";
import type { TranslateTextCommandInput } from "@aws-sdk/client-translate";

import { navigate } from "../../app/navigation";
import { useExitConfirmation } from "../../app/backHandlers";
import { log, logError } from "../../services/log";
import { translateText } from "../../services/translate/cloud";
import { DollarRate } from "./DollarRate";
import {
  api,
  cardTexts,
  chooseLanguage,
  deferred,
  languageShown,
  press,
  renderScreen,
  actThenDraw,
} from "../../jest/listScreen";

// The real record translator, over a service that refuses a request without a
// target language, as the cloud service does, and marks every line otherwise.
jest.mock("../../services/translate/cloud", () => ({ translateText: jest.fn() }));

const send = jest.mocked(translateText) as unknown as jest.Mock;
/**
 * Reads the calls afresh at each use, so after a mockClear it lists just the requests made since.
 */
const sent = () => send.mock.calls.map(([input]) => input as TranslateTextCommandInput);
const REFUSAL = Object.assign(new Error("1 validation error detected: TargetLanguageCode"), {
  name: "ValidationException",
});

/**
 * The two records mix strings and numbers for rate and year; both kinds must reach the service and
 * the cards as the same plain text, 83.9 as "83.9".
 */
const DECEMBER = { id: 1, dmonth: "December", drate: "84.12", dyear: 2026 };
const NOVEMBER = { id: 2, dmonth: "November", drate: 83.9, dyear: "2026" };

// Clearing forgets the recorded calls but not the implementations, so the default replies are set
// again here for every test.
beforeEach(() => {
  jest.clearAllMocks();
  api.getDollarRates.mockResolvedValue([DECEMBER, NOVEMBER]);
  send.mockImplementation(async (input: TranslateTextCommandInput) => {
    if (input.TargetLanguageCode === undefined) throw REFUSAL;
    // Marks line by line so that the line count is kept, one line per field: "December", "84.12"
    // and "2026" sent for "hi" come back as "hi(December)", "hi(84.12)" and "hi(2026)".
    const lines = String(input.Text).split("\n");
    return {
      TranslatedText: lines.map((line) => `${input.TargetLanguageCode}(${line})`).join("\n"),
    };
  });
});

test("opens with no language: the refused first pass shows the rates as fetched, one error line per record", async () => {
  await renderScreen(<DollarRate />);
  expect(api.getDollarRates).toHaveBeenCalledTimes(1);
  expect(useExitConfirmation).toHaveBeenCalled();
  expect(screen.getByRole("header", { name: "Dollar Rate Info" })).toBeTruthy();
  expect(languageShown("English")).toBeTruthy();

  // Both records are sent although both are refused, so one refusal does not hold back the other.
  expect(sent()).toEqual([
    { Text: "December\n84.12\n2026", SourceLanguageCode: "en", TargetLanguageCode: undefined },
    { Text: "November\n83.9\n2026", SourceLanguageCode: "en", TargetLanguageCode: undefined },
  ]);
  expect(jest.mocked(logError).mock.calls).toEqual([
    ["Translation API error:", REFUSAL],
    ["Translation API error:", REFUSAL],
  ]);
  expect(log).not.toHaveBeenCalled();
  expect(cardTexts("Dollar rates")).toEqual([
    "December",
    "Rate: 84.12",
    "Year: 2026",
    "November",
    "Rate: 83.9",
    "Year: 2026",
  ]);
});

test("Hindi translates month, rate and year of the fetched records together; English is sent as a target too", async () => {
  await renderScreen(<DollarRate />);
  // Forgets the two refused requests of the opening pass; the mocked service goes on answering as
  // before.
  send.mockClear();
  await chooseLanguage("हिन्दी");
  expect(languageShown("हिन्दी")).toBeTruthy();
  expect(sent().map((input) => [input.Text, input.TargetLanguageCode])).toEqual([
    ["December\n84.12\n2026", "hi"],
    ["November\n83.9\n2026", "hi"],
  ]);
  expect(cardTexts("Dollar rates").slice(0, 3)).toEqual([
    "hi(December)",
    "Rate: hi(84.12)",
    "Year: hi(2026)",
  ]);
  // Each raw reply is logged whole, and nothing else.
  expect(jest.mocked(log).mock.calls).toEqual([
    [JSON.stringify({ TranslatedText: "hi(December)\nhi(84.12)\nhi(2026)" })],
    [JSON.stringify({ TranslatedText: "hi(November)\nhi(83.9)\nhi(2026)" })],
  ]);

  send.mockClear();
  await chooseLanguage("English");
  // The text is again the fetched "December", not the shown "hi(December)", so changing language
  // does not translate a translation.
  expect(sent().map((input) => [input.Text, input.TargetLanguageCode])).toEqual([
    ["December\n84.12\n2026", "en"],
    ["November\n83.9\n2026", "en"],
  ]);
  expect(cardTexts("Dollar rates")[0]).toBe("en(December)");
});

test("a language chosen while the rates load is the first pass's target", async () => {
  const reply = deferred<unknown>();
  api.getDollarRates.mockReturnValueOnce(reply.promise);
  await renderScreen(<DollarRate />);
  await chooseLanguage("தமிழ்");
  // No record has arrived yet, so the choice alone has nothing to send.
  expect(send).not.toHaveBeenCalled();
  await actThenDraw(async () => reply.resolve([DECEMBER]));
  // A single request, for "ta": no pass without a target went before it, hence no refusal in the
  // log either.
  expect(sent().map((input) => input.TargetLanguageCode)).toEqual(["ta"]);
  expect(cardTexts("Dollar rates")[0]).toBe("ta(December)");
  expect(logError).not.toHaveBeenCalled();
});

test("a failed fetch is logged and leaves no cards; a language change then sends nothing", async () => {
  const error = new Error("status 500");
  api.getDollarRates.mockRejectedValueOnce(error);
  await renderScreen(<DollarRate />);
  expect(logError).toHaveBeenCalledWith("Error fetching dollar data:", error);
  expect(cardTexts("Dollar rates")).toEqual([]);
  await chooseLanguage("हिन्दी");
  expect(send).not.toHaveBeenCalled();
});

test("its top-bar control opens the home page", async () => {
  await renderScreen(<DollarRate />);
  await press(screen.getByRole("button", { name: "Home" }));
  expect(navigate).toHaveBeenCalledWith("Home Page");
});
