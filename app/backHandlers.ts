import { useEffect } from "react";

import { canGoBack, goBack } from "./navigation";
import { showAlert } from "../services/platform/alert";
import { addBackListener, exitApp } from "../services/platform/backButton";

/**
 * Keeps `handler` registered for the whole life of the screen instance,
 * covered or not, and removes it when the entry leaves the stack.
 */
function useBackListener(handler: () => boolean): void {
  useEffect(() => {
    const subscription = addBackListener(handler);
    return () => subscription.remove();
    // The handler is fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** A back press that goes back one entry, or on the last entry asks before closing the app. */
function exitConfirmation(): boolean {
  if (canGoBack()) {
    goBack();
    return true;
  }
  showAlert("Hold on!", "Are you sure you want to exit the app?", [
    { text: "Cancel", style: "cancel" },
    { text: "YES", onPress: exitApp },
  ]);
  return true;
}

/** A back press that closes the app at once. */
function exitAtOnce(): boolean {
  exitApp();
  return true;
}

/** Back handling of most directory screens: go back, or confirm the exit on the last entry. */
export function useExitConfirmation(): void {
  useBackListener(exitConfirmation);
}

/** Back handling of the home and welcome pages: every press closes the app. */
export function useExitAtOnce(): void {
  useBackListener(exitAtOnce);
}
