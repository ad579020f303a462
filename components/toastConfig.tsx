import { StyleSheet, Text, View } from "react-native";
import type { ToastConfig, ToastConfigParams } from "react-native-toast-message";

import { useTopPadding } from "./safeArea";

/**
 * A full-width band with the toast's first line and, under it, the optional `uuid`.
 * `withSecondLine` also shows the toast's second line (the error notice's explanation);
 * the band then grows to hold it. Shown at the top edge, the band reaches up under the
 * status bar and its text starts below it.
 */
function band(backgroundColor: string, { withSecondLine = false } = {}) {
  return function Band({ text1, text2, props }: ToastConfigParams<{ uuid?: string }>) {
    const inset = useTopPadding().paddingTop;
    return (
      <View
        accessible
        accessibilityRole="alert"
        style={[
          styles.band,
          withSecondLine
            ? { minHeight: BAND_HEIGHT + inset, paddingTop: 6 + inset, paddingBottom: 6 }
            : { height: BAND_HEIGHT + inset, paddingTop: inset },
          { backgroundColor },
        ]}
      >
        <Text style={[styles.text, withSecondLine && styles.bold]}>{text1}</Text>
        {withSecondLine && text2 ? <Text style={styles.text}>{text2}</Text> : null}
        {props?.uuid ? <Text style={styles.text}>{props.uuid}</Text> : null}
      </View>
    );
  };
}

/**
 * The toast kinds the app shows. The library throws while rendering a kind it
 * is not given, so every kind a screen asks for must be here.
 */
export const toastConfig: ToastConfig = {
  warning: band("orange"),
  done: band("green"),
  // Transient error notices (a share the device cannot offer).
  danger: band("red", { withSecondLine: true }),
  // While nothing shows, the library keeps drawing a hidden toast of this kind; its own card is
  // 340 points wide and would stick out past the edges of a narrow window. No screen shows it.
  success: () => null,
};

const BAND_HEIGHT = 30;

const styles = StyleSheet.create({
  band: { width: "100%", justifyContent: "center", paddingHorizontal: 12 },
  text: { color: "#fff", fontSize: 13 },
  bold: { fontWeight: "bold" },
});
