import { useEffect, useState } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { AdvertisementList } from "../../components/AdvertisementList";
import { useExitConfirmation } from "../../components/backHandlers";
import { ClubDropdown } from "../../components/ClubDropdown";
import { HomeControl } from "../../components/HomeControl";
import { TopBar } from "../../components/TopBar";
import { LanguagePicker } from "../../i18n/LanguagePicker";
import { asList } from "../../services/directory/reply";
import {
  getClubNames,
  getScreenAdvertisements,
  searchClubs,
} from "../../services/directory/requests";
import type { Advertisement, ClubRecord } from "../../services/directory/types";
import { useLatestGate } from "../../services/latest";
import { log, logError } from "../../services/log";
import { useTranslatedList } from "../../services/translate/useTranslatedList";

/** The fields handed to the translator, one line each, in this order. */
const CLUB_FIELDS = [
  "clubNumber",
  "clubName",
  "president",
  "charterPresident",
  "secretory",
  "treasurer",
  "chartedOn",
  "extnChairperson",
  "regionChairperson",
  "zoneChairperson",
  "totalMembers",
  "clubSponsoredBy",
] as const;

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

const ORGANISATION_LOGO = require("../../component/images/corvane_club.png");

/** Club directory: pick one of the district's clubs and read its card, in any of the eight languages. */
export function Club() {
  useExitConfirmation();
  const [select, setSelect] = useState("Select Club");
  const [open, setOpen] = useState(false);
  const [cardsVisible, setCardsVisible] = useState(false);
  const [advertisements, setAdvertisements] = useState<Advertisement[]>([]);
  // The drop-down lists the newest names fetch or search reply; the translator
  // works from the records of the last choice.
  const [clubs, setClubs] = useState<unknown[]>([]);
  const { shown, target, translateData, handleLanguageChange } = useTranslatedList<ClubRecord>({
    fields: CLUB_FIELDS,
    initialTarget: "en",
    logTarget: true,
    logReplies: true,
  });
  // A later choice, or a tap on the bar, makes an earlier choice's reply moot.
  const choiceGate = useLatestGate();

  const clubNameShow = () => getClubNames();
  const search = (text: string) => searchClubs(text);

  const show_advertisement = () => {
    getScreenAdvertisements("club").then(
      (reply) => setAdvertisements(asList<Advertisement>(reply)),
      () => {},
    );
  };

  useEffect(show_advertisement, []);

  const toggleDropdown = () => {
    choiceGate.invalidate();
    setOpen((value) => !value);
    setCardsVisible(false);
  };

  const selectedClubMember = (name: string) => {
    setSelect(name);
    setOpen(false);
    setCardsVisible(true);
    choiceGate.track(searchClubs(name)).then(
      (reply) => {
        translateData(reply);
      },
      (error: unknown) => logError("Error fetching club data:", error),
    );
  };

  const changeLanguage = (code: string) => {
    log(code);
    handleLanguageChange(code);
  };

  return (
    <View style={styles.page}>
      <TopBar
        home={<HomeControl to="Home Page" icon="chevronHouse" />}
        title="Club Info"
        right={<LanguagePicker value={target} onChange={changeLanguage} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AdvertisementList ads={advertisements} />
        <ClubDropdown
          label={select}
          open={open}
          onToggle={toggleDropdown}
          clubs={clubs}
          searchPlaceholder="Search Clubs"
          fetchNames={clubNameShow}
          search={search}
          onList={(reply) => setClubs(asList(reply))}
          onSelect={selectedClubMember}
        />
        {cardsVisible && (
          <View accessibilityLabel="Club cards">
            {shown.map((club, index) => (
              <ClubCard key={index} club={club} />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function ClubCard({ club }: { club: ClubRecord }) {
  return (
    <View style={styles.card}>
      <View style={styles.titleStrip}>
        <Image source={ORGANISATION_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.title}>Member ID: {asText(club.clubNumber)}</Text>
      </View>
      {CARD_ROWS.map(([field, label], index) => (
        <View key={field} style={[styles.row, index < CARD_ROWS.length - 1 && styles.rule]}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{asText(club[field])}</Text>
        </View>
      ))}
    </View>
  );
}

function asText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#eef1f6" },
  content: { paddingBottom: 24 },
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
