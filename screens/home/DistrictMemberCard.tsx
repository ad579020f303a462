/*
 * Lays one member record out as a row: picture, text lines with a dial link, and a WhatsApp
 * button. Fields pass through fieldText or memberDay before they are drawn, so a missing or odd
 * value becomes text instead of breaking the card. A picture that fails to load is logged and the
 * rest of the row stays.
 */
import { memo } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { DialNumber, WhatsAppButton } from "../../components/ContactActions";
import { fieldText } from "../../services/directory/reply";
import type { MemberRecord } from "../../services/directory/types";
import { logError } from "../../services/log";
import { cardSurface } from "./cardSurface";
import { memberDay } from "../../services/memberDay";
import { memberPhotoSource } from "../../components/memberPhoto";

/** One result of the district member search: photograph, details, dial and WhatsApp actions. */
export const DistrictMemberCard = memo(function DistrictMemberCard({
  member,
}: {
  /**
   * memo compares this prop by identity, so a changed record has to arrive as a new object; one
   * altered in place would not redraw the card.
   */
  member: MemberRecord;
}) {
  // Converted once so that the dial link and the WhatsApp button get the same text; a numeric
  // 9800012345 becomes "9800012345".
  const mobile = fieldText(member.mobile);
  const name = fieldText(member.membershipName);
  return (
    <View style={styles.card}>
      <Image
        source={memberPhotoSource(member.photo)}
        onError={(event) => logError("Image loading error:", event.nativeEvent.error)}
        style={styles.photo}
        accessibilityIgnoresInvertColors
        accessibilityRole="image"
        accessibilityLabel={name !== "" ? `Photograph of ${name}` : "Member photograph"}
      />
      <View style={styles.details}>
        <Text style={styles.club}>{fieldText(member.clubs)}</Text>
        <Text>{fieldText(member.membershipNo)}</Text>
        <Text style={styles.name}>{name}</Text>
        <DialNumber number={mobile} />
        <Text>{`BA :${memberDay(member.birthAnniversary)}`}</Text>
        <Text>{`MA :${memberDay(member.marriageAnniversary)}`}</Text>
        <Text>{fieldText(member.email)}</Text>
      </View>
      <WhatsAppButton text="hello" mobile={mobile} />
    </View>
  );
});

/**
 * cardSurface is spread first so that the keys after it win. The photo's radius of 35 is half its
 * 70 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
  },
  photo: { width: 70, height: 70, borderRadius: 35, backgroundColor: "#eef1f6" },
  details: { flex: 1, marginHorizontal: 12, gap: 2 },
  club: { color: "#00205b", fontWeight: "600" },
  name: { fontSize: 16, fontWeight: "bold", color: "#222" },
});
