// This file is .tsx like its web twin: Metro tries each extension in turn, so a
// .ts file here would shadow alert.web.tsx in the web build.
import { Alert } from "react-native";

export interface AlertButton {
  text: string;
  style?: "cancel" | "default" | "destructive";
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether the back button (or a tap outside) may close the alert without a button. */
  cancelable?: boolean;
}

/** The platform's modal alert. With no buttons it shows a single "OK". */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** Only the web needs a host view for its alerts; on the phones the platform draws them. */
export function AlertHost(): null {
  return null;
}
