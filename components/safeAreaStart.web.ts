import type { Metrics } from "react-native-safe-area-context";

/**
 * The insets the safe-area provider starts from. A browser's first render is the one that
 * takes over the welcome screen drawn when the site was built, where no window was known, so it
 * draws as that drawing did: with no insets (a browser tab has none, and only an installed app
 * on a phone with a notch has some). The provider measures the window's at once and the bands
 * move by them.
 */
export const START_METRICS: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};
