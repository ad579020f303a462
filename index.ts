import { registerRootComponent } from "expo";

import App from "./app/App";
import { startNewestBuild } from "./services/platform/serviceWorker";

// registerRootComponent registers the root under the application key "main"; in a browser
// it waits while a new build's service worker takes over.
startNewestBuild(() => registerRootComponent(App));
