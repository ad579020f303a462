import type { ComponentType } from "react";

import { ACCOUNT_SCREENS } from "./account";
import { LATER_SCREENS } from "./later";
import type { RouteName } from "./routes";
import { WelcomeScreen } from "./WelcomeScreen";

/**
 * The screen registered under each route name. On the phones the whole bundle is on the
 * device before anything draws, so every screen is there from the start.
 */
export const SCREENS: Record<RouteName, ComponentType> = {
  "Welcome Screen": WelcomeScreen,
  ...ACCOUNT_SCREENS,
  ...LATER_SCREENS,
};
