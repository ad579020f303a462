import { act } from "@testing-library/react-native";

/** How long a list waits after a change of its data before it redraws its cells. */
const LIST_BATCH_PERIOD = 50;

/**
 * Lets pending replies land, then lets the list's redraw, which it puts on a timer after each
 * change of its data, run inside act(): left pending, it fires in the moment an act() ends and
 * warns of an update outside it. The timer starts only once the data has been drawn, hence the
 * two steps.
 */
export async function settleList() {
  await act(async () => {});
  await act(() => new Promise((resolve) => setTimeout(resolve, LIST_BATCH_PERIOD + 10)));
}
