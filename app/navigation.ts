import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from "@react-navigation/native";
import { useEffect, useRef } from "react";

import { log } from "../services/log";
import { endLapsedLogin, loggedInNow } from "../services/platform/storedLogin";
import { isMemberRoute, isRouteName, type RootStackParamList } from "./routes";

/** The one navigation container of the app; App hands it to NavigationContainer. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Opens a screen by its route name, the one way a screen opens another:
 * - the route is already on top: nothing changes;
 * - the route is on the stack: return to that entry, removing every entry above it;
 * - otherwise a fresh entry is pushed.
 * A name that is not registered is logged and changes nothing.
 */
export function navigate(name: string): void {
  if (!isRouteName(name)) {
    log("Unknown route:", name);
    return;
  }
  if (!navigationRef.isReady()) {
    log("Navigation not ready for:", name);
    return;
  }
  const state = navigationRef.getRootState();
  if (!state) return;
  const { routes, index } = state;
  if (routes[index]?.name === name) return;
  // React Navigation's own navigate() would push a second entry for a route
  // below the top; popTo returns to the existing one instead.
  const onStack = routes.some((route: { name: string }) => route.name === name);
  navigationRef.dispatch(onStack ? StackActions.popTo(name) : StackActions.push(name));
}

/** True when the stack holds more than one entry. */
export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Removes the top entry and shows the one below. */
export function goBack(): void {
  if (canGoBack()) navigationRef.goBack();
}

/**
 * The navigator's own answer to a back press: one entry back, reported as
 * handled; on the last entry it is left unhandled, so the app closes.
 */
export function stepBack(): boolean {
  if (!canGoBack()) return false;
  goBack();
  return true;
}

/**
 * Runs `effect` each time the calling screen's entry becomes the top entry:
 * on its first show and on every return after the entries above it were removed.
 */
export function useOnFocus(effect: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    // The first focus event may have fired before this subscription existed.
    let focused = navigation.isFocused();
    if (focused) latest.current();
    const offFocus = navigation.addListener("focus", () => {
      if (focused) return;
      focused = true;
      latest.current();
    });
    const offBlur = navigation.addListener("blur", () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}

type StackState = StackNavigationState<ParamListBase>;

/**
 * Keeps a visitor off the members' screens, whatever asked for the change: a screen, an opened
 * address, or the browser's Back, Forward or history menu landing on an entry recorded while a
 * member was logged in (React Navigation restores those from its saved state, past the addresses'
 * own check). While no login is live, a stack that would hold a member's route keeps only the
 * entries below the first such route, with Login on top; so a logout from a Home Page that has
 * no login entry below it leaves the welcome screen under Login, and a member's screen never
 * mounts for a visitor. The web stack takes it as its router's override; the phones have no
 * browser history to restore from, and their stored login reads only asynchronously.
 */
export function visitorGuard<Action extends NavigationAction>(
  router: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const result = router.getStateForAction(state, action, options);
      if (result === null || !result.routes.some((route) => isMemberRoute(route.name))) {
        return result;
      }
      if (loggedInNow()) return result;
      // A login found run out ends here, before the visitor's stack is made.
      endLapsedLogin();
      const next = result.stale === false ? result : router.getRehydratedState(result, options);
      const firstMember = next.routes.findIndex((route) => isMemberRoute(route.name));
      const routes = next.routes.slice(0, firstMember);
      const visible = { ...next, routes, index: routes.length - 1, preloadedRoutes: [] };
      return router.getStateForAction(
        visible,
        CommonActions.navigate("Login", undefined, { pop: true }) as Action,
        options,
      );
    },
  };
}
