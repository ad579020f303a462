import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

interface Props {
  /** The home control at the left, before the title. */
  home?: ReactNode;
  title: string;
  /** What sits at the right end, usually the screen's language picker. */
  right?: ReactNode;
}

/** The plain top bar row of the directory screens. */
export function TopBar({ home, title, right }: Props) {
  return (
    <View style={styles.bar}>
      {home}
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 56,
    paddingHorizontal: 12,
    backgroundColor: "#fff",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
  title: { flex: 1, marginLeft: 8, fontSize: 20, fontWeight: "bold", color: "#00205b" },
  right: { marginLeft: 8 },
});
