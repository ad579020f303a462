import { useEffect, useRef } from "react";

/**
 * False once the screen instance has gone: replies that arrive later must not
 * navigate or open dialogs on behalf of a screen that is no longer there.
 */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
