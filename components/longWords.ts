import type { TextStyle } from "react-native";

/** Phones break a word longer than its line by themselves: nothing to add. */
export const breakLongWords: TextStyle = {};
