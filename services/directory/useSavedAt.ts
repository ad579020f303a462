import { useCallback, useState } from "react";

import { keptMarkOf, type KeptMark } from "./keptReplies";

/**
 * Which of a screen's replies came from the device rather than the server.
 * `note(reply, slot)` records each reply the screen shows under the request it
 * answered (one slot per request: menus, advertisements, a list); `kept` is
 * the mark (`keptMarkOf`) of the oldest save among the slots whose last reply
 * was a kept one, and undefined once every slot has a reply from the server again.
 */
export function useSavedAt(): {
  kept: KeptMark | undefined;
  note(reply: unknown, slot?: string): void;
} {
  const [marks, setMarks] = useState<Readonly<Record<string, KeptMark>>>({});
  const note = useCallback((reply: unknown, slot = "list") => {
    const mark = keptMarkOf(reply);
    setMarks((before) => {
      if (before[slot] === mark) return before;
      const after = { ...before };
      if (mark === undefined) delete after[slot];
      else after[slot] = mark;
      return after;
    });
  }, []);
  const kept = oldestSave(...Object.values(marks));
  return { kept, note };
}

/** The mark of the oldest save among those given, undefined when none is set. */
export function oldestSave(...marks: (KeptMark | undefined)[]): KeptMark | undefined {
  let oldest: KeptMark | undefined;
  for (const mark of marks) {
    if (mark !== undefined && (oldest === undefined || mark.savedAt < oldest.savedAt)) {
      oldest = mark;
    }
  }
  return oldest;
}
