import type { View } from "react-native";

/**
 * Puts the keyboard focus (and with it the screen reader's) on a view that just came into
 * sight; a view that is no control takes it with `tabIndex={-1}`.
 */
export function moveFocusTo(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus?.();
}
