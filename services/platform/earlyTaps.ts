/** The phones draw the first screen with the app: no tap can come before it. */
export function replayEarlyTaps(): void {}

/** The phones draw no form before the app. */
export function drawnForm(): string | undefined {
  return undefined;
}

/** Nothing is typed before the app on the phones. */
export function typedBeforeTakeOver(_label: string): string | undefined {
  return undefined;
}
