import { Image, StyleSheet, View } from "react-native";

import type { Advertisement } from "../services/directory/types";
import { AutoCarousel } from "./AutoCarousel";

/**
 * The advertisements of the login and signup forms, an automatically advancing
 * carousel; nothing at all for an empty list. A record without a picture
 * address keeps its page, left blank.
 */
export function AdCarousel({ advertisements }: { advertisements: Advertisement[] }) {
  if (advertisements.length === 0) return null;
  return (
    <View testID="ad-carousel" style={styles.carousel}>
      <AutoCarousel
        data={advertisements}
        width={350}
        height={250}
        renderItem={(item) => (
          <View style={styles.page}>
            {typeof item.image === "string" && item.image !== "" && (
              <Image
                accessible
                accessibilityRole="image"
                accessibilityLabel="Advertisement"
                accessibilityIgnoresInvertColors
                source={{ uri: item.image }}
                resizeMode="contain"
                style={styles.picture}
              />
            )}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { width: 350, height: 250, alignSelf: "center", marginBottom: 12 },
  page: { width: 350, height: 250, alignItems: "center", justifyContent: "center" },
  picture: { width: 340, height: 250 },
});
