import {
  CommonActions,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
} from "@react-navigation/native";
import { Linking } from "react-native";

import { loggedInNow, readStoredLogin } from "../services/platform/storedLogin";
import {
  FIRST_ROUTE,
  ROUTE_PATHS,
  entryStack,
  isRouteName,
  type RootStackParamList,
} from "./routes";
import { startState } from "./startStack";

/** The path of an address in lower case; its query stays as it was. */
function lowerCasePath(path: string): string {
  return path.replace(/^[^?#]*/, (pathname) => pathname.toLowerCase());
}

/**
 * Addresses of the screens: paths on the web, the app's scheme on the phones. An opened
 * address shows its route over the entries of its usual way in (`entryStack`); an address
 * that names no route opens the first route. Addresses are all lower case, so one typed in
 * capitals (`/CLUB`) opens its route too.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ["corvane418k://"],
  config: { screens: ROUTE_PATHS },
  getStateFromPath(path, options) {
    const route = stateOfPath(lowerCasePath(path), options)?.routes.at(-1)?.name;
    return startState(entryStack(isRouteName(route) ? route : FIRST_ROUTE, loggedInNow()));
  },
  // A link that reaches the running app opens its route as `navigate` does: back to its entry
  // when it is on the stack, else a new entry.
  getActionFromState(state) {
    const name = state.routes.at(-1)?.name;
    return isRouteName(name) ? CommonActions.navigate(name, undefined, { pop: true }) : undefined;
  },
  // The phones read the stored login before a link is turned into a stack; a start without a
  // link reads nothing.
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    if (url) await readStoredLogin();
    return url;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener("url", ({ url }) => {
      void readStoredLogin().then(() => listener(url));
    });
    return () => subscription.remove();
  },
};
