/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the set-up before loading need require */
import { JSDOM } from "jsdom";

// The web module listens on the window for Escape and leaves a blank page on exit.
interface KeyEvent {
  key: string;
  target?: EventTarget | null;
}
const keyListeners: ((event: KeyEvent) => void)[] = [];
const replace = jest.fn();
let openModal: object | null = null;
Object.assign(globalThis, {
  document: { querySelector: () => openModal },
  window: {
    addEventListener: (type: string, listener: (event: KeyEvent) => void) => {
      if (type === "keyup") keyListeners.push(listener);
    },
    location: { replace },
  },
});

const { addBackListener } = require("./backButton.web") as typeof import("./backButton.web");

const press = (key = "Escape", target: EventTarget | null = null) =>
  keyListeners.forEach((listener) => listener({ key, target }));

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { document?: unknown }).document;
});

test("Escape offers the press newest first; the first that handles it ends it", () => {
  const calls: string[] = [];
  const older = addBackListener(() => (calls.push("older"), true));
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
  expect(replace).not.toHaveBeenCalled();
});

test("an unhandled press closes the app, leaving a blank page", () => {
  const removed = addBackListener(() => true);
  removed.remove();
  press();
  expect(replace).toHaveBeenCalledWith("about:blank");
});
