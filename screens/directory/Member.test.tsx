/*
 * Drives the member directory through its user-visible controls while the directory requests and
 * the translator are replaced by mocks. Each test renders the screen, picks a club through the
 * drop-down, and then checks the cards, the log lines or the arguments the mocks received. The
 * default replies are set afresh before each test, and a test that needs a failure, a late reply
 * or an odd record overrides them for itself. The name filter is also tested directly, without
 * rendering, in a table at the end.
 */
import "../../jest/directoryScreenMocks";

import { act, screen } from "@testing-library/react-native";
import { Linking, Platform } from "react-native";

import { filterByName, Member } from "./Member";
import {
  api,
  chooseLanguage,
  deferred,
  languageShown,
  pick,
  press,
  renderScreen,
  translate,
  typeInto,
} from "../../jest/clubChoice";
import { navigate } from "../../app/navigation";
import { useExitConfirmation } from "../../app/backHandlers";
import type { MemberRecord } from "../../services/directory/types";
import { log, logError } from "../../services/log";
import type { translateRecords } from "../../services/translate/recordTranslator";

// Jest hoists this call above the imports, so the screen is loaded with the mocked translator
// already in place.
jest.mock("../../services/translate/recordTranslator");

/**
 * The two dates use different separators and orders: "7-11-2000" is read day first and shows as
 * 07-Nov, while "12/25/2010" can only be month first and shows as 25-Dec. The membership number is
 * a number here and a string in the next record, and both must be drawn.
 */
const asha = {
  membershipNo: 3301,
  membershipName: "Asha Rao",
  mobile: "9876543210",
  email: "asha@example.org",
  birthAnniversary: "7-11-2000",
  marriageAnniversary: "12/25/2010",
  photo: "https://photos.example/asha.jpg",
};
/**
 * This record covers the fallbacks: its dotted marriage date cannot be read, so the card keeps
 * just the label, and it has no photograph to show. The capitals in the name let the filter tests
 * prove that letter case is ignored.
 */
const ravi = {
  membershipNo: "3302",
  membershipName: "RAVI Kumar",
  mobile: "9123456780",
  email: "ravi@example.org",
  birthAnniversary: "",
  marriageAnniversary: "15.03.1990",
  photo: "",
};

/**
 * The translator's stand-in: names become "<target> <name>", mobiles are kept;
 * like the real one, it delivers nothing for a reply that is not a list.
 */
function markTranslation(records: unknown, _fields: readonly string[], target: string | undefined) {
  if (!Array.isArray(records)) return Promise.resolve(undefined);
  // English hands back the same record objects, so the first cards carry the plain names. With
  // "hi", "Asha Rao" becomes "hi Asha Rao", which lets a test tell a translated card from a
  // fetched one.
  return Promise.resolve(
    (records as Record<string, unknown>[]).map((record) =>
      target === "en"
        ? record
        : { ...record, membershipName: `${target} ${String(record.membershipName)}` },
    ),
  );
}

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the defaults are set again below.
  // Without that, the translator installed by the dialling test would carry over into later tests.
  jest.clearAllMocks();
  api.getClubNames.mockResolvedValue([{ clubName: "Alpha" }, { clubName: "Beta" }]);
  api.getScreenAdvertisements.mockResolvedValue([{ id: 7, image: "https://ads.example/m.png" }]);
  api.searchClubs.mockResolvedValue([{ clubName: "Alpha" }]);
  api.searchMembersOfClub.mockResolvedValue([asha, ravi]);
  translate.mockImplementation(markTranslation as typeof translateRecords);
});

const renderMember = () => renderScreen(<Member />);
const typeFilter = (text: string) => typeInto("Search by Membership Name", text);

/**
 * Returns the names on the cards in drawing order. The optional leading word in the pattern
 * accepts "hi Asha Rao" as well as "Asha Rao"; a record with any other name is not counted, so the
 * list speaks for these two members alone.
 */
const shownNames = () =>
  screen.queryAllByText(/^(\w+ )?(Asha Rao|RAVI Kumar)$/).map((node) => node.props.children);

describe("Member", () => {
  it("shows the top bar and the member advertisements on first show", async () => {
    await renderMember();
    expect(useExitConfirmation).toHaveBeenCalled();
    expect(screen.getByRole("header", { name: "Members Info" })).toBeTruthy();
    expect(languageShown("English")).toBeTruthy();
    expect(api.getScreenAdvertisements).toHaveBeenCalledWith("member");
    expect(screen.getByRole("image", { name: "Advertisement" }).props.source).toEqual({
      uri: "https://ads.example/m.png",
    });
    await press(screen.getByRole("button", { name: "Home" }));
    expect(navigate).toHaveBeenCalledWith("Home Page");
  });

  it("searches club names with its log lines, and logs a failed search", async () => {
    await renderMember();
    await press(screen.getByRole("button", { name: "Select Club" }));
    await typeInto("Search Members", "Al");
    expect(api.searchClubs).toHaveBeenCalledWith("Al");
    expect(log).toHaveBeenCalledWith("Search input received:", "Al");
    expect(log).toHaveBeenCalledWith("API Response:", [{ clubName: "Alpha" }]);
    expect(screen.getByRole("button", { name: "1 Alpha" })).toBeTruthy();

    const error = new Error("offline");
    // The rejection is used up by the next search; after it the default reply applies again.
    api.searchClubs.mockRejectedValueOnce(error);
    await typeInto("Search Members", "");
    expect(log).toHaveBeenCalledWith("Search input received:", "");
    expect(logError).toHaveBeenCalledWith("API Error:", error);
    // The rows of "Al" do not stand for another text.
    expect(screen.queryByRole("button", { name: "1 Alpha" })).toBeNull();
  });

  it("picks a club, logs each step and shows the member cards", async () => {
    await renderMember();
    await pick("Beta");
    // Just the first two entries are compared, because the reply is logged later in the same list.
    // Their order shows that the choice is logged before the reply arrives.
    expect(jest.mocked(log).mock.calls.slice(0, 2)).toEqual([
      ["🔹 Selected Club Member Name:", "Beta"],
      ["🔹 State Updated - setSelect:", "Beta"],
    ]);
    expect(api.searchMembersOfClub).toHaveBeenCalledWith("Beta");
    expect(log).toHaveBeenCalledWith("✅ API Response Data:", [asha, ravi]);
    // The reply goes through the translator even when the target is English, with the name and
    // mobile as the fields to translate.
    expect(translate).toHaveBeenCalledWith([asha, ravi], ["membershipName", "mobile"], "en", {
      logTarget: true,
      logReplies: "response",
      lane: expect.anything(),
    });
    expect(screen.getByRole("button", { name: "Beta" })).toBeTruthy();

    expect(screen.getByText("3301")).toBeTruthy();
    expect(screen.getByText("3302")).toBeTruthy();
    expect(screen.getByText("asha@example.org")).toBeTruthy();
    expect(screen.getByText("BA: 07-Nov")).toBeTruthy();
    expect(screen.getByText("MA: 25-Dec")).toBeTruthy();
    // An empty or unreadable date leaves only the label.
    expect(screen.getByText("BA:")).toBeTruthy();
    expect(screen.getByText("MA:")).toBeTruthy();

    // The photograph, or the district logo for a member without one.
    expect(screen.getByRole("image", { name: "Photo of Asha Rao" }).props.source).toEqual({
      uri: "https://photos.example/asha.jpg",
    });
    expect(screen.getByRole("image", { name: "Photo of RAVI Kumar" }).props.source).toBe(
      require("../../component/images/418k.jpeg"),
    );
  });

  it.each([
    ["android", "tel:9876543210"],
    ["ios", "telprompt:9876543210"],
  ] as const)("on %s dials the shown mobile and opens WhatsApp with it", async (os, dialUrl) => {
    // The dialling scheme depends on the platform, so the test sets it before the screen is
    // rendered.
    jest.replaceProperty(Platform, "OS", os);
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // The translated mobile is what the card dials.
    translate.mockImplementation((records) =>
      Promise.resolve((records as MemberRecord[]).map((r) => ({ ...r, mobile: `0${r.mobile}` }))),
    );
    await renderMember();
    await pick("Alpha");
    await press(screen.getByRole("link", { name: "Call 09876543210" }));
    // Only the first colon is replaced, which turns "tel:9876543210" into "tel:09876543210", the
    // number after the mocked translation added its leading 0.
    expect(openURL).toHaveBeenLastCalledWith(dialUrl.replace(":", ":0"));
    await press(screen.getByRole("button", { name: "WhatsApp 09876543210" }));
    expect(openURL).toHaveBeenLastCalledWith("whatsapp://send?text=hello&phone=9109876543210");
    openURL.mockRestore();
  });

  it("narrows the cards by name and matches translated names after a language change", async () => {
    await renderMember();
    await pick("Alpha");
    expect(shownNames()).toEqual(["Asha Rao", "RAVI Kumar"]);
    await typeFilter("ravi");
    expect(shownNames()).toEqual(["RAVI Kumar"]);
    // The match may start inside a word and run across the space: "sha r" is found in "Asha Rao"
    // but not in "RAVI Kumar".
    await typeFilter("sha r");
    expect(shownNames()).toEqual(["Asha Rao"]);

    await chooseLanguage("हिन्दी");
    expect(log).toHaveBeenCalledWith("hi");
    expect(translate).toHaveBeenLastCalledWith(
      [asha, ravi],
      ["membershipName", "mobile"],
      "hi",
      expect.anything(),
    );
    // The filter "sha r" is still in force after the language change, so one card remains, now
    // under its translated name.
    expect(shownNames()).toEqual(["hi Asha Rao"]);
    // "HI " occurs only in the translated names, so finding both members proves that the filter
    // reads what is shown and not what was fetched.
    await typeFilter("HI ");
    expect(shownNames()).toEqual(["hi Asha Rao", "hi RAVI Kumar"]);

    // The filter outlives a re-open of the drop-down and narrows the next club's cards.
    await typeFilter("ravi");
    await pick("Beta");
    expect(screen.getByPlaceholderText("Search by Membership Name").props.value).toBe("ravi");
    expect(shownNames()).toEqual(["hi RAVI Kumar"]);
  });

  it("shows only the filter field for an empty member list, and a language change then translates nothing", async () => {
    api.searchMembersOfClub.mockResolvedValueOnce([]);
    await renderMember();
    await pick("Alpha");
    expect(screen.getByPlaceholderText("Search by Membership Name")).toBeTruthy();
    expect(screen.queryAllByRole("link")).toHaveLength(0);
    // Calls made while the empty list was loading are dropped here, so the last check counts only
    // what the language change causes.
    translate.mockClear();
    await chooseLanguage("हिन्दी");
    expect(translate).not.toHaveBeenCalled();
  });

  it("logs a failed member search and keeps the cards shown before", async () => {
    await renderMember();
    await pick("Alpha");
    const error = new Error("no reply");
    api.searchMembersOfClub.mockRejectedValueOnce(error);
    await pick("Beta");
    expect(logError).toHaveBeenCalledWith("❌ API Error:", error);
    expect(screen.getByText("3301")).toBeTruthy();
  });

  it("shows the newest choice's members when an earlier choice answers late, logging both replies", async () => {
    // Two promises held by the test let it settle the replies in the opposite order to the
    // choices.
    const replies = [deferred<unknown>(), deferred<unknown>()];
    api.searchMembersOfClub
      .mockReturnValueOnce(replies[0].promise)
      .mockReturnValueOnce(replies[1].promise);
    await renderMember();
    await pick("Alpha");
    await pick("Beta");
    await act(async () => replies[1].resolve([ravi]));
    // Alpha's reply arrives after Beta's has been shown. It is still logged, but it never reaches
    // the translator, hence the single translation and Ravi alone on screen.
    await act(async () => replies[0].resolve([asha]));
    expect(log).toHaveBeenCalledWith("✅ API Response Data:", [asha]);
    expect(translate).toHaveBeenCalledTimes(1);
    expect(shownNames()).toEqual(["RAVI Kumar"]);
  });

  it("empties the cards for a reply that is no list, and draws records with odd fields", async () => {
    await renderMember();
    await pick("Alpha");
    api.searchMembersOfClub.mockResolvedValueOnce({ message: "no members" });
    await pick("Beta");
    // Beta's reply had no members: none of Alpha's stay under Beta's name.
    expect(shownNames()).toEqual([]);

    // The record has no name at all, a numeric mobile and null fields. Its card must still offer
    // "Call 9123" and fall back to the "Member photo" label.
    const odd = { membershipNo: null, mobile: 9123, photo: null, birthAnniversary: 19900101 };
    api.searchMembersOfClub.mockResolvedValueOnce([odd, asha]);
    await pick("Alpha");
    expect(screen.getByRole("link", { name: "Call 9123" })).toBeTruthy();
    expect(screen.getByRole("image", { name: "Member photo" }).props.source).toBe(
      require("../../component/images/418k.jpeg"),
    );
    // A member without a name neither breaks the filter nor hides the others.
    await typeFilter("asha");
    expect(shownNames()).toEqual(["Asha Rao"]);
    expect(screen.queryByRole("link", { name: "Call 9123" })).toBeNull();
  });
});

describe("filterByName", () => {
  // One entry lacks a name and one has a number for it, so the table also covers values on which a
  // string method would throw.
  const members = [
    { membershipName: "Asha Rao" },
    {},
    { membershipName: "Ravi Kumar" },
    { membershipName: 42 },
  ];
  // "RAO" finds "Asha Rao" despite its case, "i k" spans the space in "Ravi Kumar", and "4" finds
  // the number 42 through its text form.
  it.each([
    ["", ["Asha Rao", undefined, "Ravi Kumar", 42]],
    ["asha", ["Asha Rao"]],
    ["RAO", ["Asha Rao"]],
    ["i k", ["Ravi Kumar"]],
    ["4", [42]],
    ["zz", []],
  ])("%j keeps %j", (filter, names) => {
    // Results are mapped back to the raw field, so undefined and 42 are compared as they were
    // stored, and the kept members must stay in their original order.
    expect(filterByName(members as MemberRecord[], filter).map((m) => m.membershipName)).toEqual(
      names,
    );
  });
});
