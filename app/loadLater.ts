import { provideLaterChunk } from "../components/laterChunk";
import { drawnForm } from "../services/platform/earlyTaps";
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

/**
 * Fetches the chunk of the two screens that the welcome screen's buttons open, after the
 * first paint. Asked for as soon as this module loads, which the app does before it sets up
 * the cloud SDK: this chunk comes first after the paint, then the SDK, then the later screens.
 * A page that shows one of the two forms already (see `drawnForm`) has painted, and the app
 * takes the form over once its code is in: it comes at once.
 */
export const loadAccount = once(() =>
  drawnForm() === undefined ? loadAfterFirstPaint(() => import("./account")) : import("./account"),
);

/** Fetches the chunk of every other screen, in line after the account chunk and the SDK. */
export const loadLater = once(() =>
  loadAccount().then(() => loadAfterFirstPaint(() => import("./later"))),
);

loadAccount().catch(() => {});

// The shared pieces that draw late fetch the same chunk through this loader.
provideLaterChunk(loadLater);
