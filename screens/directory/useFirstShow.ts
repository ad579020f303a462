import { useEffect, useState } from "react";

import { useAlive } from "../../components/useAlive";
import { andLater, type KeptMark } from "../../services/directory/keptReplies";
import { asList } from "../../services/directory/reply";
import { useSavedAt } from "../../services/directory/useSavedAt";
import { log, logError } from "../../services/log";
import type { TranslateLogOptions } from "../../services/translate/recordTranslator";
import { useTranslatedList, type TranslatedList } from "../../services/translate/useTranslatedList";

/**
 * Sends the screen's request once, when the screen is first shown, and hands
 * the reply to `onReply`. `loading` is true until the request has settled,
 * either way; `kept` is set when the reply is the one kept on the device
 * (the request failed, or has had no answer yet: its own reply then follows and
 * replaces it). A failure is logged with `errorLog` when one is given and otherwise
 * dropped; it never reaches the screen as an exception. Replies that arrive
 * after the screen left the stack are dropped.
 */
export function useFirstShow(
  fetch: () => Promise<unknown>,
  onReply: (reply: unknown) => void,
  errorLog?: string,
): { loading: boolean; kept: KeptMark | undefined } {
  const [loading, setLoading] = useState(true);
  const { kept, note } = useSavedAt();
  const alive = useAlive();
  useEffect(() => {
    // A step that throws before it has a promise fails like a request.
    Promise.resolve()
      .then(fetch)
      .then(
        andLater((reply) => {
          if (!alive.current) return;
          setLoading(false);
          note(reply);
          onReply(reply);
        }),
        (error: unknown) => {
          if (errorLog !== undefined) logError(errorLog, error);
          if (alive.current) setLoading(false);
        },
      );
    // Once, on first show: neither focus nor a language change fetches again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { loading, kept };
}

/**
 * A list fetched once on first show and drawn as it came: anything but a list
 * shows no cards, and elements that are no record are left out.
 */
export function useFirstShowList<T>(
  fetch: () => Promise<unknown>,
  errorLog?: string,
): { list: T[]; kept: KeptMark | undefined } {
  const [list, setList] = useState<T[]>([]);
  const { kept } = useFirstShow(fetch, (reply) => setList(asList<T>(reply)), errorLog);
  return { list, kept };
}

export interface FirstShowTranslationOptions extends TranslateLogOptions {
  /** The screen's request, sent once on first show. */
  fetch: () => Promise<unknown>;
  /** The record fields to translate, in line order. */
  fields: readonly string[];
  /** The target language when the screen opens ("en", or unset). */
  initialTarget: string | undefined;
  /** Log prefix of a failed fetch; without one a failure is dropped silently. */
  errorLog?: string;
  /** Log the chosen code on a language change. */
  logLanguage?: boolean;
  /**
   * Translate on every language change and once on first show, even while
   * the source list is empty (an empty list translates at once to an empty list).
   */
  retranslateWhenEmpty?: boolean;
}

export interface FirstShowTranslation<T> extends TranslatedList<T> {
  /** True until the first-show request has settled, with a reply or a failure. */
  loading: boolean;
  /** When the list is the one kept on the device, when it was saved and why it stands in. */
  kept: KeptMark | undefined;
}

/**
 * A translating screen's list: fetched once on first show, the reply made the
 * source list and translated into the target current when it arrives, so a
 * language chosen while the list was loading applies to it. A language change
 * translates the fetched records, never an earlier translation; the cards show
 * only what a translation delivered.
 */
export function useFirstShowTranslation<T extends object>(
  options: FirstShowTranslationOptions,
): FirstShowTranslation<T> {
  const { fetch, errorLog, logLanguage = false, retranslateWhenEmpty = false } = options;
  const translated = useTranslatedList<T>(options);
  const { translateData } = translated;

  useEffect(() => {
    if (retranslateWhenEmpty) translateData([]);
    // Once, on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const shown = useFirstShow(fetch, translateData, errorLog);

  const handleLanguageChange = (code: string) => {
    if (logLanguage) log(code);
    translated.handleLanguageChange(code);
  };

  return { ...translated, handleLanguageChange, ...shown };
}
