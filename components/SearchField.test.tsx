/*
 * Follows the frame's border through focus and blur, and checks that the input's own outline has
 * no width.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { SearchField } from "./SearchField";

test("the rounded frame shows the focus; the field itself draws no ring", () => {
  render(
    <SearchField
      placeholder="Search Members"
      onChangeText={jest.fn()}
      style={{ borderWidth: 1, borderColor: "#ccd3e0", borderRadius: 22 }}
    />,
  );
  const field = screen.getByLabelText("Search Members");
  // Climbs two parents from the input to the frame, so an added wrapper would break it; being a
  // function, it reads the style afresh after each event.
  const frame = () => StyleSheet.flatten(field.parent?.parent?.props.style);
  expect(StyleSheet.flatten(field.props.style)).toMatchObject({
    outlineStyle: "solid",
    outlineWidth: 0,
  });
  expect(frame()).toMatchObject({ borderColor: "#ccd3e0", borderRadius: 22 });

  fireEvent(field, "focus");
  expect(frame().borderColor).not.toBe("#ccd3e0");
  expect(frame().borderRadius).toBe(22);

  fireEvent(field, "blur");
  expect(frame().borderColor).toBe("#ccd3e0");
});
