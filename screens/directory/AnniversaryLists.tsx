import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { memo, useState } from "react";
import { Image, Pressable, SectionList, StyleSheet, Text, View } from "react-native";

import { ANNIVERSARY, CAKE, ORGANISATION_LOGO } from "../../component/images";
import { HomeControl } from "../../app/HomeControl";
import { useBottomPadding } from "../../components/safeArea";
import { SavedAtLine } from "../../components/SavedAtLine";
import { TopBar } from "../../components/TopBar";
import { dayMonthKey } from "../../services/dates";
import { fieldText } from "../../services/directory/reply";
import { getAnniversaries, getBirthdays } from "../../services/directory/requests";
import type { AnniversaryRecord } from "../../services/directory/types";
import { oldestSave } from "../../services/directory/useSavedAt";
import { openUrl, whatsAppGreetingUrl } from "../../services/platform/links";
import { useFirstShowList } from "./useFirstShow";

export type AnniversaryKind = "birthday" | "marriage";

export interface AnniversaryListsProps {
  /** Where the top bar's control leads. */
  home: "Login" | "Home Page";
  /** How today's date key is written in both requests. */
  dateKey: "MM-DD" | "DD-MM";
  /** Whether both requests carry the district code after the key. */
  withDistrict: boolean;
  /** The card's date line, from the record's date text of that kind. */
  dateLine: (kind: AnniversaryKind, dateText: unknown) => string;
}

/** The top bar's caption, part of its home control. */
const CAPTION = "Birth&Merriage Anniversary";

/** What differs between the two halves of the page. */
const KINDS = {
  birthday: {
    heading: "Birth Anniversary",
    dateField: "birthAnniversary",
    picture: CAKE,
    greeting: " 🎂 Happy Birth Day dear 🎀 ",
    strong: "#c25400",
    block: "#b35900",
  },
  marriage: {
    heading: "Marriage Anniversary",
    dateField: "marriageAnniversary",
    picture: ANNIVERSARY,
    greeting: " 💐 Happy Marriage Anniversary dear 💞 ",
    strong: "#00205b",
    block: "#1f3f7a",
  },
} as const;

interface Section {
  kind: AnniversaryKind;
  data: AnniversaryRecord[];
}

/**
 * Today's birthdays and marriage anniversaries, as two headed lists in one
 * virtualised column. Both requests leave at once on first show and each reply
 * fills its own list (a failed one leaves it empty, under its heading, without a
 * word); the lists are never fetched again while the page is open, so the date
 * key is today's when the page was opened.
 */
export function AnniversaryLists({ home, dateKey, withDistrict, dateLine }: AnniversaryListsProps) {
  // One date key for both requests, taken when the page opens.
  const [today] = useState(() => dayMonthKey(new Date(), dateKey));
  const birthdays = useFirstShowList<AnniversaryRecord>(() => getBirthdays(today, withDistrict));
  const marriages = useFirstShowList<AnniversaryRecord>(() =>
    getAnniversaries(today, withDistrict),
  );
  const kept = oldestSave(birthdays.kept, marriages.kept);
  const listRoom = useBottomPadding(24);

  const sections: Section[] = [
    { kind: "birthday", data: birthdays.list },
    { kind: "marriage", data: marriages.list },
  ];

  return (
    <View style={styles.page}>
      <TopBar
        home={<HomeControl to={home} icon="chevronHouse" caption={CAPTION} />}
        title={CAPTION}
        titleInHome
      />
      <SectionList
        role="main"
        sections={sections}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={listRoom}
        ListHeaderComponent={<SavedAtLine kept={kept} />}
        keyExtractor={(record, index) => `${index}:${fieldText(record.memberId)}`}
        renderSectionHeader={({ section }) => (
          <Text
            accessibilityRole="header"
            style={[styles.heading, { backgroundColor: KINDS[section.kind].strong }]}
          >
            {KINDS[section.kind].heading}
          </Text>
        )}
        renderItem={({ item, section }) => (
          <AnniversaryCard
            record={item}
            kind={section.kind}
            dateLine={dateLine(section.kind, item[KINDS[section.kind].dateField])}
          />
        )}
      />
    </View>
  );
}

const AnniversaryCard = memo(function AnniversaryCard({
  record,
  kind,
  dateLine,
}: {
  record: AnniversaryRecord;
  kind: AnniversaryKind;
  dateLine: string;
}) {
  const { picture, greeting, strong, block } = KINDS[kind];
  const name = fieldText(record.membershipName);
  const mobile = fieldText(record.mobile);
  const lines = [
    fieldText(record.membershipNo),
    fieldText(record.clubs),
    name,
    mobile,
    fieldText(record.email),
    dateLine,
  ];
  return (
    <View style={styles.card}>
      <Image source={ORGANISATION_LOGO} style={styles.logo} resizeMode="contain" />
      <View style={[styles.block, { backgroundColor: block }]}>
        {lines.map((line, index) => (
          <Text key={index} style={styles.blockLine}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.footer}>
        <Text style={[styles.footerName, { color: strong }]}>{name}</Text>
        <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Greet ${name} on WhatsApp`}
          hitSlop={8}
          onPress={() => void openUrl(whatsAppGreetingUrl(`${greeting}${name}`, mobile))}
          style={styles.greet}
        >
          <MaterialCommunityIcons name="whatsapp" size={24} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f4f6fa" },
  heading: {
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    color: "#fff",
    fontSize: 18,
    fontWeight: "bold",
  },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: "#fff",
    elevation: 2,
  },
  logo: { alignSelf: "center", width: 64, height: 64 },
  block: { marginTop: 8, padding: 10, borderRadius: 8, gap: 2 },
  blockLine: { color: "#fff", fontSize: 15 },
  // A name too long to sit beside the picture and the button takes a line of its own.
  footer: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", marginTop: 10, gap: 10 },
  footerName: { flexGrow: 1, flexShrink: 1, fontSize: 16, fontWeight: "bold" },
  picture: { width: 40, height: 40, borderRadius: 6 },
  greet: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#25D366",
  },
});
