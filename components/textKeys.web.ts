/**
 * The props that let a pressable text answer the keyboard. react-native-web's `Text` with
 * `onPress` answers a click only; as on a native link, Enter runs it, and as on a button,
 * Space does too.
 */
export function textKeyProps(onPress: () => void, role: "link" | "button"): object {
  return {
    onKeyDown(event: KeyboardEvent) {
      if (event.key === "Enter" || (role === "button" && event.key === " ")) {
        // Space would scroll the page as well.
        event.preventDefault();
        onPress();
      }
    },
  };
}
