import { provideLaterChunk } from "../components/laterChunk";

let later: Promise<typeof import("./later")> | undefined;

/** Fetches the chunk of what the first paint does without, once; after a failure the next call tries again. */
export function loadLater(): Promise<typeof import("./later")> {
  later ??= import("./later").catch((error: unknown) => {
    later = undefined;
    throw error;
  });
  return later;
}

// The shared pieces that draw late fetch the same chunk through this loader.
provideLaterChunk(loadLater);
