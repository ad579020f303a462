import { use, useEffect, useState, type ComponentType } from "react";

import { logError } from "../services/log";

/**
 * A component whose code comes later, in a chunk of its own: `load` fetches it (and waits for
 * the first screen's paint where that matters, see `loadAfterFirstPaint`). It is asked for
 * when the component is first drawn (a screen's, when it opens; one given `drawn`, at once); a
 * chunk wanted sooner is asked for by whoever wants it. Until the code is in, `Placeholder`
 * draws in its place with the same props; once it is in, the component draws on its first
 * render. A failed fetch is logged, and the next mount tries again.
 *
 * While `drawn()` tells that the page already shows the component (drawn when the site was
 * built), its first render waits for the code instead (suspends), so that the app takes that
 * drawing over as it is rather than drawing the placeholder over it; should the fetch fail,
 * the placeholder draws after all.
 */
export function lateComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
  name: string,
  drawn?: () => boolean,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // A component the page may have drawn is asked for at once (its chunk is one the start asks
  // for anyway), so that its first render waits on one fetch under way (as `use` wants, and as
  // the build's own drawing, which cannot wait, needs it in); a component drawn after that fetch
  // failed fetches again and logs why.
  const firstFetch =
    drawn &&
    fetchOnce().then(
      (component): ComponentType<P> | undefined => component,
      () => undefined,
    );

  function Late(props: P) {
    const waited = loaded === undefined && firstFetch && drawn?.() ? use(firstFetch) : undefined;
    const [Component, setComponent] = useState(() => loaded ?? waited);
    useEffect(() => {
      if (Component) return;
      let mounted = true;
      fetchOnce().then(
        (component) => mounted && setComponent(() => component),
        (error: unknown) => logError(`${name} failed to load:`, error),
      );
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : <Placeholder {...props} />;
  }
  Late.displayName = `Late(${name})`;
  return Late;
}
