declare global {
  interface Window {
    /** The buttons and links tapped on the page drawn at build time before the app took over. */
    __earlyTaps?: HTMLElement[];
    /** The route of the form the page's own script showed for a tap made before the app came. */
    __drawnForm?: string;
    /** Set once the app's script runs. */
    __appStarted?: boolean;
  }
}

/**
 * The route of the form (Login or Signup) that the page's own script has shown, at its
 * address, for a tap made on the welcome screen drawn into the page before the app had come;
 * until the app has taken that drawing over. The app then starts on the stack that tap opens,
 * and the form's code is fetched at once and waited for, so that the first render draws the
 * form as it is shown.
 */
export function drawnForm(): string | undefined {
  return (globalThis as { __drawnForm?: string }).__drawnForm;
}

/**
 * What the member typed into the field labelled `label` of the form the page's own script
 * showed (`drawnForm`), before the app took it over; undefined when nothing was. The form's
 * state starts from it: the take-over would otherwise set the field back to the drawn value.
 */
export function typedBeforeTakeOver(label: string): string | undefined {
  // The page drawn when the site is built has nothing typed (and no document).
  if (drawnForm() === undefined || typeof document === "undefined") return undefined;
  for (const input of document.querySelectorAll<HTMLInputElement>("#root input")) {
    if (input.getAttribute("aria-label") === label && input.value !== "") return input.value;
  }
  return undefined;
}

/**
 * The welcome screen drawn into the page when the site was built shows before the app's script
 * has come, and its buttons do nothing until the app has taken the drawing over ("Login" and
 * "Register" open their form's drawing at once). The page's own script keeps the buttons and
 * links tapped meanwhile, out of the app's sight; once the navigator is ready this stops that and
 * taps each again, in order, so that a tap on the form's "Login" made before the app came logs
 * in once, with what was typed.
 */
export function replayEarlyTaps(): void {
  const taps = window.__earlyTaps ?? [];
  window.__earlyTaps = undefined;
  window.__drawnForm = undefined;
  for (const button of taps) if (button.isConnected) button.click();
}

// The app's script has started: from now on it takes the page over, and the page's own script
// opens no form of its own for a tap.
if (typeof window !== "undefined") window.__appStarted = true;
