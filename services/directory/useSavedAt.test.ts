/*
 * Feeds the hook replies marked by hand as kept and reads back the mark it reports. A reply counts
 * as kept only if `markSaved` was called on that very array; a plain array or string has no mark
 * and so stands for a server reply.
 */
import { act, renderHook } from "@testing-library/react-native";

import { markSaved, type KeptCause } from "./keptReplies";
import { useSavedAt } from "./useSavedAt";

const keptAt = (time: number, cause?: KeptCause) => {
  const reply = [{ name: "kept" }];
  markSaved(reply, new Date(time), cause);
  return reply;
};

it("gives the oldest save among the slots whose last reply was kept, none once all are fresh", () => {
  const { result } = renderHook(() => useSavedAt());
  expect(result.current.kept).toBeUndefined();
  act(() => result.current.note(keptAt(2000), "menu"));
  act(() => result.current.note(keptAt(1000), "advertisements"));
  expect(result.current.kept?.savedAt).toEqual(new Date(1000));
  // An unmarked reply deletes only its own slot's mark, so the answer moves from 1000 back to the
  // menu's 2000 rather than to undefined.
  act(() => result.current.note([{ name: "fresh" }], "advertisements"));
  expect(result.current.kept?.savedAt).toEqual(new Date(2000));
  act(() => result.current.note("a text reply", "menu"));
  expect(result.current.kept).toBeUndefined();
});

it("the oldest save tells its own cause, also from a copy of its time", () => {
  const { result } = renderHook(() => useSavedAt());
  act(() => result.current.note(keptAt(2000, "waiting"), "menu"));
  act(() => result.current.note(keptAt(1000, "server"), "advertisements"));
  // State handed on by value (a clone, a copy of the time) keeps the cause with the time.
  const copy = structuredClone(result.current.kept);
  expect(copy).toEqual({ savedAt: new Date(1000), cause: "server" });
});
