import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { DimmedModal } from "../components/DimmedModal";
import { LANGUAGES, languageLabel } from "./index";

interface Props {
  /** The screen's language state; anything but one of the eight codes reads "English". */
  value: string | undefined;
  /** Called with the chosen code; the screen decides what a choice changes. */
  onChange: (code: string) => void;
}

/**
 * The globe-and-label trigger and the dialog of the eight languages. The
 * dialog has no cancel button and its backdrop ignores taps; the back button
 * closes it without a choice.
 */
export function LanguagePicker({ value, onChange }: Props) {
  const [open, setOpen] = useState(false);

  const choose = (code: string) => {
    setOpen(false);
    onChange(code);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Select language"
        onPress={() => setOpen(true)}
        style={styles.trigger}
      >
        <FontAwesome name="globe" size={20} color="#00205b" />
        <Text style={styles.triggerLabel}>{languageLabel(value)}</Text>
      </Pressable>
      <DimmedModal visible={open} onRequestClose={() => setOpen(false)}>
        <View style={styles.sheet}>
          {LANGUAGES.map(({ code, label }) => (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => choose(code)}
              style={styles.option}
            >
              <Text style={styles.optionText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </DimmedModal>
    </>
  );
}

const styles = StyleSheet.create({
  trigger: { flexDirection: "row", alignItems: "center", paddingHorizontal: 8, paddingVertical: 4 },
  triggerLabel: { marginLeft: 6, fontSize: 15, color: "#00205b", fontWeight: "600" },
  sheet: { width: 260, backgroundColor: "#fff", borderRadius: 10, paddingVertical: 8 },
  option: {
    paddingVertical: 12,
    alignItems: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ddd",
  },
  optionText: { fontSize: 17, color: "#00205b" },
});
