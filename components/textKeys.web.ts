/**
 * The props that let a pressable text answer the keyboard. react-native-web draws a text with
 * the button role as a `<button>`, which the browser runs on Enter and Space itself; a link
 * without an address is a plain box that answers a click only, so Enter runs it here, as it
 * follows a link.
 */
export function textKeyProps(onPress: () => void, role: "link" | "button"): object {
  if (role === "button") return {};
  return {
    onKeyDown(event: KeyboardEvent) {
      if (event.key === "Enter") onPress();
    },
  };
}
