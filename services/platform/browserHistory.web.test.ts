/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh on its own page */

/**
 * A tab's history as the browser keeps it: entries of other pages before the app's, the app's
 * own entries with their states, and traversals that fire `popstate` in the same document.
 */
class Tab {
  entries: { url: string; state: unknown }[];
  index: number;
  popListeners: (() => void)[] = [];
  replace = jest.fn();
  session = new Map<string, string>();

  constructor(
    before: number,
    public loadKind: "navigate" | "reload" | "back_forward" = "navigate",
    public navigationApi = true,
  ) {
    this.entries = [...Array.from({ length: before }, () => ({ url: "other", state: null }))];
    this.entries.push({ url: "/", state: null });
    this.index = before;
    this.before = before;
  }
  before: number;

  /** Loads the module on this tab, as a document of the app loaded at the current entry. */
  load() {
    const tab = this;
    const history = {
      get length() {
        return tab.entries.length;
      },
      get state() {
        return tab.entries[tab.index].state;
      },
      pushState(state: unknown, _: string, url?: string) {
        tab.entries = tab.entries.slice(0, tab.index + 1);
        tab.entries.push({ url: url ?? "", state: structuredClone(state) });
        tab.index++;
      },
      replaceState(state: unknown, _: string, url?: string) {
        const { url: current } = tab.entries[tab.index];
        tab.entries[tab.index] = { url: url ?? current, state: structuredClone(state) };
      },
      go: jest.fn((delta: number) => tab.go(delta)),
    };
    Object.assign(globalThis, {
      window: {
        history,
        location: { replace: this.replace },
        sessionStorage: {
          getItem: (key: string) => this.session.get(key) ?? null,
          setItem: (key: string, value: string) => this.session.set(key, value),
          removeItem: (key: string) => this.session.delete(key),
        },
        addEventListener: (type: string, listener: () => void) => {
          if (type === "popstate") this.popListeners.push(listener);
        },
      },
      navigation: this.navigationApi
        ? {
            get currentEntry() {
              return { index: tab.index - tab.before };
            },
          }
        : undefined,
    });
    const loadKind = this.loadKind;
    Object.defineProperty(performance, "getEntriesByType", {
      value: () => [{ type: loadKind }],
      configurable: true,
    });
    this.popListeners = [];
    let module!: typeof import("./browserHistory.web");
    jest.isolateModules(() => {
      module = require("./browserHistory.web");
    });
    module.watchHistory();
    // The page's own popstate listener, as the back button registers it.
    this.popListeners.push(() => module.noteTraversal());
    return module;
  }

  go(delta: number) {
    this.index += delta;
    this.popListeners.forEach((listener) => listener());
  }

  /** A reload: the same entry, a new document (the module's state starts afresh). */
  reload() {
    this.loadKind = "reload";
    return this.load();
  }
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { navigation?: unknown }).navigation;
  jest.restoreAllMocks();
});

describe.each([
  { api: "the Navigation API", navigationApi: true },
  { api: "the index kept in history.state", navigationApi: false },
])("with $api", ({ navigationApi }) => {
  test("the entry's place among the app's counts its pushes, keeps the linking's id, and survives a reload", () => {
    const tab = new Tab(1, "navigate", navigationApi);
    let history = tab.load();
    expect(history.entryIndex()).toBe(0);
    window.history.replaceState({ id: "a" }, "", "/");
    window.history.pushState({ id: "b" }, "", "/login");
    window.history.pushState({ id: "c" }, "", "/home");
    window.history.replaceState({ id: "c" }, "", "/home");
    expect(history.entryIndex()).toBe(2);
    expect(tab.entries[tab.index].state).toMatchObject({ id: "c" });

    history = tab.reload();
    expect(history.entryIndex()).toBe(2);
    tab.go(-1);
    expect(history.entryIndex()).toBe(1);
  });
});

test("one step back onto an entry from before a reload is told apart from Forward and from the linking's own entries", () => {
  const tab = new Tab(0);
  tab.load();
  window.history.replaceState({ id: "a" }, "", "/");
  window.history.pushState({ id: "b" }, "", "/login");
  window.history.pushState({ id: "c" }, "", "/home");

  const history = tab.reload();
  // The linking records the reloaded entry again at start.
  window.history.replaceState({ id: "c" }, "", "/home");
  tab.go(-1);
  expect(history.backOntoUnknownEntry()).toBe(true);
  tab.go(1);
  expect(history.backOntoUnknownEntry()).toBe(false);
  // An entry pushed by this document is the linking's own.
  window.history.pushState({ id: "d" }, "", "/club");
  tab.go(-1);
  expect(history.backOntoUnknownEntry()).toBe(false);
  // A jump of two entries back is no back press.
  tab.go(-2);
  expect(history.backOntoUnknownEntry()).toBe(false);
});

describe("leaving", () => {
  function appWithThreeEntries(before: number) {
    const tab = new Tab(before);
    const history = tab.load();
    window.history.replaceState({ id: "a" }, "", "/");
    window.history.pushState({ id: "b" }, "", "/login");
    window.history.pushState({ id: "c" }, "", "/home");
    return { tab, history };
  }

  test("goes back past all of the app's entries to the page before it", () => {
    const { tab, history } = appWithThreeEntries(2);
    history.leaveApp();
    history.leaveApp(); // a second press on the way out changes nothing
    expect(window.history.go).toHaveBeenCalledTimes(1);
    expect(window.history.go).toHaveBeenCalledWith(-3);
    expect(tab.entries[tab.index].url).toBe("other");
  });

  test("with nothing before it, empties its first entry", () => {
    const { tab, history } = appWithThreeEntries(0);
    history.leaveApp();
    expect(window.history.go).toHaveBeenCalledWith(-2);
    expect(tab.replace).toHaveBeenCalledWith("about:blank");
  });

  test("a closed app does not come back by Back or Forward, and opens again afresh", () => {
    const { tab, history } = appWithThreeEntries(1);
    history.leaveApp();

    // Forward onto one of its entries loads a document that empties itself at once.
    tab.index = 2;
    tab.loadKind = "back_forward";
    tab.load();
    expect(tab.replace).toHaveBeenCalledWith("about:blank");

    tab.replace.mockClear();
    tab.loadKind = "navigate";
    tab.load();
    expect(tab.replace).not.toHaveBeenCalled();
  });
});
