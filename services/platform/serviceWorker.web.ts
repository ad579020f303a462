/** How long a start waits for a new build's worker to take over before it runs the build it has. */
const HAND_OVER_LIMIT_MS = 3000;

const production = () => process.env.NODE_ENV === "production" && "serviceWorker" in navigator;

/**
 * Starts the app (`start` mounts it) on the newest build the service worker has.
 *
 * A new build's worker installs beside the running one and waits, so a running page keeps the
 * files it was built with (no chunk of its build goes missing under it) and is never reloaded
 * under the member. It takes over at the next start, before anything is drawn: a page that finds
 * a new worker waiting hands over to it and reloads at once, so the old build never shows.
 * A first visit (no worker controls the page yet) starts at once.
 */
export function startNewestBuild(start: () => void): void {
  if (!production() || !navigator.serviceWorker.controller) {
    start();
    return;
  }
  const worker = navigator.serviceWorker;
  // Either the page starts on the build it has, or it reloads into the new one: never both.
  let decided = false;
  const startOnce = () => {
    if (decided) return;
    decided = true;
    worker.removeEventListener("controllerchange", reload);
    start();
  };
  const reload = () => {
    if (decided) return;
    decided = true;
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
    // A worker that does not take over in time leaves the page on the build it has.
    setTimeout(startOnce, HAND_OVER_LIMIT_MS);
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
