import { useCallback, useState } from "react";

import { LocalStore } from "../../services/store";

/**
 * The group a menu chose before it opened this screen: the key "route" of the
 * local store. A key never written (or unreadable) reads as null, and the
 * requests send it as `route: null`.
 */
export function readStoredRoute(): Promise<string | null> {
  return LocalStore.get("route");
}

/**
 * The stored "route" as the page title. `readRoute` reads the key afresh,
 * shows what it read as the title (blank for null) and hands the value on for
 * the screen's request. The title stays blank until the first read completes.
 */
export function useStoredRoute() {
  const [title, setTitle] = useState<string | null>(null);
  const readRoute = useCallback(async () => {
    const route = await readStoredRoute();
    setTitle(route);
    return route;
  }, []);
  return { title: title ?? "", readRoute };
}
