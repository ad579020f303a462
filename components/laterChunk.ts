import type { GlobeGlyph } from "../i18n/GlobeGlyph";
import type { Toasts } from "./Toasts";

/** The shared pieces that come with the chunk of the later screens. */
export interface LaterChunk {
  Toasts: typeof Toasts;
  GlobeGlyph: typeof GlobeGlyph;
}

let load: (() => Promise<LaterChunk>) | undefined;

/** The app hands over the loader of its later chunk at start-up, before the first paint. */
export function provideLaterChunk(loader: () => Promise<LaterChunk>): void {
  load = loader;
}

/**
 * Fetches the later chunk (once; the app's loader keeps it), for the pieces that draw late on
 * the web, so that they need nothing of the app itself.
 */
export function loadLater(): Promise<LaterChunk> {
  return load ? load() : Promise.reject(new Error("The later chunk has no loader yet"));
}
