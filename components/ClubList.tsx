import { FlatList, Pressable, StyleSheet, Text } from "react-native";

import { fieldText } from "../services/directory/reply";
import { SearchField } from "./SearchField";

interface Props {
  /** Club-name or club records; only `clubName` is read. */
  clubs: readonly unknown[];
  searchPlaceholder: string;
  /** The search field's text, for a caller that clears it; left alone otherwise. */
  searchText?: string;
  /** Every change of the search field, with the whole new text. */
  onSearch: (text: string) => void;
  /** A row was tapped. */
  onSelect: (clubName: string) => void;
}

/**
 * A search field with a magnifier above one row per club, in list order, each
 * reading its 1-based position, a space and the club's name. The rows are drawn
 * as they scroll into view, so a district of thousands of clubs opens at once.
 */
export function ClubList({ clubs, searchPlaceholder, searchText, onSearch, onSelect }: Props) {
  return (
    <>
      <SearchField
        placeholder={searchPlaceholder}
        value={searchText}
        onChangeText={onSearch}
        style={styles.searchRow}
      />
      <FlatList
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        data={clubs}
        // Lists are replaced whole and names may repeat: the position is the key.
        keyExtractor={(_record, index) => String(index)}
        renderItem={({ item, index }) => {
          const name = asClubName(item);
          const row = `${index + 1} ${name}`;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={row}
              onPress={() => onSelect(name)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{row}</Text>
            </Pressable>
          );
        }}
      />
    </>
  );
}

/** The row label and search key of a club-name or club record ("" when it has none). */
export function asClubName(record: unknown): string {
  return typeof record === "object" && record !== null
    ? fieldText((record as { clubName?: unknown }).clubName)
    : "";
}

const styles = StyleSheet.create({
  searchRow: { borderBottomWidth: 1, borderBottomColor: "#e0e4ec" },
  row: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: "#f0f2f6",
  },
  rowText: { fontSize: 15, color: "#222" },
});
