/**
 * Registers the service worker that the exported build carries (written by Workbox after
 * `expo export`), which keeps the app's own files for a start without a network.
 *
 * A new build's worker installs beside the running one and waits, so a page keeps the files it
 * was built with (no chunk of its build goes missing under it). It takes over at the next start:
 * a page that finds a new worker waiting when it registers, right after its first paint, hands
 * over to it and reloads, at the same address, before the member has done anything.
 */
export async function registerServiceWorker(): Promise<void> {
  // The development server has no worker, and one there would serve yesterday's code.
  if (process.env.NODE_ENV !== "production" || !("serviceWorker" in navigator)) return;
  try {
    const registration = await navigator.serviceWorker.register("/sw.js");
    const waiting = registration.waiting;
    if (waiting && navigator.serviceWorker.controller) {
      navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), {
        once: true,
      });
      waiting.postMessage({ type: "SKIP_WAITING" });
    }
  } catch {
    // A build served without its worker, or a browser that refuses one: the app runs online.
  }
}
