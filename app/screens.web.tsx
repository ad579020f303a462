import type { ComponentType } from "react";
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

function screenOf(route: RouteName): ComponentType {
  if (route === "Welcome Screen") return WelcomeScreen;
  const load = ACCOUNT_ROUTES.includes(route)
    ? () => loadAccount().then((account) => account.ACCOUNT_SCREENS[route as AccountRoute])
    : () => loadLater().then((later) => later.LATER_SCREENS[route as LaterRoute]);
  // A form the page drew for a tap made before the app came is taken over as drawn.
  return lateComponent(load, BlankPage, route, () => drawnForm() === route);
}

/**
 * On the web only the first screen comes with the start-up script. After its paint come, one
 * after the other: the chunk of the two screens its buttons open, so that a tap on either
 * seldom waits, then the cloud SDK, then the chunk of every other screen.
 */
export const SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((route) => [route, screenOf(route)]),
) as Record<RouteName, ComponentType>;

const styles = StyleSheet.create({ page: { flex: 1 } });
