import type { InitOptions, i18n } from "i18next";

import type { LanguageCode } from "../index";
import { bn } from "./bn";
import { en } from "./en";
import { gu } from "./gu";
import { hi } from "./hi";
import { kn } from "./kn";
import { mr } from "./mr";
import { ta } from "./ta";
import { te } from "./te";

/**
 * The options that give i18next the eight tables. On the phones the whole bundle is on the
 * device before anything draws, so every table is there from the start and a change of
 * language shows at once.
 */
export function tableOptions(_instance: i18n): InitOptions {
  const tables = { en, hi, ta, te, mr, kn, gu, bn } satisfies Record<
    LanguageCode,
    Record<string, string>
  >;
  return {
    resources: Object.fromEntries(
      Object.entries(tables).map(([code, table]) => [code, { translation: table }]),
    ),
  };
}
