import { useCallback, useState } from "react";

import { savedAtOf } from "./keptReplies";

/**
 * Which of a screen's replies came from the device rather than the server.
 * `note(reply, slot)` records each reply the screen shows under the request it
 * answered (one slot per request: menus, advertisements, a list); `savedAt`
 * is the oldest save time among the slots whose last reply was a kept one,
 * and undefined once every slot has a reply from the server again. It is the
 * time `savedAtOf` gave, so `keptCauseOf` still tells why it stands in.
 */
export function useSavedAt(): {
  savedAt: Date | undefined;
  note(reply: unknown, slot?: string): void;
} {
  const [times, setTimes] = useState<Readonly<Record<string, Date>>>({});
  const note = useCallback((reply: unknown, slot = "list") => {
    const at = savedAtOf(reply);
    setTimes((before) => {
      if (before[slot] === at) return before;
      const after = { ...before };
      if (at === undefined) delete after[slot];
      else after[slot] = at;
      return after;
    });
  }, []);
  const savedAt = oldestSave(...Object.values(times));
  return { savedAt, note };
}

/** The oldest of the save times given (that time itself), undefined when none is set. */
export function oldestSave(...times: (Date | undefined)[]): Date | undefined {
  let oldest: Date | undefined;
  for (const time of times) {
    if (time !== undefined && (oldest === undefined || time.getTime() < oldest.getTime())) {
      oldest = time;
    }
  }
  return oldest;
}
