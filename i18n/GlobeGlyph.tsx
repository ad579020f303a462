import FontAwesome from "@expo/vector-icons/FontAwesome";

/** The globe of the language picker's trigger. */
export function GlobeGlyph() {
  return <FontAwesome name="globe" size={20} color="#00205b" />;
}
