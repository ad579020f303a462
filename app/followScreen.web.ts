import type { NavigationContainerRefWithCurrent, ParamListBase } from "@react-navigation/native";

import { i18n } from "../i18n";
import { screenTitle } from "./screenTitle";

type Ref = NavigationContainerRefWithCurrent<ParamListBase>;

/**
 * The browser follows the screen on top as a phone's screen stack does:
 * - a screen opened anew takes the focus on its heading (focusable by script, never by Tab),
 *   or, while it has none, on its main region;
 * - a screen returned to (Back, or a control that returns to its entry) gives the focus back
 *   to the control it was left from, or to its heading when that control is gone;
 * - while a modal dialog holds the focus (an alert raised with the move), the move waits until
 *   the dialog is closed; once the member has put the focus somewhere on the new screen, it is
 *   dropped;
 * - the tab title follows a change of the UI language.
 * Entries are told apart by their keys, so a screen opened twice is two screens.
 */
export function followScreenChanges(ref: Ref): void {
  if (typeof document === "undefined") return;
  let top: { key: string; name: string } | undefined;
  let onStack: string[] = [];
  /** The element last focused on each entry of the stack. */
  const leftFrom = new Map<string, HTMLElement>();

  document.addEventListener("focusin", (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || inModal(target)) return;
    if (top) leftFrom.set(top.key, target);
    if (!movingFocus && shown(target)) pending.cancel();
  });

  ref.addListener("state", () => {
    const state = ref.getRootState();
    const route = state?.routes[state.index];
    if (!state || !route) return;
    const before = top;
    const returned = onStack.includes(route.key);
    top = { key: route.key, name: route.name };
    onStack = state.routes.map((entry) => entry.key);
    for (const key of leftFrom.keys()) if (!onStack.includes(key)) leftFrom.delete(key);
    // The start, or the same first screen mounted again: the page's own start, no move.
    if (!before || before.name === route.name) return;
    const control = returned ? leftFrom.get(route.key) : undefined;
    const onScreen = screenTarget();
    pending.start(() => (control?.isConnected && shown(control) ? control : onScreen()));
  });

  // At start the UI language's table may come before the navigator is there, which then names
  // its first screen itself.
  i18n.on("languageChanged", () => {
    if (ref.isReady()) document.title = screenTitle(ref.getCurrentRoute()?.name);
  });
}

let movingFocus = false;

/**
 * The one focus move under way: tried at once, then every little while until made or given up.
 * Once made it is watched a moment longer, as a screen may redraw its top on its first layout
 * (a window too short for fixed bands): a focused element removed then is replaced.
 */
const pending = (() => {
  let timer: ReturnType<typeof setInterval> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  return {
    cancel,
    start(find: () => HTMLElement | null) {
      cancel();
      const startedAt = Date.now();
      let moved: { element: HTMLElement; at: number } | undefined;
      const attempt = () => {
        if (moved) {
          if (Date.now() - moved.at > SETTLE_MS) return true;
          const lost = !moved.element.isConnected || !shown(moved.element);
          if (!lost || !nothingFocused()) return false;
        }
        // A dialog keeps the focus for as long as it is open; a screen with nothing to focus
        // is given up after a while.
        if (document.querySelector(MODAL) !== null) return false;
        const element = find();
        if (element === null) return Date.now() - startedAt > GIVE_UP_MS;
        focus(element);
        moved = { element, at: Date.now() };
        return false;
      };
      if (attempt()) return;
      timer = setInterval(() => attempt() && cancel(), RETRY_MS);
    },
  };
})();

/** The focus is nowhere in particular: on the page itself, as when its element went away. */
function nothingFocused(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !(active as HTMLElement).isConnected;
}

const RETRY_MS = 50;
const GIVE_UP_MS = 10_000;
const SETTLE_MS = 1000;
/** How long a screen with a main region but no heading yet may take to draw one. */
const HEADING_GRACE_MS = 300;
const MODAL = '[aria-modal="true"]';

/** The heading of the screen on top, or its main region once it has shown none for a while. */
function screenTarget(): () => HTMLElement | null {
  let mainSince: number | undefined;
  return () => {
    const heading = firstShown('[role="heading"], h1, h2, h3, h4, h5, h6');
    if (heading) return heading;
    const main = firstShown('[role="main"], main');
    if (!main) return null;
    mainSince ??= Date.now();
    return Date.now() - mainSince >= HEADING_GRACE_MS ? main : null;
  };
}

function firstShown(selector: string): HTMLElement | null {
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    if (!inModal(element) && shown(element)) return element;
  }
  return null;
}

function focus(element: HTMLElement) {
  // A heading or region takes the focus by script only.
  if (!element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
  movingFocus = true;
  try {
    element.focus();
  } finally {
    movingFocus = false;
  }
}

/** Drawn: neither it nor a box around it is hidden (the stack hides the covered entries). */
function shown(element: HTMLElement): boolean {
  for (let box: HTMLElement | null = element; box; box = box.parentElement) {
    const style = getComputedStyle(box);
    if (style.display === "none" || style.visibility === "hidden") return false;
  }
  return true;
}

function inModal(element: Element): boolean {
  return element.closest(MODAL) !== null;
}
