import { StackActions } from "@react-navigation/native";

import { navigationRef } from "./navigation";
import { openStartStack, startState } from "./startStack.web";

jest.mock("../services/platform/browserHistory.web", () => ({
  openedAfresh: () => mockOpenedAfresh,
}));
let mockOpenedAfresh = true;

const names = (state: { routes: { name: string }[] }) => state.routes.map((route) => route.name);
const CLUB = ["Welcome Screen", "Home Page", "Club"] as const;

test("an address opened afresh starts on its first entry and pushes the rest a task apart", async () => {
  const dispatch = jest.spyOn(navigationRef, "dispatch").mockImplementation(() => {});
  expect(names(startState([...CLUB]))).toEqual(["Welcome Screen"]);

  const opened = openStartStack();
  // Nothing before the linking has had a task to record the first entry.
  expect(dispatch).not.toHaveBeenCalled();
  await opened;
  expect(dispatch.mock.calls).toEqual([
    [StackActions.push("Home Page")],
    [StackActions.push("Club")],
  ]);

  // Asked again before the navigator is ready (a container mounted anew): the start again,
  // without asking the navigator for its state.
  const getRootState = jest.spyOn(navigationRef, "getRootState");
  expect(names(startState([...CLUB]))).toEqual(["Welcome Screen"]);
  expect(getRootState).not.toHaveBeenCalled();
  await openStartStack();
  expect(dispatch).toHaveBeenCalledTimes(4);

  // On a reload (or a return from another page) the entries below are in the history already:
  // the whole stack at once, nothing pushed.
  mockOpenedAfresh = false;
  expect(names(startState([...CLUB]))).toEqual(CLUB);
  await openStartStack();
  expect(dispatch).toHaveBeenCalledTimes(4);

  // Once ready, an entry from before the page loaded opens as a typed address does.
  jest.spyOn(navigationRef, "isReady").mockReturnValue(true);
  expect(names(startState(["Welcome Screen", "Login"]))).toEqual(["Welcome Screen", "Login"]);
});
