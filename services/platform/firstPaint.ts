/**
 * When start-up work that must not delay the first screen may begin. On the phones the
 * whole bundle is loaded before anything draws, so such work begins at once, during start-up.
 * The web version waits for the first screen's paint (`firstScreenReady`).
 */
export function afterFirstPaint(): Promise<void> {
  return Promise.resolve();
}

/** Runs `load` once the first screen has painted; on the phones that is at once. */
export function loadAfterFirstPaint<T>(load: () => Promise<T>): Promise<T> {
  return afterFirstPaint().then(load);
}

/** On the phones nothing is fetched after start-up: such work begins at once. */
export function afterChunkLoads(): Promise<void> {
  return afterFirstPaint();
}

/** Told by the navigation container once the first screen is mounted. */
export function firstScreenReady(): void {}
