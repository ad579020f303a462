import { StyleSheet, Text, View } from "react-native";

import { useBottomPadding } from "./safeArea";

const HEIGHT = 100;

/**
 * Bottom padding for the page content under the footer band: its last control stays above
 * the band, which itself grows by the navigation bar or home indicator.
 */
export function useFooterRoom() {
  return useBottomPadding(HEIGHT + 20);
}

/** The dark-blue band fixed to the bottom of the login and signup screens. */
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
  band: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#00205b",
  },
  text: { color: "#fff", fontSize: 13 },
});
