import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useEffect, useRef, useState, type RefObject } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { PageListHandle } from "./PageList";

import { useSearchReplies } from "../services/directory/useSearchReplies";
import { ClubList } from "./ClubList";
import { NetworkNeededLine } from "./SavedAtLine";

export interface ClubDropdownProps {
  /** Text of the bar: "Select Club", then the chosen club's name. */
  label: string;
  open: boolean;
  /** A tap on the bar, whether it opens or closes the list. */
  onToggle: () => void;
  /** The rows: each record's `clubName`, numbered from 1. */
  clubs: readonly unknown[];
  searchPlaceholder: string;
  /** Fetches the district's club names; runs when the drop-down appears and at every tap on its bar. */
  fetchNames: () => Promise<unknown>;
  /** Asks the server which clubs match the text; runs at every change of the search field. */
  search: (text: string) => Promise<unknown>;
  /**
   * The reply of the newest names fetch or search: what the rows should list now (may run
   * after later renders); an empty list when the newest search failed.
   */
  onList: (reply: unknown) => void;
  /** A row was chosen. */
  onSelect: (clubName: string) => void;
  /** The page list the drop-down stands in: an open list is scrolled into it. */
  scrollParent?: RefObject<PageListHandle | null>;
}

/**
 * The drop-down of the district's club names with its search field. Names
 * fetches and searches go through one gate (`useSearchReplies`), so after fast
 * typing (or a slow names fetch) only the reply to the newest request fills the
 * list; choosing a row drops whatever is still in flight.
 */
export function ClubDropdown(props: ClubDropdownProps) {
  const { label, open, onToggle, clubs, searchPlaceholder, fetchNames, search, onList } = props;
  const { onSelect, scrollParent } = props;
  const replies = useSearchReplies(onList);
  const [text, setText] = useState("");
  const dropdown = useRef<View>(null);

  // The open list may start below the window's edge (under the advertisements): each time
  // it takes its size (opened, filled, narrowed), the bar is scrolled up to the top, as far
  // as the page goes, so that the bar and as much of the list as fits are in view.
  const revealList = () => {
    const list = scrollParent?.current;
    const content = (list?.getScrollRef() as WithContentRef | null | undefined)?.getInnerViewRef();
    if (!list || !content || !dropdown.current) return;
    dropdown.current.measureLayout(
      content,
      (_x, y) => list.scrollToOffset({ offset: Math.max(0, y), animated: false }),
      () => {},
    );
  };

  useEffect(() => {
    // A failed names fetch leaves the list as it is; any logging is up to the screen's requests.
    replies.show(fetchNames());
    // Once, when the drop-down appears; later fetches follow the taps on the bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = () => {
    setText("");
    onToggle();
    replies.show(fetchNames());
  };

  const changeText = (value: string) => {
    setText(value);
    replies.search(search(value));
  };

  const choose = (name: string) => {
    replies.drop();
    setText("");
    onSelect(name);
  };

  return (
    <View ref={dropdown}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={open ? "Closes the list of clubs" : "Opens the list of clubs"}
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={styles.bar}
      >
        <Text style={styles.barText}>{label}</Text>
        <FontAwesome name={open ? "angle-up" : "angle-down"} size={22} color="#00205b" />
      </Pressable>
      {open && (
        <View style={styles.box} onLayout={revealList}>
          <NetworkNeededLine shown={replies.needsNetwork} text="searchNeedsNetwork" />
          <ClubList
            clubs={clubs}
            searchPlaceholder={searchPlaceholder}
            searchText={text}
            onSearch={changeText}
            onSelect={choose}
          />
        </View>
      )}
    </View>
  );
}

/** ScrollView's ref to its content view: there at run time on both platforms, missing from its types. */
type WithContentRef = ScrollView & { getInnerViewRef(): View | null };

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: "#b0b8c8",
    borderRadius: 8,
    backgroundColor: "#fff",
  },
  barText: { flex: 1, fontWeight: "bold", fontSize: 16, color: "#00205b", marginRight: 8 },
  box: {
    maxHeight: 320,
    marginHorizontal: 12,
    borderWidth: 1,
    borderColor: "#b0b8c8",
    borderRadius: 8,
    backgroundColor: "#fff",
  },
});
