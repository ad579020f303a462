import { StyleSheet, Text, View } from "react-native";

import { useBottomPadding } from "./safeArea";

const HEIGHT = 100;

/**
 * The dark-blue band at the bottom of the login and signup screens (their `BarsFrame`'s
 * bottom band); it grows by the navigation bar or home indicator.
 */
export function FooterBand() {
  const safeBottom = useBottomPadding();
  return (
    <View
      role="contentinfo"
      style={[styles.band, safeBottom, { height: HEIGHT + safeBottom.paddingBottom }]}
    >
      <Text style={styles.text}>© Corvane Clubs District 418K. All rights reserved.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: "center", justifyContent: "center", backgroundColor: "#00205b" },
  text: { color: "#fff", fontSize: 13 },
});
