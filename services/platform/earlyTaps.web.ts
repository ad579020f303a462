declare global {
  interface Window {
    /** The buttons tapped on the page drawn at build time before the app took it over. */
    __earlyTaps?: HTMLElement[];
  }
}

/**
 * The welcome screen drawn into the page when the site was built shows before the app's script
 * has come, and its buttons do nothing until the app has taken the drawing over. The page's own
 * script keeps the buttons tapped meanwhile; once the navigator is ready this stops that and
 * taps each again, in order, so that a tap made at the first sight of "Login" still opens it.
 * Each of the screen's buttons only opens something (a second tap on one changes nothing), so a
 * tap that the app's own event handling also answered while it took over does no harm.
 */
export function replayEarlyTaps(): void {
  const taps = window.__earlyTaps ?? [];
  window.__earlyTaps = undefined;
  for (const button of taps) if (button.isConnected) button.click();
}
