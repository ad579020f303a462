import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { advertisementRows } from "../../components/AdvertisementList";
import { ClubDropdown } from "../../components/ClubDropdown";
import { HomeControl } from "../../app/HomeControl";
import { PageList, type PageListHandle, type PagePart } from "../../components/PageList";
import { useBottomPadding } from "../../components/safeArea";
import { NetworkNeededLine, SavedAtLine } from "../../components/SavedAtLine";
import { TopBar } from "../../components/TopBar";
import { LanguagePicker } from "../../i18n/LanguagePicker";
import { andLater } from "../../services/directory/keptReplies";
import { asList } from "../../services/directory/reply";
import type { Advertisement } from "../../services/directory/types";
import { useSavedAt } from "../../services/directory/useSavedAt";
import { useLatestGate } from "../../services/latest";
import { log, logError } from "../../services/log";
import { useTranslatedList } from "../../services/translate/useTranslatedList";

export interface ClubChoiceOptions {
  /** The record fields handed to the translator, in line order. */
  fields: readonly string[];
  /** What the translator logs before each raw reply (`true`: the reply alone). */
  logReplies: boolean | string;
  /** Fetches the district's club names for the drop-down. */
  clubNameShow: () => Promise<unknown>;
  /** Asks the server which clubs match the text. */
  search: (text: string) => Promise<unknown>;
  /** Fetches the screen's advertisements, once on first show. */
  showAdvertisements: () => Promise<unknown>;
}

/**
 * State of a screen that lists the records of one chosen club: the drop-down
 * of club names, the chosen club's records in the screen's own language, and
 * the page's advertisements.
 *
 * The drop-down rows and the translator's source are kept apart: the rows
 * follow the newest names fetch or search, while a language change
 * re-translates only the records of the last choice. Translating the rows
 * would turn club-name records into blank cards and cost one translation per
 * club in the district.
 */
export function useClubChoice<T extends object>(options: ClubChoiceOptions) {
  const { fields, logReplies, clubNameShow, search, showAdvertisements } = options;
  const [select, setSelect] = useState("Select Club");
  const [open, setOpen] = useState(false);
  const [cardsVisible, setCardsVisible] = useState(false);
  const [clubs, setClubs] = useState<unknown[]>([]);
  const [advertisements, setAdvertisements] = useState<Advertisement[]>([]);
  const translated = useTranslatedList<T>({
    fields,
    initialTarget: "en",
    logTarget: true,
    logReplies,
  });
  // Only the newest choice's reply feeds the cards, however the replies are ordered.
  const choiceGate = useLatestGate();
  // Advertisements, the drop-down's rows and the cards may each come from the device.
  const { kept, note } = useSavedAt();

  useEffect(() => {
    // Nothing is logged or shown when the advertisements cannot be fetched.
    showAdvertisements().then(
      andLater((reply) => {
        note(reply, "advertisements");
        setAdvertisements(asList<Advertisement>(reply));
      }),
      () => {},
    );
    // Once, on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleDropdown = () => {
    setOpen((value) => !value);
    setCardsVisible(false);
  };

  /** Shows the chosen club's name on the bar and opens the card area. */
  const choose = (name: string) => {
    setSelect(name);
    setOpen(false);
    setCardsVisible(true);
  };

  /**
   * Hands the choice's records to `onReply` unless a later choice was made
   * meanwhile. The records are the reply's record elements, none when it is no
   * list, so the cards and the translation source always belong to the club on
   * the bar. A failed request keeps what was shown; the screen logs the reply or
   * failure itself, before this.
   */
  const keepNewestChoice = (reply: Promise<unknown>, onReply: (records: unknown[]) => void) => {
    choiceGate.track(reply).then(
      andLater((records) => {
        note(records, "records");
        onReply(asList(records));
      }, choiceGate),
      () => {},
    );
  };

  const handleLanguageChange = (code: string) => {
    log(code);
    translated.handleLanguageChange(code);
  };

  return {
    select,
    open,
    cardsVisible,
    clubs,
    setClubs: (reply: unknown) => {
      note(reply, "clubs");
      setClubs(asList(reply));
    },
    kept,
    advertisements,
    shown: translated.shown,
    target: translated.target,
    untranslated: translated.untranslated,
    translateData: translated.translateData,
    handleLanguageChange,
    toggleDropdown,
    choose,
    keepNewestChoice,
    clubNameShow,
    search,
  };
}

export type ClubChoice = ReturnType<typeof useClubChoice>;

interface ScreenProps {
  title: string;
  /** Placeholder of the drop-down's search field. */
  searchPlaceholder: string;
  choice: ClubChoice;
  onSelect: (clubName: string) => void;
  /** The card area's parts, shown from a choice until the next tap on the drop-down bar. */
  cards: readonly PagePart[];
}

/**
 * Top bar with the language button, then one scrolling list of the advertisements, the club
 * drop-down and the card area.
 */
export function ClubChoiceScreen({
  title,
  searchPlaceholder,
  choice,
  onSelect,
  cards,
}: ScreenProps) {
  const safeBottom = useBottomPadding(24);
  const list = useRef<PageListHandle>(null);
  return (
    <View style={styles.page}>
      <TopBar
        home={<HomeControl to="Home Page" icon="chevronHouse" />}
        title={title}
        right={<LanguagePicker value={choice.target} onChange={choice.handleLanguageChange} />}
      />
      <PageList
        ref={list}
        role="main"
        contentContainerStyle={safeBottom}
        keyboardShouldPersistTaps="handled"
        parts={[
          <SavedAtLine key="saved" kept={choice.kept} />,
          <NetworkNeededLine
            key="untranslated"
            shown={choice.untranslated}
            text="translationNeedsNetwork"
          />,
          advertisementRows(choice.advertisements),
          <ClubDropdown
            key="clubs"
            label={choice.select}
            open={choice.open}
            onToggle={choice.toggleDropdown}
            clubs={choice.clubs}
            searchPlaceholder={searchPlaceholder}
            fetchNames={choice.clubNameShow}
            search={choice.search}
            onList={choice.setClubs}
            onSelect={onSelect}
            scrollParent={list}
          />,
          ...(choice.cardsVisible ? cards : []),
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#eef1f6" },
});

/**
 * The request's outcome, passed on after it is logged: a failure always, the
 * reply when a prefix for it is given.
 */
export function logged(
  request: Promise<unknown>,
  prefixes: { error: string; reply?: string },
): Promise<unknown> {
  return request.then(
    (reply) => {
      if (prefixes.reply !== undefined) log(prefixes.reply, reply);
      return reply;
    },
    (error: unknown) => {
      logError(prefixes.error, error);
      throw error;
    },
  );
}
