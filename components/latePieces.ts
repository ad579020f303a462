import type { GlobeGlyph } from "../i18n/GlobeGlyph";
import type { Toasts } from "./Toasts";

/** How the shared pieces that draw late on the web reach the chunks the app fetches. */
export interface LatePieces {
  /** Fetches the language picker's globe: it comes with the account screens' chunk. */
  loadGlobeGlyph: () => Promise<typeof GlobeGlyph>;
  /**
   * Resolves with the toast area once the later screens' chunk is in, and fetches nothing:
   * only those screens show toasts, and they fetch the chunk when they open.
   */
  toastsArrived: () => Promise<typeof Toasts>;
}

let pieces: LatePieces | undefined;

/** The app hands over its chunks' loaders at start-up, before the first paint. */
export function provideLatePieces(given: LatePieces): void {
  pieces = given;
}

/** The app's loaders, so that the pieces that draw late need nothing of the app itself. */
export function latePieces(): LatePieces {
  if (!pieces) throw new Error("The late pieces have no loaders yet");
  return pieces;
}
