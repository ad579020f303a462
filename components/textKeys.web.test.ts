import { textKeyProps } from "./textKeys.web";

type KeyHandler = { onKeyDown(event: { key: string; preventDefault(): void }): void };

describe("a pressable text on the web", () => {
  it.each([
    ["link", "Enter", true],
    ["link", " ", false],
    ["button", "Enter", true],
    ["button", " ", true],
    ["button", "Tab", false],
  ] as const)("as a %s, the key %p runs it: %p", (role, key, runs) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    (textKeyProps(onPress, role) as KeyHandler).onKeyDown({ key, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(runs ? 1 : 0);
    // A key it answers does nothing else (Space would scroll); others go on as usual.
    expect(preventDefault).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});
