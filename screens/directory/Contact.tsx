/*
 * Fetches the contact entries when the screen opens and lists them as cards under a line telling
 * whether the list is a saved copy. A website button floats over the bottom of the list. Its
 * offset and the list's bottom padding come from the same padding hook, so the two must be changed
 * together or the button covers the last card. The records are shown as fetched: no translation
 * takes place here.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useEffect, useState, type ComponentProps } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { HomeControl } from "../../app/HomeControl";
import { useBottomPadding } from "../../components/safeArea";
import { SavedAtLine } from "../../components/SavedAtLine";
import { breakLongWords } from "../../components/longWords";
import { TopBar } from "../../components/TopBar";
import { useExitConfirmation } from "../../app/backHandlers";
import { logError } from "../../services/log";
import { andLater } from "../../services/directory/keptReplies";
import { asList, fieldText } from "../../services/directory/reply";
import { getContacts } from "../../services/directory/requests";
import type { ContactRecord } from "../../services/directory/types";
import { useSavedAt } from "../../services/directory/useSavedAt";
import { openUrl } from "../../services/platform/links";
import { settings } from "../../services/settings";
import { cardSurface } from "../home/cardSurface";
import { ORGANISATION_LOGO } from "../../component/images";

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing a wrong glyph.
 */
type Glyph = ComponentProps<typeof FontAwesome>["name"];

/** The card's rows in order: none of them is a link. */
const CARD_ROWS: { icon: Glyph; text: (contact: ContactRecord) => string }[] = [
  { icon: "phone", text: (contact) => `+91 ${fieldText(contact.mobile)}` },
  { icon: "envelope", text: (contact) => fieldText(contact.email) },
  { icon: "map-marker", text: (contact) => fieldText(contact.address) },
];

/** "Contact Us": the district's contact entries and the maker's website. */
export function Contact() {
  useExitConfirmation();
  const [contacts, setContacts] = useState<ContactRecord[]>([]);
  // Bottom padding for the scrolled content, so the last card can be scrolled clear of the
  // floating button.
  const listRoom = useBottomPadding(WEBSITE_ROOM);
  // The hook returns a padding style, but the button is positioned absolutely: padding would make
  // it taller instead of lifting it, so the value is used as its `bottom` offset.
  const websiteOffset = { bottom: useBottomPadding(WEBSITE_GAP).paddingBottom };
  const { kept, note } = useSavedAt();

  // The effect depends on `note`, so the contacts are fetched once only as long as useSavedAt
  // hands back the same function on each render; a new function each time would start a new fetch
  // after each render.
  useEffect(() => {
    // A plain request: the body is read as JSON whatever the status; anything but a list shows none.
    getContacts()
      .then(
        andLater((reply) => {
          // Takes the reply object itself, not the parsed list, and runs before the body is read,
          // so the saved-copy line is settled even if the parsing throws.
          note(reply);
          setContacts(asList(reply.json()));
        }),
      )
      .catch((error: unknown) => logError("Error fetching contacts:", error));
  }, [note]);

  // The button comes after the list in the tree, which draws it on top. It is a sibling of the
  // list, not a footer, so it stays in place while the cards scroll.
  return (
    <View style={styles.page}>
      <TopBar home={<HomeControl to="Home Page" icon="arrow" />} title="Contact Us" />
      <FlatList
        role="main"
        focusable
        data={contacts}
        contentContainerStyle={[styles.list, listRoom]}
        ListHeaderComponent={<SavedAtLine kept={kept} />}
        // Records may repeat an id or lack one: the position keeps keys apart.
        keyExtractor={(item, index) => `${index}:${fieldText(item.id)}`}
        renderItem={({ item }) => <ContactCard contact={item} />}
      />
      <View role="contentinfo">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Website Quorlin Technologies ${settings.makerWebsiteUrl}`}
          onPress={() => void openUrl(settings.makerWebsiteUrl)}
          style={[styles.website, websiteOffset]}
        >
          <Text style={styles.websiteTitle}> Website Quorlin Technologies </Text>
          <Text style={[styles.websiteUrl, breakLongWords]}>{settings.makerWebsiteUrl}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The icon name serves as the row's key, so two rows in CARD_ROWS must not share an icon. Long
 * unbroken texts, such as e-mail addresses, go through breakLongWords to stay inside the card.
 */
function ContactCard({ contact }: { contact: ContactRecord }) {
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <Image source={ORGANISATION_LOGO} style={styles.badgeImage} resizeMode="contain" />
      </View>
      <Text style={styles.caption}>Corvane 418k</Text>
      {CARD_ROWS.map(({ icon, text }) => (
        <View key={icon} style={styles.row}>
          <FontAwesome name={icon} size={18} color="#00205b" style={styles.rowIcon} />
          <Text style={[styles.rowText, breakLongWords]}>{text(contact)}</Text>
        </View>
      ))}
    </View>
  );
}

// The website button lies over the end of the list, above the navigation bar; the last
// card stops above the button.
const WEBSITE_GAP = 16;
/**
 * Must exceed the gap by at least the button's height: if the hook adds the same amount to both,
 * 110 less 16 leaves 94 for the button. Larger text or another line in the button needs a larger
 * value here. Both constants are read only at render time, so they may stand below the component.
 */
const WEBSITE_ROOM = 110;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f4f6fa" },
  list: { padding: 12, gap: 12 },
  card: { ...cardSurface, padding: 14 },
  badge: {
    alignSelf: "center",
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: "#eef1f6",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  badgeImage: { width: 60, height: 60 },
  caption: { alignSelf: "center", marginTop: 6, marginBottom: 8, fontWeight: "bold" },
  row: { flexDirection: "row", alignItems: "flex-start", marginTop: 8 },
  rowIcon: { width: 26, marginTop: 1 },
  // Long addresses and e-mail addresses wrap inside the card.
  rowText: { flex: 1, fontSize: 15, color: "#1f2937", flexWrap: "wrap" },
  website: {
    position: "absolute",
    left: 16,
    right: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: "#1f2937",
    alignItems: "center",
  },
  websiteTitle: { color: "#fff", fontWeight: "bold", fontSize: 16 },
  websiteUrl: { color: "#d1d5db", fontSize: 13, marginTop: 2 },
});
