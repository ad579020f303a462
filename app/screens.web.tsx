import { useEffect, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { lateComponent } from "../components/lateComponent";
import { drawnForm } from "../services/platform/earlyTaps";
import { loadAccount, loadLater } from "./loadLater";
import { ROUTE_NAMES, type AccountRoute, type LaterRoute, type RouteName } from "./routes";
import { WelcomeScreen } from "./WelcomeScreen";

/** A blank page where a screen shows once its code is in. */
function BlankPage() {
  return <View style={styles.page} />;
}

const ACCOUNT_ROUTES: readonly RouteName[] = ["Login", "Signup Screen"] satisfies AccountRoute[];

/**
 * A login or signup form leads on to the later screens (the home page, or the login form and
 * then the home page): their chunk is asked for as the form opens, while the member types.
 */
function leadingOn(Screen: ComponentType): ComponentType {
  function LeadingOn() {
    useEffect(() => {
      loadLater().catch(() => {}); // a screen of that chunk fetches again, and logs a failure
    }, []);
    return <Screen />;
  }
  LeadingOn.displayName = Screen.displayName;
  return LeadingOn;
}

function screenOf(route: RouteName): ComponentType {
  if (route === "Welcome Screen") return WelcomeScreen;
  if (ACCOUNT_ROUTES.includes(route)) {
    const load = () =>
      loadAccount().then((account) => account.ACCOUNT_SCREENS[route as AccountRoute]);
    // A form the page drew for a tap made before the app came is taken over as drawn.
    return leadingOn(lateComponent(load, BlankPage, route, () => drawnForm() === route));
  }
  const load = () => loadLater().then((later) => later.LATER_SCREENS[route as LaterRoute]);
  return lateComponent(load, BlankPage, route);
}

/**
 * On the web only the first screen comes with the start-up script. After its paint come, one
 * after the other, the chunk of the two screens its buttons open, so that a tap on either seldom
 * waits, then the cloud SDK. The chunk of every other screen comes when one of them opens, or
 * the login or signup form does.
 */
export const SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((route) => [route, screenOf(route)]),
) as Record<RouteName, ComponentType>;

const styles = StyleSheet.create({ page: { flex: 1 } });
