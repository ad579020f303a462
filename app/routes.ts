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

/** The routes opened only from another screen. */
export type LaterRoute = Exclude<RouteName, typeof FIRST_ROUTE>;

/** No screen takes parameters: every route is opened by its name alone. */
export type RootStackParamList = { [K in RouteName]: undefined };

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === "string" && (ROUTE_NAMES as readonly string[]).includes(name);
}
