/** Calls `listener` each time the browser's network comes back; gives the function that stops it. */
export function onNetworkBack(listener: () => void): () => void {
  window.addEventListener("online", listener);
  return () => window.removeEventListener("online", listener);
}
