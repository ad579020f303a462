import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { StyleProp, TextStyle } from "react-native";
import { Pressable, StyleSheet } from "react-native";

import { openDialer, openWhatsAppSend } from "../services/platform/links";
import { PressableText } from "./PressableText";

interface DialNumberProps {
  number: string;
  /** What a tap does with the number; opens the phone's dialler unless given. */
  onDial?: (number: string) => void;
  style?: StyleProp<TextStyle>;
}

/** A member's mobile number in link colour; a tap dials it. */
export function DialNumber({ number, onDial = openDialer, style }: DialNumberProps) {
  return (
    <PressableText
      accessibilityLabel={`Call ${number}`}
      onPress={() => onDial(number)}
      style={[styles.number, style]}
    >
      {number}
    </PressableText>
  );
}

/** The green WhatsApp glyph; a tap opens a WhatsApp chat with the number, pre-filled with the text. */
export function WhatsAppButton({
  text,
  mobile,
  size = 30,
}: {
  text: string;
  mobile: string;
  size?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`WhatsApp ${mobile}`}
      hitSlop={8}
      onPress={() => openWhatsAppSend(text, mobile)}
    >
      <MaterialCommunityIcons name="whatsapp" size={size} color={WHATSAPP_GREEN} />
    </Pressable>
  );
}

const WHATSAPP_GREEN = "#25D366";

const styles = StyleSheet.create({
  number: { color: "#1a73e8", fontSize: 15 },
});
