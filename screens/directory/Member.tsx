import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useEffect, useState } from "react";
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { AdvertisementList } from "../../components/AdvertisementList";
import { useExitConfirmation } from "../../components/backHandlers";
import { ClubDropdown } from "../../components/ClubDropdown";
import { DialNumber, WhatsAppButton } from "../../components/ContactActions";
import { HomeControl } from "../../components/HomeControl";
import { TopBar } from "../../components/TopBar";
import { LanguagePicker } from "../../i18n/LanguagePicker";
import { formatDayMonth } from "../../services/dates";
import { asList } from "../../services/directory/reply";
import {
  getClubNames,
  getScreenAdvertisements,
  searchClubs,
  searchMembersOfClub,
} from "../../services/directory/requests";
import type { Advertisement, MemberRecord } from "../../services/directory/types";
import { useLatestGate } from "../../services/latest";
import { log, logError } from "../../services/log";
import { useTranslatedList } from "../../services/translate/useTranslatedList";

/** The fields handed to the translator, one line each, in this order. */
const MEMBER_FIELDS = ["membershipName", "mobile"] as const;

const DISTRICT_LOGO = require("../../component/images/418k.jpeg");

/**
 * The members whose name contains the filter, in any letter case. A member
 * without a name passes only the empty filter.
 */
export function filterByName(members: readonly MemberRecord[], filter: string): MemberRecord[] {
  const wanted = filter.toLowerCase();
  return members.filter((member) => asText(member.membershipName).toLowerCase().includes(wanted));
}

/** Member directory: the members of one club, narrowed by name, with dialling and WhatsApp. */
export function Member() {
  useExitConfirmation();
  const [select, setSelect] = useState("Select Club");
  const [open, setOpen] = useState(false);
  const [cardsVisible, setCardsVisible] = useState(false);
  const [nameFilter, setNameFilter] = useState("");
  const [advertisements, setAdvertisements] = useState<Advertisement[]>([]);
  // The drop-down lists the newest names fetch or search reply; the translator
  // works from the records of the last choice.
  const [clubs, setClubs] = useState<unknown[]>([]);
  const { shown, target, translateData, handleLanguageChange } = useTranslatedList<MemberRecord>({
    fields: MEMBER_FIELDS,
    initialTarget: "en",
    logTarget: true,
    logReplies: "response",
  });
  // A later choice, or a tap on the bar, makes an earlier choice's reply moot.
  const choiceGate = useLatestGate();

  const clubNameShow = () => getClubNames();

  // Every reply and failure is logged as it arrives; the drop-down shows only the newest.
  const search = (text: string) => {
    log("Search input received:", text);
    return searchClubs(text).then(
      (reply) => {
        log("API Response:", reply);
        return reply;
      },
      (error: unknown) => {
        logError("API Error:", error);
        throw error;
      },
    );
  };

  const show_advrtisement = () => {
    getScreenAdvertisements("member").then(
      (reply) => setAdvertisements(asList<Advertisement>(reply)),
      () => {},
    );
  };

  useEffect(show_advrtisement, []);

  const toggleDropdown = () => {
    choiceGate.invalidate();
    setOpen((value) => !value);
    setCardsVisible(false);
  };

  const selectedClubMember = (name: string) => {
    log("🔹 Selected Club Member Name:", name);
    setSelect(name);
    setOpen(false);
    setCardsVisible(true);
    log("🔹 State Updated - setSelect:", name);
    choiceGate.track(searchMembersOfClub(name)).then(
      (reply) => {
        log("✅ API Response Data:", reply);
        translateData(reply);
      },
      (error: unknown) => logError("❌ API Error:", error),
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
        title="Members Info"
        right={<LanguagePicker value={target} onChange={changeLanguage} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AdvertisementList ads={advertisements} />
        <ClubDropdown
          label={select}
          open={open}
          onToggle={toggleDropdown}
          clubs={clubs}
          searchPlaceholder="Search Members"
          fetchNames={clubNameShow}
          search={search}
          onList={(reply) => setClubs(asList(reply))}
          onSelect={selectedClubMember}
        />
        {cardsVisible && (
          <View>
            <View style={styles.filterRow}>
              <FontAwesome name="search" size={16} color="#666" />
              <TextInput
                accessibilityLabel="Search by Membership Name"
                placeholder="Search by Membership Name"
                value={nameFilter}
                onChangeText={setNameFilter}
                autoCorrect={false}
                style={styles.filterInput}
              />
            </View>
            {filterByName(shown, nameFilter).map((member, index) => (
              <MemberCard key={index} member={member} />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function MemberCard({ member }: { member: MemberRecord }) {
  const photo = asText(member.photo);
  const mobile = asText(member.mobile);
  return (
    <View style={styles.card}>
      <Image
        source={photo !== "" ? { uri: photo } : DISTRICT_LOGO}
        style={styles.photo}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Photo of ${asText(member.membershipName)}`}
      />
      <Text style={styles.number}>{asText(member.membershipNo)}</Text>
      <Text style={styles.name}>{asText(member.membershipName)}</Text>
      <DialNumber number={mobile} />
      <Text style={styles.line}>BA: {formatDayMonth(member.birthAnniversary)}</Text>
      <Text style={styles.line}>MA: {formatDayMonth(member.marriageAnniversary)}</Text>
      <Text style={styles.line}>{asText(member.email)}</Text>
      <View style={styles.whatsApp}>
        <WhatsAppButton text="hello" mobile={mobile} />
      </View>
    </View>
  );
}

function asText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#eef1f6" },
  content: { paddingBottom: 24 },
  filterRow: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: "#b0b8c8",
    borderRadius: 8,
    backgroundColor: "#fff",
  },
  filterInput: { flex: 1, paddingVertical: 8, paddingHorizontal: 8, fontSize: 15 },
  card: {
    alignItems: "center",
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: "#fff",
    elevation: 2,
  },
  photo: { width: 96, height: 96, borderRadius: 48, marginBottom: 8, backgroundColor: "#dde2ea" },
  number: { fontSize: 14, color: "#555" },
  name: { fontSize: 18, fontWeight: "bold", color: "#00205b", marginVertical: 2 },
  line: { fontSize: 14, color: "#333", marginTop: 2 },
  whatsApp: { marginTop: 8 },
});
