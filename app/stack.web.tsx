import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from "@react-navigation/native";
import { StyleSheet, View } from "react-native";

import { visitorGuard } from "./navigation";

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The stack of React Navigation's stack router, drawn as the native stack draws it in a
 * browser: every entry stays mounted, and all but the top one are hidden. Every screen draws
 * its own top bar, and the native stack's web view would bring its header kit with the
 * animation and list code under it into the start-up script, for none of them.
 *
 * The browser can land on any entry it recorded, so the router keeps visitors off the members'
 * screens (`visitorGuard`).
 */
function WebStackNavigator({ id, initialRouteName, children, screenOptions, ...rest }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    ...rest,
    UNSTABLE_router: visitorGuard,
  });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
          >
            {descriptors[route.key].render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 }, hidden: { display: "none" } });

/** The stack navigator of every screen. */
export const createStack = createNavigatorFactory(WebStackNavigator);
