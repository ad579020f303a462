/** The phones draw the first screen with the app: no tap can come before it. */
export function replayEarlyTaps(): void {}
