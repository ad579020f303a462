import { i18n } from "../i18n";
import { ROUTE_TITLE_KEYS, isRouteName } from "./routes";

const APP_NAME = "Corvane 418k";

/** The browser tab's title: the screen's title in the UI language, then the app's name. */
export function screenTitle(routeName: string | undefined): string {
  return isRouteName(routeName) ? `${i18n.t(ROUTE_TITLE_KEYS[routeName])} · ${APP_NAME}` : APP_NAME;
}
