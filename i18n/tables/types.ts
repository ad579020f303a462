import type { en } from "./en";

export type EnglishKey = keyof typeof en;

/**
 * The other tables name three menu entries as the menu records spell them
 * ("Dollar Rate", "DG Diary", "BAMA List"), in place of the English table's
 * run-together keys, so that those menu entries get a translated label.
 */
type RunTogetherKey = "DollarRate" | "DGDiry" | "BAMAList";
export type TableKey =
  Exclude<EnglishKey, RunTogetherKey> | "Dollar Rate" | "DG Diary" | "BAMA List";

/** A non-English table: a missing or unknown key does not compile. */
export type StringTable = Record<TableKey, string>;

/** The Kannada table writes `corvane418k` differently, so that key falls back to English. */
export type KannadaTable = Record<Exclude<TableKey, "corvane418k"> | "corvane_418k", string>;

/** The Gujarati table writes `WelcomCorvane418k` differently, so that key falls back to English. */
export type GujaratiTable = Record<
  Exclude<TableKey, "WelcomCorvane418k"> | "WelcomeCorvane418k",
  string
>;
