/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories need require */
import "react-native-gesture-handler/jestSetup";

jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// Screens read the safe-area insets from a provider the navigator supplies; a screen drawn
// alone gets zero insets, and a test wraps it in a `SafeAreaProvider` with `initialMetrics`.
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// The platform status bar batches its updates on a timer that never fires under a faked
// clock, which hangs every such test; a plain host element stands in, carrying its props.
jest.mock("expo-status-bar", () => ({
  StatusBar: (props: object) => require("react").createElement("ExpoStatusBar", props),
}));

// Icons load their font on mount and redraw once it is in, an update outside
// act() in every test that draws one; in tests the fonts count as loaded.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The device's store of kept replies is a map in memory (the native database is not there).
jest.mock("../services/directory/keptStore", () => require("./memoryKeptStore"));

// The app's diagnostic log stays quiet; tests read what was logged from the mock.
jest.mock("../services/log");

// No test reaches the cloud: the start-up credentials request is not made, and a
// translation through the app's own client fails record by record, as offline.
jest.mock("../services/translate/setup", () => ({ credentialsLoaded: Promise.resolve() }));
jest.mock("../services/translate/cloud", () => ({
  translateText: () => Promise.reject(new Error("No cloud translation in unit tests")),
}));

// The SDK's notice that later releases will need a newer Node concerns the test
// runner only; the app itself runs on the phone or in the browser.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED = "true";
