/*
 * Checks that a gate settles a tracked promise only while it is the newest and nothing has
 * invalidated it. A dropped promise stays pending for good, so awaiting one would hang; the tests
 * record outcomes in an array instead, let waiting callbacks run, and compare what was written.
 */
import { act, renderHook } from "@testing-library/react-native";

import { createLatestGate, useLatestGate } from "./latest";
import { deferred } from "../jest/deferred";

/** Records which tracked promises settled, and how. */
function watch(promise: Promise<unknown>, into: string[], name: string) {
  promise.then(
    (value) => into.push(`${name}:${String(value)}`),
    (error: unknown) => into.push(`${name}!${String(error)}`),
  );
}

/**
 * The timer fires after the queued promise callbacks, so both the gate's handler and the one in
 * watch have run before the check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each([
  { how: "answer", settle: "resolve", mark: ":" },
  { how: "fail", settle: "reject", mark: "!" },
] as const)(
  "only the newest tracked request settles when replies $how out of order",
  async ({ settle, mark }) => {
    const gate = createLatestGate();
    const older = deferred<string>();
    const newer = deferred<string>();
    const settled: string[] = [];
    watch(gate.track(older.promise), settled, "older");
    watch(gate.track(newer.promise), settled, "newer");

    // The newer request holds number 2, the current generation, and settles; the older holds 1 and
    // is dropped although its reply comes last.
    newer[settle]("ra");
    older[settle]("r");
    await flush();
    expect(settled).toEqual([`newer${mark}ra`]);
  },
);

it("invalidate drops everything tracked so far, but not what is tracked after", async () => {
  const gate = createLatestGate();
  const settled: string[] = [];
  watch(gate.track(Promise.resolve("before")), settled, "a");
  gate.invalidate();
  watch(gate.track(Promise.resolve("after")), settled, "b");
  await flush();
  expect(settled).toEqual(["b:after"]);
});

it("the hook keeps one gate per component and drops replies after unmount", async () => {
  const { result, rerender, unmount } = renderHook(() => useLatestGate());
  const first = result.current;
  rerender({});
  expect(result.current).toBe(first);

  const reply = deferred<string>();
  const settled: string[] = [];
  watch(first.track(reply.promise), settled, "reply");
  unmount();
  await act(async () => reply.resolve("late"));
  expect(settled).toEqual([]);
});
