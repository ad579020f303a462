/** The toast area: on the phones it is there from the start. */
export { Toasts as ToastArea } from "./Toasts";
