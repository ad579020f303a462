import { StackActions } from "@react-navigation/native";

import { navigationRef } from "./navigation";
import { openStartStack, startState } from "./startStack.web";

jest.mock("../services/platform/backButton.web", () => ({ pressBack: jest.fn() }));
const { pressBack } = jest.requireMock("../services/platform/backButton.web") as {
  pressBack: jest.Mock;
};

const names = (state: { routes: { name: string }[] }) => state.routes.map((route) => route.name);

test("an opened address starts on its first entry and pushes the rest a task apart", async () => {
  const dispatch = jest.spyOn(navigationRef, "dispatch").mockImplementation(() => {});
  expect(names(startState(["Welcome Screen", "Home Page", "Club"]))).toEqual(["Welcome Screen"]);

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
  expect(names(startState(["Welcome Screen", "Home Page", "Club"]))).toEqual(["Welcome Screen"]);
  expect(getRootState).not.toHaveBeenCalled();
  await openStartStack();
  expect(dispatch).toHaveBeenCalledTimes(4);

  jest.spyOn(navigationRef, "isReady").mockReturnValue(true);
  // An entry from before a reload, reached from the first entry: a back press there.
  getRootState.mockReturnValue({
    routes: [{ name: "Welcome Screen", key: "w" }],
  } as never);
  startState(["Welcome Screen", "Home Page"]);
  await nextTask();
  expect(pressBack).toHaveBeenCalledTimes(1);

  // Reached from higher up: it opens as a typed address does.
  jest.mocked(navigationRef.getRootState).mockReturnValue({
    routes: [{ name: "Welcome Screen" }, { name: "Home Page" }],
  } as never);
  expect(names(startState(["Welcome Screen", "Home Page", "Club"]))).toEqual([
    "Welcome Screen",
    "Home Page",
    "Club",
  ]);
  await nextTask();
  expect(pressBack).toHaveBeenCalledTimes(1);
});

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
