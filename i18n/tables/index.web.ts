import type { InitOptions, i18n } from "i18next";
import resourcesToBackend from "i18next-resources-to-backend";

import type { LanguageCode } from "../index";
import { en } from "./en";

type LaterLanguage = Exclude<LanguageCode, "en">;

/** The seven other tables, each a chunk of its own. */
const LATER_TABLES: Record<LaterLanguage, () => Promise<Record<string, string>>> = {
  hi: () => import("./hi").then((table) => table.hi),
  ta: () => import("./ta").then((table) => table.ta),
  te: () => import("./te").then((table) => table.te),
  mr: () => import("./mr").then((table) => table.mr),
  kn: () => import("./kn").then((table) => table.kn),
  gu: () => import("./gu").then((table) => table.gu),
  bn: () => import("./bn").then((table) => table.bn),
};

/**
 * The options that give i18next the eight tables. On the web the start-up script holds only
 * the English one, which every language falls back to; another is fetched when its language
 * is first asked for, and i18next switches to that language once its table is in (at start,
 * the first screen waits for the device language's table). A language without a table has
 * nothing to fetch and shows English.
 */
export function tableOptions(instance: i18n): InitOptions {
  instance.use(
    resourcesToBackend((language: string) =>
      Object.hasOwn(LATER_TABLES, language)
        ? LATER_TABLES[language as LaterLanguage]()
        : Promise.resolve({}),
    ),
  );
  return { resources: { en: { translation: en } }, partialBundledLanguages: true };
}
