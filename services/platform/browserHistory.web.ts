/**
 * The app's place in the tab's history. The app owns its whole origin, so its entries are the
 * tab's run of same-origin entries; what lies before them is the page the member came from.
 *
 * - `entryIndex`: the current entry's position among the app's entries, 0 for the first. The
 *   Navigation API tells it, entries made before a reload included; where the browser lacks that
 *   API, an index of our own rides in `history.state` beside React Navigation's id.
 * - `backOntoUnknownEntry`: whether the browser's latest move was one step back onto an entry
 *   the navigator does not know (one from before a reload), which is a back press; Forward or a
 *   jump onto such an entry opens its address.
 * - `leaveApp`: the closed app goes back past all of its entries to the page before it, or, with
 *   nothing before it, leaves an empty page on its first entry. The tab remembers that the app
 *   was closed, so a later Back or Forward onto one of its entries shows an empty page, not the
 *   app; opening an address afresh opens the app again.
 */

import { drawnForm } from "./earlyTaps";

const INDEX = "entryIndex";
const CLOSED = "appClosed";
const BEFORE = "entriesBeforeApp";

interface NavigationApi {
  currentEntry: { index: number } | null;
}

function navigationApi(): NavigationApi | undefined {
  return (globalThis as { navigation?: NavigationApi }).navigation;
}

export function entryIndex(): number {
  const index = navigationApi()?.currentEntry?.index;
  if (typeof index === "number" && index >= 0) return index;
  const own = (window.history.state as Record<string, unknown> | null)?.[INDEX];
  return typeof own === "number" ? own : 0;
}

let lastIndex = 0;
let lastMove = 0;

/**
 * The ids of the entries React Navigation's linking has recorded in this document, kept as its
 * in-memory history keeps them: a push adds one, and a replace of an entry it has not recorded
 * starts the list afresh. Entries from before a reload are not among them.
 */
let recorded = new Set<unknown>();

function record(state: unknown, replace: boolean): void {
  const id = (state as { id?: unknown } | null)?.id;
  if (id === undefined) return;
  if (replace && !recorded.has(id)) recorded = new Set();
  recorded.add(id);
}

/**
 * Whether the latest traversal was one step back onto an entry the linking has not recorded:
 * one from before a reload. The linking would take it for its own current entry or open its
 * address afresh; only the app's back handling can answer it as the back press it is.
 */
export function backOntoUnknownEntry(): boolean {
  return lastMove === -1 && !recorded.has((window.history.state as { id?: unknown } | null)?.id);
}

/** The tab's own store, which lasts across reloads and visits to other pages; never throws. */
const tab = {
  get(key: string): string | null {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key: string, value: string | null): void {
    try {
      if (value === null) window.sessionStorage.removeItem(key);
      else window.sessionStorage.setItem(key, value);
    } catch {
      // a tab without storage forgets: the app then leaves as if nothing came before it
    }
  },
};

function isClosed(): boolean {
  return tab.get(CLOSED) === "1";
}

function showEmptyPage(): void {
  window.location.replace("about:blank");
}

let leaving = false;

export function leaveApp(): void {
  if (leaving) return;
  leaving = true;
  tab.set(CLOSED, "1");
  const index = entryIndex();
  if (Number(tab.get(BEFORE) ?? "0") > 0) {
    window.history.go(-(index + 1));
  } else if (index > 0) {
    window.history.go(-index); // the first entry then empties itself
  } else {
    showEmptyPage();
  }
}

/** How this document was loaded: "navigate" for an address opened afresh. */
function loadKind(): string {
  const [entry] = (performance.getEntriesByType?.("navigation") ?? []) as { type?: string }[];
  return entry?.type ?? "navigate";
}

/** Whether this document was loaded afresh, by an opened address, not a reload or Back/Forward. */
export function openedAfresh(): boolean {
  return loadKind() === "navigate";
}

function withIndex(state: unknown, index: number): unknown {
  return state !== null && typeof state === "object"
    ? { ...(state as object), [INDEX]: index }
    : { [INDEX]: index };
}

/**
 * Starts keeping track of the history; called once at start, before the navigation container
 * mounts. A document loaded by Back or Forward onto an entry of the closed app empties itself.
 */
export function watchHistory(): void {
  if (openedAfresh()) {
    tab.set(CLOSED, null);
    // Opened afresh, this entry is the tab's last; as the app's first, what lies before it is
    // the page the member came from. The page's own script may have opened a form already,
    // with an entry of its own above the first.
    const first = drawnForm() === undefined ? 0 : 1;
    if (entryIndex() === first) tab.set(BEFORE, String(window.history.length - 1 - first));
  } else if (isClosed()) {
    showEmptyPage();
  }
  lastIndex = entryIndex();

  const { history } = window;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  history.pushState = (state, unused, url) => {
    pushState(withIndex(state, lastIndex + 1), unused, url);
    lastIndex = entryIndex();
    record(state, false);
  };
  history.replaceState = (state, unused, url) => {
    replaceState(withIndex(state, lastIndex), unused, url);
    lastIndex = entryIndex();
    record(state, true);
  };
  if (history.state === null || typeof history.state !== "object") {
    history.replaceState(history.state, "");
  }
  // A page kept in the browser's memory comes back without loading again.
  window.addEventListener("pageshow", (event) => {
    if (event.persisted && isClosed()) showEmptyPage();
  });
}

/**
 * Notes a traversal (a `popstate`), before anyone else hears of it. False when the browser has
 * come back onto an entry of the closed app, which then empties itself: nobody else need hear.
 */
export function noteTraversal(): boolean {
  if (isClosed()) {
    showEmptyPage();
    return false;
  }
  const index = entryIndex();
  lastMove = index - lastIndex;
  lastIndex = index;
  return true;
}
