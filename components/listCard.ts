import type { ImageStyle, ViewStyle } from "react-native";

/** The white card one record of a directory list sits on. */
export const listCard: ViewStyle = {
  marginHorizontal: 12,
  marginTop: 12,
  padding: 14,
  borderRadius: 8,
  backgroundColor: "#fff",
  elevation: 2,
};

/** A member's round photo at the top of a card, grey until the picture has loaded. */
export const cardPhoto: ImageStyle = {
  width: 96,
  height: 96,
  borderRadius: 48,
  marginBottom: 8,
  backgroundColor: "#dde2ea",
};
