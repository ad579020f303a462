import type { ReactNode } from "react";
import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";

import { langProps } from "./langProps";
import { textKeyProps } from "./textKeys";

interface Props {
  children: ReactNode;
  onPress: () => void;
  /** A link leaves for another screen or page; a button acts in place (a dialog). */
  role?: "link" | "button";
  accessibilityLabel?: string;
  /** The language the text is written in, when it is not the app's English. */
  lang?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A text that is a control, also inside a line of other text: a tap, a click, Enter (and, for
 * a button, Space) run `onPress`. Its box reaches at least 24 points high, so that it makes a
 * target of that size where `hitSlop` does nothing (the web).
 */
export function PressableText({
  children,
  onPress,
  role = "link",
  accessibilityLabel,
  lang,
  style,
}: Props) {
  return (
    <Text
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      {...textKeyProps(onPress, role)}
      {...langProps(lang)}
      style={[styles.target, style]}
    >
      {children}
    </Text>
  );
}

// A line of 15-point text is about 17 points high; inside a line of other text the padding
// widens the target without moving the lines.
const styles = StyleSheet.create({ target: { paddingVertical: 4 } });
