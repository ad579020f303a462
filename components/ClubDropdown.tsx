import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { andLater } from "../services/directory/keptReplies";
import { useLatestGate } from "../services/latest";
import { ClubList } from "./ClubList";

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
  /** The reply of the newest names fetch or search: what the rows should list now (may run after later renders). */
  onList: (reply: unknown) => void;
  /** A row was chosen. */
  onSelect: (clubName: string) => void;
}

/**
 * The drop-down of the district's club names with its search field. Names
 * fetches and searches go through one gate, so after fast typing (or a slow
 * names fetch) only the reply to the newest request fills the list; choosing a
 * row drops whatever is still in flight.
 */
export function ClubDropdown(props: ClubDropdownProps) {
  const { label, open, onToggle, clubs, searchPlaceholder, fetchNames, search, onList } = props;
  const { onSelect } = props;
  const gate = useLatestGate();
  const [text, setText] = useState("");

  // A failed request leaves the list as it is; any logging of it is up to the screen's `search`.
  const request = (reply: Promise<unknown>) => {
    gate.track(reply).then(andLater(onList, gate), () => {});
  };

  useEffect(() => {
    request(fetchNames());
    // Once, when the drop-down appears; later fetches follow the taps on the bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = () => {
    setText("");
    onToggle();
    request(fetchNames());
  };

  const changeText = (value: string) => {
    setText(value);
    request(search(value));
  };

  const choose = (name: string) => {
    gate.invalidate();
    setText("");
    onSelect(name);
  };

  return (
    <View>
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
        <View style={styles.box}>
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
