import { StyleSheet, Text, View } from "react-native";
import type { ToastConfig, ToastConfigParams } from "react-native-toast-message";

/** A full-width band with the toast's first line and, under it, the optional `uuid`. */
function band(backgroundColor: string) {
  return function Band({ text1, props }: ToastConfigParams<{ uuid?: string }>) {
    return (
      <View accessible accessibilityRole="alert" style={[styles.band, { backgroundColor }]}>
        <Text style={styles.text}>{text1}</Text>
        {props?.uuid ? <Text style={styles.text}>{props.uuid}</Text> : null}
      </View>
    );
  };
}

/** The two toast kinds the app shows. */
export const toastConfig: ToastConfig = {
  warning: band("orange"),
  done: band("green"),
};

const styles = StyleSheet.create({
  band: { width: "100%", height: 30, justifyContent: "center", paddingHorizontal: 12 },
  text: { color: "#fff", fontSize: 13 },
});
