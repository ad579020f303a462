import { StatusBar } from "expo-status-bar";
import { useSafeAreaInsets } from "react-native-safe-area-context";

/**
 * The phones draw the app edge to edge (mandatory from Android 16, always on iOS): the
 * status bar, the notch and the navigation bar or home indicator lie over the page. A
 * screen's top band pads itself by `useTopPadding`, its last controls by `useBottomPadding`,
 * and each band says with `BandStatusBar` which status-bar icons show on its colour.
 */

/** `base` points below the status bar and the notch. */
export function useTopPadding(base = 0) {
  return { paddingTop: base + useSafeAreaInsets().top };
}

/** `base` points above the navigation bar or the home indicator. */
export function useBottomPadding(base = 0) {
  return { paddingBottom: base + useSafeAreaInsets().bottom };
}

/**
 * The status-bar icons for the band under them: light on the dark-blue bands, dark on
 * white. The newest band mounted wins and the one below takes over again when it
 * unmounts, which follows the stack as entries are pushed and popped.
 */
export function BandStatusBar({ band }: { band: "dark" | "light" }) {
  return <StatusBar style={band === "dark" ? "light" : "dark"} />;
}
