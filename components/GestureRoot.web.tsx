import { View, type ViewProps } from "react-native";

/**
 * In a browser the gesture handler asks for no root of its own (its root there is a plain
 * view), and its package would bring its web gestures and the animation library into the
 * start-up script, for a first screen that has no gesture. So the web root is the view.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
