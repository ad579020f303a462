/*
 * Lets the user choose a club and shows the records the server returns for its name as cards. The
 * club hook holds the state, and the shared screen component draws it and hands a chosen name back
 * here. A choice first opens the card area, then searches by that name, and the reply passes the
 * hook's newest-choice check on its way to the translator. The cards are drawn from the
 * translator's output, not from the reply itself.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { ORGANISATION_LOGO } from "../../component/images";
import { pageRows } from "../../components/PageList";
import { useExitConfirmation } from "../../app/backHandlers";
import { langProps } from "../../components/langProps";
import {
  getClubNames,
  getScreenAdvertisements,
  searchClubs,
} from "../../services/directory/requests";
import { CLUB_FIELDS, type ClubRecord } from "../../services/directory/types";
import { fieldText } from "../../services/directory/reply";
import { recordLanguage } from "../../services/translate/recordTranslator";
import { ClubChoiceScreen, logged, useClubChoice } from "./ClubChoiceScreen";

/** The card's rows under its title strip: field and fixed English label. */
const CARD_ROWS: readonly (readonly [keyof ClubRecord, string])[] = [
  ["clubName", "Club Name"],
  ["president", "President"],
  ["charterPresident", "Charter President"],
  ["secretory", "Secretary"],
  ["treasurer", "Treasurer"],
  ["chartedOn", "Charted on"],
  ["extnChairperson", "Extn Chairperson"],
  ["regionChairperson", "Region Chairperson"],
  ["zoneChairperson", "Zone Chairperson"],
  ["totalMembers", "Total Members"],
  ["clubSponsoredBy", "Sponsored By"],
];

/** Club directory: pick one of the district's clubs and read its card, in any of the eight languages. */
export function Club() {
  useExitConfirmation();
  const clubNameShow = () => getClubNames();
  // Serves typed searches in the drop-down; a choice sends the same request again to get the
  // records for the cards.
  const search = (text: string) => searchClubs(text);
  const show_advertisement = () => getScreenAdvertisements("club");
  const choice = useClubChoice<ClubRecord>({
    fields: CLUB_FIELDS,
    logReplies: true,
    clubNameShow,
    search,
    showAdvertisements: show_advertisement,
  });
  const { translateData } = choice;

  // The bar and card area change before the request starts, so the screen reacts at once even when
  // the server is slow. If club A and then club B are chosen and A's reply comes last, that reply
  // is dropped and B's records stay.
  const selectedClubMember = (name: string) => {
    choice.choose(name);
    // With only an error prefix given, replies are not logged at this step. A failure is logged
    // and thrown on, and keepNewestChoice then absorbs the rejection, so it must stay the last
    // step of the chain.
    const reply = logged(searchClubs(name), { error: "Error fetching club data:" });
    choice.keepNewestChoice(reply, translateData);
  };

  return (
    <ClubChoiceScreen
      title="Club Info"
      searchPlaceholder="Search Clubs"
      choice={choice}
      onSelect={selectedClubMember}
      cards={[pageRows(choice.shown, (club) => <ClubCard club={club} />)]}
    />
  );
}

/**
 * Every row but the last gets a dividing line: with 11 rows, indexes 0 to 9 have one and index 10
 * has none. The values carry the record's own language while the labels stay English, so only the
 * values get language props.
 */
function ClubCard({ club }: { club: ClubRecord }) {
  return (
    <View style={styles.card}>
      <View style={styles.titleStrip}>
        <Image source={ORGANISATION_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.title}>Member ID: {fieldText(club.clubNumber)}</Text>
      </View>
      {CARD_ROWS.map(([field, label], index) => (
        <View key={field} style={[styles.row, index < CARD_ROWS.length - 1 && styles.rule]}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} {...langProps(recordLanguage(club))}>
            {fieldText(club[field])}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: "#fff",
    overflow: "hidden",
    elevation: 2,
  },
  titleStrip: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: "#00205b",
  },
  logo: { width: 28, height: 28, marginRight: 10, borderRadius: 14, backgroundColor: "#fff" },
  title: { color: "#fff", fontWeight: "bold", fontSize: 16 },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: "#c8cedb" },
  label: { flex: 1, fontWeight: "600", color: "#333" },
  value: { flex: 1, textAlign: "right", color: "#111" },
});
