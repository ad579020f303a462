import { BackHandler } from "react-native";

/**
 * The platform's back button. Listeners are offered a press newest first; the
 * first that returns true ends it. When none does, the platform's default
 * applies (on Android the app closes).
 */
export function addBackListener(handler: () => boolean): { remove(): void } {
  // BackHandler keeps one registration per function: wrap it so that two
  // screens sharing a handler each hold (and remove) their own.
  return BackHandler.addEventListener("hardwareBackPress", () => handler());
}

/** Closes the app at once. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** The phones' back button reaches the listeners through BackHandler alone. */
export const screenBackListeners = {};
