import { lateComponent } from "./lateComponent";
import { latePieces } from "./latePieces";

/**
 * The toast area comes with the chunk of the later screens, the only ones that show toasts:
 * it draws once a screen of that chunk has had it fetched, and asks for nothing itself.
 */
export const ToastArea = lateComponent(
  () => latePieces().toastsArrived(),
  () => null,
  "Toasts",
);
