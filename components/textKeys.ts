/**
 * The props that let a pressable text answer the keyboard. On the phones a text's `onPress`
 * already answers a tap and the screen reader's activation: there is nothing to add.
 */
export function textKeyProps(_onPress: () => void, _role: "link" | "button"): object {
  return {};
}
