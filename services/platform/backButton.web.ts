/**
 * The web has no hardware back button: the Escape key raises the back event
 * instead, offered to the same newest-first chain of listeners as on Android.
 * While a modal (the language picker, an alert) is open, Escape belongs to it,
 * just as a native dialog consumes the back press.
 */
const listeners: (() => boolean)[] = [];

export function addBackListener(handler: () => boolean): { remove(): void } {
  const listener = () => handler();
  listeners.push(listener);
  return {
    remove() {
      const index = listeners.indexOf(listener);
      if (index !== -1) listeners.splice(index, 1);
    },
  };
}

/** Offers one back press to the listeners, newest first; unhandled, the app closes. */
export function pressBack(): void {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return;
  }
  exitApp();
}

/** Leaves a plain, empty page behind: the closed app. */
export function exitApp(): void {
  if (typeof window === "undefined") return;
  window.location.replace("about:blank");
}

function modalOpen(): boolean {
  return typeof document !== "undefined" && document.querySelector('[aria-modal="true"]') !== null;
}

if (typeof window !== "undefined") {
  window.addEventListener("keyup", (event) => {
    if (event.key === "Escape" && !modalOpen()) pressBack();
  });
}
