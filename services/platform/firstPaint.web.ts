/**
 * On the web, code that the first screen does not need (the other screens, the cloud SDK)
 * comes as chunks of its own. Fetching and running them before the first paint would hold
 * that paint back on a slow network or phone, so they wait for it.
 */
let painted: () => void = () => {};
const firstPaint = new Promise<void>((resolve) => {
  painted = resolve;
});

/** Resolves once the first screen has been painted. */
export function afterFirstPaint(): Promise<void> {
  return firstPaint;
}

/** Where the last load asked for ends (loaded or failed); the next one starts there. */
let lastLoad: Promise<unknown> = firstPaint;

/**
 * Runs `load` (the fetch of a chunk) once the first screen has painted and every load asked
 * for before it has ended, so that the chunks come one after another in the order asked for.
 * On a slow network the first one asked for (the credentials' SDK, asked for at start) then
 * has the whole line to itself instead of sharing it with every other chunk, and comes as
 * early as it can; the chunks after it come no later than they would side by side.
 */
export function loadAfterFirstPaint<T>(load: () => Promise<T>): Promise<T> {
  const loaded = lastLoad.then(load);
  lastLoad = loaded.catch(() => {});
  return loaded;
}

/** How long work that waits for an idle page waits at most once the chunks are in. */
const IDLE_WAIT_MS = 2000;

/**
 * Resolves once every load asked for has ended, those asked for while it waits included, and
 * the page has then been idle (or busy for `IDLE_WAIT_MS`): for work that would share the
 * network and the page's thread with the chunks the first screens need.
 */
export async function afterChunkLoads(): Promise<void> {
  for (let waited: unknown; waited !== lastLoad;) {
    waited = lastLoad;
    await waited;
  }
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else setTimeout(resolve, 0);
  });
}

/**
 * Told by the navigation container once the first screen is mounted: the browser paints it
 * in the coming frame, and a task queued from that frame's callback runs after the paint.
 * A hidden page paints nothing and runs no frame callbacks, so there is nothing to wait for.
 */
export function firstScreenReady(): void {
  if (document.visibilityState === "hidden") painted();
  else requestAnimationFrame(() => setTimeout(painted, 0));
}
