import { getLocales } from "expo-localization";

/** The device's preferred languages, most preferred first, as language codes ("en", "hi"). */
export function deviceLanguageCodes(): string[] {
  return getLocales()
    .map((locale) => locale.languageCode)
    .filter((code): code is string => typeof code === "string" && code !== "");
}
