import { useWindowDimensions } from "react-native";

/**
 * The width of a box drawn `design` points wide on a phone, narrowed to what a smaller window
 * (or a page zoomed in) leaves beside `gutter` points of the page's own margins, so that the box
 * never runs past the edge.
 */
export function useFittedWidth(design: number, gutter = 0): number {
  const { width } = useWindowDimensions();
  return Math.max(1, Math.min(design, Math.floor(width - gutter)));
}
