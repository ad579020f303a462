// This file is .tsx like its web twin: Metro tries each extension in turn, so a
// .ts file here would shadow alert.web.tsx in the web build.
import { Alert } from "react-native";

import type { ShowAlert } from "./alertTypes";

export type { AlertButton, AlertOptions, ShowAlert } from "./alertTypes";

/**
 * The platform's modal alert. Android's own default keeps an alert up on a back press;
 * here an alert is cancellable unless it is raised as not cancellable, as on the web.
 */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, { ...options, cancelable: options?.cancelable !== false });

/** Only the web needs a host view for its alerts; on the phones the platform draws them. */
export function AlertHost(): null {
  return null;
}
