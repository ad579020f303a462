import { useSyncExternalStore } from "react";
import { Dimensions } from "react-native";

function onWindowChange(notify: () => void): () => void {
  const subscription = Dimensions.addEventListener("change", notify);
  return () => subscription.remove();
}

const windowWidth = () => Dimensions.get("window").width;

/**
 * The width of a box drawn `design` points wide on a phone, narrowed to what a smaller window
 * (or a page zoomed in) leaves beside `gutter` points of the page's own margins, so that the box
 * never runs past the edge.
 *
 * A page drawn before any window was known (the web's welcome screen, drawn when the site is
 * built) has the box at its full design width; the page that takes that drawing over draws it
 * so too, then narrows it to its window at once.
 */
export function useFittedWidth(design: number, gutter = 0): number {
  const width = useSyncExternalStore(onWindowChange, windowWidth, () => Infinity);
  return Math.max(1, Math.min(design, Math.floor(width - gutter)));
}
