/*
 * Runs one set of tests against two screens, the diary and the events list, which differ only in
 * their records, translated fields, labels and failure logging. Each case supplies those
 * differences and the tests refer to nothing else. Translation is mocked to prefix each text with
 * its target language, so "ta:Eye Camp" shows both that a text was translated and into what. One
 * test goes through a stub service instead, to check what the translation itself logs.
 */
import "../../jest/directoryScreenMocks";

import { screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { navigate } from "../../app/navigation";
import { useExitConfirmation } from "../../app/backHandlers";
import { log, logError } from "../../services/log";
import { DGDiry } from "./DGDiry";
import { Events } from "./Events";
import {
  api,
  cardTexts,
  chooseLanguage,
  deferred,
  markTranslations,
  press,
  renderScreen,
  translate,
  translateThroughStub,
  translationReply,
  actThenDraw,
} from "../../jest/listScreen";

// Jest hoists this call above the imports, so the screens load with the mocked translator.
jest.mock("../../services/translate/recordTranslator");

/**
 * 50 characters repeated 12 times, less the trailing space that trim removes: 599. It checks that
 * a long description reaches the card uncut.
 */
const LONG = "Meeting with all club presidents and secretaries. ".repeat(12).trim();

/**
 * The element and the request are functions, so each test builds its own element and looks up the
 * mock when it runs, not when the table is built.
 */
interface Case {
  element: () => ReactElement;
  title: string;
  list: string;
  request: () => jest.Mock;
  fields: string[];
  records: Record<string, unknown>[];
  /** The first card's lines under the logo, translated into "ta". */
  firstCard: string[];
  /** What a failed fetch logs. */
  failureLog: unknown[][];
}

/**
 * Every record must fill all its card lines, because the tests expect twice the first card's line
 * count for two records: 8 texts for the diary and 6 for the events.
 */
const CASES: [string, Case][] = [
  [
    "DG Diary",
    {
      element: () => <DGDiry />,
      title: "DG-Diary",
      list: "Diary entries",
      request: () => api.getDiary as jest.Mock,
      fields: ["program", "description"],
      records: [
        {
          id: 1,
          program: "Cabinet Meeting",
          startDate: "10-07-2026",
          endDate: "11-07-2026",
          description: LONG,
        },
        {
          id: 2,
          program: "Eye Camp",
          startDate: "2026-08-01",
          endDate: "2026-08-01",
          description: "Free",
        },
      ],
      firstCard: ["ta:Cabinet Meeting", "11-07-2026", "10-07-2026", `ta:${LONG}`],
      failureLog: [["Error fetching DG Diary data:", expect.any(Error)]],
    },
  ],
  [
    "Events",
    {
      element: () => <Events />,
      title: "Events",
      list: "District events",
      request: () => api.getEvents as jest.Mock,
      fields: ["name", "venue"],
      records: [
        { sno: 3, name: "District Convention", eventdate: "05-07-2026", venue: "Town Hall, Udupi" },
        { sno: 4, name: "Charter Night", eventdate: "17/07/2026", venue: "Club House" },
      ],
      firstCard: ["ta:District Convention", "05-07-2026", "ta:Town Hall, Udupi"],
      failureLog: [],
    },
  ],
];

// Clearing forgets recorded calls but keeps implementations, so the prefixing translation is set
// again for each test.
beforeEach(() => {
  jest.clearAllMocks();
  markTranslations();
});

describe.each(CASES)("%s", (_name, c) => {
  beforeEach(() => c.request().mockResolvedValue(c.records));

  it("fetches once, translates into English and shows the cards in reply order", async () => {
    await renderScreen(c.element());
    expect(c.request()).toHaveBeenCalledTimes(1);
    expect(useExitConfirmation).toHaveBeenCalled();
    // The caption is part of the home control and still names the page as its heading.
    expect(screen.getByLabelText(c.title).props.accessibilityRole).toBe("header");
    // The call must carry the records as fetched, before any prefix is added.
    expect(translate).toHaveBeenCalledWith(c.records, c.fields, "en", expect.anything());
    const shown = cardTexts(c.list);
    expect(shown[0]).toBe(c.firstCard[0].replace("ta:", "en:"));
    expect(shown).toHaveLength(c.firstCard.length * 2);
    expect(screen.getAllByRole("image", { name: "Organisation logo" })).toHaveLength(2);

    await press(screen.getByText(c.title));
    expect(navigate).toHaveBeenCalledWith("Home Page");
  });

  // All three calls must receive the fetched records. Passing on the previous result would show up
  // here as texts already marked "en:" or "hi:".
  it("Hindi then Tamil each translate the fetched English records, and each choice is logged", async () => {
    await renderScreen(c.element());
    await chooseLanguage("हिन्दी");
    await chooseLanguage("தமிழ்");
    expect(translate.mock.calls.map(([records, , target]) => [records, target])).toEqual([
      [c.records, "en"],
      [c.records, "hi"],
      [c.records, "ta"],
    ]);
    // The translator is mocked here, so these two entries come from the screen's language handler
    // alone.
    expect(jest.mocked(log).mock.calls).toEqual([["hi"], ["ta"]]);
    expect(cardTexts(c.list).slice(0, c.firstCard.length)).toEqual(c.firstCard);
  });

  it("logs the target and each reply of every translation, and each chosen code", async () => {
    const stub = await translateThroughStub();
    const [first] = c.firstCard;
    try {
      await renderScreen(c.element());
      await waitFor(() => expect(screen.getByText(first.replace("ta:", "en:"))).toBeTruthy());
      await chooseLanguage("தமிழ்");
      await waitFor(() => expect(screen.getByText(first)).toBeTruthy());
      // Seven entries in strict order. "ta" stands twice because the language handler logs the
      // choice and the translation then logs its target; the first show has no choice, so "en"
      // stands once.
      expect(jest.mocked(log).mock.calls).toEqual([
        // first show: the target, then one reply per record
        ["en"],
        translationReply("en"),
        translationReply("en"),
        // the chosen code, the target, one reply per record
        ["ta"],
        ["ta"],
        translationReply("ta"),
        translationReply("ta"),
      ]);
    } finally {
      // Closed even when an expectation fails, so the stub does not outlive this test.
      await stub.close();
    }
  });

  // The early choice has nothing to translate yet. When the list arrives there is a single call,
  // straight into Tamil, with no English pass before it.
  it("a language chosen while the list loads applies to it when it arrives", async () => {
    const reply = deferred<unknown>();
    c.request().mockReturnValueOnce(reply.promise);
    await renderScreen(c.element());
    await chooseLanguage("தமிழ்");
    expect(translate).not.toHaveBeenCalled();
    await actThenDraw(async () => reply.resolve(c.records));
    expect(translate).toHaveBeenCalledTimes(1);
    expect(cardTexts(c.list)[0]).toBe(c.firstCard[0]);
  });

  // The fetch has succeeded but the translation is still pending, so untranslated records must not
  // flash up first.
  it("shows no card until every record's translation has come back", async () => {
    const translation = deferred<unknown>();
    translate.mockReturnValueOnce(translation.promise as never);
    await renderScreen(c.element());
    expect(cardTexts(c.list)).toEqual([]);
    await actThenDraw(async () => translation.resolve(c.records));
    expect(cardTexts(c.list)).toHaveLength(c.firstCard.length * 2);
  });

  it.each([
    ["an empty list", () => Promise.resolve([])],
    ["an object", () => Promise.resolve({ list: [] })],
  ])("%s gives an empty page, and a language change then translates nothing", async (_r, reply) => {
    c.request().mockImplementationOnce(reply);
    await renderScreen(c.element());
    // Forgets calls from the first show, so the expectation covers the language change alone.
    translate.mockClear();
    await chooseLanguage("हिन्दी");
    expect(translate).not.toHaveBeenCalled();
    expect(cardTexts(c.list)).toEqual([]);
  });

  it("a failed fetch leaves the page empty", async () => {
    c.request().mockRejectedValueOnce(new Error("offline"));
    await renderScreen(c.element());
    expect(cardTexts(c.list)).toEqual([]);
    expect(translate).not.toHaveBeenCalled();
    // The two screens differ here: the diary logs one error, while the events list must log
    // nothing at all.
    expect(jest.mocked(logError).mock.calls).toEqual(c.failureLog);
  });
});
