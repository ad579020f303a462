export interface AlertButton {
  text: string;
  style?: "cancel" | "default" | "destructive";
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether the back button (or a tap outside) may close the alert without a button; by default it may. */
  cancelable?: boolean;
}

/** A modal alert: a title, an optional message and buttons; with no buttons a single "OK". */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
