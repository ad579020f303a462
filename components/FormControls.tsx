import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import type { MarkedText } from "../i18n";
import { langProps } from "./langProps";
import { PressableText } from "./PressableText";

// The controls of the account forms. Their words mostly come from the string tables, so each
// control takes its words together with the language they are in (`useTableText`) and marks
// them so; a form's own English text comes without one.

/** A text field in an outlined box, its label set into the top edge of the box. */
export function OutlinedField({ label, ...input }: { label: MarkedText } & TextInputProps) {
  return (
    <View style={formStyles.field} {...langProps(label.lang)}>
      <Text style={formStyles.fieldLabel}>{label.text}</Text>
      <TextInput
        accessibilityLabel={label.text}
        autoCapitalize="none"
        autoCorrect={false}
        style={formStyles.fieldInput}
        {...input}
      />
    </View>
  );
}

/** The form's main button: gold, with bold white text. */
export function GoldButton({ label, onPress }: { label: MarkedText; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.text}
      onPress={onPress}
      style={formStyles.gold}
      {...langProps(label.lang)}
    >
      <Text style={formStyles.goldText}>{label.text}</Text>
    </Pressable>
  );
}

/** A link of the form; one that acts in place (opens a dialog) is a button, as Space tells. */
export function TextLink(props: {
  text: MarkedText;
  onPress: () => void;
  role?: "link" | "button";
  bold?: boolean;
  underline?: boolean;
}) {
  return (
    <PressableText
      role={props.role}
      onPress={props.onPress}
      lang={props.text.lang}
      style={[
        formStyles.link,
        props.bold && formStyles.linkBold,
        props.underline && formStyles.linkUnderline,
      ]}
    >
      {props.text.text}
    </PressableText>
  );
}

const DARK_BLUE = "#00205b";
// Dark enough for the white bold label to read at 4.5:1.
const GOLD = "#8f6c00";

export const formStyles = StyleSheet.create({
  content: { alignItems: "center", paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20 },
  field: {
    alignSelf: "stretch",
    marginTop: 14,
    borderWidth: 1,
    borderColor: "#7a869a",
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  fieldLabel: {
    position: "absolute",
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: "#fff",
    fontSize: 12,
    color: "#4a5568",
  },
  fieldInput: { height: 48, fontSize: 16, color: "#111" },
  gold: {
    alignSelf: "stretch",
    marginTop: 18,
    height: 48,
    borderRadius: 6,
    backgroundColor: GOLD,
    alignItems: "center",
    justifyContent: "center",
  },
  goldText: { color: "#fff", fontWeight: "bold", fontSize: 17 },
  link: { marginTop: 14, color: DARK_BLUE, fontSize: 15, textAlign: "center" },
  linkBold: { fontWeight: "bold" },
  linkUnderline: { textDecorationLine: "underline" },
});
