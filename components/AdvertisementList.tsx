import { Image, StyleSheet } from "react-native";

import type { Advertisement } from "../services/directory/types";
import { pageRows, type PagePart } from "./PageList";

/**
 * A screen's advertisements as a list of its page, one picture under the other in reply
 * order. A record without a picture address is left out.
 */
export function advertisementRows(ads: readonly Advertisement[]): PagePart {
  const pictured = ads.filter(
    (ad): ad is Advertisement & { image: string } =>
      typeof ad.image === "string" && ad.image !== "",
  );
  return pageRows(pictured, (ad) => (
    <Image
      accessible
      accessibilityRole="image"
      accessibilityLabel="Advertisement"
      source={{ uri: ad.image }}
      style={styles.picture}
      resizeMode="cover"
    />
  ));
}

const styles = StyleSheet.create({
  picture: {
    width: 340,
    maxWidth: "94%",
    height: 250,
    marginVertical: 6,
    borderRadius: 6,
    alignSelf: "center",
  },
});
