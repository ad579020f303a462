/** How long a start waits for a new build's worker to take over before it runs the build it has. */
const HAND_OVER_LIMIT_MS = 3000;
/** A hand-over that has not begun by then is asked for again, and so on until the limit. */
const HAND_OVER_NUDGE_MS = 600;
/** A small file of the build that the worker answers: what a nudge's frame opens. */
const NUDGE_ADDRESS = "/manifest.webmanifest";

const production = () => process.env.NODE_ENV === "production" && "serviceWorker" in navigator;

/**
 * Makes the browser look at the waiting worker again. It does so for every page it opens in the
 * worker's scope, frames included: a hidden frame of a small file does it without touching this
 * page. Gives what takes the frame away.
 */
function nudgeHandOver(): () => void {
  const frame = document.createElement("iframe");
  frame.hidden = true;
  frame.setAttribute("aria-hidden", "true");
  frame.src = NUDGE_ADDRESS;
  document.body.appendChild(frame);
  return () => frame.remove();
}

/**
 * Starts the app (`start` mounts it) on the newest build the service worker has.
 *
 * A new build's worker installs beside the running one and waits, so a running page keeps the
 * files it was built with (no chunk of its build goes missing under it) and is never reloaded
 * under the member. It takes over at the next start, before anything is drawn: a page that finds
 * a new worker waiting hands over to it and reloads at once, so the old build never shows.
 * A first visit (no worker controls the page yet) starts at once.
 *
 * The browser swaps workers once the old one has gone idle. A request that reaches the old
 * worker just as it stops (the browser's own favicon fetch after the load) starts it again with
 * its usual idle time of many seconds, and a second SKIP_WAITING does not make the browser look
 * again; opening a page in the worker's scope does. So a hand-over that has not begun after a
 * moment is nudged by a hidden frame, until the limit.
 */
export function startNewestBuild(start: () => void): void {
  if (!production() || !navigator.serviceWorker.controller) {
    start();
    return;
  }
  const worker = navigator.serviceWorker;
  // Either the page starts on the build it has, or it reloads into the new one: never both.
  let decided = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  let removeNudge = () => {};
  const settle = () => {
    decided = true;
    timers.forEach(clearTimeout);
    removeNudge();
    worker.removeEventListener("controllerchange", reload);
  };
  const startOnce = () => {
    if (decided) return;
    settle();
    start();
  };
  const reload = () => {
    if (decided) return;
    settle();
    window.location.reload();
  };
  worker.getRegistration().then((registration) => {
    const waiting = registration?.waiting;
    if (!waiting) {
      startOnce();
      return;
    }
    // The new worker takes the page as it activates. Chromium does not always tell this page
    // of the new controller, so the worker's own "activated" is a sign to reload as well.
    worker.addEventListener("controllerchange", reload, { once: true });
    waiting.addEventListener("statechange", () => {
      if (waiting.state === "activated") reload();
    });
    waiting.postMessage({ type: "SKIP_WAITING" });
    for (let at = HAND_OVER_NUDGE_MS; at < HAND_OVER_LIMIT_MS; at += HAND_OVER_NUDGE_MS) {
      timers.push(
        setTimeout(() => {
          if (waiting.state !== "installed") return;
          removeNudge();
          removeNudge = nudgeHandOver();
        }, at),
      );
    }
    // A worker that does not take over in time leaves the page on the build it has.
    timers.push(setTimeout(startOnce, HAND_OVER_LIMIT_MS));
  }, startOnce);
}

/**
 * Registers the service worker that the exported build carries (written by Workbox after
 * `expo export`), which keeps the app's own files for a start without a network. The first
 * worker takes this page at once; a later build's worker waits for `startNewestBuild`.
 */
export async function registerServiceWorker(): Promise<void> {
  // The development server has no worker, and one there would serve yesterday's code.
  if (!production()) return;
  try {
    await navigator.serviceWorker.register("/sw.js");
  } catch {
    // A build served without its worker, or a browser that refuses one: the app runs online.
  }
}
