import type { ViewStyle } from "react-native";

/** The white, slightly raised card of the home pages' lists (member results, notifications). */
export const cardSurface: ViewStyle = {
  borderRadius: 10,
  backgroundColor: "#fff",
  shadowColor: "#000",
  shadowOpacity: 0.12,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};
