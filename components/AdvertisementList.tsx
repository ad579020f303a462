import { Image, StyleSheet, View } from "react-native";

import type { Advertisement } from "../services/directory/types";

/**
 * A screen's advertisements, one picture under the other in reply order. A
 * record without a picture address is left out.
 */
export function AdvertisementList({ ads }: { ads: readonly Advertisement[] }) {
  return (
    <View style={styles.list}>
      {ads.map((ad, index) =>
        typeof ad.image === "string" && ad.image !== "" ? (
          <Image
            key={`${ad.id ?? ""}#${index}`}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Advertisement"
            source={{ uri: ad.image }}
            style={styles.picture}
            resizeMode="cover"
          />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: "center" },
  picture: { width: 340, maxWidth: "94%", height: 250, marginVertical: 6, borderRadius: 6 },
});
