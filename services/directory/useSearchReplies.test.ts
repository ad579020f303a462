/*
 * Runs the hook on promises the tests settle themselves, and checks its two outputs: what reaches
 * `onList`, and the `needsNetwork` flag. The order in which requests go out and settle makes each
 * case. A promise is settled inside an async `act`, so that the reply callbacks and the state they
 * set are done before the next expectation.
 */
import { act, renderHook } from "@testing-library/react-native";

import { deferred } from "../../jest/deferred";
import { DirectoryError } from "./client";
import { markLater, markSaved } from "./keptReplies";
import { useSearchReplies } from "./useSearchReplies";

function setup() {
  const onList = jest.fn();
  const { result } = renderHook(() => useSearchReplies(onList));
  // Read through a function because each render returns a new object; one taken at the start would
  // show the first `needsNetwork` for good.
  return { onList, replies: () => result.current };
}

it.each<[string, boolean, unknown]>([
  ["no reply", true, new DirectoryError("noReply", "Failed to fetch")],
  ["a server error", true, new DirectoryError("status", "Request failed", { status: 503 })],
  ["a server time-out", true, new DirectoryError("status", "Request failed", { status: 504 })],
  ["a refusal", false, new DirectoryError("status", "Request failed", { status: 400 })],
  ["a request not sent", false, new DirectoryError("notSent", "bad body")],
  ["an error of another kind", false, new Error("boom")],
])("a search that fails with %s lists nothing; the line shows: %s", async (_, line, failure) => {
  const { onList, replies } = setup();
  // A list is put up first, so the empty list after the failure is seen to replace it.
  await act(async () => replies().search(Promise.resolve(["alpha"])));
  expect(onList).toHaveBeenLastCalledWith(["alpha"]);

  await act(async () => replies().search(Promise.reject(failure)));
  expect(onList).toHaveBeenLastCalledWith([]);
  expect(replies().needsNetwork).toBe(line);

  // The next request, whatever it is, takes the line away as it goes out.
  act(() => replies().show(new Promise(() => {})));
  expect(replies().needsNetwork).toBe(false);
});

it("lists only the newest request's reply or failure, and nothing once dropped", async () => {
  const { onList, replies } = setup();
  const names = deferred();
  const first = deferred();
  const second = deferred();
  act(() => replies().show(names.promise));
  act(() => replies().search(first.promise));
  act(() => replies().search(second.promise));
  // The newest request settles first, and the older failure and names list arrive after it. Let
  // through, the failure would add an empty list and raise the line.
  await act(async () => second.resolve(["second"]));
  await act(async () => first.reject(new DirectoryError("noReply", "offline")));
  await act(async () => names.resolve(["all"]));
  expect(onList.mock.calls).toEqual([[["second"]]]);
  expect(replies().needsNetwork).toBe(false);

  const third = deferred();
  act(() => replies().search(third.promise));
  act(() => replies().drop());
  await act(async () => third.reject(new DirectoryError("noReply", "offline")));
  expect(onList).toHaveBeenCalledTimes(1);
  expect(replies().needsNetwork).toBe(false);
});

it("a failed names fetch leaves the list and shows no line", async () => {
  const { onList, replies } = setup();
  await act(async () => replies().show(Promise.reject(new DirectoryError("noReply", "offline"))));
  expect(onList).not.toHaveBeenCalled();
  expect(replies().needsNetwork).toBe(false);
});

it("a kept reply shown while the server is slow gives way to its reply, unless a newer search came", async () => {
  const { onList, replies } = setup();
  // The kept array is listed at once; the promise given to `markLater` brings the server's reply
  // as a second `onList` call.
  const keptWhileWaiting = (later: Promise<unknown>) => {
    const kept = ["kept"];
    markSaved(kept, new Date(1000), "waiting");
    markLater(kept, () => later);
    return kept;
  };
  const fresh = deferred();
  await act(async () => replies().search(Promise.resolve(keptWhileWaiting(fresh.promise))));
  await act(async () => fresh.resolve(["fresh"]));
  expect(onList.mock.calls).toEqual([[["kept"]], [["fresh"]]]);

  onList.mockClear();
  const overtaken = deferred();
  await act(async () => replies().search(Promise.resolve(keptWhileWaiting(overtaken.promise))));
  // This search never settles, yet sending it is enough to keep the older request's later reply
  // out.
  act(() => replies().search(new Promise(() => {})));
  await act(async () => overtaken.resolve(["overtaken"]));
  expect(onList.mock.calls).toEqual([[["kept"]]]);
});
