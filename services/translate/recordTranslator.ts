import type {
  TranslateTextCommandInput,
  TranslateTextCommandOutput,
} from "@aws-sdk/client-translate";

import { log, logError } from "../log";

/** Written in place of a field that is absent or null, so each field keeps its own line. */
export const PLACEHOLDER = "-";

export interface TranslateLogOptions {
  /** Log the target code when the call starts. */
  logTarget?: boolean;
  /** Log every reply of the translation service whole; a text is logged before each reply. */
  logReplies?: boolean | string;
}

/** One TranslateText request: the three request fields in, the service's reply out. */
export type TranslateText = (
  input: Pick<TranslateTextCommandInput, "Text" | "SourceLanguageCode" | "TargetLanguageCode">,
) => Promise<Pick<TranslateTextCommandOutput, "TranslatedText">>;

export type TranslateRecords = <T extends object>(
  records: unknown,
  fields: readonly string[],
  target: string | undefined,
  logOptions?: TranslateLogOptions,
) => Promise<T[] | undefined>;

/**
 * Most TranslateText requests in flight at once; the others wait their turn, in record order.
 * A browser page refuses new requests (ERR_INSUFFICIENT_RESOURCES) once some fifteen hundred are
 * outstanding, so a list of thousands would come back largely untranslated. The platform runs
 * far fewer at a time to one host anyway (six in a browser, the SDK agent's 50 sockets in Node),
 * so the cap costs no time.
 */
export const MAX_IN_FLIGHT = 100;

/** `request` with at most `max` calls running at once; a finished call hands its place on. */
function limitInFlight<A, R>(request: (arg: A) => Promise<R>, max: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (arg: A): Promise<R> => {
    if (running < max) running++;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await request(arg);
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}

/** The language of each translated copy, by the copy; a fetched record is in none of them. */
const translatedInto = new WeakMap<object, string>();

/**
 * The language a shown record's translated fields are written in, to mark them with: the
 * target of the translation that made the copy, or English for a record as it was fetched,
 * which is also what a refused translation gives back.
 */
export function recordLanguage(record: object): string {
  return translatedInto.get(record) ?? "en";
}

/**
 * A field's value as its line of the text sent for translation: line breaks inside a value are
 * folded to spaces, and an absent or null value is the placeholder, so each field keeps its line.
 */
function translationLine(value: unknown): string {
  if (value === null || value === undefined) return PLACEHOLDER;
  const text = typeof value === "object" ? JSON.stringify(value) : String(value);
  return text.replace(/\r\n|\r|\n/g, " ");
}

/**
 * Builds `translateRecords` over a given TranslateText request. One TranslateText request per
 * record, all sent at once (up to `MAX_IN_FLIGHT` of them, over every call of this translator);
 * the record's listed fields travel as one text, a line each, and come back split at the line
 * feeds. Delivers the translated copies in input order, or `undefined` when the input is not a
 * list of records.
 */
export function createRecordTranslator(request: TranslateText): TranslateRecords {
  const translateText = limitInFlight(request, MAX_IN_FLIGHT);

  async function translateOne<T extends object>(
    record: T,
    fields: readonly string[],
    target: string | undefined,
    logReplies: boolean | string,
  ): Promise<T> {
    const source = record as Record<string, unknown>;
    const text = fields.map((field) => translationLine(source[field])).join("\n");
    try {
      const reply = await translateText({
        Text: text,
        SourceLanguageCode: "en",
        TargetLanguageCode: target,
      });
      if (typeof logReplies === "string") log(logReplies, JSON.stringify(reply));
      else if (logReplies) log(JSON.stringify(reply));
      if (typeof reply.TranslatedText !== "string") {
        throw new Error("The reply holds no TranslatedText");
      }
      const pieces = reply.TranslatedText.split("\n");
      const translated: Record<string, unknown> = { ...source };
      fields.forEach((field, index) => {
        translated[field] = pieces[index] ?? "";
      });
      if (target !== undefined) translatedInto.set(translated, target);
      return translated as T;
    } catch (error) {
      logError("Translation API error:", error);
      return record;
    }
  }

  return async function translateRecords<T extends object>(
    records: unknown,
    fields: readonly string[],
    target: string | undefined,
    { logTarget = false, logReplies = false }: TranslateLogOptions = {},
  ): Promise<T[] | undefined> {
    if (logTarget) log(String(target));
    if (!Array.isArray(records)) {
      logError("General translation error:", new TypeError("The records are not a list"));
      return undefined;
    }
    const bad = records.findIndex((record) => record === null || typeof record !== "object");
    if (bad !== -1) {
      logError("General translation error:", new TypeError(`Element ${bad} is not a record`));
      return undefined;
    }
    return Promise.all(
      (records as T[]).map((record) => translateOne(record, fields, target, logReplies)),
    );
  };
}

/**
 * Translates with the app's client (set up at start-up with the identity-pool credentials).
 * The cloud module is fetched on first use, where it has not come yet.
 */
export const translateRecords: TranslateRecords = createRecordTranslator((input) =>
  import("./cloud").then((cloud) => cloud.translateText(input)),
);
