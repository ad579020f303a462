import { Image, StyleSheet, View } from "react-native";

import type { Advertisement } from "../services/directory/types";
import { AutoCarousel } from "./AutoCarousel";
import { useFittedWidth } from "./useFittedWidth";

const WIDTH = 350;
const HEIGHT = 250;
/** The form's side padding. */
const GUTTER = 40;

/**
 * The advertisements of the login and signup forms, an automatically advancing
 * carousel; nothing at all for an empty list. A record without a picture
 * address keeps its page, left blank.
 */
export function AdCarousel({ advertisements }: { advertisements: Advertisement[] }) {
  const width = useFittedWidth(WIDTH, GUTTER);
  const height = Math.round((HEIGHT * width) / WIDTH);
  if (advertisements.length === 0) return null;
  return (
    <View testID="ad-carousel" style={[styles.carousel, { width, height }]}>
      <AutoCarousel
        data={advertisements}
        width={width}
        height={height}
        renderItem={(item) => (
          <View style={[styles.page, { width, height }]}>
            {typeof item.image === "string" && item.image !== "" && (
              <Image
                accessible
                accessibilityRole="image"
                accessibilityLabel="Advertisement"
                accessibilityIgnoresInvertColors
                source={{ uri: item.image }}
                resizeMode="contain"
                style={{ width: width - 10, height }}
              />
            )}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { alignSelf: "center", marginBottom: 12 },
  page: { alignItems: "center", justifyContent: "center" },
});
