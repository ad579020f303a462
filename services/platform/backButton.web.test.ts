/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the set-up before loading need require */
import { JSDOM } from "jsdom";

// The web module listens on the window for Escape and leaves a blank page on exit.
interface KeyEvent {
  key: string;
  target?: EventTarget | null;
}
/**
 * The module registers its window listeners once, as it loads. They are collected here, and the
 * tests raise a key press or a traversal by calling them.
 */
const keyListeners: ((event: KeyEvent) => void)[] = [];
const popListeners: ((event: { stopImmediatePropagation(): void }) => void)[] = [];
// Where the closed app goes is the history module's business.
jest.mock("./browserHistory.web", () => ({
  leaveApp: jest.fn(),
  backOntoUnknownEntry: jest.fn(() => false),
  // True lets the popstate handler go on; on false it would stop the event there and no traversal
  // would be noted.
  noteTraversal: () => true,
  watchHistory: () => {},
}));
const { leaveApp: leave, backOntoUnknownEntry } = jest.requireMock("./browserHistory.web") as {
  leaveApp: jest.Mock;
  backOntoUnknownEntry: jest.Mock;
};
const dispatched: { type: string; key: string }[] = [];
/**
 * What querySelector answers, whatever the selector: anything but null makes the module take a
 * modal to be open.
 */
let openModal: object | null = null;
// These globals must be in place before the module is required below, since it looks for window
// while loading and registers its listeners then.
Object.assign(globalThis, {
  document: {
    querySelector: () => openModal,
    // Records the Escape that closes a dialog without passing it to keyListeners, so it can be
    // checked and runs no back listener.
    dispatchEvent: (event: { type: string; key: string }) => dispatched.push(event),
  },
  KeyboardEvent: class {
    constructor(
      public type: string,
      init: { key: string },
      public key = init.key,
    ) {}
  },
  window: {
    addEventListener: (type: string, listener: (event: KeyEvent) => void) => {
      if (type === "keyup") keyListeners.push(listener);
      if (type === "popstate") popListeners.push(listener as never);
    },
  },
});

const { addBackListener, screenBackListeners } =
  require("./backButton.web") as typeof import("./backButton.web");

const press = (key = "Escape", target: EventTarget | null = null) =>
  keyListeners.forEach((listener) => listener({ key, target }));

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { KeyboardEvent?: unknown }).KeyboardEvent;
});

// Clears the recorded calls and events, but not the module's own state: its listener chain and
// flags carry over, so the tests remove their subscriptions themselves.
beforeEach(() => {
  leave.mockClear();
  dispatched.length = 0;
});

test("Escape offers the press newest first; the first that handles it ends it", () => {
  const calls: string[] = [];
  const older = addBackListener(() => (calls.push("older"), true));
  // The comma expression records the call and answers false, which passes the press on to the
  // older listener; that one answers true, so the app is not closed.
  const newer = addBackListener(() => (calls.push("newer"), false));
  press();
  expect(calls).toEqual(["newer", "older"]);

  calls.length = 0;
  press("Enter");
  expect(calls).toEqual([]);

  // An open dialog takes Escape for itself.
  openModal = {};
  press();
  openModal = null;
  expect(calls).toEqual([]);
  older.remove();
  newer.remove();
});

// Pages as the browser draws them: the key's target is the focused element.
const { document } = new JSDOM(`
  <input id="search" placeholder="Search Members">
  <input id="mobile" type="tel">
  <textarea id="notes"></textarea>
  <div contenteditable="true"><span id="inside">text</span></div>
  <input id="box" type="checkbox">
  <div role="button" id="tile" tabindex="0">Club</div>
`).window;

// The span is not editable by its own attributes; the lookup climbs from the focused element to
// the editable div around it. A check box is an input too, but its type is left out of the
// editable ones.
test.each([
  { focus: "a search field", id: "search", backs: false },
  { focus: "a phone field", id: "mobile", backs: false },
  { focus: "a text area", id: "notes", backs: false },
  { focus: "editable content", id: "inside", backs: false },
  { focus: "a check box", id: "box", backs: true },
  { focus: "a button", id: "tile", backs: true },
  { focus: "the page", id: null, backs: true },
])("Escape with the focus on $focus steps back: $backs", ({ id, backs }) => {
  const listener = jest.fn(() => true);
  const subscription = addBackListener(listener);
  press("Escape", id === null ? document.body : document.getElementById(id));
  subscription.remove();
  expect(listener).toHaveBeenCalledTimes(backs ? 1 : 0);
  expect(leave).not.toHaveBeenCalled();
});

test("an unhandled press closes the app", () => {
  // Removing the subscription at once leaves the chain empty, so the press falls through to
  // closing the app. No browser traversal is under way, so it leaves without waiting.
  const removed = addBackListener(() => true);
  removed.remove();
  press();
  expect(leave).toHaveBeenCalledTimes(1);
});

describe("the browser's Back", () => {
  // A traversal is forgotten by a zero-delay timer. With fake timers it stays noted until a test
  // runs them, so calls made before that count as the same task.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The navigator's request to remove the top entry, as its linking makes it on a traversal. */
  function removal(type = "GO_BACK") {
    const event = { data: { action: { type } }, preventDefault: jest.fn() };
    screenBackListeners.beforeRemove(event);
    return event;
  }
  const traverse = () => {
    const event = { stopImmediatePropagation: jest.fn() };
    popListeners.forEach((listener) => listener(event));
    return event;
  };

  test("a removal the browser's Back asks for is held back and offered to the listeners", () => {
    const calls: string[] = [];
    const subscription = addBackListener(() => (calls.push("listener"), true));
    traverse();
    const event = removal();
    expect(event.preventDefault).toHaveBeenCalled();
    expect(calls).toEqual(["listener"]);

    // The listener's own step back, in the same task, removes the entry.
    calls.length = 0;
    // The first removal used up the noted traversal, so this one passes through unhindered and
    // does not offer the press a second time.
    expect(removal().preventDefault).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    subscription.remove();
  });

  test.each([
    { what: "a removal by the app's own controls", before: () => {}, type: "POP_TO" },
    {
      what: "a removal after the traversal's task",
      before: () => jest.runAllTimers(),
      type: "GO_BACK",
    },
    { what: "a jump the linking resets to", before: () => {}, type: "RESET" },
  ])("$what is not a back press", ({ before, type }) => {
    const listener = jest.fn(() => true);
    const subscription = addBackListener(listener);
    traverse();
    before();
    expect(removal(type).preventDefault).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    subscription.remove();
    // A removal of another type returns before the noted traversal is cleared; the pending timer
    // clears it here, so it does not leak into the next case.
    jest.runAllTimers();
  });

  test("with a dialog open, Back closes the dialog and keeps the screen", () => {
    const listener = jest.fn(() => true);
    const subscription = addBackListener(listener);
    openModal = {};
    traverse();
    const event = removal();
    // The dialog is looked for during the removal, while its Escape is sent from a timer; the
    // event is therefore recorded only once the timers run.
    openModal = null;
    expect(event.preventDefault).toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(dispatched).toEqual([expect.objectContaining({ type: "keyup", key: "Escape" })]);
    subscription.remove();
  });

  test("a press that closes the app leaves once the browser is back on the entry it was made on", () => {
    traverse();
    // The close request is made while the browser's press is being handled, so it sets a flag and
    // a 1000 ms timer instead of leaving.
    removal(); // no listener handles it: the app closes
    expect(leave).not.toHaveBeenCalled();
    traverse(); // the linking's return to the entry
    expect(leave).toHaveBeenCalledTimes(1);
    // The return cleared the flag, so the fallback timer finds nothing to do and the app does not
    // leave twice.
    jest.runAllTimers();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  test("the app still closes when the browser never returns", () => {
    traverse();
    removal();
    // With no second traversal to clear the flag, the timer falls due at 1000 ms and leaves the
    // app.
    jest.advanceTimersByTime(1000);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  test("a Back onto an entry from before a reload is answered here alone: by the dialog on top, else the listeners", () => {
    // Answers false, so that without a dialog the press is offered here and then goes on to close
    // the app.
    const listener = jest.fn(() => false);
    const subscription = addBackListener(listener);
    backOntoUnknownEntry.mockReturnValue(true);
    openModal = {};
    const withDialog = traverse();
    openModal = null;
    jest.runAllTimers();
    expect(withDialog.stopImmediatePropagation).toHaveBeenCalled();
    expect(dispatched).toEqual([expect.objectContaining({ key: "Escape" })]);
    expect(listener).not.toHaveBeenCalled();

    // No removal is asked for, and nothing brings the browser back: unhandled, the app leaves
    // at once.
    expect(traverse().stopImmediatePropagation).toHaveBeenCalled();
    // This press comes straight from the traversal and not through a removal, so the wait for the
    // browser's return is not set up and leaving needs no timer.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledTimes(1);
    // The set-up before each test clears only the recorded calls of leave, so this answer has to
    // be put back by hand.
    backOntoUnknownEntry.mockReturnValue(false);
    subscription.remove();
  });
});
