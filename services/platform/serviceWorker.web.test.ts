/*
 * Checks when a start gives way to a new build's waiting worker and when it simply mounts the app.
 * `browser` puts a fake navigator, window and document on the global object, and its `takeOver`
 * and `activate` play the two signs that a hand-over has happened. Fake timers then walk through
 * the waits: a nudge every 600 ms, and the present build after 3000 ms. The tests run as
 * production unless they switch the mode themselves, because development uses no worker.
 */
import { registerServiceWorker, startNewestBuild } from "./serviceWorker.web";

/** A browser whose registration has `waiting` (a new build's worker) or none. */
function browser({ waiting, controlled }: { waiting: boolean; controlled: boolean }) {
  const postMessage = jest.fn();
  // A set, so that removing a listener really detaches it: `takeOver` reaches only those still
  // attached. The event type is not looked at.
  const listeners = new Set<() => void>();
  const stateListeners: (() => void)[] = [];
  const worker = {
    state: "installed",
    postMessage,
    addEventListener: (_type: string, listener: () => void) => stateListeners.push(listener),
  };
  // Looking up and registering both give this one object, so a test sees the same waiting worker
  // by either road.
  const registration = { waiting: waiting ? worker : null };
  const serviceWorker = {
    controller: controlled ? {} : null,
    register: jest.fn(async () => registration),
    getRegistration: jest.fn(async () => registration),
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const reload = jest.fn();
  // The page's body, as far as the hidden frames that nudge a hand-over go.
  const frames: { src: string; hidden: boolean; removed: boolean }[] = [];
  const document = {
    createElement: () => {
      const frame = { src: "", hidden: false, removed: false, setAttribute: () => {} };
      // Removal only sets a flag and the frame stays in `frames`, so a test can tell how many were
      // ever added from how many are still shown.
      return Object.assign(frame, { remove: () => (frame.removed = true) });
    },
    body: { appendChild: (frame: (typeof frames)[number]) => frames.push(frame) },
  };
  Object.assign(globalThis, {
    navigator: { serviceWorker },
    window: { location: { reload } },
    document,
  });
  const takeOver = () => listeners.forEach((listener) => listener());
  const activate = () => {
    // The state changes before the listeners run, as in a browser, so a listener that reads it
    // sees "activated".
    worker.state = "activated";
    stateListeners.forEach((listener) => listener());
  };
  const framesShown = () => frames.filter((frame) => !frame.removed);
  return { serviceWorker, postMessage, reload, takeOver, activate, frames, framesShown };
}

const mode = process.env.NODE_ENV;
beforeEach(() => {
  process.env.NODE_ENV = "production";
});
// `settle` relies on the real `setImmediate`; with fake timers left on, it would never resolve.
afterEach(() => jest.useRealTimers());
afterAll(() => {
  process.env.NODE_ENV = mode;
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { document?: unknown }).document;
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("startNewestBuild", () => {
  test("a start that finds a new build's worker waiting hands over and reloads, mounting nothing", async () => {
    jest.useFakeTimers();
    const { postMessage, reload, takeOver } = browser({ waiting: true, controlled: true });
    const start = jest.fn();
    startNewestBuild(start);
    // Advancing by zero lets the pending promise callbacks run without moving the clock, so the
    // registration has been looked up by the next line.
    await jest.advanceTimersByTimeAsync(0);
    expect(postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" });
    expect(start).not.toHaveBeenCalled();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
    // The reload may take its time: the old build is not mounted meanwhile.
    await jest.advanceTimersByTimeAsync(10_000);
    // Ten seconds is well past the 3000 ms limit, so the fallback start must stay off once the
    // reload has been asked for.
    expect(start).not.toHaveBeenCalled();
  });

  test("the new worker activating is as good a sign as its taking the page: one reload", async () => {
    jest.useFakeTimers();
    const { reload, takeOver, activate } = browser({ waiting: true, controlled: true });
    const start = jest.fn();
    startNewestBuild(start);
    await jest.advanceTimersByTimeAsync(0);
    // Both signs arrive, one after the other; the second must not reload again.
    activate();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
  });

  test("a worker that does not take over in time: the build it has starts, and is not reloaded later", async () => {
    jest.useFakeTimers();
    const { reload, takeOver, framesShown } = browser({ waiting: true, controlled: true });
    const start = jest.fn();
    startNewestBuild(start);
    // One millisecond short of the limit nothing has started; the next one makes 3000 and starts
    // the app.
    await jest.advanceTimersByTimeAsync(2999);
    expect(start).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(framesShown()).toHaveLength(0);
    // The app is mounted by now, and a reload would throw away whatever is under way in it.
    takeOver();
    expect(reload).not.toHaveBeenCalled();
  });

  test("a hand-over that has not begun is nudged by one hidden frame at a time, gone once it is done", async () => {
    jest.useFakeTimers();
    const { reload, takeOver, frames, framesShown } = browser({ waiting: true, controlled: true });
    const start = jest.fn();
    startNewestBuild(start);
    // The first frame comes at 600 ms exactly: none at 599, one a millisecond later.
    await jest.advanceTimersByTimeAsync(599);
    expect(frames).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(framesShown()).toEqual([
      expect.objectContaining({ src: "/manifest.webmanifest", hidden: true }),
    ]);
    await jest.advanceTimersByTimeAsync(600);
    // At 1200 ms a second frame has been added and the first removed: two made, one shown.
    expect(frames).toHaveLength(2);
    expect(framesShown()).toHaveLength(1);
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(framesShown()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(10_000);
    // Still two after ten more seconds: the take-over ended the nudging as well as removing the
    // last frame.
    expect(frames).toHaveLength(2);
    expect(start).not.toHaveBeenCalled();
  });

  test.each([
    { visit: "the first visit (no worker controls the page)", waiting: true, controlled: false },
    { visit: "a start with no new build", waiting: false, controlled: true },
  ])("$visit: starts with no hand-over", async ({ waiting, controlled }) => {
    // In the first case a worker is waiting, yet with no controller the page runs no older build
    // under a worker, so it must not be held back.
    const { postMessage, reload } = browser({ waiting, controlled });
    const start = jest.fn();
    startNewestBuild(start);
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    expect(postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  test("the development server starts at once, with no worker to ask", () => {
    const { serviceWorker } = browser({ waiting: true, controlled: true });
    process.env.NODE_ENV = "development";
    const start = jest.fn();
    startNewestBuild(start);
    // Checked without awaiting anything, so the start has to happen within the call itself.
    expect(start).toHaveBeenCalledTimes(1);
    expect(serviceWorker.getRegistration).not.toHaveBeenCalled();
  });
});

describe("registerServiceWorker", () => {
  test("registers the build's worker and leaves a waiting one waiting", async () => {
    const { serviceWorker, postMessage, reload } = browser({ waiting: true, controlled: true });
    await registerServiceWorker();
    expect(serviceWorker.register).toHaveBeenCalledWith("/sw.js");
    // Registering must not trigger the hand-over: the message to the waiting worker is sent only
    // by `startNewestBuild`, before the app mounts.
    expect(postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  test("the development server registers nothing, and a refused registration stays quiet", async () => {
    const { serviceWorker } = browser({ waiting: false, controlled: false });
    // The mode changes between two calls of the same imported function, so it has to be read at
    // each call, not once on import.
    process.env.NODE_ENV = "development";
    await registerServiceWorker();
    expect(serviceWorker.register).not.toHaveBeenCalled();

    process.env.NODE_ENV = "production";
    // Only the next registration fails; the call must still resolve, so that a caller who does not
    // catch gets no unhandled rejection.
    serviceWorker.register.mockRejectedValueOnce(new Error("404"));
    await expect(registerServiceWorker()).resolves.toBeUndefined();
  });
});
