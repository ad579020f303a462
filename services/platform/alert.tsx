// This file is .tsx like its web twin: Metro tries each extension in turn, so a
// .ts file here would shadow alert.web.tsx in the web build.
import { Alert } from "react-native";

import type { ShowAlert } from "./alertTypes";

export type { AlertButton, AlertOptions, ShowAlert } from "./alertTypes";

/** The platform's modal alert. */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, options);

/** Only the web needs a host view for its alerts; on the phones the platform draws them. */
export function AlertHost(): null {
  return null;
}
