/*
 * Tests the screens that fetch international officers by a group name kept in device storage under
 * "route". The accordion writes that name at a tap and reads it back for its title and request,
 * while the other two screens find it already stored when they open. The mocked request answers
 * with an officer named after the route it was given, and the mocked translator puts the language
 * code before each text, so a card's name tells which request and which language filled it.
 * Storage and mocks are shared by all the tests, so they are set up afresh before each one.
 */
import "../../jest/directoryScreenMocks";

import AntDesign from "@expo/vector-icons/AntDesign";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { FontInternationalInfo, INTERNATIONAL_GROUPS } from "./FontInternationalInfo";
import { InternationalPageItem } from "./InternationalPageItem";
import { Multiple } from "./Multiple";
import {
  api,
  chooseLanguage,
  deferred,
  markTranslations,
  openedLinks,
  press,
  renderScreen,
  storeRoute,
  title,
  translate,
  actThenDraw,
} from "../../jest/listScreen";
import { navigate } from "../../app/navigation";
import { useExitConfirmation } from "../../app/backHandlers";
import { log, logError } from "../../services/log";

// Jest lifts this call above the imports, so the screens load with the mocked translator.
jest.mock("../../services/translate/recordTranslator");

/**
 * The picture InternationalPageItem falls back to when an officer has no photo.
 */
const DISTRICT_LOGO = require("../../component/images/418k.jpeg");
const ORGANISATION_LOGO = require("../../component/images/corvane_club.png");
/**
 * The fields expected at the translator; email, mobile and photo are not among them and stay as
 * fetched.
 */
const FIELDS = ["name", "position", "description"];

/** One officer per group, named after it, so a card shows which group's reply filled it. */
const officerOf = (route: unknown) => ({
  id: 1,
  name: `${String(route)} officer`,
  position: "Director",
  email: "office@example.org",
  mobile: "9900011122",
  description: "Area leader",
  photo: "https://photos.example/one.jpg",
});

// The stored route outlives a test, so it is put back to never written; otherwise a group tapped
// in one test would title the next test's page. Tests that need a route store it before rendering.
beforeEach(async () => {
  jest.clearAllMocks();
  await storeRoute(null);
  api.getInternational.mockImplementation((route) => Promise.resolve([officerOf(route)]));
  markTranslations();
});

const tile = (group: string) => screen.getByRole("button", { name: group });
const tap = (group: string) => press(tile(group));
/**
 * Matches the end of the text, so it finds both "Objectives officer" and the translated
 * "en:Objectives officer". The query form gives an empty list when there are no cards, where the
 * get form would throw.
 */
const cardNames = () => screen.queryAllByText(/ officer$/).map((node) => node.props.children);
/** The group tiles' glyphs, in display order. */
const arrows = () => screen.UNSAFE_getAllByType(AntDesign).map((glyph) => glyph.props.name);
/**
 * The expected glyphs for all nine tiles: with "Objectives" open, one "up" followed by eight
 * "down"; with null, nine "down". Comparing the whole row also proves that no second group is
 * open.
 */
const openAt = (group: string | null) =>
  INTERNATIONAL_GROUPS.map((name) => (name === group ? "up" : "down"));

describe("Font International Info", () => {
  it("lists the nine groups closed under a blank title; the home control opens Login", async () => {
    await renderScreen(<FontInternationalInfo />);
    expect(useExitConfirmation).toHaveBeenCalled();
    expect(title()).toBe("");
    // The home control is a button too, so the labels are narrowed to the group names before their
    // order is compared.
    expect(
      screen
        .getAllByRole("button")
        .map((node) => node.props.accessibilityLabel)
        .filter((label) => INTERNATIONAL_GROUPS.includes(label)),
    ).toEqual([...INTERNATIONAL_GROUPS]);
    expect(arrows()).toEqual(openAt(null));
    expect(api.getInternational).not.toHaveBeenCalled();
    // The accordion passes no language to its list screen, so there is no language control to
    // find.
    expect(screen.queryByRole("button", { name: /^Language: / })).toBeNull();

    await press(screen.getByRole("button", { name: "Login" }));
    expect(navigate).toHaveBeenCalledWith("Login");
  });

  it("opens a group, swaps to another and closes it, storing and titling the last tapped group", async () => {
    await renderScreen(<FontInternationalInfo />);
    await tap("Objectives");
    expect(await AsyncStorage.getItem("route")).toBe("Objectives");
    expect(title()).toBe("Objectives");
    expect(api.getInternational).toHaveBeenLastCalledWith("Objectives");
    expect(arrows()).toEqual(openAt("Objectives"));
    expect(cardNames()).toEqual(["Objectives officer"]);
    expect(screen.getByText("office@example.org")).toBeTruthy();
    expect(screen.getByText("Area leader")).toBeTruthy();
    // The organisation logo, not the officer's photograph; no phone on these cards.
    expect(screen.getAllByRole("image").map((image) => image.props.source)).toEqual([
      ORGANISATION_LOGO,
    ]);
    expect(screen.queryAllByRole("link")).toHaveLength(0);

    // Tapping another group while one is open moves the opening in a single tap; the first group
    // need not be closed before.
    await tap("International President");
    expect(api.getInternational).toHaveBeenLastCalledWith("International President");
    expect(arrows()).toEqual(openAt("International President"));
    expect(cardNames()).toEqual(["International President officer"]);

    // The second tap on the open group closes it. It still writes and reads the route, so title
    // and storage keep the name, but it sends no request: the count stays at 2.
    await tap("International President");
    expect(api.getInternational).toHaveBeenCalledTimes(2);
    expect(arrows()).toEqual(openAt(null));
    expect(cardNames()).toEqual([]);
    expect(title()).toBe("International President");
    expect(await AsyncStorage.getItem("route")).toBe("International President");
    expect(translate).not.toHaveBeenCalled();
  });

  it("fills the list only with the reply to the newest tap, whatever order the replies come in", async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    // The replies are handed out in call order: the first tap waits on replies[0], the second on
    // replies[1].
    api.getInternational
      .mockReturnValueOnce(replies[0].promise)
      .mockReturnValueOnce(replies[1].promise);
    await renderScreen(<FontInternationalInfo />);
    await tap("Objectives");
    await tap("International Directors");
    // The newer reply lands first and the older one last. Without the gate on the newest tap, the
    // late reply would put the Objectives officer under International Directors.
    await actThenDraw(async () => replies[1].resolve([officerOf("International Directors")]));
    await actThenDraw(async () => replies[0].resolve([officerOf("Objectives")]));
    expect(title()).toBe("International Directors");
    expect(cardNames()).toEqual(["International Directors officer"]);
  });

  it("shows no cards of the previous group while the new group loads, nor after its request failed", async () => {
    await renderScreen(<FontInternationalInfo />);
    await tap("Objectives");
    const reply = deferred<unknown>();
    // Holding the reply back lets the test look at the page between the tap and the answer.
    api.getInternational.mockReturnValueOnce(reply.promise);
    await tap("Past Intl Director-India");
    // The list is emptied as the group opens, not when its reply arrives; otherwise the Objectives
    // officer would stand beneath the new group until then.
    expect(cardNames()).toEqual([]);
    await actThenDraw(async () => reply.reject(new Error("no reply")));
    expect(cardNames()).toEqual([]);
    // A failure leaves the group open with nothing beneath it, and a further tap would close it.
    expect(arrows()).toEqual(openAt("Past Intl Director-India"));
    expect(logError).not.toHaveBeenCalled();
  });

  it("shows an empty group for a reply that is no list", async () => {
    // An object instead of an array, which must count as no officers rather than break the drawing
    // of the rows.
    api.getInternational.mockResolvedValueOnce({ error: "unknown group" });
    await renderScreen(<FontInternationalInfo />);
    await tap("Objectives");
    expect(cardNames()).toEqual([]);
  });
});

describe("InternationalPageItem", () => {
  it("fetches the stored group, translates it and shows its cards with the photo and the dial link", async () => {
    const links = openedLinks();
    // Stored before rendering, because the page reads the route as it opens.
    await storeRoute("International Directors");
    // Three kinds of photo: an address, an empty string and null. The last two must both lead to
    // the district logo.
    const fetched = [
      officerOf("International Directors"),
      { ...officerOf("Second"), photo: "" },
      { ...officerOf("Third"), photo: null },
    ];
    api.getInternational.mockResolvedValueOnce(fetched);
    await renderScreen(<InternationalPageItem />);
    expect(useExitConfirmation).toHaveBeenCalled();
    expect(title()).toBe("International Directors");
    expect(api.getInternational).toHaveBeenCalledTimes(1);
    expect(api.getInternational).toHaveBeenCalledWith("International Directors");
    // Once on first show with the still empty list, then with the reply.
    expect(
      translate.mock.calls.map(([records, fields, target]) => [records, fields, target]),
    ).toEqual([
      [[], FIELDS, "en"],
      [fetched, FIELDS, "en"],
    ]);
    expect(cardNames()).toEqual([
      "en:International Directors officer",
      "en:Second officer",
      "en:Third officer",
    ]);
    expect(screen.getAllByText("en:Area leader")).toHaveLength(3);
    expect(screen.getAllByRole("image").map((image) => image.props.source)).toEqual([
      { uri: "https://photos.example/one.jpg" },
      DISTRICT_LOGO,
      DISTRICT_LOGO,
    ]);
    // The officers do have a mobile number, yet these cards offer a call and no WhatsApp button.
    expect(screen.queryAllByRole("button", { name: /^WhatsApp/ })).toHaveLength(0);
    // All three officers share one number, so the first of three equal links is taken.
    await press(screen.getAllByRole("link", { name: "Call 9900011122" })[0]);
    expect(links()).toEqual(["telprompt:9900011122"]);
    expect(log).not.toHaveBeenCalled();

    await press(screen.getByRole("button", { name: "Home" }));
    expect(navigate).toHaveBeenCalledWith("Home Page");
  });

  it("translates the fetched English records at each change, from Hindi to Tamil too", async () => {
    await storeRoute("Objectives");
    await renderScreen(<InternationalPageItem />);
    // Equal to the reply in content though not the same object; the assertions below compare by
    // value.
    const fetched = [officerOf("Objectives")];
    await chooseLanguage("हिन्दी");
    expect(translate).toHaveBeenLastCalledWith(fetched, FIELDS, "hi", { lane: expect.anything() });
    await chooseLanguage("தமிழ்");
    // The records still carry the English name. Had the shown Hindi ones been sent, the card would
    // read "ta:hi:Objectives officer".
    expect(translate).toHaveBeenLastCalledWith(fetched, FIELDS, "ta", { lane: expect.anything() });
    expect(cardNames()).toEqual(["ta:Objectives officer"]);
    expect(log).not.toHaveBeenCalled();
    // The group is read and fetched once for the visit, not again on a change.
    expect(api.getInternational).toHaveBeenCalledTimes(1);
  });

  it("translates the empty list at a change made while loading, then the reply into that language", async () => {
    const reply = deferred<unknown>();
    api.getInternational.mockReturnValueOnce(reply.promise);
    await renderScreen(<InternationalPageItem />);
    await chooseLanguage("বাংলা");
    expect(translate).toHaveBeenLastCalledWith([], FIELDS, "bn", { lane: expect.anything() });
    await actThenDraw(async () => reply.resolve([officerOf("Objectives")]));
    // The reply goes out for "bn", the language chosen while it was awaited, and not for the
    // opening "en".
    expect(translate).toHaveBeenLastCalledWith([officerOf("Objectives")], FIELDS, "bn", {
      lane: expect.anything(),
    });
    expect(cardNames()).toEqual(["bn:Objectives officer"]);
  });

  it("logs a failed fetch and stays empty; a route never written is sent as null under a blank title", async () => {
    const error = new Error("no reply");
    api.getInternational.mockRejectedValueOnce(error);
    await renderScreen(<InternationalPageItem />);
    // The request gets null itself; the blank belongs to the title alone.
    expect(api.getInternational).toHaveBeenCalledWith(null);
    expect(title()).toBe("");
    expect(logError).toHaveBeenCalledWith("Error fetching international data:", error);
    expect(screen.queryAllByRole("image")).toHaveLength(0);
  });
});

// Functions rather than elements, so that each test renders a new element. The cast gives the rows
// a tuple type, which keeps the name and the function apart for the callback's parameters.
describe.each([
  ["InternationalPageItem", () => <InternationalPageItem />],
  ["Multiple", () => <Multiple />],
] as [string, () => ReactElement][])("%s and the stored route", (_screen, element) => {
  // The odd characters include leading spaces and a closing line break, so any trimming or
  // escaping would show. The long route is 6 * 2000 = 12000 characters.
  it.each([
    ["a written route", "Past Intl President-India"],
    ["a route never written", null],
    ["a route of odd characters", '  Zone 3 & "A"\n'],
    ["a long route", "Group ".repeat(2000)],
  ])("with %s, titles the page with it and sends it as it is", async (_case, stored) => {
    await storeRoute(stored);
    await renderScreen(element());
    // The title shows null as an empty string, while the request below must get the stored value
    // unchanged.
    expect(title()).toBe(stored ?? "");
    expect(api.getInternational).toHaveBeenCalledTimes(1);
    expect(api.getInternational).toHaveBeenCalledWith(stored);
  });

  it("reads an unreadable route as never written", async () => {
    // Just the next read of storage fails. The screen must take that as null and go on to its
    // request instead of stopping at the error.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("store"));
    await renderScreen(element());
    expect(title()).toBe("");
    expect(api.getInternational).toHaveBeenCalledWith(null);
  });
});
