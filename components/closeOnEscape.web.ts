import { useEffect, type RefObject } from "react";
import type { View } from "react-native";

/**
 * Escape (and the browser's Back, which raises it) closes the dialog while it is the modal on
 * top. react-native-web's Modal takes Escape only once it counts as active: after its opening
 * animation reports its end, and when it opens again, not before some later event makes it
 * draw. The key is taken first, on its way down, so that the Modal never closes it twice.
 */
export function useCloseOnEscape(
  visible: boolean,
  close: () => void,
  dialog: RefObject<View | null>,
): void {
  useEffect(() => {
    if (!visible) return;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || !onTop(dialog.current as unknown as Node | null)) return;
      event.stopPropagation();
      close();
    };
    window.addEventListener("keyup", onKeyUp, true);
    return () => window.removeEventListener("keyup", onKeyUp, true);
  }, [visible, close, dialog]);
}

/** The node is inside the modal drawn last, the one over all others. */
function onTop(node: Node | null): boolean {
  const modals = document.querySelectorAll('[aria-modal="true"]');
  const top = modals[modals.length - 1];
  return node !== null && top !== undefined && top.contains(node);
}
