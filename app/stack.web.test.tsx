/*
 * Mounts the browser stack navigator with two counting screens and checks that a covered entry is
 * hidden, not unmounted. The ref navigates from outside the tree, inside act so that the updates
 * are rendered before the checks. Each label joins a screen's name to its tap count, so one text
 * tells both which entry it is and what state it holds.
 */
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { createStack } from "./stack.web";

type Routes = { First: undefined; Second: undefined };
const Stack = createStack();
const ref = createNavigationContainerRef<Routes>();

function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}
const First = () => <Counter name="first" />;
const Second = () => <Counter name="second" />;

/** Whether the entry holding `text` is shown: no box around it is hidden. */
function shown(text: string) {
  // Hidden elements are included because a covered entry must be found before its ancestors can be
  // checked.
  for (
    let node = screen.getByText(text, { includeHiddenElements: true }).parent;
    node;
    node = node.parent
  ) {
    // Flattening merges the style arrays, so a display set in a nested style is seen too.
    if (StyleSheet.flatten(node.props.style)?.display === "none") return false;
  }
  return true;
}

it("keeps the covered entries mounted with their state, hidden, and shows the top one", async () => {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="First">
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // This tap turns "first 0" into "first 1"; a remount would reset the count, and the later
  // lookups of "first 1" would throw.
  fireEvent.press(screen.getByText("first 0"));
  await act(async () => ref.navigate("Second"));
  expect(shown("second 0")).toBe(true);
  expect(shown("first 1")).toBe(false);

  await act(async () => ref.goBack());
  expect(shown("first 1")).toBe(true);
  // With hidden elements searched too, null means the popped entry is unmounted, not merely
  // covered.
  expect(screen.queryByText("second 0", { includeHiddenElements: true })).toBeNull();
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(["First"]);
});
