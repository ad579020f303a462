/*
 * Runs the welcome page inside a real navigation stack, with the directory requests mocked and the
 * other routes replaced by bare named pages. The stack is real because much of the page's
 * behaviour hangs on focus: each return fetches the notifications again and settles the unread
 * dot, while the advertisements are asked for once per mount. The tests leave by a button, come
 * back through navigate, and read the result from button labels, request counts and the stored
 * "item" mark. The search tests control the order of replies to show that only the newest text
 * counts.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Alert, BackHandler, DeviceEventEmitter, Text } from "react-native";

import { navigate, navigationRef } from "../../app/navigation";
import { ROUTE_NAMES, type RootStackParamList } from "../../app/routes";
import { initI18n } from "../../i18n";
import { en } from "../../i18n/tables/en";
import { DirectoryError } from "../../services/directory/client";
import * as requests from "../../services/directory/requests";
import { LocalStore } from "../../services/store";
import { NotificationMessage } from "./NotificationMessage";
import { WelcomePage } from "./WelcomePage";
import { deferred } from "../../jest/deferred";
import { settleList } from "../../jest/settleList";

// The default test platform stubs BackHandler out; Android's offers a press to
// the listeners newest first.
jest.mock("react-native/Libraries/Utilities/BackHandler", () =>
  jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"),
);
jest.mock("../../services/directory/requests");
jest.mock("../../services/log");

const api = jest.mocked(requests);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every other route is a bare page naming itself, so a test sees where it is. */
function Stand(name: string) {
  return function StandIn() {
    return <Text>{`${name} page`}</Text>;
  };
}
/**
 * Built once for the whole module, so each route keeps the same component type; a new type on a
 * later render would make React mount the page afresh.
 */
const STANDS = Object.fromEntries(ROUTE_NAMES.map((name) => [name, Stand(name)]));

/**
 * The real stack, opened at the home page with the welcome page pushed on top;
 * `real` names further routes drawn by their real screens.
 */
async function openWelcomePage(real: Record<string, ComponentType> = {}) {
  // Later spreads win: a real screen replaces its stand, and the welcome page is real whatever the
  // caller passes.
  const screens: Record<string, ComponentType> = {
    ...STANDS,
    ...real,
    "Welcome Page": WelcomePage,
  };
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home Page" screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The container has to be mounted before navigate can work through its ref, so the first page is
  // awaited before the push.
  await screen.findByText("Home Page page");
  await act(async () => navigate("Welcome Page"));
  await screen.findByRole("button", { name: "Menu" });
}

/** Opens `route` from the page and comes back to it, as its top-bar or back button would. */
async function visitAndReturn(route: "NotificationMessage" | "Gallery") {
  await screen.findByText(`${route} page`);
  // The page stayed mounted under the other route, so this focuses the same instance again: its
  // state survives and its mount effects do not run a second time. The dot and advertisement tests
  // depend on that.
  await act(async () => navigate("Welcome Page"));
}

/**
 * The pattern matches the start of the label, so the bell is found in both its read and unread
 * state.
 */
const bell = () => screen.getByRole("button", { name: /^Notifications/ });
/**
 * The dot is a plain view without a name, but it is drawn from the same value as the label, so the
 * label stands for it.
 */
const dotShown = () => bell().props.accessibilityLabel === "Notifications, unread";

const THREE = [
  { sno: 1, title: "Meeting", message: "Zone meeting", dtime: "2024-05-01 10:00" },
  { sno: 2, title: "Camp", message: "Eye camp", dtime: "2024-05-02 09:00" },
  { sno: 3, title: "Dinner", message: "Charter night", dtime: "2024-05-03 20:00" },
];

beforeAll(() => initI18n("en"));

beforeEach(async () => {
  jest.clearAllMocks();
  // The store is not mocked, so a mark left by one test's bell tap would still be there at the
  // next page's first focus.
  await LocalStore.remove("item");
  // Clearing the mocks keeps their implementations, so the default replies are set again before
  // each test.
  api.getNotifications.mockResolvedValue(THREE);
  api.getAdvertisements.mockResolvedValue([]);
  api.searchDistrictMembers.mockResolvedValue([]);
});

describe("the unread dot", () => {
  // Three focuses are traced. The first finds no mark and shows the dot. The bell writes the mark
  // and hides the dot, and the second focus finds the mark, removes it and leaves the dot hidden.
  // The third finds nothing and shows the dot again. Each focus also fetches, hence the counts 2
  // and 3.
  test("shows with notifications, hides on the return from the bell, and shows again on the return after", async () => {
    await openWelcomePage();
    await waitFor(() => expect(dotShown()).toBe(true));

    fireEvent.press(bell());
    await visitAndReturn("NotificationMessage");
    await waitFor(() => expect(api.getNotifications).toHaveBeenCalledTimes(2));
    expect(dotShown()).toBe(false);
    expect(await LocalStore.get("item")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Gallery" }));
    await visitAndReturn("Gallery");
    await waitFor(() => expect(dotShown()).toBe(true));
    expect(api.getNotifications).toHaveBeenCalledTimes(3);
  });

  // Going to the home page takes the welcome page off the stack, and its hidden-dot state with it.
  // The new page starts unmarked, so the dot shows even though its first focus still finds the
  // stored mark.
  test("a home-page visit in between gives a fresh page whose dot shows", async () => {
    await openWelcomePage();
    fireEvent.press(await screen.findByRole("button", { name: "Notifications, unread" }));
    await screen.findByText("NotificationMessage page");
    await act(async () => navigate("Home Page"));
    await act(async () => navigate("Welcome Page"));
    await waitFor(() => expect(dotShown()).toBe(true));
  });

  test("follows the newest fetch: an emptied list hides it, a failed fetch keeps the last list", async () => {
    await openWelcomePage();
    await waitFor(() => expect(dotShown()).toBe(true));

    // Queued before leaving, so it is used up by the fetch on the return, the second in this test.
    api.getNotifications.mockRejectedValueOnce(new Error("offline"));
    fireEvent.press(screen.getByRole("button", { name: "Gallery" }));
    await visitAndReturn("Gallery");
    await waitFor(() => expect(api.getNotifications).toHaveBeenCalledTimes(2));
    expect(dotShown()).toBe(true);

    api.getNotifications.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByRole("button", { name: "Gallery" }));
    await visitAndReturn("Gallery");
    await waitFor(() => expect(dotShown()).toBe(false));
  });

  // The object and the text are no lists. The raw text would have a length of 16, so the dot stays
  // hidden only if the page turns the reply into a list before counting.
  test.each([
    ["an empty list", []],
    ["an object", { message: "none" }],
    ["a text", "No notifications"],
  ])("never shows for %s", async (_, reply) => {
    api.getNotifications.mockResolvedValue(reply);
    await openWelcomePage();
    await waitFor(() => expect(api.getNotifications).toHaveBeenCalled());
    // The trip to the gallery gives the first reply time to settle and brings a second fetch, so
    // the missing dot is not just a reply that has yet to come.
    fireEvent.press(screen.getByRole("button", { name: "Gallery" }));
    await visitAndReturn("Gallery");
    await waitFor(() => expect(api.getNotifications).toHaveBeenCalledTimes(2));
    expect(dotShown()).toBe(false);
  });
});

describe("the member search", () => {
  const ANITA = { membershipNo: 101, membershipName: "Anita Rao", mobile: "9800000001" };
  const ANAND = { membershipNo: 102, membershipName: "Anand Iyer", mobile: "9800000002" };

  async function startSearch() {
    await openWelcomePage();
    fireEvent.press(screen.getByRole("button", { name: "Search Members ..." }));
    // The input is matched by its exact label, without the dots that the button it replaced has in
    // its name.
    return screen.getByLabelText("Search Members");
  }

  test("sends one request per change and clears without a request on the empty text", async () => {
    api.searchDistrictMembers.mockImplementation(async (text) =>
      text === "a" ? [ANITA, ANAND] : [ANITA],
    );
    const input = await startSearch();
    expect(input.props.value).toBe("");

    fireEvent.changeText(input, "a");
    expect(await screen.findByText("Anand Iyer")).toBeTruthy();
    fireEvent.changeText(input, "an");
    await act(async () => {});
    expect(screen.queryByText("Anand Iyer")).toBeNull();
    expect(screen.getByText("Anita Rao")).toBeTruthy();
    // The whole call list is compared, which also shows that opening the search sends nothing by
    // itself.
    expect(api.searchDistrictMembers.mock.calls).toEqual([["a"], ["an"]]);

    // Both changes happen before the reply to "a" can arrive, so that reply lands after the
    // clearing and must be dropped. The count of 3 is "a", "an" and "a" again; the empty text adds
    // none.
    fireEvent.changeText(input, "a");
    fireEvent.changeText(input, "");
    await act(async () => {});
    expect(api.searchDistrictMembers).toHaveBeenCalledTimes(3);
    expect(screen.queryByText("Anita Rao")).toBeNull();
    expect(screen.queryByText("Anand Iyer")).toBeNull();
  });

  test("shows only the reply to the newest text, and nothing that arrives after clearing", async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const third = deferred<unknown>();
    api.searchDistrictMembers
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);
    const input = await startSearch();

    fireEvent.changeText(input, "a");
    fireEvent.changeText(input, "an");
    // The newer request is answered first and the older one after it, the order in which a page
    // without a gate would end up showing the wrong cards.
    await act(async () => second.resolve([ANITA]));
    await act(async () => first.resolve([ANAND]));
    expect(screen.getByText("Anita Rao")).toBeTruthy();
    expect(screen.queryByText("Anand Iyer")).toBeNull();

    fireEvent.changeText(input, "ana");
    fireEvent.changeText(input, "");
    await act(async () => third.resolve([ANAND]));
    expect(screen.queryByText("Anand Iyer")).toBeNull();
    expect(screen.queryByText("Anita Rao")).toBeNull();
  });

  test("a failed search shows none of another text's cards, and says when the network is missing", async () => {
    const needsNetwork = () =>
      screen.queryByText(
        "The search needs the network: no results for this text are saved on the device.",
      );
    const input = await startSearch();
    // Each failure is paired with whether the network line is expected: a request that got no
    // reply shows it, a reply of the wrong shape does not.
    const failures: [unknown, boolean][] = [
      [new DirectoryError("noReply", "Failed to fetch"), true],
      [{ error: "bad" }, false], // a reply that is no list
    ];
    for (const [failure, offline] of failures) {
      api.searchDistrictMembers.mockResolvedValueOnce([ANITA]);
      fireEvent.changeText(input, "a");
      await screen.findByText("Anita Rao");
      // On the second pass this also checks that a good reply takes away the network line left by
      // the first.
      expect(needsNetwork()).toBeNull();

      // The directory error has to reject the request, while the malformed reply has to arrive as
      // a successful one.
      if (failure instanceof DirectoryError)
        api.searchDistrictMembers.mockRejectedValueOnce(failure);
      else api.searchDistrictMembers.mockResolvedValueOnce(failure);
      fireEvent.changeText(input, "an");
      await act(async () => {});
      expect(screen.queryByText("Anita Rao")).toBeNull();
      expect(needsNetwork() !== null).toBe(offline);
    }
  });

  test("the bottom-bar home leaves search mode; searching again shows the results under an empty input", async () => {
    api.searchDistrictMembers.mockResolvedValue([ANITA]);
    const input = await startSearch();
    fireEvent.changeText(input, "an");
    await screen.findByText("Anita Rao");

    // This button only leaves search mode. The results stay in state, and starting a search again
    // empties the text but not them, so the card returns with the request count still at 1.
    fireEvent.press(screen.getByRole("button", { name: "Home" }));
    expect(screen.queryByLabelText("Search Members")).toBeNull();
    expect(screen.queryByText("Anita Rao")).toBeNull();
    expect(screen.getByText("About Corvane 418k ..!")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Search Members ..." }));
    expect(screen.getByLabelText("Search Members").props.value).toBe("");
    expect(screen.getByText("Anita Rao")).toBeTruthy();
    expect(api.searchDistrictMembers).toHaveBeenCalledTimes(1);
  });

  test("thousands of results draw only the first screenfuls of cards", async () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({
      membershipNo: i,
      membershipName: `Member ${i}`,
      mobile: String(9000000000 + i),
    }));
    api.searchDistrictMembers.mockResolvedValue(many);
    fireEvent.changeText(await startSearch(), "m");
    await screen.findByText("Member 0");
    // The list adds cards in batches after its first ten, so they are counted once it has settled;
    // counting at once would prove little about the 3000.
    await settleList();
    expect(screen.getAllByText(/^Member \d+$/).length).toBeLessThan(100);
  });
});

describe("the page", () => {
  test("greets the district, asks once for the index advertisements and shows each caption", async () => {
    api.getAdvertisements.mockResolvedValue([
      { id: 1, image: "https://ads.example/1.jpg", Description: "Blood donation camp" },
      { id: 2, image: "https://ads.example/2.jpg", Description: "Tree plantation" },
    ]);
    await openWelcomePage();
    // The greeting has two spaces after its comma, which the default normalizer would collapse
    // into one, so the match is made on the text as written.
    const asWritten = {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    };
    expect(screen.getByText("Welcome,  Corvane 418k", asWritten)).toBeTruthy();
    expect(screen.getByText("Corvane 418k", asWritten)).toBeTruthy();
    expect(await screen.findByText("Blood donation camp")).toBeTruthy();
    expect(screen.getByText("Tree plantation")).toBeTruthy();
    expect(screen.getByText("About Corvane 418k ..!")).toBeTruthy();
    expect(screen.getByText(en.CorvaneClubsDescription)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Gallery" }));
    await visitAndReturn("Gallery");
    // The return from the gallery focuses the page again, yet there is still one call: the
    // advertisements belong to the mount, not to the focus.
    expect(api.getAdvertisements.mock.calls).toEqual([["index"]]);
  });

  test.each([
    ["Camera", "Camera"],
    ["Gallery", "Gallery"],
    ["Profile", "Profile"],
    ["Notifications, unread", "NotificationMessage"],
  ])("the bottom bar's %s button opens %s", async (button, route) => {
    await openWelcomePage();
    // Awaited because the unread label exists only after the notifications have arrived.
    fireEvent.press(await screen.findByRole("button", { name: button }));
    expect(await screen.findByText(`${route} page`)).toBeTruthy();
  });

  test("the bell marks the notifications as opened", async () => {
    await openWelcomePage();
    fireEvent.press(bell());
    // The page does not wait for the write before navigating, so the store is polled until the
    // mark is there.
    await waitFor(async () => expect(await LocalStore.get("item")).toBe("Show"));
  });

  test("the menu button opens the home page at once, taking the page off the stack", async () => {
    await openWelcomePage();
    fireEvent.press(screen.getByRole("button", { name: "Menu" }));
    // Read straight after the press with nothing awaited, so the route change cannot be waiting
    // for the 300 and 800 ms animations.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(["Home Page"]);
  });

  test("back closes the app at once here and on the gallery, but steps back from the notifications", async () => {
    // exitApp is replaced so that the test goes on after each exit, and Alert is watched to show
    // that no confirmation is asked for.
    const exitApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => {});
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    // Emits the event that Android's BackHandler listens to, so the press goes through the real
    // listeners in their real order.
    const pressBack = () => act(async () => void DeviceEventEmitter.emit("hardwareBackPress"));
    const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
    // The notifications screen is the real one because its own back handling takes part here. The
    // gallery stays a stand with none, so the exit there comes from a listener outside it.
    await openWelcomePage({ NotificationMessage });

    fireEvent.press(bell());
    await screen.findByText("Notifications");
    await pressBack();
    expect(stack()).toEqual(["Home Page", "Welcome Page"]);
    expect(exitApp).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button", { name: "Gallery" }));
    await screen.findByText("Gallery page");
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);

    await act(async () => navigate("Welcome Page"));
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(2);
    expect(alert).not.toHaveBeenCalled();
    // Clearing mocks does not undo a spy, so the real methods are put back by hand.
    exitApp.mockRestore();
    alert.mockRestore();
  });
});
