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

/**
 * Told by the navigation container once the first screen is mounted: the browser paints it
 * in the coming frame, and a task queued from that frame's callback runs after the paint.
 * A hidden page paints nothing and runs no frame callbacks, so there is nothing to wait for.
 */
export function firstScreenReady(): void {
  if (document.visibilityState === "hidden") painted();
  else requestAnimationFrame(() => setTimeout(painted, 0));
}
