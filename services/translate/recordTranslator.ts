import type {
  TranslateTextCommandInput,
  TranslateTextCommandOutput,
} from "@aws-sdk/client-translate";

import { log, logError } from "../log";
import { UNOWNED, type TranslationLane } from "./lanes";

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

export interface TranslateOptions extends TranslateLogOptions {
  lane?: TranslationLane;
}

export type TranslateRecords = <T extends object>(
  records: unknown,
  fields: readonly string[],
  target: string | undefined,
  options?: TranslateOptions,
) => Promise<T[] | undefined>;

/**
 * Most TranslateText requests in flight at once; the others wait their turn,
 * lane by lane and in record order within a lane.
 * A browser page refuses new requests (ERR_INSUFFICIENT_RESOURCES) once some fifteen hundred are
 * outstanding, so a list of thousands would come back largely untranslated. The platform runs
 * far fewer at a time to one host anyway (six in a browser, the SDK agent's 50 sockets in Node),
 * so the cap costs no time.
 */
export const MAX_IN_FLIGHT = 100;

/** What a waiting request gets instead of a reply when its lane closed before its turn. */
const DROPPED = Symbol("dropped");

/**
 * `request` with at most `max` calls running at once. A finished call hands its place to the
 * oldest waiting call of the highest-ranked open lane; the waiting calls of a closed lane are
 * dropped without being made.
 */
function limitInFlight<A, R>(request: (arg: A) => Promise<R>, max: number) {
  let running = 0;
  const waiting = new Map<TranslationLane, ((go: boolean) => void)[]>();

  const handOn = () => {
    let best: TranslationLane | undefined;
    for (const [lane, queue] of waiting) {
      if (lane.closed) {
        waiting.delete(lane);
        for (const wake of queue) wake(false);
      } else if (best === undefined || lane.rank > best.rank) {
        best = lane;
      }
    }
    if (best === undefined) {
      running--;
      return;
    }
    const queue = waiting.get(best)!;
    const next = queue.shift()!;
    if (queue.length === 0) waiting.delete(best);
    next(true);
  };

  return async (arg: A, lane: TranslationLane): Promise<R | typeof DROPPED> => {
    if (lane.closed) return DROPPED;
    if (running < max) running++;
    else {
      const go = await new Promise<boolean>((wake) => {
        const queue = waiting.get(lane);
        if (queue) queue.push(wake);
        else waiting.set(lane, [wake]);
      });
      if (!go) return DROPPED;
    }
    try {
      return await request(arg);
    } finally {
      handOn();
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
 * record, all sent at once (up to `MAX_IN_FLIGHT` of them, over every call of this translator,
 * the screen on top first); the record's listed fields travel as one text, a line each, and come
 * back split at the line feeds. Delivers the translated copies in input order, or `undefined`
 * when the input is not a list of records or the call's lane closed before it was done.
 */
export function createRecordTranslator(request: TranslateText): TranslateRecords {
  const translateText = limitInFlight(request, MAX_IN_FLIGHT);

  async function translateOne<T extends object>(
    record: T,
    fields: readonly string[],
    target: string | undefined,
    logReplies: boolean | string,
    lane: TranslationLane,
  ): Promise<T> {
    const source = record as Record<string, unknown>;
    const text = fields.map((field) => translationLine(source[field])).join("\n");
    try {
      const reply = await translateText(
        { Text: text, SourceLanguageCode: "en", TargetLanguageCode: target },
        lane,
      );
      // Nobody waits for the record any more.
      if (reply === DROPPED) return record;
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
    { logTarget = false, logReplies = false, lane = UNOWNED }: TranslateOptions = {},
  ): Promise<T[] | undefined> {
    if (lane.closed) return undefined;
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
    const translated = await Promise.all(
      (records as T[]).map((record) => translateOne(record, fields, target, logReplies, lane)),
    );
    // Some of its requests were never sent: the screen has gone.
    return lane.closed ? undefined : translated;
  };
}

/**
 * Translates with the app's client (set up at start-up with the identity-pool credentials).
 * The cloud module is fetched on first use, where it has not come yet.
 */
export const translateRecords: TranslateRecords = createRecordTranslator((input) =>
  import("./cloud").then((cloud) => cloud.translateText(input)),
);
