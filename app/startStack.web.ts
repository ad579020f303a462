import { StackActions, type NavigationState, type PartialState } from "@react-navigation/native";

import { openedAfresh } from "../services/platform/browserHistory.web";
import { drawnForm } from "../services/platform/earlyTaps";
import { navigationRef } from "./navigation";
import { stackState, type RouteName } from "./routes";

let started = false;
let toOpen: RouteName[] = [];

/**
 * The browser keeps one history entry per stack entry, and the linking knows only the entries
 * it made itself. So an address opened afresh starts on the first entry of its stack alone, and
 * `openStartStack` pushes the rest one by one once the navigator is ready: each gets its entry,
 * and Back then walks down the stack as it would after taps. A reload, or a return from another
 * page, finds those entries in the history already: it starts on the whole stack and adds none,
 * as does a start on a form that the page's own script opened, with its entry, for a tap made
 * before the app came (`drawnForm`).
 *
 * A later address comes from the browser moving Forward or jumping to an entry made before this
 * page loaded (one step back onto such an entry is a back press, which the back button answers
 * before the linking hears of it): it opens as a typed address would.
 */
export function startState(stack: RouteName[]): PartialState<NavigationState> {
  // Until the navigator is ready every state asked for is the start (a container that mounts
  // again once the UI language's table is in asks afresh).
  if (!started || !navigationRef.isReady()) {
    started = true;
    const shown = openedAfresh() && drawnForm() === undefined ? 1 : stack.length;
    toOpen = stack.slice(shown);
    return stackState(stack.slice(0, shown));
  }
  return stackState(stack);
}

/** Pushes the entries of the opened address above the first, one history entry each. */
export async function openStartStack(): Promise<void> {
  for (const name of toOpen.splice(0)) {
    // The linking starts listening after the container is ready, and records an entry per
    // state change it sees: a task before each push, it has recorded the one before.
    await nextTask();
    navigationRef.dispatch(StackActions.push(name));
  }
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
