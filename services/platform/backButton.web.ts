/**
 * The web has no hardware back button: the Escape key raises the back event
 * instead, offered to the same newest-first chain of listeners as on Android.
 * While a modal (the language picker, an alert) is open, Escape belongs to it,
 * just as a native dialog consumes the back press; and while the focus is in a
 * field that takes typing, Escape belongs to the field (a search box, a form).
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

/** Text inputs of every kind, text areas, selects and editable content; not buttons or boxes. */
const EDITABLE =
  'input:not([type="button"], [type="checkbox"], [type="radio"], [type="reset"], [type="submit"]),' +
  ' textarea, select, [contenteditable]:not([contenteditable="false"])';

function inEditableField(target: EventTarget | null): boolean {
  const element = target as Partial<Element> | null;
  return typeof element?.closest === "function" && element.closest(EDITABLE) !== null;
}

if (typeof window !== "undefined") {
  window.addEventListener("keyup", (event) => {
    if (event.key === "Escape" && !modalOpen() && !inEditableField(event.target)) pressBack();
  });
}
