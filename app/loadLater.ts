import { loadAfterFirstPaint } from "../services/platform/firstPaint";

/** A chunk's fetch, once; after a failure the next call tries again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** Fetches the chunk of the two screens that the welcome screen's buttons open. */
export const loadAccount = once(() => import("./account"));

/** Fetches the chunk of every other screen, once the account chunk is in. */
export const loadLater = once(() => loadAccount().then(() => import("./later")));

// Asked for as soon as this module loads, which the app does before it sets up the cloud SDK:
// the account chunk comes first after the first paint, then the SDK, then the later screens.
loadAfterFirstPaint(loadAccount).catch(() => {});
