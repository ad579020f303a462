/*
 * Drives the Club page through its drop-down, search field and language choice, and checks the
 * cards that result. A choice looks the club up with searchClubs, hands the records to the mocked
 * translator and shows what comes back, marked with the language, as in "hi:Asha Rao". The marks
 * reveal which language a card was drawn in and whether the translation started from the English
 * source. Several tests hold a reply back or let it fail, to fix what stays on the page meanwhile.
 */
import "../../jest/directoryScreenMocks";

import { act, screen } from "@testing-library/react-native";

import { Club } from "./Club";
import {
  api,
  chooseLanguage,
  deferred,
  languageShown,
  markTranslations,
  pick,
  press,
  renderScreen,
  rowLabels,
  translate,
  typeInto,
} from "../../jest/clubChoice";
import { navigate } from "../../app/navigation";
import { useExitConfirmation } from "../../app/backHandlers";
import { log, logError } from "../../services/log";

jest.mock("../../services/translate/recordTranslator");

/**
 * Compared in this order with the list the page passes to the translator, so a field added,
 * renamed or moved there has to follow here, spelling included.
 */
const CLUB_FIELDS = [
  "clubNumber",
  "clubName",
  "president",
  "charterPresident",
  "secretory",
  "treasurer",
  "chartedOn",
  "extnChairperson",
  "regionChairperson",
  "zoneChairperson",
  "totalMembers",
  "clubSponsoredBy",
];

/**
 * The number fields check that values other than text are shown too. "extra" is not among
 * CLUB_FIELDS, yet the translator is expected to receive the record whole.
 */
const alpha = {
  clubNumber: 1042,
  clubName: "Alpha",
  president: "Asha Rao",
  charterPresident: "Vikram Shah",
  secretory: "Neha Iyer",
  treasurer: "Ravi Kumar",
  chartedOn: "12-04-1998",
  extnChairperson: "Meera Das",
  regionChairperson: "Arun Pillai",
  zoneChairperson: "Kiran Bose",
  totalMembers: 34,
  clubSponsoredBy: "Beta",
  extra: "kept",
};
/**
 * Differs from alpha in three fields, so with both cards on the page the other values appear on
 * each.
 */
const beta = { ...alpha, clubNumber: 2077, clubName: "Beta", president: "Sunil Jain" };

// Clearing forgets the calls, not the implementations. The defaults are therefore set again for
// each test, which also undoes a replaced translator.
beforeEach(() => {
  jest.clearAllMocks();
  api.getClubNames.mockResolvedValue([
    { clubName: "Alpha" },
    { clubName: "Beta" },
    { clubName: "Gamma" },
  ]);
  api.getScreenAdvertisements.mockResolvedValue([
    { id: 1, image: "https://ads.example/one.png" },
    { id: 2, image: "https://ads.example/two.png" },
  ]);
  // One request serves both the typing and the look-up after a choice. The exact text "Alpha"
  // brings the full record; anything else brings one row named after the text, so "Ga" gives "Ga
  // club".
  api.searchClubs.mockImplementation((text) =>
    Promise.resolve(text === "Alpha" ? [alpha] : [{ clubName: `${text} club` }]),
  );
  markTranslations();
});

const renderClub = () => renderScreen(<Club />);
/**
 * The drop-down's button is named after the current choice, so a test that has picked a club must
 * pass that club's name to find it.
 */
const bar = (label = "Select Club") => screen.getByRole("button", { name: label });

describe("Club", () => {
  it("shows the top bar, the advertisements and the closed drop-down on first show", async () => {
    await renderClub();
    expect(useExitConfirmation).toHaveBeenCalled();
    expect(screen.getByRole("header", { name: "Club Info" })).toBeTruthy();
    expect(languageShown("English")).toBeTruthy();
    // The names are fetched on first show already, before the drop-down is opened.
    expect(api.getClubNames).toHaveBeenCalledTimes(1);
    expect(api.getScreenAdvertisements).toHaveBeenCalledWith("club");
    const ads = screen.getAllByRole("image", { name: "Advertisement" });
    expect(ads.map((ad) => ad.props.source)).toEqual([
      { uri: "https://ads.example/one.png" },
      { uri: "https://ads.example/two.png" },
    ]);
    // The names have arrived by now, but a closed drop-down lists no rows.
    expect(rowLabels()).toEqual([]);

    await press(screen.getByRole("button", { name: "Home" }));
    expect(navigate).toHaveBeenCalledWith("Home Page");
  });

  it("runs the drop-down cycle: open, search, clear, pick, re-open", async () => {
    await renderClub();
    await press(bar());
    // One fetch from the first show and one from opening.
    expect(api.getClubNames).toHaveBeenCalledTimes(2);
    expect(rowLabels()).toEqual(["1 Alpha", "2 Beta", "3 Gamma"]);

    await typeInto("Search Clubs", "Ga");
    expect(api.searchClubs).toHaveBeenLastCalledWith("Ga");
    expect(rowLabels()).toEqual(["1 Ga club"]);
    await typeInto("Search Clubs", "");
    expect(api.searchClubs).toHaveBeenLastCalledWith("");
    // An emptied field still searches, with an empty text. The two spaces are right: the row
    // number, a space, the empty text, then " club".
    expect(rowLabels()).toEqual(["1  club"]);

    // Answers the search for "Al" and is then used up, so the look-up after the press gets the
    // default reply with the full record.
    api.searchClubs.mockResolvedValueOnce([{ clubName: "Alpha" }]);
    await typeInto("Search Clubs", "Al");
    await press(screen.getByRole("button", { name: "1 Alpha" }));
    expect(api.searchClubs).toHaveBeenLastCalledWith("Alpha");
    expect(bar("Alpha")).toBeTruthy();
    expect(rowLabels()).toEqual([]);
    expect(screen.getByText("Member ID: en:1042")).toBeTruthy();

    // Re-opening hides the cards, fetches the names again and starts with an empty field.
    await press(bar("Alpha"));
    expect(api.getClubNames).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(/Member ID/)).toBeNull();
    expect(screen.getByPlaceholderText("Search Clubs").props.value).toBe("");
    await press(bar("Alpha"));
    expect(bar("Alpha")).toBeTruthy();
    // Closing without a new choice does not bring back the cards that opening hid.
    expect(screen.queryByText(/Member ID/)).toBeNull();
  });

  it("shows one card per club record with its labels and translated values", async () => {
    api.searchClubs.mockResolvedValueOnce([alpha, beta]);
    await renderClub();
    await pick("Alpha");
    expect(translate).toHaveBeenCalledWith([alpha, beta], CLUB_FIELDS, "en", expect.anything());
    // The label and the value are separate children of one Text, so they are joined before the
    // comparison.
    expect(screen.getAllByText(/^Member ID: /).map((node) => node.props.children.join(""))).toEqual(
      ["Member ID: en:1042", "Member ID: en:2077"],
    );
    const labels = [
      ["Club Name", "en:Alpha"],
      ["President", "en:Asha Rao"],
      ["Charter President", "en:Vikram Shah"],
      ["Secretary", "en:Neha Iyer"],
      ["Treasurer", "en:Ravi Kumar"],
      ["Charted on", "en:12-04-1998"],
      ["Extn Chairperson", "en:Meera Das"],
      ["Region Chairperson", "en:Arun Pillai"],
      ["Zone Chairperson", "en:Kiran Bose"],
      ["Total Members", "en:34"],
      ["Sponsored By", "en:Beta"],
    ];
    for (const [label, value] of labels) {
      // Each label occurs once per card, hence two. The values vary in number: "en:Beta" is the
      // second club's name and the sponsor of both, while "en:Alpha" belongs to one card, so for
      // them one match is enough.
      expect(screen.getAllByText(label)).toHaveLength(2);
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    expect(screen.getByText("en:Sunil Jain")).toBeTruthy();
  });

  it("translates the fetched English records again at each language change", async () => {
    await renderClub();
    await pick("Alpha");
    await chooseLanguage("हिन्दी");
    expect(log).toHaveBeenCalledWith("hi");
    // The translator gets the fetched record, not the cards on show; translating those would give
    // "hi:en:Asha Rao".
    expect(translate).toHaveBeenLastCalledWith([alpha], CLUB_FIELDS, "hi", expect.anything());
    expect(screen.getByText("hi:Asha Rao")).toBeTruthy();
    expect(languageShown("हिन्दी")).toBeTruthy();

    await chooseLanguage("தமிழ்");
    expect(translate).toHaveBeenLastCalledWith([alpha], CLUB_FIELDS, "ta", expect.anything());
    expect(screen.getByText("ta:Asha Rao")).toBeTruthy();

    // A choice made under Tamil is translated into Tamil.
    await pick("Alpha");
    // The chosen language outlives a new choice.
    expect(translate).toHaveBeenLastCalledWith([alpha], CLUB_FIELDS, "ta", expect.anything());
  });

  it("keeps the previous cards while a translation is in flight", async () => {
    await renderClub();
    await pick("Alpha");
    const translation = deferred<object[]>();
    translate.mockImplementationOnce(() => translation.promise);
    await chooseLanguage("हिन्दी");
    expect(screen.getByText("en:Asha Rao")).toBeTruthy();
    // This reply carries no language mark, so the new name can come from the held translation
    // alone.
    await act(async () => translation.resolve([{ ...alpha, president: "आशा राव" }]));
    expect(screen.getByText("आशा राव")).toBeTruthy();
  });

  it("takes a language chosen before any choice for the first choice, translating nothing before", async () => {
    await renderClub();
    await chooseLanguage("हिन्दी");
    expect(translate).not.toHaveBeenCalled();
    await pick("Alpha");
    // The options are compared in full here, unlike in the other tests: both log switches must be
    // on, and lane must be neither null nor undefined.
    expect(translate).toHaveBeenCalledWith([alpha], CLUB_FIELDS, "hi", {
      logTarget: true,
      logReplies: true,
      lane: expect.anything(),
    });
    expect(screen.getByText("hi:Asha Rao")).toBeTruthy();
  });

  it("re-translates the last choice's records, not the listed rows, when the language changes with the drop-down open", async () => {
    await renderClub();
    await pick("Alpha");
    await press(bar("Alpha"));
    await typeInto("Search Clubs", "Ga");
    // Forgets the translation made for the choice, so that the count below covers the language
    // change alone.
    translate.mockClear();
    await chooseLanguage("हिन्दी");
    expect(translate).toHaveBeenCalledTimes(1);
    expect(translate).toHaveBeenCalledWith([alpha], CLUB_FIELDS, "hi", expect.anything());

    // The next choice shows those cards until its own translation arrives.
    const translation = deferred<object[]>();
    // The look-up for "Ga club" is answered by the default, but its translation is held, which
    // leaves time to see the previous cards. It then resolves to beta, whatever was looked up.
    translate.mockImplementationOnce(() => translation.promise);
    await press(screen.getByRole("button", { name: "1 Ga club" }));
    expect(screen.getByText("hi:Asha Rao")).toBeTruthy();
    await act(async () => translation.resolve([beta]));
    expect(screen.getByText("Sunil Jain")).toBeTruthy();
    expect(screen.queryByText("hi:Asha Rao")).toBeNull();
  });

  it("shows an empty card area for an empty reply, and a later language change then translates nothing", async () => {
    // Set before the choice, so it answers the look-up with a list that is valid but empty.
    api.searchClubs.mockResolvedValueOnce([]);
    await renderClub();
    await pick("Alpha");
    expect(screen.queryByText(/Member ID/)).toBeNull();
    translate.mockClear();
    await chooseLanguage("हिन्दी");
    expect(translate).not.toHaveBeenCalled();
  });

  it("shows the cards of the newest choice when an earlier choice answers late", async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    // Handed out in call order: the first goes to the choice of Alpha, the second to that of Beta.
    // They are resolved in reverse below, so Alpha's answer comes last and must be dropped.
    api.searchClubs.mockReturnValueOnce(replies[0].promise).mockReturnValueOnce(replies[1].promise);
    await renderClub();
    await pick("Alpha");
    await pick("Beta");
    await act(async () => replies[1].resolve([beta]));
    await act(async () => replies[0].resolve([alpha]));
    expect(screen.getByText("Member ID: en:2077")).toBeTruthy();
    expect(screen.queryByText("Member ID: en:1042")).toBeNull();
  });

  it("logs a failed club look-up and keeps the cards shown before", async () => {
    await renderClub();
    await pick("Alpha");
    const error = new Error("no reply");
    api.searchClubs.mockRejectedValueOnce(error);
    await pick("Beta");
    expect(logError).toHaveBeenCalledWith("Error fetching club data:", error);
    // The button takes the new name although its look-up failed, while the cards below are still
    // Alpha's.
    expect(bar("Beta")).toBeTruthy();
    expect(screen.getByText("Member ID: en:1042")).toBeTruthy();
  });

  it("keeps its lists, silently, when the names or advertisement requests fail; a failed search lists none", async () => {
    await renderClub();
    await press(bar());
    api.getClubNames.mockRejectedValueOnce(new Error("names"));
    api.searchClubs.mockRejectedValueOnce(new Error("search"));
    // These two presses close the drop-down and open it again; the rows from the earlier fetch are
    // still listed after the failure.
    await press(bar());
    await press(bar());
    expect(rowLabels()).toEqual(["1 Alpha", "2 Beta", "3 Gamma"]);
    await typeInto("Search Clubs", "x");
    // A failed search empties the rows, whereas failed names leave them alone.
    expect(rowLabels()).toEqual([]);
    expect(logError).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it("empties the cards for a reply that is no list, and shows odd field values as text", async () => {
    await renderClub();
    await pick("Alpha");
    // An object where a list is expected counts as an empty answer, unlike a failed request, which
    // leaves the cards in place.
    api.searchClubs.mockResolvedValueOnce({ message: "no such club" });
    await pick("Beta");
    expect(bar("Beta")).toBeTruthy();
    expect(screen.queryByText(/Member ID/)).toBeNull();
    // The source went with the cards: a language change has nothing of Alpha's to translate.
    translate.mockClear();
    await chooseLanguage("हिन्दी");
    expect(translate).not.toHaveBeenCalled();
    expect(screen.queryByText(/Member ID/)).toBeNull();
    // Back to English, so that the marks expected below read "en:" again.
    await chooseLanguage("English");

    // Elements that are no records draw no card.
    api.searchClubs.mockResolvedValueOnce(["Beta", 7, [beta], beta]);
    await pick("Beta");
    expect(screen.getAllByText(/^Member ID/)).toHaveLength(1);
    expect(screen.getByText("Member ID: en:2077")).toBeTruthy();

    // Passes the records through unmarked, so the raw null and 7 reach the cards.
    translate.mockImplementation((records) => Promise.resolve(records as never));
    api.searchClubs.mockResolvedValueOnce([{ clubNumber: null, president: 7, treasurer: null }]);
    await pick("Gamma");
    // A null is shown as an empty text. The query trims the shown text, so the label matches
    // without its closing space.
    expect(screen.getByText("Member ID:")).toBeTruthy();
    expect(screen.getByText("7")).toBeTruthy();
  });

  // The last row mixes a null, a record without a picture and one whose picture is a number; none
  // of them may break the page or draw an image.
  it.each([
    ["a failed fetch", () => Promise.reject(new Error("ads"))],
    ["a reply that is no list", () => Promise.resolve({ ads: [] })],
    ["records without a picture", () => Promise.resolve([null, { id: 3 }, { id: 4, image: 5 }])],
  ])("renders no advertisement for %s", async (_case, reply) => {
    // Set before rendering, as the advertisements are fetched on first show.
    api.getScreenAdvertisements.mockImplementationOnce(reply);
    await renderClub();
    expect(screen.queryAllByRole("image", { name: "Advertisement" })).toHaveLength(0);
  });
});
