/*
 * Checks that of three keys pressed on a link, Enter alone runs its handler.
 */
import { textKeyProps } from "./textKeys.web";

type KeyHandler = { onKeyDown?(event: { key: string }): void };

describe("a pressable text on the web", () => {
  it.each([
    ["Enter", 1],
    [" ", 0],
    ["Tab", 0],
  ] as const)("as a link, the key %p runs it %d times", (key, runs) => {
    const onPress = jest.fn();
    // The declared return type `object` hides `onKeyDown`, hence the cast.
    (textKeyProps(onPress, "link") as KeyHandler).onKeyDown?.({ key });
    expect(onPress).toHaveBeenCalledTimes(runs);
  });
});
