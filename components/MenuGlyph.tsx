import AntDesign from "@expo/vector-icons/AntDesign";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { View } from "react-native";

const ICON_SETS = { fontAwesome: FontAwesome, antDesign: AntDesign } as const;

export type GlyphSet = keyof typeof ICON_SETS;

interface Props {
  /** Font Awesome (its version-4 names) or Ant Design. */
  set: GlyphSet;
  /** The glyph's name as the menu record gives it; anything the set lacks draws blank. */
  name: unknown;
  size?: number;
  color?: string;
}

/** A glyph chosen by name at run time, as menu records from the server name them. */
export function MenuGlyph({ set, name, size = 22, color = "#00205b" }: Props) {
  const Icon = ICON_SETS[set];
  if (typeof name !== "string" || !Object.hasOwn(Icon.glyphMap, name)) {
    return <View testID="blank-glyph" style={{ width: size, height: size }} />;
  }
  return (
    <Icon
      name={name as keyof typeof Icon.glyphMap}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
