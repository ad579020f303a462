import { createInstance } from "i18next";
import { initReactI18next, useTranslation } from "react-i18next";

import { log } from "../services/log";
import { setDocumentLanguage } from "../services/platform/documentLanguage";
import { deviceLanguageCodes } from "../services/platform/locale";
import { tableOptions } from "./tables";

const i18n = createInstance();

/** The eight languages, in picker order, each labelled in its own script. */
export const LANGUAGES = [
  { code: "en", label: "English" },
  { code: "hi", label: "हिन्दी" },
  { code: "ta", label: "தமிழ்" },
  { code: "te", label: "తెలుగు" },
  { code: "mr", label: "मराठी" },
  { code: "kn", label: "ಕನ್ನಡ" },
  { code: "gu", label: "ગુજરાતી" },
  { code: "bn", label: "বাংলা" },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]["code"];

/** The native-script name of a language code; anything else reads "English". */
export function languageLabel(value: string | undefined): string {
  return LANGUAGES.find((language) => language.code === value)?.label ?? "English";
}

/** The language part of the device's first preferred locale, "en" when it reports none. */
export function deviceLanguage(): string {
  try {
    return deviceLanguageCodes()[0] ?? "en";
  } catch {
    return "en";
  }
}

/**
 * Gives i18next the eight tables and sets the UI language to the device's. Text(key)
 * falls back to English, then to the default given, then to the key itself;
 * an empty text is a text and does not fall back.
 */
export function initI18n(language: string = deviceLanguage()): typeof i18n {
  log("Device Language:", language);
  if (i18n.isInitialized) {
    void i18n.changeLanguage(language);
    return i18n;
  }
  // The texts shown are in the language a table was found for: English for a
  // device language that has none.
  i18n.on("languageChanged", () => setDocumentLanguage(i18n.resolvedLanguage ?? "en"));
  void i18n.use(initReactI18next).init({
    ...tableOptions(i18n),
    lng: language,
    fallbackLng: "en",
    // Keys are flat, and menu records from the directory API are looked up as
    // keys: their dots and colons are part of the name.
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: true,
    returnNull: false,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return i18n;
}

/**
 * The language Text(key) is written in, to mark the text with: the UI language when its table
 * holds the key, else English (the fallback table, a default given, or the key itself, which
 * for a menu record is its English name). A UI language without a table reads English.
 */
export function textLanguage(key: string): string {
  const language = i18n.resolvedLanguage ?? "en";
  return i18n.getResource(language, "translation", key) === undefined ? "en" : language;
}

/**
 * A text to show together with the language it is written in, to draw and mark as one: a
 * string-table text comes from `useTableText`; one of a screen's own English texts has no
 * `lang` (the app's English around it).
 */
export interface MarkedText {
  readonly text: string;
  readonly lang?: string;
}

/**
 * Text(key) with its language (`textLanguage`), for a control to draw and mark together;
 * `fallback` is the text shown when no table holds the key. The component redraws when the
 * UI language changes.
 */
export function useTableText(): (key: string, fallback?: string) => MarkedText {
  const { t } = useTranslation();
  return (key, fallback) => ({
    text: fallback === undefined ? t(key) : t(key, fallback),
    lang: textLanguage(key),
  });
}

/** Switches the UI language; every screen showing table texts redraws at once. */
export function changeUiLanguage(code: string): void {
  void i18n.changeLanguage(code);
}

export { i18n };
