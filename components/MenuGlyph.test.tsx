/*
 * Runs MenuGlyph over tables of set and name pairs: known names must reach the icon component of
 * their own set, while unknown or non-string names must leave an empty box of the requested size.
 */
import AntDesign from "@expo/vector-icons/AntDesign";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { act, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { MenuGlyph, type GlyphSet } from "./MenuGlyph";

test.each<[GlyphSet, string, unknown]>([
  ["fontAwesome", "gg-circle", FontAwesome],
  ["fontAwesome", "sign-out", FontAwesome],
  ["antDesign", "right", AntDesign],
])("%s %p draws that glyph of its set", async (set, name, Icon) => {
  render(<MenuGlyph set={set} name={name} />);
  await act(async () => {}); // the icon font loads asynchronously
  // Looking up by component type proves which set drew the glyph; the name alone would not.
  expect(screen.UNSAFE_getByType(Icon as ComponentType).props).toMatchObject({ name });
  expect(screen.queryByTestId("blank-glyph")).toBeNull();
});

test.each<[GlyphSet, unknown]>([
  ["fontAwesome", "no-such-glyph"],
  ["antDesign", "gg-circle"], // a Font Awesome name is not an Ant Design one
  ["antDesign", "toString"], // an inherited property is no glyph
  ["fontAwesome", undefined],
  ["fontAwesome", 42],
])("%s %p draws blank", (set, name) => {
  render(<MenuGlyph set={set} name={name} size={18} />);
  expect(screen.getByTestId("blank-glyph")).toHaveStyle({ width: 18, height: 18 });
});
