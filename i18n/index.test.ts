/*
 * Checks how the start-up language is picked from the device's locales, how a key turns into a
 * text and a language mark, what each of the eight tables holds, and which language the document
 * is declared in. The groups run in order on one i18n instance: the first initI18n call sets it
 * up, and later calls only change its language. The table checks read the tables back from that
 * instance, so it must be initialised before they run.
 */
import { getLocales } from "expo-localization";

import * as logModule from "../services/log";
import { setDocumentLanguage } from "../services/platform/documentLanguage";
import {
  LANGUAGES,
  changeUiLanguage,
  deviceLanguage,
  i18n,
  initI18n,
  languageLabel,
  textLanguage,
} from "./index";
import { en } from "./tables/en";

jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));
jest.mock("../services/platform/documentLanguage", () => ({ setDocumentLanguage: jest.fn() }));
const mockLocales = getLocales as jest.Mock;

describe("start-up language", () => {
  // The first locale wins, so "ta" before "en" gives "ta". A language without a table, such as
  // "fr", is still returned as it is; a null code and an empty list both give "en".
  test.each([
    { locales: [{ languageCode: "ta" }, { languageCode: "en" }], language: "ta" },
    { locales: [{ languageCode: "fr" }], language: "fr" },
    { locales: [{ languageCode: null }], language: "en" },
    { locales: [], language: "en" },
  ])("device $locales starts in $language", ({ locales, language }) => {
    mockLocales.mockReturnValue(locales);
    expect(deviceLanguage()).toBe(language);
  });

  test("initialising logs the device language and makes it the UI language", () => {
    mockLocales.mockReturnValue([{ languageCode: "fr", languageTag: "fr-FR" }]);
    const spy = jest.spyOn(logModule, "log");
    initI18n();
    expect(spy).toHaveBeenCalledWith("Device Language:", "fr");
    expect(i18n.language).toBe("fr");
    // No French table: every text is the English one.
    expect(i18n.t("register")).toBe("Register");
    spy.mockRestore();
  });
});

describe("Text(key)", () => {
  beforeAll(() => {
    mockLocales.mockReturnValue([{ languageCode: "en" }]);
    initI18n();
  });

  // Each row gives the UI language, the key, the default, the expected text and the language it is
  // marked with. For "DGDiry" in Hindi the Hindi table has no such key, so the English text shows
  // and the mark is "en" although the UI stays Hindi.
  test.each([
    ["en", "login", undefined, "Login", "en"],
    ["hi", "login", undefined, "लॉगिन", "hi"],
    ["ta", "register", "Register", "பதிவு செய்க", "ta"],
    // English has no spaced menu names: the name itself shows.
    ["en", "DG Diary", undefined, "DG Diary", "en"],
    ["hi", "DG Diary", undefined, "डीजी डायरी", "hi"],
    // The run-together keys are English only: other languages fall back.
    ["hi", "DGDiry", undefined, "DG Diry", "en"],
    // The differently written keys leave these two to English.
    ["kn", "corvane418k", undefined, "Corvane 418k", "en"],
    ["gu", "WelcomCorvane418k", undefined, "Welcome 418k", "en"],
    // An empty text is a text.
    ["en", "Corvane418k", "fallback", "", "en"],
    ["mr", "AppDesignedMaintainedbyQuorlinTechnologies", "fallback", "", "mr"],
    ["hi", "Notifications", undefined, "", "hi"],
    // Unknown everywhere: the default, else the key, dots and colons included.
    ["hi", "Gallery Upload", undefined, "Gallery Upload", "en"],
    ["hi", "Gallery Upload", "Upload", "Upload", "en"],
    ["en", "Dr. Rao: Diary", undefined, "Dr. Rao: Diary", "en"],
    // A UI language without a table reads English, and is marked so.
    ["fr", "login", undefined, "Login", "en"],
  ])("in %s, %s (default %s) reads %j, written in %s", (language, key, fallback, text, lang) => {
    changeUiLanguage(language);
    // The default is passed only when the row has one, the same two calls that useTableText makes.
    expect(fallback === undefined ? i18n.t(key) : i18n.t(key, fallback)).toBe(text);
    expect(textLanguage(key)).toBe(lang);
  });
});

describe("the eight tables", () => {
  const spaced = ["Dollar Rate", "DG Diary", "BAMA List"];
  const runTogether = ["DollarRate", "DGDiry", "BAMAList"];
  const englishKeys = Object.keys(en);
  // The three run-together keys are swapped for the three spaced ones, so the other tables are
  // expected to hold as many keys as the English one.
  const otherKeys = englishKeys.filter((key) => !runTogether.includes(key)).concat(spaced);
  const emptyCredit = ["mr", "kn", "gu", "bn"];
  const credit = "AppDesignedMaintainedbyQuorlinTechnologies";
  // A language without a table reads as an empty one, so the key comparison fails and lists what
  // is absent.
  const table = (code: string) =>
    (i18n.getResourceBundle(code, "translation") ?? {}) as Record<string, string>;

  test("there is one table per language", () => {
    expect(Object.keys(i18n.options.resources ?? {}).sort()).toEqual(
      LANGUAGES.map(({ code }) => code).sort(),
    );
  });

  test.each(LANGUAGES.filter(({ code }) => code !== "en").map(({ code }) => code))(
    "%s holds the English keys with the listed differences",
    (code) => {
      // A new set for each language, so a key deleted for Kannada is still expected of Gujarati.
      const expected = new Set(otherKeys);
      if (code === "kn") expected.delete("corvane418k");
      if (code === "gu") expected.delete("WelcomCorvane418k");
      const keys = Object.keys(table(code));
      const extra = keys.filter((key) => !expected.has(key));
      expect(keys.filter((key) => expected.has(key)).sort()).toEqual([...expected].sort());
      // Kannada and Gujarati each hold one differently written key instead.
      expect(extra).toHaveLength(code === "kn" || code === "gu" ? 1 : 0);
      expect(table(code).Password.endsWith("*")).toBe(true);
    },
  );

  test.each(LANGUAGES.map(({ code }) => code))("%s: empty texts and the asterisks", (code) => {
    const texts = table(code);
    expect(texts.Mobile.endsWith("*")).toBe(true);
    for (const [key, text] of Object.entries(texts)) {
      const empty =
        key === "Corvane418k" ||
        key === "Notifications" ||
        (key === credit && emptyCredit.includes(code));
      // The key is compared along with the result, so a failure names the text concerned.
      expect([key, text === ""]).toEqual([key, empty]);
    }
  });

  test("every table gives the organisation the same member, club and country figures", () => {
    // Digit grouping differs (320,000 beside the lakh's 3,20,000); the numbers may not.
    const figures = (code: string) =>
      (table(code).CorvaneClubsDescription.match(/\d[\d,]*/g) ?? [])
        .map((figure) => Number(figure.replace(/,/g, "")))
        .sort((a, b) => a - b);
    expect(figures("en")).toEqual([85, 11000, 320000]);
    for (const { code } of LANGUAGES) expect([code, figures(code)]).toEqual([code, figures("en")]);
  });

  test("English: the password label has no asterisk", () => {
    expect(en.Password).toBe("Password");
  });
});

const LABELS: [string | undefined, string][] = [
  ...LANGUAGES.map(({ code, label }): [string, string] => [code, label]),
  ["Select Language", "English"],
  ["fr", "English"],
  [undefined, "English"],
];

test.each(LABELS)("the label of %s is %s", (value, label) => {
  expect(languageLabel(value)).toBe(label);
});

test("the document language follows the UI language, English where no table exists", () => {
  mockLocales.mockReturnValue([{ languageCode: "en" }]);
  initI18n();
  const declared = setDocumentLanguage as jest.Mock;
  // "fr" comes between two languages that have tables: its "en" has to replace the "ta" declared
  // just before, which shows that the language found for the texts is declared and not the code
  // asked for.
  for (const [code, language] of [
    ["ta", "ta"],
    ["fr", "en"],
    ["hi", "hi"],
  ]) {
    changeUiLanguage(code);
    expect(declared).toHaveBeenLastCalledWith(language);
  }
});
