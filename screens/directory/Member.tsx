/*
 * Lets the user choose a club and draws a card for each of its members whose name matches a
 * filter. The club choice, its advertisements and the translated records live in the shared choice
 * hook; this screen supplies the requests, the log texts and the card layout. A selection sends
 * the member request, the newest reply goes to the translator, and the result comes back as the
 * shown list. The name filter is separate local state, applied to that shown list on each render.
 */
import { useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { breakLongWords } from "../../components/longWords";
import { useExitConfirmation } from "../../app/backHandlers";
import { SearchField } from "../../components/SearchField";
import { DialNumber, WhatsAppButton } from "../../components/ContactActions";
import { langProps } from "../../components/langProps";
import { cardPhoto, listCard } from "../../components/listCard";
import { pageRows } from "../../components/PageList";
import { formatDayMonth } from "../../services/dates";
import {
  getClubNames,
  getScreenAdvertisements,
  searchClubs,
  searchMembersOfClub,
} from "../../services/directory/requests";
import type { MemberRecord } from "../../services/directory/types";
import { log } from "../../services/log";
import { openDialer } from "../../services/platform/links";
import { fieldText } from "../../services/directory/reply";
import { recordLanguage } from "../../services/translate/recordTranslator";
import { ClubChoiceScreen, logged, useClubChoice } from "./ClubChoiceScreen";
import { memberPhotoSource } from "../../components/memberPhoto";

/** The fields handed to the translator, one line each, in this order. */
const MEMBER_FIELDS = ["membershipName", "mobile"] as const;

/**
 * The members whose name contains the filter, in any letter case. A member
 * without a name passes only the empty filter.
 */
export function filterByName(members: readonly MemberRecord[], filter: string): MemberRecord[] {
  // Both sides are lowered, so "RAO" becomes "rao" and is found in "asha rao". The name is turned
  // into text first, because a record may lack it or hold a number: 42 is matched as "42".
  const wanted = filter.toLowerCase();
  return members.filter((member) =>
    fieldText(member.membershipName).toLowerCase().includes(wanted),
  );
}

/** Member directory: the members of one club, narrowed by name, with dialling and WhatsApp. */
export function Member() {
  useExitConfirmation();
  // Choosing a club does not reset this text, so a filter typed for one club also narrows the next
  // club's cards.
  const [nameFilter, setNameFilter] = useState("");

  const clubNameShow = () => getClubNames();

  // Every reply and failure is logged as it arrives; the drop-down shows only the newest.
  const search = (text: string) => {
    log("Search input received:", text);
    return logged(searchClubs(text), { reply: "API Response:", error: "API Error:" });
  };

  const show_advrtisement = () => getScreenAdvertisements("member");

  // The hook gets the loaders as functions and runs them itself. The mobile is among the
  // translated fields, so the number on a card is the translator's version.
  const choice = useClubChoice<MemberRecord>({
    fields: MEMBER_FIELDS,
    logReplies: "response",
    clubNameShow,
    search,
    showAdvertisements: show_advrtisement,
  });
  const { translateData } = choice;

  const selectedClubMember = (name: string) => {
    log("🔹 Selected Club Member Name:", name);
    // The choice is recorded before the request goes out, so the button can name the new club
    // while its members are still on their way.
    choice.choose(name);
    log("🔹 State Updated - setSelect:", name);
    // Logging wraps the request itself and not the display step, so a reply that arrives too late
    // to be shown is still logged.
    const reply = logged(searchMembersOfClub(name), {
      reply: "✅ API Response Data:",
      error: "❌ API Error:",
    });
    // Passes a reply on to translation only if no later club was chosen meanwhile. If Alpha and
    // then Beta are picked and Beta answers first, Alpha's late members are dropped; after a
    // failed request the earlier cards stay.
    choice.keepNewestChoice(reply, translateData);
  };

  const openDial = (number: string) => openDialer(number);

  // Filtering happens here, after translation, so the typed text has to match the names in the
  // language on screen. The field comes first in the cards and remains when no member matches, so
  // the filter can always be changed.
  return (
    <ClubChoiceScreen
      title="Members Info"
      searchPlaceholder="Search Members"
      choice={choice}
      onSelect={selectedClubMember}
      cards={[
        <SearchField
          key="filter"
          placeholder="Search by Membership Name"
          value={nameFilter}
          onChangeText={setNameFilter}
          style={styles.filterRow}
        />,
        pageRows(filterByName(choice.shown, nameFilter), (member) => (
          <MemberCard member={member} onDial={openDial} />
        )),
      ]}
    />
  );
}

/**
 * Draws one member. Field values may be null or numbers, so they are converted to text before use,
 * and the same converted mobile feeds both the dial link and the WhatsApp button. The language
 * mark is set on the name alone.
 */
function MemberCard({
  member,
  onDial,
}: {
  member: MemberRecord;
  onDial: (number: string) => void;
}) {
  const mobile = fieldText(member.mobile);
  const name = fieldText(member.membershipName);
  return (
    <View style={styles.card}>
      <Image
        source={memberPhotoSource(member.photo)}
        style={styles.photo}
        accessible
        accessibilityRole="image"
        accessibilityLabel={name === "" ? "Member photo" : `Photo of ${name}`}
      />
      <Text style={styles.number}>{fieldText(member.membershipNo)}</Text>
      <Text style={styles.name} {...langProps(recordLanguage(member))}>
        {name}
      </Text>
      <DialNumber number={mobile} onDial={onDial} />
      <Text style={styles.line}>BA: {formatDayMonth(member.birthAnniversary)}</Text>
      <Text style={styles.line}>MA: {formatDayMonth(member.marriageAnniversary)}</Text>
      <Text style={[styles.line, breakLongWords]}>{fieldText(member.email)}</Text>
      <View style={styles.whatsApp}>
        <WhatsAppButton text="hello" mobile={mobile} />
      </View>
    </View>
  );
}

/**
 * In the card style the shared list style is spread first, so the centring given after it wins
 * over any alignment it may contain.
 */
const styles = StyleSheet.create({
  filterRow: {
    marginHorizontal: 12,
    marginTop: 8,
    borderWidth: 1,
    borderColor: "#b0b8c8",
    borderRadius: 8,
    backgroundColor: "#fff",
  },
  card: { ...listCard, alignItems: "center" },
  photo: cardPhoto,
  number: { fontSize: 14, color: "#555" },
  name: { fontSize: 18, fontWeight: "bold", color: "#00205b", marginVertical: 2 },
  line: { fontSize: 14, color: "#333", marginTop: 2 },
  whatsApp: { marginTop: 8 },
});
