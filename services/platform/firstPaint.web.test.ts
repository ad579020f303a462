/*
 * Checks that deferred loads wait for the first paint and then run one by one. Animation frames
 * are collected instead of run, so the test decides when the paint happens, and deferred promises
 * decide when each load ends.
 */
import { deferred } from "../../jest/deferred";

/** A fresh copy of the web module, its paint driven by hand. */
function loadModule() {
  // Emptying the module registry makes the next require run the module again, so no paint or queue
  // from an earlier test carries over.
  jest.resetModules();
  return jest.requireActual<typeof import("./firstPaint.web")>("./firstPaint.web");
}

/** Lets every queued promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames.length = 0;
  // Must be configurable, or the `delete` in `afterEach` would fail.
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
  // Running the collected frames stands for the paint; only the first load may start, since its
  // promise is still open.
  frames.forEach((frame) => frame(0));
  await settle();
  expect(started).toEqual(["sdk"]);

  // A failed load rejects for its own caller only; the next one still starts.
  sdk.reject(new Error("offline"));
  await expect(first).rejects.toThrow("offline");
  await settle();
  expect(started).toEqual(["sdk", "screens"]);
  screens.resolve("screens");
  await expect(second).resolves.toBe("screens");
  await expect(third).resolves.toBe("table");
  expect(started).toEqual(["sdk", "screens", "table"]);
});
