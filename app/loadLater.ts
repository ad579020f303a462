import { provideLatePieces } from "../components/latePieces";
import { drawnForm } from "../services/platform/earlyTaps";
import { loadAfterFirstPaint } from "../services/platform/firstPaint";
import type * as Later from "./later";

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
 * the cloud SDK: this chunk comes first after the paint, then the SDK. A page that shows one
 * of the two forms already (see `drawnForm`) has painted, and the app takes the form over once
 * its code is in: it comes at once.
 */
export const loadAccount = once(() =>
  drawnForm() === undefined ? loadAfterFirstPaint(() => import("./account")) : import("./account"),
);

let laterArrived: (later: typeof Later) => void = () => {};
const laterIn = new Promise<typeof Later>((resolve) => {
  laterArrived = resolve;
});

/**
 * Fetches the chunk of every other screen, in line after the account chunk. Nothing asks for
 * it at start: a visit that stays on the welcome screen needs none of it. A screen of it that
 * opens asks for it, and so do the login and signup forms as they open, so that the home page
 * is in by the time the member has typed.
 */
export const loadLater = once(() =>
  loadAccount()
    .then(() => loadAfterFirstPaint(() => import("./later")))
    .then((later) => (laterArrived(later), later)),
);

loadAccount().catch(() => {});

provideLatePieces({
  // The globe draws with an icon font of some 100 KB, which would share the network with the
  // cloud SDK's chunk and hold back the credential request: it waits for its turn in the line.
  // Its turn only: a failed account chunk fetched again from inside it would wait for it.
  loadGlobeGlyph: () =>
    loadAfterFirstPaint(async () => {})
      .then(loadAccount)
      .then((account) => account.GlobeGlyph),
  toastsArrived: () => laterIn.then((later) => later.Toasts),
});
