/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the set-up before loading need require */
// The web module listens on the window for Escape and leaves a blank page on exit.
const keyListeners: ((event: { key: string }) => void)[] = [];
const replace = jest.fn();
let openModal: object | null = null;
Object.assign(globalThis, {
  document: { querySelector: () => openModal },
  window: {
    addEventListener: (type: string, listener: (event: { key: string }) => void) => {
      if (type === "keyup") keyListeners.push(listener);
    },
    location: { replace },
  },
});

const { addBackListener } = require("./backButton.web") as typeof import("./backButton.web");

const press = (key = "Escape") => keyListeners.forEach((listener) => listener({ key }));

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

test("an unhandled press closes the app, leaving a blank page", () => {
  const removed = addBackListener(() => true);
  removed.remove();
  press();
  expect(replace).toHaveBeenCalledWith("about:blank");
});
