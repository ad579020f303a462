import type { NavigationState, PartialState } from "@react-navigation/native";

import type { EnglishKey } from "../i18n/tables/types";

/** The 28 registered route names, in table order; the first is the initial route. */
export const ROUTE_NAMES = [
  "Welcome Screen",
  "Login",
  "Profile",
  "Gallery",
  "Home Page",
  "Welcome Page",
  "BamaFront",
  "Font International Info",
  "About",
  "Club",
  "Dollar Rate",
  "Dollar Rate show",
  "Member",
  "InternationalPageItem",
  "Multiple",
  "District",
  "DG Diary",
  "Council Officers",
  "Events",
  "Multiple Information",
  "Flag Salution",
  "Code Of Ethics",
  "Signup Screen",
  "Camera",
  "NotificationMessage",
  "Contact",
  "BAMA List",
  "Password Change",
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The route every start opens on. */
export const FIRST_ROUTE = ROUTE_NAMES[0];

/** The routes that the first screen's two buttons open. */
export type AccountRoute = "Login" | "Signup Screen";

/** The routes opened only from another screen, other than those two. */
export type LaterRoute = Exclude<RouteName, typeof FIRST_ROUTE | AccountRoute>;

/** No screen takes parameters: every route is opened by its name alone. */
export type RootStackParamList = { [K in RouteName]: undefined };

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === "string" && (ROUTE_NAMES as readonly string[]).includes(name);
}

/**
 * The address of each route: its path on the web and, after the app's scheme, on the phones
 * (`corvane418k://club`). The first route is the site's root.
 */
export const ROUTE_PATHS: Record<RouteName, string> = {
  "Welcome Screen": "",
  Login: "login",
  Profile: "profile",
  Gallery: "gallery",
  "Home Page": "home",
  "Welcome Page": "welcome",
  BamaFront: "bama-front",
  "Font International Info": "international-info",
  About: "about",
  Club: "club",
  "Dollar Rate": "dollar-rate",
  "Dollar Rate show": "dollar-rate-show",
  Member: "member",
  InternationalPageItem: "international",
  Multiple: "multiple",
  District: "district",
  "DG Diary": "dg-diary",
  "Council Officers": "council-officers",
  Events: "events",
  "Multiple Information": "multiple-information",
  "Flag Salution": "flag-salution",
  "Code Of Ethics": "code-of-ethics",
  "Signup Screen": "signup",
  Camera: "camera",
  NotificationMessage: "notifications",
  Contact: "contact",
  "BAMA List": "bama-list",
  "Password Change": "password-change",
};

/** Routes open to a visitor without a login: the welcome screen's and the password form's. */
const VISITOR_ROUTES: readonly RouteName[] = ["Login", "Signup Screen", "Password Change"];

/** Whether a visitor without a login may see the route (the others are a member's). */
export function isVisitorRoute(name: RouteName): boolean {
  return name === FIRST_ROUTE || VISITOR_ROUTES.includes(name);
}

/** Whether the route is one of the app's that only a logged-in member may see. */
export function isMemberRoute(name: string | undefined): boolean {
  return isRouteName(name) && !isVisitorRoute(name);
}

/** Routes of the welcome page's bottom bar. */
const BOTTOM_BAR_ROUTES: readonly RouteName[] = [
  "Profile",
  "Camera",
  "Gallery",
  "NotificationMessage",
];

/**
 * The stack an opened address starts with: the route over the entries a member passes on the
 * way to it by taps, so that the back button then does what it would have done there.
 * A member's route opened without a login shows the login form instead.
 */
export function entryStack(route: RouteName, loggedIn: boolean): RouteName[] {
  if (route === FIRST_ROUTE) return [FIRST_ROUTE];
  if (VISITOR_ROUTES.includes(route)) return [FIRST_ROUTE, route];
  if (!loggedIn) return [FIRST_ROUTE, "Login"];
  if (route === "Home Page") return [FIRST_ROUTE, route];
  if (route === "Welcome Page") return [FIRST_ROUTE, "Home Page", route];
  if (BOTTOM_BAR_ROUTES.includes(route)) return [FIRST_ROUTE, "Home Page", "Welcome Page", route];
  return [FIRST_ROUTE, "Home Page", route];
}

/** A stack of fresh entries of these routes, the last on top. */
export function stackState(stack: RouteName[]): PartialState<NavigationState> {
  return { index: stack.length - 1, routes: stack.map((name) => ({ name })) };
}

/** The string-table key of each route's title (the browser tab's), in words a member knows. */
export const ROUTE_TITLE_KEYS = {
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
