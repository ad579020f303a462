/*
 * Tests the officers screen, which reads its route from storage, uses it as title and as request
 * argument, and shows the translated reply as cards with dial and WhatsApp actions. Most tests
 * replace the translator with a mock that prefixes texts with the target language. One drives a
 * stub translation service, to see which requests really go out after the screen closes. The last
 * group marks replies as saved copies and checks the notices above the list.
 */
import "../../jest/directoryScreenMocks";

import AsyncStorage from "@react-native-async-storage/async-storage";
import { screen, waitFor, within } from "@testing-library/react-native";

import { District } from "./District";
import {
  api,
  chooseLanguage,
  deferred,
  languageShown,
  markTranslations,
  openedLinks,
  press,
  renderScreen,
  storeRoute,
  title,
  translate,
  actThenDraw,
  translateThroughStub,
} from "../../jest/listScreen";
import { markLines } from "../../jest/awsStub";
import { MAX_IN_FLIGHT } from "../../services/translate/recordTranslator";
import { navigate } from "../../app/navigation";
import { useExitConfirmation } from "../../app/backHandlers";
import { log, logError } from "../../services/log";
import { markSaved } from "../../services/directory/keptReplies";
import { savedAtText } from "../../components/SavedAtLine";
import { i18n } from "../../i18n";

jest.mock("../../services/translate/recordTranslator");

/**
 * The order matters: the fields become the lines of the text sent for translation, and the stub
 * test below recognises its requests by that order.
 */
const FIELDS = ["clubName", "membershipName", "designation"];
/**
 * Holds fields outside the translated ones, so the tests can show that the number and photo pass
 * through unchanged.
 */
const asha = {
  id: 1,
  photo: "https://photos.example/asha.jpg",
  membershipName: "Asha Rao",
  designation: "District Governor",
  clubName: "Alpha",
  mobile: "9876543210",
  extra: "kept",
};
/**
 * Has no club name and no mobile number, so it covers a card with missing fields and without
 * links.
 */
const ravi = { id: 2, photo: "", membershipName: "Ravi Kumar", designation: "Cabinet Secretary" };

// The route has to be stored before a test renders, because the screen reads it on opening; hence
// the await. The translation mock is set again because clearing mocks does not undo an
// implementation that an earlier test installed.
beforeEach(async () => {
  jest.clearAllMocks();
  await storeRoute("Cabinet Officers");
  api.getDistrictOfficers.mockResolvedValue([asha, ravi]);
  markTranslations();
});

describe("District", () => {
  it("reads the stored route, shows it as the title, fetches its officers and shows them translated", async () => {
    await renderScreen(<District />);
    expect(useExitConfirmation).toHaveBeenCalled();
    expect(title()).toBe("Cabinet Officers");
    expect(api.getDistrictOfficers).toHaveBeenCalledTimes(1);
    expect(api.getDistrictOfficers).toHaveBeenCalledWith("Cabinet Officers");
    expect(translate).toHaveBeenCalledWith([asha, ravi], FIELDS, "en", { lane: expect.anything() });
    expect(languageShown("English")).toBeTruthy();

    const card = within(screen.getByLabelText("District officers"));
    for (const text of ["en:Asha Rao", "en:District Governor", "en:Alpha", "en:Ravi Kumar"]) {
      expect(card.getByText(text)).toBeTruthy();
    }
    // The photo's label uses the translated name, while its address stays as fetched.
    expect(screen.getByRole("image", { name: "Photo of en:Asha Rao" }).props.source).toEqual({
      uri: "https://photos.example/asha.jpg",
    });
    // Without a usable photo the card shows the bundled picture.
    expect(screen.getByRole("image", { name: "Photo of en:Ravi Kumar" }).props.source).toBe(
      require("../../component/images/418k.jpeg"),
    );
    // An officer without a number has neither the dial link nor WhatsApp.
    expect(screen.getAllByRole("link")).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: /^WhatsApp/ })).toHaveLength(1);
    // Unlike the diary and events screens, this one logs neither the target nor a chosen language.
    expect(log).not.toHaveBeenCalled();

    await press(screen.getByRole("button", { name: "Home" }));
    expect(navigate).toHaveBeenCalledWith("Home Page");
  });

  // The route goes out exactly as stored: leading spaces, quotes and a final newline survive, and
  // 10,000 characters are not shortened. A route never written is sent as null, not as text.
  it.each([
    ["a written route", "International Directors", "International Directors"],
    ["a route never written", null, null],
    ["a route of odd characters", '  Zone 3 & "A"\n', '  Zone 3 & "A"\n'],
    ["a long route", "Zone ".repeat(2000), "Zone ".repeat(2000)],
  ])("with %s, titles the page and sends it as it is", async (_case, stored, sent) => {
    await storeRoute(stored);
    await renderScreen(<District />);
    expect(title()).toBe(stored ?? "");
    expect(api.getDistrictOfficers).toHaveBeenCalledWith(sent);
  });

  it("reads an unreadable route as never written", async () => {
    // Only one read rejects; later reads behave as before.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("store"));
    await renderScreen(<District />);
    expect(title()).toBe("");
    expect(api.getDistrictOfficers).toHaveBeenCalledWith(null);
  });

  it("after a change to Tamil shows translated texts with the number and its links as fetched", async () => {
    // Starts collecting opened links, so it has to run before the presses; calling the returned
    // function reads what was collected.
    const links = openedLinks();
    await renderScreen(<District />);
    await chooseLanguage("தமிழ்");
    expect(log).not.toHaveBeenCalled();
    expect(translate).toHaveBeenLastCalledWith([asha, ravi], FIELDS, "ta", {
      lane: expect.anything(),
    });
    expect(languageShown("தமிழ்")).toBeTruthy();
    expect(screen.getByText("ta:Asha Rao")).toBeTruthy();
    expect(screen.getByText("ta:District Governor")).toBeTruthy();
    expect(screen.queryByText("en:Asha Rao")).toBeNull();

    await press(screen.getByRole("link", { name: "Call 9876543210" }));
    await press(screen.getByRole("button", { name: "WhatsApp 9876543210" }));
    // The dial link takes the number as fetched, while the WhatsApp link puts 91 in front:
    // 9876543210 becomes 919876543210.
    expect(links()).toEqual([
      "telprompt:9876543210",
      "whatsapp://send?text=Hello&phone=919876543210",
    ]);
  });

  // The choice made during loading becomes the target of the only translation; English is never
  // requested.
  it("translates the reply into a language chosen while it was loading", async () => {
    const reply = deferred<unknown>();
    api.getDistrictOfficers.mockReturnValueOnce(reply.promise);
    await renderScreen(<District />);
    await chooseLanguage("हिन्दी");
    expect(translate).not.toHaveBeenCalled();
    await actThenDraw(async () => reply.resolve([asha]));
    expect(translate).toHaveBeenCalledTimes(1);
    expect(translate).toHaveBeenCalledWith([asha], FIELDS, "hi", { lane: expect.anything() });
    expect(screen.getByText("hi:Asha Rao")).toBeTruthy();
  });

  it("logs a failed fetch and keeps the title over an empty list; a language change then translates nothing", async () => {
    const error = new Error("no reply");
    api.getDistrictOfficers.mockRejectedValueOnce(error);
    await renderScreen(<District />);
    expect(logError).toHaveBeenCalledWith("Error fetching district data:", error);
    expect(title()).toBe("Cabinet Officers");
    expect(screen.queryAllByRole("image")).toHaveLength(0);
    await chooseLanguage("हिन्दी");
    expect(translate).not.toHaveBeenCalled();
  });

  // Unmounting comes before the reply resolves, so the late reply must not start a translation for
  // a closed screen.
  it("drops a reply that arrives after the screen closed", async () => {
    const reply = deferred<unknown>();
    api.getDistrictOfficers.mockReturnValueOnce(reply.promise);
    await renderScreen(<District />);
    screen.unmount();
    await actThenDraw(async () => reply.resolve([asha]));
    expect(translate).not.toHaveBeenCalled();
  });
});

describe("District left mid-translation", () => {
  // Fills the translator's slots with replies that are held back, leaves the screen, and opens it
  // again with the default officers. Requests still queued for the first visit must be dropped,
  // otherwise they would go out ahead of the new cards.
  it("sends none of its waiting requests, so the next screen's cards come at once", async () => {
    const stub = await translateThroughStub();
    try {
      const held = deferred<void>();
      stub.translate = (request) => ({ ...markLines(request), after: held.promise });
      // Three times the limit: one third can be in flight while two thirds have to wait.
      const many = Array.from({ length: 3 * MAX_IN_FLIGHT }, (_, i) => ({
        membershipName: `Officer ${i}`,
      }));
      api.getDistrictOfficers.mockResolvedValueOnce(many);
      await renderScreen(<District />);
      // Leaving before any request is out would prove nothing about the queue.
      await waitFor(() => expect(stub.calls.length).toBeGreaterThan(0));
      screen.unmount();

      // The long list was queued for one call only, so this second visit gets the two default
      // officers.
      await renderScreen(<District />);
      held.resolve();
      await waitFor(() => expect(screen.getByText("en:Asha Rao")).toBeTruthy());
      // These records lack a club name, so their first line is "-" and the name follows on the
      // second. Asha's text starts with her club and Ravi's has another name, so neither matches.
      const officers = () =>
        stub.calls.filter((call) => /^-\nOfficer/.test(String(call.body.Text)));
      // Give any request still waiting time to go out: only those in flight when it left did.
      await actThenDraw(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(officers()).toHaveLength(MAX_IN_FLIGHT);
      // The requests in flight at leaving plus one each for Asha and Ravi; had the queue survived,
      // the count would be higher.
      expect(stub.calls).toHaveLength(MAX_IN_FLIGHT + 2);
    } finally {
      await stub.close();
    }
  });
});

describe("District from the device", () => {
  // Months count from zero, so 11 is December. The expected notices format this value with
  // savedAtText too, so no date format is fixed here.
  const savedAt = new Date(2026, 11, 24, 18, 5);
  const line = () => screen.queryByRole("status");

  it("a kept reply shows as fetched under the line saying when it was saved, and says translation needs the network", async () => {
    // Offline the translator reaches no service and hands each record back as it came.
    translate.mockImplementation(async (records) => records as never);
    const needsNetwork = () =>
      screen.queryByText(
        "Translation needs the network: these records are shown as they were fetched, in English.",
      );
    const kept = [asha, ravi];
    // The marked array is the same one the mocked request returns. With no cause given, the notice
    // speaks of the app being offline.
    markSaved(kept, savedAt);
    api.getDistrictOfficers.mockResolvedValue(kept);
    await renderScreen(<District />);
    expect(translate).toHaveBeenCalledWith(kept, FIELDS, "en", { lane: expect.anything() });
    expect(within(screen.getByLabelText("District officers")).getByText("Asha Rao")).toBeTruthy();
    expect(
      screen.getByText(
        `The app is offline: this list is the one saved on ${savedAtText(savedAt, "en")}.`,
      ),
    ).toBeTruthy();
    expect(needsNetwork()).toBeNull(); // English records need no translation

    await chooseLanguage("हिन्दी");
    expect(screen.getByText("Asha Rao")).toBeTruthy();
    expect(needsNetwork()).toBeTruthy();

    // Changes the app's own language, not the records' target: the saved-copy line must follow it.
    await actThenDraw(() => i18n.changeLanguage("hi"));
    expect(
      screen.getByText(`ऐप ऑफ़लाइन है: यह सूची ${savedAtText(savedAt, "hi")} को सहेजी गई थी।`),
    ).toBeTruthy();
    // The i18n instance is shared, so English is put back before the later tests, which expect
    // English notices.
    await actThenDraw(() => i18n.changeLanguage("en"));

    // Once the service answers again, the line goes with the translated records.
    markTranslations();
    await chooseLanguage("தமிழ்");
    expect(screen.getByText("ta:Asha Rao")).toBeTruthy();
    expect(needsNetwork()).toBeNull();
  });

  // The third argument of markSaved picks the sentence: the same saved list is explained
  // differently for an unreachable server and for one that is slow to answer.
  it.each([
    ["server", "The server could not be reached: this list is the one saved on "],
    ["waiting", "The server has not answered yet: this list is the one saved on "],
  ] as const)("a reply kept for a %s failure says so", async (cause, text) => {
    const kept = [asha];
    markSaved(kept, savedAt, cause);
    api.getDistrictOfficers.mockResolvedValue(kept);
    await renderScreen(<District />);
    expect(line()).toHaveTextContent(`${text}${savedAtText(savedAt, "en")}.`);
  });

  // Guards against a notice that shows for every list: an unmarked reply must leave no status
  // element.
  it("a reply from the server has no such line", async () => {
    await renderScreen(<District />);
    expect(screen.getByText("en:Asha Rao")).toBeTruthy();
    expect(line()).toBeNull();
  });
});
