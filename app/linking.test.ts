/*
 * Checks which stack of screens an opened address yields, by calling the linking object directly
 * with no navigator mounted. Paths run through stackOf into linking.getStateFromPath, and the
 * login that the result depends on comes from the mocked loggedInNow. A test that opens paths sets
 * mockLoggedIn first, because the value carries over from one test to the next.
 */
import { CommonActions, type NavigationState, type PartialState } from "@react-navigation/native";

import { linking } from "./linking";
import { ROUTE_NAMES, ROUTE_PATHS, entryStack } from "./routes";

// Jest lifts this call above the imports, so the factory may use an outside variable only if its
// name starts with mock. loggedInNow reads mockLoggedIn at each call, so a test can change the
// login.
jest.mock("../services/platform/storedLogin", () => ({
  loggedInNow: () => mockLoggedIn,
  readStoredLogin: async () => {},
}));
let mockLoggedIn = true;

/**
 * Gives the entry names from the bottom of the stack up. An undefined state throws here rather
 * than passing as an empty stack.
 */
const stackOf = (path: string) =>
  (linking.getStateFromPath!(path, linking.config) as PartialState<NavigationState>).routes.map(
    (route) => route.name,
  );

// Written out rather than derived from the route table, so that a misspelt name or address there
// fails here: the names are also data (menu records name them) and the addresses are bookmarked.
const ADDRESSES = [
  ["Welcome Screen", "/"],
  ["Login", "/login"],
  ["Profile", "/profile"],
  ["Gallery", "/gallery"],
  ["Home Page", "/home"],
  ["Welcome Page", "/welcome"],
  ["BamaFront", "/bama-front"],
  ["Font International Info", "/international-info"],
  ["About", "/about"],
  ["Club", "/club"],
  ["Dollar Rate", "/dollar-rate"],
  ["Dollar Rate show", "/dollar-rate-show"],
  ["Member", "/member"],
  ["InternationalPageItem", "/international"],
  ["Multiple", "/multiple"],
  ["District", "/district"],
  ["DG Diary", "/dg-diary"],
  ["Council Officers", "/council-officers"],
  ["Events", "/events"],
  ["Multiple Information", "/multiple-information"],
  ["Flag Salution", "/flag-salution"],
  ["Code Of Ethics", "/code-of-ethics"],
  ["Signup Screen", "/signup"],
  ["Camera", "/camera"],
  ["NotificationMessage", "/notifications"],
  ["Contact", "/contact"],
  ["BAMA List", "/bama-list"],
  ["Password Change", "/password-change"],
] as const;

test("the 28 routes, in table order, each at its own address", () => {
  expect(ROUTE_NAMES).toEqual(ADDRESSES.map(([route]) => route));
  expect(ROUTE_NAMES.map((route) => `/${ROUTE_PATHS[route]}`)).toEqual(
    ADDRESSES.map(([, path]) => path),
  );
});

test.each(ADDRESSES)("%s opens at %s, also typed in capitals", (route, path) => {
  mockLoggedIn = true;
  expect(stackOf(path).at(-1)).toBe(route);
  expect(stackOf(path.toUpperCase()).at(-1)).toBe(route);
});

// A query plays no part in the stack, and /club/extra falls back to the first route because an
// address must match as a whole.
test.each([
  { path: "/", stack: ["Welcome Screen"] },
  { path: "/login", stack: ["Welcome Screen", "Login"] },
  { path: "/signup", stack: ["Welcome Screen", "Signup Screen"] },
  { path: "/password-change", stack: ["Welcome Screen", "Password Change"] },
  { path: "/home", stack: ["Welcome Screen", "Home Page"] },
  { path: "/club", stack: ["Welcome Screen", "Home Page", "Club"] },
  { path: "/dollar-rate-show?x=1", stack: ["Welcome Screen", "Home Page", "Dollar Rate show"] },
  { path: "/welcome", stack: ["Welcome Screen", "Home Page", "Welcome Page"] },
  {
    path: "/profile",
    stack: ["Welcome Screen", "Home Page", "Welcome Page", "Profile"],
  },
  {
    path: "/notifications",
    stack: ["Welcome Screen", "Home Page", "Welcome Page", "NotificationMessage"],
  },
  { path: "/no-such-page", stack: ["Welcome Screen"] },
  { path: "/club/extra", stack: ["Welcome Screen"] },
])("an opened $path starts on $stack", ({ path, stack }) => {
  mockLoggedIn = true;
  expect(stackOf(path)).toEqual(stack);
});

test.each(["/club", "/home", "/profile", "/gallery", "/bama-front"])(
  "%s opened without a login shows the login form",
  (path) => {
    mockLoggedIn = false;
    // Nothing of the requested route stays in the stack: /profile gives two entries here, against
    // four for a member.
    expect(stackOf(path)).toEqual(["Welcome Screen", "Login"]);
  },
);

test("the phones' links use the same addresses after the app's scheme", () => {
  expect(linking.prefixes).toEqual(["corvane418k://"]);
  expect(entryStack("Club", true)).toEqual(["Welcome Screen", "Home Page", "Club"]);
});

test("a link reaching the running app opens its route as navigate does, back to its entry", () => {
  // Only the last route counts: from these three entries the action names Club alone, and pop
  // makes it return to a Club entry already on the stack.
  const action = linking.getActionFromState!(
    { routes: [{ name: "Welcome Screen" }, { name: "Home Page" }, { name: "Club" }] },
    linking.config,
  );
  expect(action).toEqual(CommonActions.navigate("Club", undefined, { pop: true }));
});
