// Secure random values must be installed before anything loads the AWS SDK.
import "react-native-get-random-values";
// On the web the chunk of the screens that the first screen opens comes first after its paint.
import "./loadLater";
// Asks for the translation credentials at start (on the web, once the first screen has painted).
import "../services/translate/setup";

import { NavigationContainer } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { GestureRoot } from "../components/GestureRoot";
import { langProps } from "../components/langProps";
import { START_METRICS } from "../components/safeAreaStart";
import { ToastArea } from "../components/ToastArea";
import { initI18n } from "../i18n";
import { AlertHost } from "../services/platform/alert";
import { replayEarlyTaps } from "../services/platform/earlyTaps";
import {
  afterChunkLoads,
  afterFirstPaint,
  firstScreenReady,
} from "../services/platform/firstPaint";
import { addBackListener, screenBackListeners } from "../services/platform/backButton";
import { registerServiceWorker } from "../services/platform/serviceWorker";
import { endLapsedLogin, onLoginEndedElsewhere } from "../services/platform/storedLogin";
import { applyStoredLogin } from "../services/loginSession";
import { followScreenChanges } from "./followScreen";
import { linking } from "./linking";
import { navigate, navigationRef, stepBack } from "./navigation";
import { FIRST_ROUTE, ROUTE_NAMES, isMemberRoute, type RootStackParamList } from "./routes";
import { SCREENS } from "./screens";
import { screenTitle } from "./screenTitle";
import { openStartStack } from "./startStack";
import { createStack } from "./stack";

initI18n();

// The navigator's own step back, registered before any screen so that every
// screen's listener is offered a press first. Unhandled on the last entry,
// the press closes the app.
addBackListener(stepBack);

// The web's offline start. Its worker downloads the whole build (every chunk, string table and
// icon font, some 2 MB), so it is set up once the chunks the page asked for are in and the page
// is idle: it never shares the network with what the first screens need.
void afterChunkLoads().then(registerServiceWorker);

// A login that has run out ends at once, before an opened address chooses its stack (where the
// store reads at once); a device with no live login keeps no member's replies: what a logout
// cut short goes once the first screen has painted.
endLapsedLogin();
void afterFirstPaint().then(() => applyStoredLogin());

// A logout in another of the browser's tabs ends the login here too: a stack that holds a
// member's screen, shown or covered (the web keeps covered entries drawn), gives way to the
// login form.
onLoginEndedElsewhere(() => {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  if (routes.some((route) => isMemberRoute(route.name))) navigate("Login");
});

const DOCUMENT_TITLE = {
  formatter: (_: unknown, route?: { name: string }) => screenTitle(route?.name),
};

// The browser's focus and tab title follow the screen on top.
followScreenChanges(navigationRef);

function onNavigationReady() {
  firstScreenReady();
  replayEarlyTaps();
  void openStartStack();
}

const Stack = createStack<RootStackParamList>();

// Every screen draws its own top bar. The iOS swipe-back is off: it would pop entries
// without offering the press to the back listeners, so only the back button steps back.
const SCREEN_OPTIONS = { headerShown: false, gestureEnabled: false };

export default function App() {
  return (
    // The insets reach the screens and the toast area, which lies outside the navigator.
    <SafeAreaProvider initialMetrics={START_METRICS}>
      {/* The screens' own texts are fixed English; table texts and translated records carry
          marks of their own, and the page as a whole the UI language. */}
      <GestureRoot style={styles.root} {...langProps("en")}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={DOCUMENT_TITLE}
          onReady={onNavigationReady}
        >
          <StatusBar style="dark" />
          <Stack.Navigator
            initialRouteName={FIRST_ROUTE}
            screenOptions={SCREEN_OPTIONS}
            screenListeners={screenBackListeners}
          >
            {ROUTE_NAMES.map((name) => (
              <Stack.Screen key={name} name={name} component={SCREENS[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
        <ToastArea />
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
