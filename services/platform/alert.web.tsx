import { useSyncExternalStore } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from "react-native";

import type { AlertButton, ShowAlert } from "./alertTypes";

export type { AlertButton, AlertOptions, ShowAlert } from "./alertTypes";

/**
 * react-native-web's Alert.alert does nothing, so the web draws its own alert:
 * a modal dialog with the title, the optional message and the buttons, shown
 * by the AlertHost that the root view mounts. Alerts raised while one is open
 * wait their turn.
 *
 * The dialog never grows past the window: a long title or message scrolls
 * between them, and the buttons stay in view below it. Escape and the
 * browser's Back close it unless it was raised as not cancellable.
 */
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/**
 * Replaced on each change, never mutated: `useSyncExternalStore` compares snapshots by identity,
 * so a push into the same array would not redraw the host.
 */
let queue: PendingAlert[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: PendingAlert[]) {
  queue = next;
  subscribers.forEach((notify) => notify());
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: "OK" }];
  publish([
    ...queue,
    { id: nextId++, title, message, buttons: shown, cancelable: options?.cancelable !== false },
  ]);
};

/**
 * Removes by id rather than dropping the head, so a repeated press on an alert that is already
 * gone cannot take away the one that moved up behind it.
 */
function dismiss(id: number) {
  publish(queue.filter((pending) => pending.id !== id));
}

function subscribe(notify: () => void) {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

export function AlertHost() {
  const pending = useSyncExternalStore(
    subscribe,
    () => queue,
    () => queue,
  );
  const current = pending[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    dismiss(current.id);
    button.onPress?.();
  };

  return (
    // Without an animation: react-native-web's Modal takes Escape only once its opening
    // animation has reported its end, which its fade does not always do.
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => current.cancelable && dismiss(current.id)}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          accessible
          style={styles.box}
        >
          <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent}>
            <Text role="heading" style={styles.title}>
              {current.title}
            </Text>
            {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          </ScrollView>
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === "cancel" && styles.cancelText,
                    button.style === "destructive" && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** A word wider than the dialog (an address, a code) breaks instead of running past its edge. */
const breakAnywhere = { overflowWrap: "anywhere" } as TextStyle;

const styles = StyleSheet.create({
  // The backdrop ignores taps; its padding keeps the dialog off the window's edges.
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 16,
    backgroundColor: "rgba(0,0,0,0.5)",
  },
  box: {
    width: 300,
    maxWidth: "100%",
    maxHeight: "100%",
    backgroundColor: "#fff",
    borderRadius: 8,
    paddingVertical: 20,
  },
  // Shrinks below its content when the window is short; the buttons keep their room.
  texts: { flexGrow: 0, flexShrink: 1 },
  textsContent: { paddingHorizontal: 20 },
  title: { fontSize: 18, fontWeight: "bold", color: "#000", marginBottom: 8, ...breakAnywhere },
  message: { fontSize: 15, color: "#333", marginBottom: 12, ...breakAnywhere },
  buttons: {
    flexDirection: "row",
    justifyContent: "flex-end",
    flexWrap: "wrap",
    paddingHorizontal: 20,
  },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: "bold", color: "#00205b" },
  cancelText: { color: "#555" },
  destructiveText: { color: "#c0392b" },
});
