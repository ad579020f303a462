/**
 * The web's back button is the browser's Back, and the Escape key raises the same back event;
 * both are offered to the same newest-first chain of listeners as Android's back button.
 * While a modal (the language picker, an alert) is open, the press belongs to it, just as a
 * native dialog consumes the back press; and while the focus is in a field that takes typing,
 * Escape belongs to the field (a search box, a form).
 */
import { backOntoUnknownEntry, leaveApp, noteTraversal, watchHistory } from "./browserHistory.web";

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

/** Closes the app: the tab goes back to the page before it (`leaveApp`). */
export function exitApp(): void {
  if (typeof window === "undefined") return;
  if (pressingBrowserBack) {
    // The browser has already left the entry the press was made on, and the navigator's
    // linking returns to it (the press removed nothing): the app leaves from there, so that
    // the browser's own traversals do not cross.
    exitOnReturn = true;
    setTimeout(leaveIfExiting, 1000);
    return;
  }
  leaveApp();
}

let exitOnReturn = false;

function leaveIfExiting(): void {
  if (!exitOnReturn) return;
  exitOnReturn = false;
  leaveApp();
}

/**
 * A Back the browser has made onto an entry the navigator does not know (one from before a
 * reload), which nothing holds back: the press goes to the dialog on top, else to the listeners,
 * and the app, if they close it, leaves from where the browser now is.
 */
function pressBrowserBack(): void {
  if (modalOpen()) closeModal();
  else pressBack();
}

/**
 * React Navigation's linking keeps one history entry per stack entry. When the browser's Back
 * leaves the top entry, the navigator is asked to remove it; that removal is held back and the
 * press goes to the listeners instead, whose answer decides: a step back removes the entry
 * after all, while a press that keeps the screen (a dialog, a modal closed) makes the linking
 * return the browser to the entry it left, address and all. Jumps of more than one entry (the
 * browser's history menu) and Forward go to the entry chosen, as React Navigation resets them.
 */
let browserTraversal = false;
let pressingBrowserBack = false;

/** Listeners for every screen of the stack navigator. */
export const screenBackListeners = {
  beforeRemove(event: { data: { action: { type: string } }; preventDefault(): void }) {
    if (!browserTraversal || event.data.action.type !== "GO_BACK") return;
    browserTraversal = false;
    event.preventDefault();
    if (modalOpen()) {
      closeModal();
      return;
    }
    pressingBrowserBack = true;
    try {
      pressBack();
    } finally {
      pressingBrowserBack = false;
    }
  },
};

/**
 * The dialog on top closes, as it does on Escape, once the navigator is done with the change it
 * was asked for; the screen stays.
 */
function closeModal(): void {
  setTimeout(() => document.dispatchEvent(new KeyboardEvent("keyup", { key: "Escape" })), 0);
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
  watchHistory();
  // Registered before the navigation container mounts, so it hears each traversal before the
  // linking does; the linking asks for the removal in the same event.
  window.addEventListener("popstate", (event) => {
    if (!noteTraversal()) {
      event.stopImmediatePropagation();
      return;
    }
    leaveIfExiting();
    if (backOntoUnknownEntry()) {
      // The linking would not know the entry: the press is ours alone.
      event.stopImmediatePropagation();
      pressBrowserBack();
      return;
    }
    browserTraversal = true;
    setTimeout(() => {
      browserTraversal = false;
    }, 0);
  });
  window.addEventListener("keyup", (event) => {
    if (event.key === "Escape" && !modalOpen() && !inEditableField(event.target)) pressBack();
  });
}
