/*
 * Draws a scrolling page of dollar rates, one card per record with its month, rate and year. The
 * request's reply passes through a shared first-show hook, which hands back the list for the cards
 * and a second value for the saved-at line above them. The page holds no state of its own and
 * offers no language choice. The saved-at line and the banner are part of the list's header, so
 * they scroll with the cards and stay visible when there are none.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { memo } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { navigate } from "../../app/navigation";
import { HomeControl } from "../../app/HomeControl";
import { useBottomPadding } from "../../components/safeArea";
import { SavedAtLine } from "../../components/SavedAtLine";
import { TopBar } from "../../components/TopBar";
import { fieldText } from "../../services/directory/reply";
import { getDollarRatesShow } from "../../services/directory/requests";
import type { DollarRate } from "../../services/directory/types";
import { useFirstShowList } from "./useFirstShow";

const COLOR = "#00205b";

/**
 * The published dollar rates for a visitor not yet logged in: fetched once,
 * shown as sent, untranslated; a failed fetch leaves the list empty, unlogged.
 * Both its controls lead to "Login"; it has no back listener of its own.
 */
export function FontDollarRate() {
  // Calls the request without arguments, whatever the hook may pass to its callback. It is a new
  // function at each render.
  const getCardData = () => getDollarRatesShow();
  const { list: rates, kept } = useFirstShowList<DollarRate>(getCardData);
  // This style comes after styles.list in the array below, so it wins where both set the same
  // property.
  const listRoom = useBottomPadding(12);

  // Rows are keyed by position, so the records need no unique id, and two equal rates cannot
  // clash.
  return (
    <View style={styles.page}>
      <TopBar home={<HomeControl to="Login" icon="chevronHouse" />} title="Dollar Rate Info" />
      <FlatList
        role="main"
        data={rates}
        contentContainerStyle={[styles.list, listRoom]}
        keyExtractor={(_rate, index) => String(index)}
        ListHeaderComponent={
          <>
            <SavedAtLine kept={kept} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dollar Rate"
              onPress={() => navigate("Login")}
              style={styles.banner}
            >
              <FontAwesome name="dollar" size={20} color="#fff" />
              <Text style={styles.bannerText}>Dollar Rate</Text>
            </Pressable>
          </>
        }
        renderItem={({ item }) => <RateRow rate={item} />}
      />
    </View>
  );
}

/**
 * The list's renderItem is a new function at each render of the page; memo stops the redraw here
 * as long as the record is the same object.
 */
const RateRow = memo(function RateRow({ rate }: { rate: DollarRate }) {
  return (
    <View style={styles.card}>
      <View style={styles.part}>
        <FontAwesome name="star" size={16} color="#e8a300" />
        <Text style={styles.value}>{fieldText(rate.dmonth)}</Text>
      </View>
      <View style={styles.part}>
        <FontAwesome name="dollar" size={16} color="#1b8a3a" />
        <Text style={styles.value}>{fieldText(rate.drate)}</Text>
      </View>
      <View style={styles.part}>
        <MaterialCommunityIcons name="timer-outline" size={18} color={COLOR} />
        <Text style={styles.value}>{fieldText(rate.dyear)}</Text>
      </View>
    </View>
  );
});

/**
 * In a window 360 wide, a card has 360 - 2 * 12 - 2 * 14 = 308 for its parts, less 12 for each gap
 * between them. The flexShrink on part and value lets a long text break inside the card instead of
 * running past its edge, since React Native does not shrink items by default.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f4f6fa" },
  list: { padding: 12, gap: 10 },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: COLOR,
  },
  bannerText: { color: "#fff", fontSize: 18, fontWeight: "bold" },
  // In a narrow window (or at a large zoom) the three parts wrap onto further lines.
  card: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    rowGap: 6,
    columnGap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: "#fff",
    elevation: 2,
  },
  part: { flexDirection: "row", alignItems: "center", gap: 6, flexShrink: 1 },
  value: { fontSize: 15, color: "#222", flexShrink: 1 },
});
