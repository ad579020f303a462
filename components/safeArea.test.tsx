/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories need require */
import { act, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet, Text } from "react-native";
import { SafeAreaProvider, type Edge } from "react-native-safe-area-context";
import type { ReactTestInstance } from "react-test-renderer";

import { BrandHeader } from "../app/BrandHeader";
import { WelcomeScreen } from "../app/WelcomeScreen";
import { initI18n } from "../i18n";
import { LoginScreen } from "../screens/account/LoginScreen";
import { PasswordChange } from "../screens/account/PasswordChange";
import { Profile } from "../screens/account/Profile";
import { SignupScreen } from "../screens/account/SignupScreen";
import { About } from "../screens/directory/About";
import { BamaFront } from "../screens/directory/BamaFront";
import { Club } from "../screens/directory/Club";
import { Contact } from "../screens/directory/Contact";
import { DGDiry } from "../screens/directory/DGDiry";
import { District } from "../screens/directory/District";
import { FlagSolution } from "../screens/directory/FlagSolution";
import { FontDollarRate } from "../screens/directory/FontDollarRate";
import { Gallery } from "../screens/gallery/Gallery";
import { MyComponent } from "../screens/home/MyComponent";
import { NotificationMessage } from "../screens/home/NotificationMessage";
import { WelcomePage } from "../screens/home/WelcomePage";
import * as requests from "../services/directory/requests";
import { TopBar } from "./TopBar";

// The library's own stand-in draws its safe-area view as the bare native view, which pads
// nothing in a test; this one pads each edge it keeps by the inset, as the phones do.
jest.mock("react-native-safe-area-context", () => {
  // Jest lifts jest.mock calls above the imports, so the factory loads what it needs itself
  // instead of using the bindings imported at the top.
  const { createElement } = require("react");
  const { View } = require("react-native");
  const library = require("react-native-safe-area-context/jest/mock").default;
  const ALL: Edge[] = ["top", "right", "bottom", "left"];
  // Builds the style key for an edge: "top" gives "paddingTop", "bottom" gives "paddingBottom".
  const side = (edge: string) => `padding${edge[0].toUpperCase()}${edge.slice(1)}`;
  return {
    ...library,
    // Without an `edges` prop all four sides are padded. The insets come last in the style array,
    // so for the same key they replace the caller's own padding rather than adding to it.
    SafeAreaView: ({ edges = ALL, style, ...props }: { edges?: Edge[]; style?: unknown }) => {
      const insets = library.useSafeAreaInsets();
      const padding = Object.fromEntries(edges.map((edge) => [side(edge), insets[edge]]));
      return createElement(View, { ...props, style: [style, padding] });
    },
  };
});
jest.mock("../app/navigation", () => ({
  navigate: jest.fn(),
  // Stands in for the focus hook with a plain mount effect: the screen's effect runs once after
  // its first render, with no navigator needed, and whatever it returns becomes the cleanup.
  useOnFocus: (effect: () => void) => require("react").useEffect(() => effect(), []),
}));
jest.mock("../app/backHandlers", () => ({
  useExitAtOnce: jest.fn(),
  useExitConfirmation: jest.fn(),
}));
// Automocked, so each request returns undefined until beforeEach gives it a promise to resolve.
jest.mock("../services/directory/requests");
jest.mock("../services/push", () => ({ registerForPushNotificationsAsync: jest.fn() }));

/**
 * The two insets differ on purpose of the checks below: one applied at the wrong end gives 34
 * where 48 is expected, or the reverse, and fails.
 */
const TOP = 48;
const BOTTOM = 34;
const FRAME = { x: 0, y: 0, width: 393, height: 852 };
const PHONE = { frame: FRAME, insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 } };
/** The same window without a notch or a navigation bar. */
const FLAT = { frame: FRAME, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

beforeAll(() => initI18n("en"));

beforeEach(() => {
  // Every request first resolves to an empty list, and exports that are not mock functions are
  // passed over. The particular answers must come after this loop, which would otherwise overwrite
  // them.
  for (const request of Object.values(jest.mocked(requests))) {
    if (jest.isMockFunction(request)) (request as jest.Mock).mockResolvedValue([]);
  }
  // These records give the screens something to draw: the notifications row of the table looks for
  // a button named by this title, and the gallery row for "Photo 1".
  jest.mocked(requests.getNotifications).mockResolvedValue([{ sno: 1, title: "Eye camp" }]);
  jest.mocked(requests.getProfile).mockResolvedValue([{ membershipName: "Asha Rao" }]);
  jest.mocked(requests.getApprovedGallery).mockResolvedValue([{ image: "https://x.test/1.jpg" }]);
  // This request answers with a response-like object, a status and a `json` method, where the
  // others give the list itself.
  jest.mocked(requests.getContacts).mockResolvedValue({ status: 200, json: () => [] } as never);
});

/**
 * The room on one side of the element: the padding of that side over the element and every
 * view that holds it (a scroll area's content padding included), and the offset from that
 * edge of a view laid out absolutely.
 */
function padding(element: ReactTestInstance, side: "paddingTop" | "paddingBottom"): number {
  const offset = side === "paddingTop" ? "top" : "bottom";
  let sum = 0;
  // Starts at the element itself and climbs to the root, so padding set at any level counts,
  // whichever view applies the inset.
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    // Only host nodes, whose type is a string, are counted. A component and the host view it draws
    // often carry the same style, and counting both would double the padding.
    if (typeof node.type !== "string") continue;
    for (const style of [node.props.style, node.props.contentContainerStyle]) {
      const flat = StyleSheet.flatten(style);
      // Only numbers under the side's own key are added; a shorthand such as paddingVertical is
      // not read. In the top bar with the 48-point inset, the bar's paddingTop is the one value
      // found above the right-hand text, so the sum is 48.
      for (const value of [flat?.[side], flat?.position === "absolute" && flat[offset]])
        if (typeof value === "number") sum += value;
    }
  }
  return sum;
}

/** The icon style the newest mounted status bar asks for. */
function statusBarStyle(): unknown {
  // With no status bar in the tree this gives undefined, which matches neither expected style, so
  // a screen that forgets its band fails the test.
  return screen.UNSAFE_root.findAll((node) => String(node.type) === "ExpoStatusBar").at(-1)?.props
    .style;
}

/**
 * These return functions rather than elements because the table below is built while the file
 * loads, before anything is rendered; the query runs when the getter is called.
 */
const header = (name: string | RegExp) => () => screen.getByRole("header", { name });
const button = (name: string | RegExp) => () => screen.getByRole("button", { name });
const text = (value: string | RegExp) => () => screen.getByText(value);

interface Frame {
  element: () => ReactElement;
  /** The topmost control or title, kept below the status bar and the notch. */
  top: () => ReactTestInstance;
  /** The lowest control, kept above the navigation bar or home indicator. */
  bottom?: () => ReactTestInstance;
  /**
   * The colour of the icons, not of the band: a band marked "light" asks for "dark" icons, as the
   * top bar does.
   */
  statusBar: "light" | "dark";
}

/**
 * Each row becomes a describe block with two tests. To cover another screen, add a row whose
 * getters find its topmost and lowest controls after the mocked requests have resolved.
 */
const FRAMES: [string, Frame][] = [
  [
    "top bar",
    {
      element: () => <TopBar title="Officers" right={<Text>Right</Text>} />,
      top: text("Right"),
      statusBar: "dark",
    },
  ],
  [
    "brand header",
    { element: () => <BrandHeader />, top: header("Corvane 418k"), statusBar: "light" },
  ],
  [
    "welcome screen",
    {
      element: () => <WelcomeScreen />,
      top: button(/language/i),
      bottom: button("Login"),
      statusBar: "light",
    },
  ],
  [
    "login screen",
    {
      element: () => <LoginScreen />,
      top: header("Corvane 418k"),
      // The footer's notice, and the last link of the form above the footer.
      bottom: text(/All rights reserved/),
      statusBar: "light",
    },
  ],
  [
    "signup screen",
    {
      element: () => <SignupScreen />,
      top: header("Corvane 418k"),
      bottom: text(/All rights reserved/),
      statusBar: "light",
    },
  ],
  [
    "home page",
    {
      element: () => <MyComponent />,
      top: header("Welcome 418k"),
      bottom: button("Logout"),
      statusBar: "light",
    },
  ],
  [
    "welcome page",
    {
      element: () => <WelcomePage />,
      top: button("Menu"),
      bottom: button("Profile"),
      statusBar: "dark",
    },
  ],
  [
    "notifications",
    {
      element: () => <NotificationMessage />,
      top: button("Home"),
      bottom: button("Eye camp"),
      statusBar: "dark",
    },
  ],
  [
    "club directory",
    {
      element: () => <Club />,
      top: header("Club Info"),
      bottom: () => screen.getByHintText(/list of clubs/),
      statusBar: "dark",
    },
  ],
  [
    "officer list",
    {
      element: () => <District />,
      top: button("Home"),
      // The labelled element itself is measured. Since the climb starts there, padding on its own
      // style or on its content container counts too.
      bottom: () => screen.getByLabelText("District officers"),
      statusBar: "dark",
    },
  ],
  [
    "diary",
    {
      element: () => <DGDiry />,
      top: button(/Home/),
      bottom: () => screen.getByLabelText("Diary entries"),
      statusBar: "dark",
    },
  ],
  [
    "profile",
    {
      element: () => <Profile />,
      top: button("Home"),
      bottom: button("Delete"),
      statusBar: "dark",
    },
  ],
  [
    "gallery",
    {
      element: () => <Gallery />,
      top: button("Home"),
      bottom: button("Photo 1"),
      statusBar: "dark",
    },
  ],
  [
    "text page",
    {
      element: () => <FlagSolution />,
      top: button("Home"),
      bottom: text(/We rise/),
      statusBar: "dark",
    },
  ],
  [
    "about page",
    {
      element: () => <About />,
      top: button("Login"),
      bottom: header(/About Corvane/),
      statusBar: "dark",
    },
  ],
  [
    "birthday lists",
    {
      element: () => <BamaFront />,
      top: button(/Login$/),
      bottom: header("Marriage Anniversary"),
      statusBar: "dark",
    },
  ],
  [
    "dollar rates",
    {
      element: () => <FontDollarRate />,
      top: button("Login"),
      bottom: button("Dollar Rate"),
      statusBar: "dark",
    },
  ],
  [
    "contact page",
    {
      element: () => <Contact />,
      top: button("Home"),
      bottom: button(/Website/),
      statusBar: "dark",
    },
  ],
  [
    "password change",
    {
      element: () => <PasswordChange />,
      top: () => screen.getByLabelText("Membership ID *"),
      // Takes the last link in tree order. getAllByRole throws when there is none, so the
      // assertion cannot hide a missing link.
      bottom: () => screen.getAllByRole("link").at(-1)!,
      statusBar: "dark",
    },
  ],
];

/** Draws the frame in a window of the given insets; gives the room above its top control and below its bottom one. */
async function room(frame: Frame, metrics: typeof PHONE) {
  render(<SafeAreaProvider initialMetrics={metrics}>{frame.element()}</SafeAreaProvider>);
  // Lets the mocked requests resolve and their state updates draw, so that controls depending on
  // loaded records exist before they are looked up.
  await act(async () => {});
  const measured = {
    top: padding(frame.top(), "paddingTop"),
    bottom: frame.bottom ? padding(frame.bottom(), "paddingBottom") : 0,
  };
  // The measuring is done before this, while the nodes are still in the tree. Unmounting matters
  // because one test calls this function twice, and a leftover tree would mix with the next.
  screen.unmount();
  return measured;
}

describe.each(FRAMES)("the %s on a phone with a notch", (_, frame) => {
  test("moves its top and bottom controls in by exactly the insets, counted once", async () => {
    const flat = await room(frame, FLAT);
    const phone = await room(frame, PHONE);
    // Comparing the two windows cancels out the screen's ordinary spacing: a control with 10
    // points of its own measures 10 and 58, a difference of 48. An inset applied by both a screen
    // and its bar would give 96.
    expect(phone.top - flat.top).toBe(TOP);
    // Rows without a bottom control, such as the top bar and the brand header, are checked at the
    // top only.
    if (frame.bottom) expect(phone.bottom - flat.bottom).toBe(BOTTOM);
  });

  test("asks for status-bar icons that show on its band", async () => {
    render(<SafeAreaProvider initialMetrics={PHONE}>{frame.element()}</SafeAreaProvider>);
    await act(async () => {});
    expect(statusBarStyle()).toBe(frame.statusBar);
  });
});

test("the login form's last control scrolls above the footer band, which takes the home indicator", async () => {
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <LoginScreen />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  // Climbs from the node to the root looking for the native scroll view, which tells whether the
  // node moves with the scrolled content.
  const inScroller = (node: ReactTestInstance) => {
    for (let up: ReactTestInstance | null = node; up; up = up.parent) {
      if (String(up.type) === "RCTScrollView") return true;
    }
    return false;
  };
  const lastControl = screen.getByRole("button", { name: /^Have you forgotten/ });
  const band = screen.getByText(/All rights reserved/).parent!;
  // The form's last control has to be inside the scroller and the band outside it: then the
  // control can be scrolled into view while the band stays in place.
  expect(inScroller(lastControl)).toBe(true);
  expect(inScroller(band)).toBe(false);
  // Laid out below the scroller, not over its end.
  for (let up: ReactTestInstance | null = band; up; up = up.parent) {
    // Being outside the scroller is not enough, since an absolutely placed band could still cover
    // the form's end, so the band and every view around it are checked.
    expect(StyleSheet.flatten(up.props.style)?.position).not.toBe("absolute");
  }
  // An exact sum here, not a difference: the notice and the views around it add no other bottom
  // padding, so the total is the 34-point inset, applied once.
  expect(padding(screen.getByText(/All rights reserved/), "paddingBottom")).toBe(BOTTOM);
});
