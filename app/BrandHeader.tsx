import type { ReactNode } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { DISTRICT_LOGO as LOGO } from "../component/images";
import { BandStatusBar, useTopPadding } from "../components/safeArea";

/**
 * The dark-blue band and the white band with the district logo and title,
 * shared by the welcome, login and signup screens. It does not respond to taps.
 * The dark-blue band reaches up under the status bar, so the white row sits below it.
 */
export function BrandHeader({ right }: { right?: ReactNode }) {
  const safeTop = useTopPadding();
  return (
    <View role="banner" style={[styles.header, safeTop]}>
      <BandStatusBar band="dark" />
      <View style={styles.topBand} />
      <View style={styles.row}>
        <Image
          source={LOGO}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="District 418K logo"
        />
        <Text accessibilityRole="header" style={styles.title}>
          Corvane 418k
        </Text>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: "#00205b" },
  topBand: { height: 48 },
  row: {
    minHeight: 57,
    flexDirection: "row",
    flexWrap: "wrap",
    alignContent: "center",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#fff",
  },
  logo: { width: 50, height: 50, borderRadius: 25, marginRight: 8 },
  title: { fontSize: 20, fontWeight: "bold", color: "#00205b", marginRight: 8 },
});
