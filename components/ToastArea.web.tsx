import { lateComponent } from "./lateComponent";
import { loadLater } from "./laterChunk";

/**
 * The toast area comes with the chunk of the later screens, the only ones that show toasts;
 * the first screen paints without it.
 */
export const ToastArea = lateComponent(
  () => loadLater().then((later) => later.Toasts),
  () => null,
  "Toasts",
);
