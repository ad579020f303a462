import { AppState } from "react-native";

/**
 * Calls `listener` when the network may be back: the phones tell no network change without
 * a library of their own, so each return of the app to the foreground counts. Gives the
 * function that stops it.
 */
export function onNetworkBack(listener: () => void): () => void {
  const subscription = AppState.addEventListener("change", (state) => {
    if (state === "active") listener();
  });
  return () => subscription.remove();
}
