/*
 * Steps the hook through kept and fresh replies in two slots and checks the oldest remaining save
 * time after each step.
 */
import { act, renderHook } from "@testing-library/react-native";

import { markSaved } from "./keptReplies";
import { useSavedAt } from "./useSavedAt";

const keptAt = (time: number) => {
  const reply = [{ name: "kept" }];
  markSaved(reply, new Date(time));
  return reply;
};

it("gives the oldest save among the slots whose last reply was kept, none once all are fresh", () => {
  const { result } = renderHook(() => useSavedAt());
  expect(result.current.savedAt).toBeUndefined();
  act(() => result.current.note(keptAt(2000), "menu"));
  act(() => result.current.note(keptAt(1000), "advertisements"));
  expect(result.current.savedAt).toEqual(new Date(1000));
  act(() => result.current.note([{ name: "fresh" }], "advertisements"));
  expect(result.current.savedAt).toEqual(new Date(2000));
  // A reply without a save time clears its slot, a plain text included; with both slots empty no
  // oldest time is left.
  act(() => result.current.note("a text reply", "menu"));
  expect(result.current.savedAt).toBeUndefined();
});
