import { i18n } from "../i18n";
import type { EnglishKey } from "../i18n/tables/types";
import { isRouteName, type RouteName } from "./routes";

/** The string-table key of each screen's title, in words a member knows. */
const TITLE_KEYS = {
  "Welcome Screen": "titleWelcomeScreen",
  Login: "titleLogin",
  Profile: "titleProfile",
  Gallery: "titleGallery",
  "Home Page": "titleHomePage",
  "Welcome Page": "titleWelcomePage",
  BamaFront: "titleBamaFront",
  "Font International Info": "titleFontInternationalInfo",
  About: "titleAbout",
  Club: "titleClub",
  "Dollar Rate": "titleDollarRate",
  "Dollar Rate show": "titleDollarRateShow",
  Member: "titleMember",
  InternationalPageItem: "titleInternationalPageItem",
  Multiple: "titleMultiple",
  District: "titleDistrict",
  "DG Diary": "titleDGDiary",
  "Council Officers": "titleCouncilOfficers",
  Events: "titleEvents",
  "Multiple Information": "titleMultipleInformation",
  "Flag Salution": "titleFlagSalution",
  "Code Of Ethics": "titleCodeOfEthics",
  "Signup Screen": "titleSignupScreen",
  Camera: "titleCamera",
  NotificationMessage: "titleNotificationMessage",
  Contact: "titleContact",
  "BAMA List": "titleBAMAList",
  "Password Change": "titlePasswordChange",
} as const satisfies Record<RouteName, EnglishKey>;

const APP_NAME = "Corvane 418k";

/** The browser tab's title: the screen's title in the UI language, then the app's name. */
export function screenTitle(routeName: string | undefined): string {
  return isRouteName(routeName) ? `${i18n.t(TITLE_KEYS[routeName])} · ${APP_NAME}` : APP_NAME;
}
