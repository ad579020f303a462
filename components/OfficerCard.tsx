import type { ImageSourcePropType } from "react-native";
import { Image, StyleSheet, Text, View } from "react-native";

import { breakLongWords } from "./longWords";
import { DialNumber, WhatsAppButton } from "./ContactActions";
import { langProps } from "./langProps";
import { cardPhoto, listCard } from "./listCard";

/** How the card's picture is drawn: a round photo, the logo, or the logo at twice the size. */
export type OfficerPicture = "photo" | "logo" | "largeLogo";

interface Props {
  picture: ImageSourcePropType;
  pictureKind: OfficerPicture;
  /** What a screen reader says for a logo ("Officer picture" unless given). */
  pictureLabel?: string;
  /** The officer's name, the card's first line, in bold. */
  name: string;
  /** The lines under the name, in order (designation, club, position, e-mail...). */
  lines: readonly string[];
  /** The language the name and lines are in (a translated record's); the app's English unless given. */
  lang?: string;
  /** The number to dial; neither the number nor the WhatsApp button shows without one. */
  mobile?: string;
  /** Written before the number ("📞 "). */
  mobilePrefix?: string;
  /** The number in plain text colour instead of link colour; it still dials. */
  plainMobile?: boolean;
  /** Smaller type under the contact block. */
  note?: string;
  /** The greeting the WhatsApp button pre-fills; no button without it. */
  whatsAppText?: string;
  /** Dials the number; the phone's dialler unless given. */
  onDial?: (number: string) => void;
}

/**
 * One officer of a directory list: picture, name and text lines, the number
 * that dials, and the WhatsApp button. The texts are drawn as given (the
 * screen decides which are translated); the number and both links always use
 * the number passed in.
 */
export function OfficerCard({
  picture,
  pictureKind,
  pictureLabel = "Officer picture",
  name,
  lines,
  lang,
  mobile = "",
  mobilePrefix = "",
  plainMobile = false,
  note,
  whatsAppText,
  onDial,
}: Props) {
  return (
    <View style={styles.card}>
      <Image
        source={picture}
        style={PICTURE_STYLES[pictureKind]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={
          pictureKind === "photo" && name !== "" ? `Photo of ${name}` : pictureLabel
        }
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.name} {...langProps(lang)}>
        {name}
      </Text>
      {lines.map((line, index) => (
        <Text key={index} style={[styles.line, breakLongWords]} {...langProps(lang)}>
          {line}
        </Text>
      ))}
      {mobile !== "" && (
        <Text style={styles.line}>
          {mobilePrefix}
          <DialNumber number={mobile} onDial={onDial} style={plainMobile && styles.plainMobile} />
        </Text>
      )}
      {note !== undefined && note !== "" && <Text style={styles.note}>{note}</Text>}
      {whatsAppText !== undefined && mobile !== "" && (
        <View style={styles.whatsApp}>
          <WhatsAppButton text={whatsAppText} mobile={mobile} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...listCard, alignItems: "center" },
  photo: cardPhoto,
  logo: { width: 60, height: 60, marginBottom: 8, resizeMode: "contain" },
  largeLogo: { width: 120, height: 120, marginBottom: 8, resizeMode: "contain" },
  name: {
    fontSize: 18,
    fontWeight: "bold",
    color: "#00205b",
    marginVertical: 2,
    textAlign: "center",
  },
  line: { fontSize: 15, color: "#333", marginTop: 2, textAlign: "center" },
  plainMobile: { color: "#333" },
  note: { fontSize: 13, color: "#555", marginTop: 6, textAlign: "center" },
  whatsApp: { marginTop: 8 },
});

const PICTURE_STYLES = { photo: styles.photo, logo: styles.logo, largeLogo: styles.largeLogo };
