/*
 * Keeps the raised alerts in a module-level queue and draws the one at its head. `showAlert`
 * appends from anywhere in the app, without a hook or context; a pressed button or a permitted
 * close request removes by id. Both changes go through `publish`, which swaps the array and
 * notifies the mounted host, so the next alert appears by itself. An alert raised before a host
 * has mounted stays queued until one does.
 */
import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { DimmedModal } from "../../components/DimmedModal";
import type { AlertButton, ShowAlert } from "./alertTypes";

export type { AlertButton, AlertOptions, ShowAlert } from "./alertTypes";

/**
 * react-native-web's Alert.alert does nothing, so the web draws its own alert:
 * a modal dialog with the title, the optional message and the buttons, shown
 * by the AlertHost that the root view mounts. Alerts raised while one is open
 * wait their turn.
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
  // A missing list and an empty one both become a single OK. Without it, an alert that is not
  // cancelable could not be closed at all.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: "OK" }];
  publish([
    ...queue,
    { id: nextId++, title, message, buttons: shown, cancelable: options?.cancelable === true },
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
    // The alert leaves the queue before its action runs. If the action throws, the dialog is still
    // closed, and an alert the action raises joins the end of the queue, behind those already
    // waiting.
    dismiss(current.id);
    button.onPress?.();
  };

  return (
    <DimmedModal
      visible
      animationType="fade"
      onRequestClose={() => current.cancelable && dismiss(current.id)}
    >
      <View role="alertdialog" aria-modal aria-label={current.title} accessible style={styles.box}>
        <Text role="heading" style={styles.title}>
          {current.title}
        </Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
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
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 300,
    maxWidth: "90%",
    backgroundColor: "#fff",
    borderRadius: 8,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: "bold", color: "#000", marginBottom: 8 },
  message: { fontSize: 15, color: "#333", marginBottom: 12 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap" },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: "bold", color: "#00205b" },
  cancelText: { color: "#555" },
  destructiveText: { color: "#c0392b" },
});
