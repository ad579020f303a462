import { registerRootComponent } from "expo";

import App from "./app/App";

// registerRootComponent registers the root under the application key "main".
registerRootComponent(App);
