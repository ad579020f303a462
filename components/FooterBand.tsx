import { StyleSheet, Text, View } from "react-native";

/** The dark-blue band fixed to the bottom of the login and signup screens. */
export function FooterBand() {
  return (
    <View style={styles.band}>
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
    height: 100,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#00205b",
  },
  text: { color: "#fff", fontSize: 13 },
});
