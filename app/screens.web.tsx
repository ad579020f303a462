import type { ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { lateComponent } from "../components/lateComponent";
import { loadLater } from "./loadLater";
import { FIRST_ROUTE, ROUTE_NAMES, type LaterRoute, type RouteName } from "./routes";
import { WelcomeScreen } from "./WelcomeScreen";

/** A blank page where a screen shows once its code is in. */
function BlankPage() {
  return <View style={styles.page} />;
}

/**
 * On the web only the first screen comes with the start-up script. The others come in the chunk
 * fetched once the first screen has painted, so that a tap on it seldom waits.
 */
export const SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((route) => [
    route,
    route === FIRST_ROUTE
      ? WelcomeScreen
      : lateComponent(
          () => loadLater().then((later) => later.LATER_SCREENS[route as LaterRoute]),
          BlankPage,
          route,
        ),
  ]),
) as Record<RouteName, ComponentType>;

const styles = StyleSheet.create({ page: { flex: 1 } });
