/*
 * Runs the web registration against a fake browser whose worker state each test chooses.
 * Registration only asks a waiting worker to take over; the reload hangs on a later
 * `controllerchange` event, which the tests fire by hand through `takeOver`.
 */
import { registerServiceWorker } from "./serviceWorker.web";

/** A browser whose registration finds `waiting` (a new build's worker) or none. */
function browser({ waiting, controlled }: { waiting: boolean; controlled: boolean }) {
  const postMessage = jest.fn();
  const listeners: Record<string, () => void> = {};
  const serviceWorker = {
    controller: controlled ? {} : null,
    register: jest.fn(async () => ({ waiting: waiting ? { postMessage } : null })),
    // Keeps one listener per event type for `takeOver` to call; the options argument, with its
    // `once`, is ignored.
    addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
  };
  const reload = jest.fn();
  Object.assign(globalThis, { navigator: { serviceWorker }, window: { location: { reload } } });
  return { serviceWorker, postMessage, reload, takeOver: () => listeners.controllerchange?.() };
}

/**
 * Registration returns early outside production, so each test starts in that mode and the runner's
 * own value is put back at the end.
 */
const mode = process.env.NODE_ENV;
beforeEach(() => {
  process.env.NODE_ENV = "production";
});
afterAll(() => {
  process.env.NODE_ENV = mode;
  delete (globalThis as { window?: unknown }).window;
});

test("a start that finds a new build's worker waiting hands over to it and reloads", async () => {
  const { serviceWorker, postMessage, reload, takeOver } = browser({
    waiting: true,
    controlled: true,
  });
  await registerServiceWorker();
  expect(serviceWorker.register).toHaveBeenCalledWith("/sw.js");
  expect(postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" });
  // Posting the message must not reload yet: until the new worker controls the page, a reload
  // could be served by the old one.
  expect(reload).not.toHaveBeenCalled();
  takeOver();
  expect(reload).toHaveBeenCalledTimes(1);
});

test.each([
  { visit: "the first visit (no worker yet controls the page)", waiting: true, controlled: false },
  { visit: "a start with no new build", waiting: false, controlled: true },
])("$visit: no hand-over", async ({ waiting, controlled }) => {
  const { postMessage } = browser({ waiting, controlled });
  await registerServiceWorker();
  expect(postMessage).not.toHaveBeenCalled();
});

test("the development server registers nothing, and a refused registration stays quiet", async () => {
  const { serviceWorker } = browser({ waiting: false, controlled: false });
  process.env.NODE_ENV = "development";
  await registerServiceWorker();
  expect(serviceWorker.register).not.toHaveBeenCalled();

  process.env.NODE_ENV = "production";
  // The rejection happens inside the `try`, so the caller still sees a fulfilled promise.
  serviceWorker.register.mockRejectedValueOnce(new Error("404"));
  await expect(registerServiceWorker()).resolves.toBeUndefined();
});
