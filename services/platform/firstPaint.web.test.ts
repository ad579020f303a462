/*
 * Checks that chunk loads wait for the first paint and then run one by one, and that work meant
 * for an idle page waits behind them. Frame callbacks are collected in `frames` instead of being
 * run, so a test paints by calling them itself after `firstScreenReady`. Hand-settled promises
 * stand for the chunks, and `settle` lets their effects spread before each check.
 */
import { deferred } from "../../jest/deferred";

/** A fresh copy of the web module, its paint driven by hand. */
function loadModule() {
  // The paint promise and the chain of loads live at module level; without the reset, a second
  // test would start with the first paint already done.
  jest.resetModules();
  return jest.requireActual<typeof import("./firstPaint.web")>("./firstPaint.web");
}

/** Lets every queued promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames.length = 0;
  // "visible" takes the path through a frame; "hidden" would resolve the paint at once.
  // Configurable, so that `afterEach` can delete it.
  Object.defineProperty(globalThis, "document", {
    value: { visibilityState: "visible" },
    configurable: true,
  });
  jest.spyOn(globalThis, "requestAnimationFrame").mockImplementation((frame) => {
    frames.push(frame);
    return frames.length;
  });
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.restoreAllMocks();
});

it("starts no load before the first paint, then one at a time in the order asked, past a failure", async () => {
  const { loadAfterFirstPaint, firstScreenReady } = loadModule();
  const sdk = deferred<string>();
  const screens = deferred<string>();
  const started: string[] = [];
  const first = loadAfterFirstPaint(() => (started.push("sdk"), sdk.promise));
  const second = loadAfterFirstPaint(() => (started.push("screens"), screens.promise));
  const third = loadAfterFirstPaint(() => (started.push("table"), Promise.resolve("table")));

  firstScreenReady();
  await settle();
  expect(started).toEqual([]); // mounted, not yet painted
  // The frame only queues a zero timeout that resolves the paint; the timeout in `settle` is
  // queued after it and so fires later.
  frames.forEach((frame) => frame(0));
  await settle();
  expect(started).toEqual(["sdk"]);

  // The failure reaches this load's own caller, while the next load still starts.
  sdk.reject(new Error("offline"));
  await expect(first).rejects.toThrow("offline");
  await settle();
  expect(started).toEqual(["sdk", "screens"]);
  screens.resolve("screens");
  await expect(second).resolves.toBe("screens");
  await expect(third).resolves.toBe("table");
  expect(started).toEqual(["sdk", "screens", "table"]);
});

it("lets work wait until every load asked for has ended, those asked for meanwhile too, and the page is idle", async () => {
  const { afterChunkLoads, loadAfterFirstPaint, firstScreenReady } = loadModule();
  const idle: (() => void)[] = [];
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (callback: () => void) =>
    idle.push(callback);
  try {
    const account = deferred<string>();
    const later = deferred<string>();
    let ended = false;
    void loadAfterFirstPaint(() => account.promise);
    void afterChunkLoads().then(() => (ended = true));
    firstScreenReady();
    frames.forEach((frame) => frame(0));
    await settle();

    // A load asked for while the first is on its way is waited for as well, failed or not.
    void loadAfterFirstPaint(() => later.promise).catch(() => {});
    // The waiting work wakes here, finds a newer last load and waits again, so no idle callback is
    // asked for yet.
    account.resolve("account");
    await settle();
    expect(idle).toHaveLength(0);
    later.reject(new Error("offline"));
    await settle();
    expect(ended).toBe(false); // the loads have ended; the page is not idle yet
    expect(idle).toHaveLength(1);
    idle[0]();
    await settle();
    expect(ended).toBe(true);
  } finally {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  }
});
