import { AccessibilityInfo, findNodeHandle, type View } from "react-native";

/** Puts the screen reader's focus on a view that just came into sight. */
export function moveFocusTo(view: View | null): void {
  const node = view ? findNodeHandle(view) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
