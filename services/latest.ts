import { useEffect, useState } from "react";

/**
 * Keeps only the reply to the newest request of one kind. A search field fires
 * a request per keystroke and replies may come back out of order; wrapping each
 * request in `track` lets only the newest one settle, so an older, slower reply
 * never overwrites a newer list. A superseded request's promise never settles.
 */
export interface LatestGate {
  track<T>(request: Promise<T>): Promise<T>;
  /** Drops every request tracked so far (a cleared field, a closed screen). */
  invalidate(): void;
}

export function createLatestGate(): LatestGate {
  let generation = 0;
  return {
    track<T>(request: Promise<T>): Promise<T> {
      const mine = ++generation;
      return new Promise<T>((resolve, reject) => {
        request.then(
          (value) => mine === generation && resolve(value),
          (error: unknown) => mine === generation && reject(error),
        );
      });
    },
    invalidate() {
      generation++;
    },
  };
}

/** One gate per component instance; replies that arrive after unmount are dropped. */
export function useLatestGate(): LatestGate {
  const [gate] = useState(createLatestGate);
  useEffect(() => () => gate.invalidate(), [gate]);
  return gate;
}
