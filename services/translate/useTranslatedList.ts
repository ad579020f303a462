import { useCallback, useEffect, useRef, useState } from "react";

import { asList } from "../directory/reply";
import { useLatestGate } from "../latest";
import { openTranslationLane, type TranslationLane } from "./lanes";
import { translateRecords, type TranslateLogOptions } from "./recordTranslator";

export interface TranslatedListOptions extends TranslateLogOptions {
  /** The record fields to translate, in line order. */
  fields: readonly string[];
  /** The target language when the screen opens ("en", or unset). */
  initialTarget: string | undefined;
  /** Re-translate on a language change even while the source list is empty. */
  retranslateWhenEmpty?: boolean;
}

export interface TranslatedList<T> {
  /** What the screen draws: only ever a list that a translation delivered. */
  shown: T[];
  target: string | undefined;
  /**
   * Some records of the shown list came back as fetched, untranslated, although the target
   * is another language than English: the translation service could not be reached.
   */
  untranslated: boolean;
  /**
   * Makes the records of a reply the source list, in their order, and translates it into the
   * current target. Elements that are no record (null, texts, numbers, lists) are left out, so
   * that one of them neither blanks the list nor draws a card of placeholders.
   */
  translateData(reply: unknown): void;
  /** Sets the target and translates the source list into it. */
  handleLanguageChange(code: string): void;
}

/**
 * The state of a translating screen: the fetched (English) source list, the
 * shown list and the screen's own target language. Translations always start
 * from the source list; the shown list takes the result of the translation
 * started last, so two quick language changes end in the language chosen last.
 * The screen's requests go before those of the screens beneath it; once it
 * closes, its requests not yet sent are dropped, and so are its results.
 */
export function useTranslatedList<T extends object>(
  options: TranslatedListOptions,
): TranslatedList<T> {
  const [shown, setShown] = useState<T[]>([]);
  const [untranslated, setUntranslated] = useState(false);
  const [target, setTarget] = useState(options.initialTarget);

  // Read by the callbacks at call time, so they stay stable across renders.
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const sourceRef = useRef<T[]>([]);
  const targetRef = useRef(options.initialTarget);
  const latest = useLatestGate();
  // Opened as the screen mounts, after those beneath it; its translations start later still.
  const laneRef = useRef<TranslationLane | undefined>(undefined);
  useEffect(() => {
    const lane = openTranslationLane();
    laneRef.current = lane;
    return () => {
      lane.closed = true;
    };
  }, []);

  const translate = useCallback(
    (records: T[], language: string | undefined) => {
      const { fields, logTarget, logReplies } = optionsRef.current;
      const lane = laneRef.current;
      latest
        .track(translateRecords<T>(records, fields, language, { logTarget, logReplies, lane }))
        .then((delivered) => {
          if (delivered === undefined) return;
          setShown(delivered);
          // The translator hands back a record it could not translate as it came.
          const english = language === undefined || language === "en";
          setUntranslated(!english && delivered.some((record, index) => record === records[index]));
        });
    },
    [latest],
  );

  const translateData = useCallback(
    (reply: unknown) => {
      const records = asList<T>(reply);
      sourceRef.current = records;
      translate(records, targetRef.current);
    },
    [translate],
  );

  const handleLanguageChange = useCallback(
    (code: string) => {
      targetRef.current = code;
      setTarget(code);
      const records = sourceRef.current;
      if (records.length > 0 || optionsRef.current.retranslateWhenEmpty) translate(records, code);
    },
    [translate],
  );

  return { shown, target, untranslated, translateData, handleLanguageChange };
}
