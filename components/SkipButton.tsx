import { useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

/**
 * A control that takes a keyboard member past a long run of controls (a list of results): it
 * shows only while it has the focus, and a screen reader finds it where it stands.
 */
export function SkipButton({ label, onPress }: { label: string; onPress: () => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.shown : styles.unseen}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Out of sight but in the page, so that Tab and the screen reader still reach it.
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
  shown: {
    alignSelf: "center",
    minHeight: 24,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: "#00205b",
  },
  text: { color: "#fff", fontWeight: "bold" },
});
