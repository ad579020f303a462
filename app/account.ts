/**
 * What a tap on the welcome screen's two buttons opens: on the web this module is a chunk of
 * its own, fetched first after the first paint, so that "Login" and "Register" wait for it
 * alone. The later screens' chunk comes after it and uses the modules it holds, which is why
 * `later` loads only once this chunk is in (see `loadLater`).
 */
import type { ComponentType } from "react";

import { SignupScreen } from "../screens/account/SignupScreen";
import { LoginScreen } from "../screens/account/LoginScreen";
import type { AccountRoute } from "./routes";

// The welcome pictures' carousel, which the two account screens show too.
export { AutoCarousel } from "../components/AutoCarousel";
// The language picker's globe on the welcome and login screens: its icon set is the signup
// form's, so it costs this chunk next to nothing.
export { GlobeGlyph } from "../i18n/GlobeGlyph";

export const ACCOUNT_SCREENS: Record<AccountRoute, ComponentType> = {
  Login: LoginScreen,
  "Signup Screen": SignupScreen,
};
