import { useCallback, useState } from "react";

import { savedAtOf } from "./keptReplies";

/**
 * Which of a screen's replies came from the device rather than the server.
 * `note(reply, slot)` records each reply the screen shows under the request it
 * answered (one slot per request: menus, advertisements, a list); `savedAt`
 * is the oldest save time among the slots whose last reply was a kept one,
 * and undefined once every slot has a reply from the server again.
 */
export function useSavedAt(): {
  savedAt: Date | undefined;
  note(reply: unknown, slot?: string): void;
} {
  const [times, setTimes] = useState<Readonly<Record<string, number>>>({});
  const note = useCallback((reply: unknown, slot = "list") => {
    const at = savedAtOf(reply)?.getTime();
    setTimes((before) => {
      if (before[slot] === at) return before;
      const after = { ...before };
      if (at === undefined) delete after[slot];
      else after[slot] = at;
      return after;
    });
  }, []);
  const savedAt = oldestSave(...Object.values(times).map((time) => new Date(time)));
  return { savedAt, note };
}

/** The oldest of the save times given, undefined when none is set. */
export function oldestSave(...times: (Date | undefined)[]): Date | undefined {
  const set = times.filter((time) => time !== undefined);
  return set.length === 0 ? undefined : new Date(Math.min(...set.map((time) => time.getTime())));
}
