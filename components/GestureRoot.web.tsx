import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

/**
 * In a browser the gesture handler asks for no root of its own (its root there is a plain
 * view), and its package would bring its web gestures and the animation library into the
 * start-up script, for a first screen that has no gesture. So the web root is the view.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
