import type { ComponentProps, ReactElement } from "react";
import { FlatList, StyleSheet } from "react-native";
import { SafeAreaView, type Edge } from "react-native-safe-area-context";

import { useExitConfirmation } from "../../app/backHandlers";
import { HomeControl } from "../../app/HomeControl";
import { useBottomPadding } from "../../components/safeArea";
import { NetworkNeededLine, SavedAtLine } from "../../components/SavedAtLine";
import { TopBar } from "../../components/TopBar";
import { LanguagePicker } from "../../i18n/LanguagePicker";
import type { KeptMark } from "../../services/directory/keptReplies";
import type { TranslatedList } from "../../services/translate/useTranslatedList";

/** Registers the screen's back handling for as long as the frame is shown. */
function ExitConfirmation() {
  useExitConfirmation();
  return null;
}

interface ListScreenProps<T> {
  title: string;
  /** The top bar's home control; chevron and house to "Home Page" unless given. */
  home?: ComponentProps<typeof HomeControl>;
  /** The title is the home control's caption: a tap on it opens the control's route. */
  titleInHome?: boolean;
  /** The screen's translation state; the language button shows only when given. */
  language?: Pick<TranslatedList<unknown>, "target" | "handleLanguageChange"> &
    Partial<Pick<TranslatedList<unknown>, "untranslated">>;
  /** Shown above the cards, scrolling with them (a status line, a banner). */
  header?: ReactElement | null;
  /** When the list is the one kept on the device, when it was saved and why: a line says so. */
  kept?: KeptMark;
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
  titleInHome = false,
  language,
  header,
  kept,
  data,
  renderItem,
  listLabel,
}: ListScreenProps<T>) {
  const listRoom = useBottomPadding(24);
  return (
    // Edge to edge on the phone: the top bar clears the status bar and the notch, the list's
    // end the navigation bar, each by its own padding; the frame keeps only the sides clear.
    <SafeAreaView edges={SIDES} style={styles.page}>
      <ExitConfirmation />
      <TopBar
        home={<HomeControl {...home} caption={titleInHome ? title : undefined} />}
        title={title}
        titleInHome={titleInHome}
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
        ListHeaderComponent={
          <>
            <SavedAtLine kept={kept} />
            <NetworkNeededLine
              shown={language?.untranslated === true}
              text="translationNeedsNetwork"
            />
            {header}
          </>
        }
        contentContainerStyle={listRoom}
        keyboardShouldPersistTaps="handled"
      />
    </SafeAreaView>
  );
}

const SIDES: Edge[] = ["left", "right"];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#eef1f6" },
});
