/*
 * Tests the three officer list screens of the multiple district against mocked requests and a
 * mocked translator. Two of them, the council and the governors, behave alike and share one
 * parameterised suite; what differs between them is checked in a suite for each. The third takes
 * its title and section from the stored route and is checked for showing its records untranslated.
 * Before each test the route, the replies and the translator are set again, so a test changes only
 * what it is about.
 */
import "../../jest/directoryScreenMocks";

import AsyncStorage from "@react-native-async-storage/async-storage";
import { screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { Multiple } from "./Multiple";
import { MultipleCouncile } from "./MultipleCouncile";
import { MultipleDg } from "./MultipleDg";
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
  translateThroughStub,
  translationReply,
  actThenDraw,
} from "../../jest/listScreen";
import { navigate } from "../../app/navigation";
import { useExitConfirmation } from "../../app/backHandlers";
import { log, logError } from "../../services/log";

jest.mock("../../services/translate/recordTranslator");

/**
 * These are the same image modules the screens use, so a picture can be checked by comparing its
 * source.
 */
const DISTRICT_LOGO = require("../../component/images/418k.jpeg");
const ORGANISATION_LOGO = require("../../component/images/corvane_club.png");
/**
 * The e-mail address, mobile and description are not in this list, so they must appear exactly as
 * fetched in every language.
 */
const FIELDS = ["name", "position"];

const meera = {
  id: 1,
  name: "Meera Das",
  position: "Council Chairperson",
  email: "meera@example.org",
  mobile: "9811122233",
  photo: "https://photos.example/meera.jpg",
  description: "Serving since 2019",
};
/**
 * With no mobile on this record, "Call 9811122233" can match a single card; the null photo
 * exercises the fallback picture.
 */
const arun = { id: 2, name: "Arun Pillai", position: "Council Treasurer", photo: null };

// The stored route is written before anything is rendered, because a screen may read it on first
// show. Clearing the mocks leaves their implementations, so the replies are given again here.
beforeEach(async () => {
  jest.clearAllMocks();
  await storeRoute("Multiple Council");
  for (const request of [api.getCouncilOfficers, api.getMultipleGovernors, api.getInternational]) {
    request.mockResolvedValue([meera, arun]);
  }
  markTranslations();
});

const pictures = () => screen.getAllByRole("image").map((image) => image.props.source);

// Each row gives the label, a function that builds the screen, the expected heading and the
// request it must send. Building the element inside a function gives each test its own.
describe.each([
  ["Council Officers", () => <MultipleCouncile />, "Multiple Council", api.getCouncilOfficers],
  ["Multiple Information", () => <MultipleDg />, "Multiple DG", api.getMultipleGovernors],
] as [string, () => ReactElement, string, jest.Mock][])(
  "%s",
  (_route, element, heading, request) => {
    it("fetches once and translates name and position", async () => {
      await renderScreen(element());
      expect(useExitConfirmation).toHaveBeenCalled();
      expect(title()).toBe(heading);
      expect(request).toHaveBeenCalledTimes(1);
      // An empty argument list is the point of this check: neither screen passes the stored route,
      // or anything else, to its request.
      expect(request).toHaveBeenCalledWith();
      expect(translate).toHaveBeenCalledWith([meera, arun], FIELDS, "en", expect.anything());
      for (const text of ["en:Meera Das", "en:Council Chairperson", "meera@example.org"]) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(languageShown("English")).toBeTruthy();
      await press(screen.getByRole("button", { name: "Home" }));
      expect(navigate).toHaveBeenCalledWith("Home Page");
    });

    it("after a change to Gujarati shows translated texts, the e-mail address, the number and its links as fetched", async () => {
      const links = openedLinks();
      await renderScreen(element());
      await chooseLanguage("ગુજરાતી");
      expect(log).toHaveBeenCalledWith("gu");
      // The translator gets the records as fetched, not the English texts shown before. Otherwise
      // the new names would carry both marks, as in "gu:en:Meera Das".
      expect(translate).toHaveBeenLastCalledWith([meera, arun], FIELDS, "gu", expect.anything());
      expect(screen.getByText("gu:Council Chairperson")).toBeTruthy();
      expect(screen.getByText("meera@example.org")).toBeTruthy();
      expect(screen.queryByText("en:Meera Das")).toBeNull();
      await press(screen.getByRole("link", { name: "Call 9811122233" }));
      await press(screen.getByRole("button", { name: "WhatsApp 9811122233" }));
      // The number has the telprompt form here because the test leaves the platform as it is, and
      // the dialled digits are those of the fetched record.
      expect(links()).toEqual([
        "telprompt:9811122233",
        "whatsapp://send?text=hello&phone=919811122233",
      ]);
    });

    it("logs the target and each reply of every translation, and each chosen code", async () => {
      const stub = await translateThroughStub();
      try {
        await renderScreen(element());
        // The translated card has to be awaited before the language changes, otherwise log lines
        // of the two translations could mix and the exact order below would not hold.
        await waitFor(() => expect(screen.getByText("en:Meera Das")).toBeTruthy());
        await chooseLanguage("ગુજરાતી");
        await waitFor(() => expect(screen.getByText("gu:Meera Das")).toBeTruthy());
        // The whole log is compared, so an extra or repeated line fails the test. "gu" is expected
        // twice in a row: once for the user's choice and once for the target of the translation
        // that follows.
        expect(jest.mocked(log).mock.calls).toEqual([
          // first show: the target, then one reply per record
          ["en"],
          translationReply("en"),
          translationReply("en"),
          // the chosen code, the target, one reply per record
          ["gu"],
          ["gu"],
          translationReply("gu"),
          translationReply("gu"),
        ]);
      } finally {
        // Closing in the finally block frees the stub even when an expectation above has thrown.
        await stub.close();
      }
    });

    it("shows nothing and logs nothing when the fetch fails; a language change then translates nothing", async () => {
      // Here a failed fetch is silent, unlike in the member directory, where it is logged. With no
      // records fetched, the later language change has nothing to send to the translator.
      request.mockRejectedValueOnce(new Error("no reply"));
      await renderScreen(element());
      expect(logError).not.toHaveBeenCalled();
      expect(screen.queryAllByRole("image")).toHaveLength(0);
      await chooseLanguage("हिन्दी");
      expect(translate).not.toHaveBeenCalled();
    });
  },
);

describe("Council Officers", () => {
  it("fetches only once the stored route has been read, and shows the organisation logo on every card", async () => {
    const read = deferred<string | null>();
    // The next storage read hangs until the test resolves it, which makes the waiting between the
    // read and the request visible.
    jest.spyOn(AsyncStorage, "getItem").mockReturnValueOnce(read.promise);
    await renderScreen(<MultipleCouncile />);
    expect(api.getCouncilOfficers).not.toHaveBeenCalled();
    // The read yields null and the request is still sent once, so the fetch depends on the read
    // having finished and not on its value.
    await actThenDraw(async () => read.resolve(null));
    expect(api.getCouncilOfficers).toHaveBeenCalledTimes(1);
    expect(title()).toBe("Multiple Council");
    expect(pictures()).toEqual([ORGANISATION_LOGO, ORGANISATION_LOGO]);
  });
});

describe("Multiple Information", () => {
  it("shows Wait... until the reply arrives, removing it before the translation is delivered", async () => {
    // Holding the reply and the translation apart exposes the moment between them, when the status
    // line is already gone but no card has been drawn.
    const reply = deferred<unknown>();
    const translation = deferred<object[]>();
    api.getMultipleGovernors.mockReturnValueOnce(reply.promise);
    translate.mockReturnValueOnce(translation.promise as never);
    await renderScreen(<MultipleDg />);
    expect(screen.getByText("Wait...")).toBeTruthy();
    await actThenDraw(async () => reply.resolve([meera, arun]));
    expect(screen.queryByText("Wait...")).toBeNull();
    expect(screen.queryAllByRole("image")).toHaveLength(0);
    await actThenDraw(async () => translation.resolve([meera, arun]));
    // The photograph, or the district logo for a governor without one.
    expect(pictures()).toEqual([{ uri: "https://photos.example/meera.jpg" }, DISTRICT_LOGO]);
  });

  it.each([
    ["an empty reply", () => Promise.resolve([])],
    ["a failed fetch", () => Promise.reject(new Error("no reply"))],
  ])("leaves neither cards nor Wait... after %s", async (_case, reply) => {
    // The table holds functions, so the rejected promise is created only when the screen asks for
    // it. One created with the table would be rejected before any code could handle it.
    api.getMultipleGovernors.mockImplementationOnce(reply);
    await renderScreen(<MultipleDg />);
    expect(screen.queryByText("Wait...")).toBeNull();
    expect(screen.queryAllByRole("image")).toHaveLength(0);
  });
});

describe("Multiple", () => {
  it("titles the page with the stored route, fetches its section and shows it untranslated", async () => {
    const links = openedLinks();
    // Replaces the route set before each test, so the title and the request argument can be traced
    // to this value.
    await storeRoute("International Directors");
    await renderScreen(<Multiple />);
    expect(useExitConfirmation).toHaveBeenCalled();
    expect(title()).toBe("International Directors");
    expect(api.getInternational).toHaveBeenCalledWith("International Directors");
    expect(translate).not.toHaveBeenCalled();
    // The language button is looked for by the start of its label, so its absence is proved
    // whatever language it would have named.
    expect(screen.queryByRole("button", { name: /^Language: / })).toBeNull();

    for (const text of ["Meera Das", "Council Chairperson", "meera@example.org"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText("Serving since 2019")).toBeTruthy();
    expect(pictures()).toEqual([ORGANISATION_LOGO, ORGANISATION_LOGO]);
    await press(screen.getByRole("link", { name: "Call 9811122233" }));
    await press(screen.getByRole("button", { name: "WhatsApp 9811122233" }));
    expect(links()).toEqual([
      "telprompt:9811122233",
      "whatsapp://send?text=hello&phone=919811122233",
    ]);
    await press(screen.getByRole("button", { name: "Home" }));
    expect(navigate).toHaveBeenCalledWith("Home Page");
  });

  it("sends a null route when none was stored, and stays empty and silent when the fetch fails", async () => {
    // With nothing stored, the request still goes out and carries null. Its failure must then
    // leave the page without cards and without a log line.
    await storeRoute(null);
    api.getInternational.mockRejectedValueOnce(new Error("no reply"));
    await renderScreen(<Multiple />);
    expect(title()).toBe("");
    expect(api.getInternational).toHaveBeenCalledWith(null);
    expect(screen.queryAllByRole("image")).toHaveLength(0);
    expect(logError).not.toHaveBeenCalled();
  });
});
