import type { ReactNode } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { DISTRICT_LOGO as LOGO } from "../component/images";

/**
 * The dark-blue band and the white band with the district logo and title,
 * shared by the welcome, login and signup screens. It does not respond to taps.
 */
export function BrandHeader({ right }: { right?: ReactNode }) {
  return (
    <View>
      <View style={styles.topBand} />
      <View style={styles.row}>
        <Image source={LOGO} style={styles.logo} accessibilityLabel="District 418K logo" />
        <Text accessibilityRole="header" style={styles.title}>
          Corvane 418k
        </Text>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  topBand: { height: 48, backgroundColor: "#00205b" },
  row: {
    height: 57,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#fff",
  },
  logo: { width: 50, height: 50, borderRadius: 25, marginRight: 8 },
  title: { fontSize: 20, fontWeight: "bold", color: "#00205b", marginRight: 8 },
});
