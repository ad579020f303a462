import Toast from "react-native-toast-message";

import { toastConfig } from "./toastConfig";

/** The area where the app's toasts show, above every screen. */
export function Toasts() {
  return <Toast config={toastConfig} />;
}
