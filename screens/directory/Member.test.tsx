import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Linking, Platform } from "react-native";

import { filterByName, Member } from "./Member";
import { initI18n } from "../../i18n";
import { navigate } from "../../app/navigation";
import { useExitConfirmation } from "../../components/backHandlers";
import * as requests from "../../services/directory/requests";
import type { MemberRecord } from "../../services/directory/types";
import { log, logError } from "../../services/log";
import { translateRecords } from "../../services/translate/recordTranslator";

jest.mock("../../app/navigation", () => ({
  navigate: jest.fn(),
  useOnFocus: jest.fn(),
  canGoBack: jest.fn(() => true),
  goBack: jest.fn(),
}));
jest.mock("../../components/backHandlers", () => ({ useExitConfirmation: jest.fn() }));
jest.mock("../../services/directory/requests");
jest.mock("../../services/translate/recordTranslator");
jest.mock("../../services/log");

const api = jest.mocked(requests);
beforeAll(() => initI18n("en"));
const translate = jest.mocked(translateRecords);

const asha = {
  membershipNo: 3301,
  membershipName: "Asha Rao",
  mobile: "9876543210",
  email: "asha@example.org",
  birthAnniversary: "7-11-2000",
  marriageAnniversary: "12/25/2010",
  photo: "https://photos.example/asha.jpg",
};
const ravi = {
  membershipNo: "3302",
  membershipName: "RAVI Kumar",
  mobile: "9123456780",
  email: "ravi@example.org",
  birthAnniversary: "",
  marriageAnniversary: "15.03.1990",
  photo: "",
};

/** The translator's stand-in: names become "<target> <name>", mobiles are kept. */
function markTranslation(records: unknown, _fields: readonly string[], target: string | undefined) {
  return Promise.resolve(
    (records as Record<string, unknown>[]).map((record) =>
      target === "en"
        ? record
        : { ...record, membershipName: `${target} ${String(record.membershipName)}` },
    ),
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  api.getClubNames.mockResolvedValue([{ clubName: "Alpha" }, { clubName: "Beta" }]);
  api.getScreenAdvertisements.mockResolvedValue([{ id: 7, image: "https://ads.example/m.png" }]);
  api.searchClubs.mockResolvedValue([{ clubName: "Alpha" }]);
  api.searchMembersOfClub.mockResolvedValue([asha, ravi]);
  translate.mockImplementation(markTranslation as typeof translateRecords);
});

async function renderMember() {
  render(<Member />);
  await act(async () => {});
}

async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(node));
}

async function pick(name: string) {
  await press(screen.getByHintText(/list of clubs/));
  await press(screen.getByRole("button", { name: new RegExp(`^\\d+ ${name}$`) }));
}

async function typeFilter(text: string) {
  await act(async () =>
    fireEvent.changeText(screen.getByPlaceholderText("Search by Membership Name"), text),
  );
}

const shownNames = () =>
  screen.queryAllByText(/^(\w+ )?(Asha Rao|RAVI Kumar)$/).map((node) => node.props.children);

describe("Member", () => {
  it("shows the top bar and the member advertisements on first show", async () => {
    await renderMember();
    expect(useExitConfirmation).toHaveBeenCalled();
    expect(screen.getByRole("header", { name: "Members Info" })).toBeTruthy();
    expect(
      within(screen.getByRole("button", { name: "Select language" })).getByText("English"),
    ).toBeTruthy();
    expect(api.getScreenAdvertisements).toHaveBeenCalledWith("member");
    expect(screen.getByRole("image", { name: "Advertisement" }).props.source).toEqual({
      uri: "https://ads.example/m.png",
    });
    fireEvent.press(screen.getByRole("button", { name: "Home" }));
    expect(navigate).toHaveBeenCalledWith("Home Page");
  });

  it("searches club names with its log lines, and logs a failed search", async () => {
    await renderMember();
    await press(screen.getByRole("button", { name: "Select Club" }));
    const field = screen.getByPlaceholderText("Search Members");
    await act(async () => fireEvent.changeText(field, "Al"));
    expect(api.searchClubs).toHaveBeenCalledWith("Al");
    expect(log).toHaveBeenCalledWith("Search input received:", "Al");
    expect(log).toHaveBeenCalledWith("API Response:", [{ clubName: "Alpha" }]);
    expect(screen.getByRole("button", { name: "1 Alpha" })).toBeTruthy();

    const error = new Error("offline");
    api.searchClubs.mockRejectedValueOnce(error);
    await act(async () => fireEvent.changeText(field, ""));
    expect(log).toHaveBeenCalledWith("Search input received:", "");
    expect(logError).toHaveBeenCalledWith("API Error:", error);
    expect(screen.getByRole("button", { name: "1 Alpha" })).toBeTruthy();
  });

  it("picks a club, logs each step and shows the member cards", async () => {
    await renderMember();
    await pick("Beta");
    expect(jest.mocked(log).mock.calls.slice(0, 2)).toEqual([
      ["🔹 Selected Club Member Name:", "Beta"],
      ["🔹 State Updated - setSelect:", "Beta"],
    ]);
    expect(api.searchMembersOfClub).toHaveBeenCalledWith("Beta");
    expect(log).toHaveBeenCalledWith("✅ API Response Data:", [asha, ravi]);
    expect(translate).toHaveBeenCalledWith([asha, ravi], ["membershipName", "mobile"], "en", {
      logTarget: true,
      logReplies: "response",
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
    jest.replaceProperty(Platform, "OS", os);
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // The translated mobile is what the card dials.
    translate.mockImplementation((records) =>
      Promise.resolve((records as MemberRecord[]).map((r) => ({ ...r, mobile: `0${r.mobile}` }))),
    );
    await renderMember();
    await pick("Alpha");
    await press(screen.getByRole("link", { name: "Call 09876543210" }));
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
    await typeFilter("sha r");
    expect(shownNames()).toEqual(["Asha Rao"]);

    await press(screen.getByRole("button", { name: "Select language" }));
    await press(screen.getByRole("button", { name: "हिन्दी" }));
    expect(log).toHaveBeenCalledWith("hi");
    expect(translate).toHaveBeenLastCalledWith(
      [asha, ravi],
      ["membershipName", "mobile"],
      "hi",
      expect.anything(),
    );
    expect(shownNames()).toEqual(["hi Asha Rao"]);
    await typeFilter("HI ");
    expect(shownNames()).toEqual(["hi Asha Rao", "hi RAVI Kumar"]);
  });

  it("shows only the filter field for an empty member list, and a language change then translates nothing", async () => {
    api.searchMembersOfClub.mockResolvedValueOnce([]);
    await renderMember();
    await pick("Alpha");
    expect(screen.getByPlaceholderText("Search by Membership Name")).toBeTruthy();
    expect(screen.queryAllByRole("link")).toHaveLength(0);
    translate.mockClear();
    await press(screen.getByRole("button", { name: "Select language" }));
    await press(screen.getByRole("button", { name: "हिन्दी" }));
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
});

describe("filterByName", () => {
  const members = [
    { membershipName: "Asha Rao" },
    {},
    { membershipName: "Ravi Kumar" },
    { membershipName: 42 },
  ];
  it.each([
    ["", ["Asha Rao", undefined, "Ravi Kumar", 42]],
    ["asha", ["Asha Rao"]],
    ["RAO", ["Asha Rao"]],
    ["i k", ["Ravi Kumar"]],
    ["4", [42]],
    ["zz", []],
  ])("%j keeps %j", (filter, names) => {
    expect(filterByName(members as MemberRecord[], filter).map((m) => m.membershipName)).toEqual(
      names,
    );
  });
});
