import type { TextStyle } from "react-native";

/**
 * A browser keeps a word longer than its line (an e-mail or web address) whole and lets it run
 * past the edge; this lets it break anywhere instead, as a phone does.
 */
export const breakLongWords = { overflowWrap: "anywhere" } as TextStyle;
