import { StyleSheet, Text, View } from "react-native";

import { BandStatusBar } from "./safeArea";

/** A bare page for a route whose screen is not built yet: it shows the route name. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View role="main" style={styles.page}>
      <BandStatusBar band="light" />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  title: { fontSize: 20, fontWeight: "bold", color: "#00205b" },
});
