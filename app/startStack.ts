import type { NavigationState, PartialState } from "@react-navigation/native";

import { stackState, type RouteName } from "./routes";

/** The phones start on an opened link's whole stack at once. */
export function startState(stack: RouteName[]): PartialState<NavigationState> {
  return stackState(stack);
}

/** Nothing is left to open after the start. */
export async function openStartStack(): Promise<void> {}
