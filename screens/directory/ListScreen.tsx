import { useEffect, useState, type ComponentProps, type ReactElement } from "react";
import { FlatList, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useAlive } from "../../components/useAlive";
import { useExitConfirmation } from "../../components/backHandlers";
import { HomeControl } from "../../components/HomeControl";
import { useBottomPadding } from "../../components/safeArea";
import { TopBar } from "../../components/TopBar";
import { LanguagePicker } from "../../i18n/LanguagePicker";
import { asList } from "../../services/directory/reply";
import { log, logError } from "../../services/log";
import type { TranslateLogOptions } from "../../services/translate/recordTranslator";
import { useTranslatedList, type TranslatedList } from "../../services/translate/useTranslatedList";

/**
 * Sends the screen's request once, when the screen is first shown, and hands
 * the reply to `onReply`. `loading` is true until the request has settled,
 * either way. A failure is logged with `errorLog` when one is given and
 * otherwise dropped; it never reaches the screen as an exception. Replies that
 * arrive after the screen left the stack are dropped.
 */
function useFirstShow(
  fetch: () => Promise<unknown>,
  onReply: (reply: unknown) => void,
  errorLog: string | undefined,
): boolean {
  const [loading, setLoading] = useState(true);
  const alive = useAlive();
  useEffect(() => {
    // A step that throws before it has a promise fails like a request.
    Promise.resolve()
      .then(fetch)
      .then(
        (reply) => {
          if (!alive.current) return;
          setLoading(false);
          onReply(reply);
        },
        (error: unknown) => {
          if (errorLog !== undefined) logError(errorLog, error);
          if (alive.current) setLoading(false);
        },
      );
    // Once, on first show: neither focus nor a language change fetches again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loading;
}

/**
 * A list fetched once on first show and drawn as it came: anything but a list
 * shows no cards, and null elements are left out.
 */
export function useFirstShowList<T>(fetch: () => Promise<unknown>, errorLog?: string) {
  const [list, setList] = useState<T[]>([]);
  const loading = useFirstShow(fetch, (reply) => setList(asList<T>(reply)), errorLog);
  return { list, loading };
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
  const loading = useFirstShow(fetch, translateData, errorLog);

  const handleLanguageChange = (code: string) => {
    if (logLanguage) log(code);
    translated.handleLanguageChange(code);
  };

  return { ...translated, handleLanguageChange, loading };
}

/** Registers the screen's back handling for as long as the frame is shown. */
function ExitConfirmation() {
  useExitConfirmation();
  return null;
}

interface ListScreenProps<T> {
  title: string;
  /** The top bar's home control; chevron and house to "Home Page" unless given. */
  home?: ComponentProps<typeof HomeControl>;
  /** The screen's translation state; the language button shows only when given. */
  language?: Pick<TranslatedList<unknown>, "target" | "handleLanguageChange">;
  /** The phone's back button: `ExitConfirmation` unless the screen has none of its own. */
  back?: "exitConfirmation" | "none";
  /** Shown above the cards, scrolling with them (a status line, a banner). */
  header?: ReactElement | null;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Names the card area for screen readers. */
  listLabel?: string;
}

/**
 * The page of a directory list screen: the top bar with its home control,
 * title and language button, and one card per item in a virtualised list, so
 * that a long list costs no more to draw than the cards on screen. The page
 * keeps inside the safe area of the phone's screen.
 */
export function ListScreen<T>({
  title,
  home = { to: "Home Page", icon: "chevronHouse" },
  language,
  back = "exitConfirmation",
  header,
  data,
  renderItem,
  listLabel,
}: ListScreenProps<T>) {
  const listRoom = useBottomPadding(24);
  return (
    // Edge to edge on the phone: the bar keeps clear of the status bar and notch,
    // the last card of the navigation bar.
    <SafeAreaView style={styles.page}>
      {back === "exitConfirmation" && <ExitConfirmation />}
      <TopBar
        home={<HomeControl {...home} />}
        title={title}
        right={
          language && (
            <LanguagePicker value={language.target} onChange={language.handleLanguageChange} />
          )
        }
      />
      <FlatList
        role="main"
        // Cards of plain text hold nothing to focus: the keyboard scrolls the list itself.
        focusable
        accessibilityLabel={listLabel}
        data={data}
        renderItem={({ item, index }) => renderItem(item, index)}
        // Lists are replaced whole and ids may repeat or be missing: the position is the key.
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={header}
        contentContainerStyle={listRoom}
        keyboardShouldPersistTaps="handled"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#eef1f6" },
});
