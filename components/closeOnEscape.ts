import type { RefObject } from "react";
import type { View } from "react-native";

/** A phone's back button reaches the modal's `onRequestClose` by itself: nothing to add. */
export function useCloseOnEscape(
  _visible: boolean,
  _close: () => void,
  _dialog: RefObject<View | null>,
): void {}
