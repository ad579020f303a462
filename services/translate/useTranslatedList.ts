import { useCallback, useEffect, useRef, useState } from "react";

import { asList } from "../directory/reply";
import { useLatestGate } from "../latest";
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
  /** The last list handed to `translateData`, untranslated. */
  source: T[];
  /** What the screen draws: only ever a list that a translation delivered. */
  shown: T[];
  target: string | undefined;
  /** Makes `records` the source list and translates it into the current target. */
  translateData(records: unknown): void;
  /** Sets the target and translates the source list into it. */
  handleLanguageChange(code: string): void;
}

/**
 * The state of a translating screen: the fetched (English) source list, the
 * shown list and the screen's own target language. Translations always start
 * from the source list; the shown list takes the result of the translation
 * started last, so two quick language changes end in the language chosen last,
 * and results that arrive after the screen closed are dropped.
 */
export function useTranslatedList<T extends object>(
  options: TranslatedListOptions,
): TranslatedList<T> {
  const [source, setSource] = useState<T[]>([]);
  const [shown, setShown] = useState<T[]>([]);
  const [target, setTarget] = useState(options.initialTarget);

  // Read by the callbacks at call time, so they stay stable across renders.
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const sourceRef = useRef<unknown>([]);
  const targetRef = useRef(options.initialTarget);
  const latest = useLatestGate();

  const translate = useCallback(
    (records: unknown, language: string | undefined) => {
      const { fields, logTarget, logReplies } = optionsRef.current;
      latest
        .track(translateRecords<T>(records, fields, language, { logTarget, logReplies }))
        .then((delivered) => {
          // The cards read fields of every element: a null element would throw.
          if (Array.isArray(delivered)) setShown(asList<T>(delivered));
        });
    },
    [latest],
  );

  const translateData = useCallback(
    (records: unknown) => {
      sourceRef.current = records;
      setSource(asList<T>(records));
      translate(records, targetRef.current);
    },
    [translate],
  );

  const handleLanguageChange = useCallback(
    (code: string) => {
      targetRef.current = code;
      setTarget(code);
      const records = sourceRef.current;
      const empty = !Array.isArray(records) || records.length === 0;
      if (!empty || optionsRef.current.retranslateWhenEmpty) translate(records, code);
    },
    [translate],
  );

  return { source, shown, target, translateData, handleLanguageChange };
}
