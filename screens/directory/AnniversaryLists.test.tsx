/*
 * Renders the two screens built on AnniversaryLists and checks the shown texts, the requests sent
 * and the link opened. The requests and the navigation are mocked, and each test starts with two
 * empty lists. Both requests leave on first show, so a test has to set its replies, and the clock
 * if it matters, before it calls show. Most checks read the page as one flat array of texts and
 * rely on the order within it.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Linking, Text } from "react-native";

import { navigate } from "../../app/navigation";
import { initI18n } from "../../i18n";
import { deferred } from "../../jest/deferred";
import { actThenDraw } from "../../jest/listScreen";
import * as requests from "../../services/directory/requests";
import { Bama } from "./Bama";
import { BamaFront } from "./BamaFront";

// Jest lifts these calls above the imports, so the screens receive the mocked modules when they
// load.
jest.mock("../../app/navigation", () => ({ navigate: jest.fn() }));
jest.mock("../../app/backHandlers");
jest.mock("../../services/directory/requests");

/**
 * Changes the type alone: these are the very functions the screens call, now with the mock methods
 * visible to TypeScript.
 */
const api = jest.mocked(requests);

const SCREENS: [string, ComponentType][] = [
  ["BAMA List", Bama],
  ["BamaFront", BamaFront],
];

/**
 * The given fields are spread last and so win over the defaults. No date field is set by default;
 * a test adds the one it needs.
 */
const member = (fields: Record<string, unknown>) => ({
  memberId: 1,
  membershipNo: "41800007",
  clubs: "Corvane Club of Udupi Host",
  membershipName: "Asha Rao",
  mobile: "9876500001",
  email: "asha.rao7@example.org",
  ...fields,
});

/** Every text the page shows, in reading order, empty lines included and icon glyphs left out. */
const texts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => [node.props.children].flat().join(""))
    .filter((text) => !/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]$/u.test(text));

/**
 * Replies that have already settled reach the lists during the empty act, so the caller can look
 * at the page as soon as this resolves.
 */
async function show(Screen: ComponentType) {
  render(<Screen />);
  await actThenDraw(async () => {});
}

beforeAll(() => initI18n("en"));

// Clearing wipes the recorded calls but keeps the implementations, so the empty replies are set
// again here; otherwise the records of one test would show up in the next.
beforeEach(() => {
  jest.clearAllMocks();
  api.getBirthdays.mockResolvedValue([]);
  api.getAnniversaries.mockResolvedValue([]);
});

// Gives the real clock back even after a failed test; where nothing was faked it changes nothing.
afterEach(() => jest.useRealTimers());

describe("today's date key", () => {
  // Only the clock is faked: the lists' own timers run as usual.
  const onDay = (date: Date) =>
    jest.useFakeTimers({
      now: date,
      doNotFake: [
        "nextTick",
        "setImmediate",
        "clearImmediate",
        "setInterval",
        "clearInterval",
        "setTimeout",
        "clearTimeout",
        "queueMicrotask",
        "requestAnimationFrame",
        "cancelAnimationFrame",
        "requestIdleCallback",
        "cancelIdleCallback",
        "performance",
        "hrtime",
      ],
    });

  // Months count from zero, so 11 is December and 2 is March. The times just after and just before
  // midnight catch a key taken from UTC: at +5:30, 00:05 on 9 December is still 8 December in UTC
  // and would give "08-12". The March rows check the leading zeros.
  it.each([
    {
      name: "BAMA List",
      Screen: Bama,
      now: new Date(2026, 11, 9, 0, 5),
      key: "09-12",
      withDistrict: true,
    },
    {
      name: "BamaFront",
      Screen: BamaFront,
      now: new Date(2026, 11, 9, 23, 55),
      key: "12-09",
      withDistrict: false,
    },
    {
      name: "BAMA List",
      Screen: Bama,
      now: new Date(2027, 2, 5, 12),
      key: "05-03",
      withDistrict: true,
    },
    {
      name: "BamaFront",
      Screen: BamaFront,
      now: new Date(2027, 2, 5, 12),
      key: "03-05",
      withDistrict: false,
    },
  ])(
    "$name asks both lists with $key (district code: $withDistrict)",
    async ({ Screen, now, key, withDistrict }) => {
      // Must come before the render, because the page takes its date key once, on its first
      // render.
      onDay(now);
      await show(Screen);
      expect(api.getBirthdays).toHaveBeenCalledTimes(1);
      expect(api.getBirthdays).toHaveBeenCalledWith(key, withDistrict);
      expect(api.getAnniversaries).toHaveBeenCalledTimes(1);
      expect(api.getAnniversaries).toHaveBeenCalledWith(key, withDistrict);
    },
  );
});

describe.each(SCREENS)("%s", (_name, Screen) => {
  it("shows the birthday heading and cards, then the anniversary heading and cards, in reply order", async () => {
    api.getBirthdays.mockResolvedValue([
      member({ memberId: 1, membershipName: "Asha Rao", birthAnniversary: "" }),
      member({ memberId: 2, membershipName: "Ravi Bhat", birthAnniversary: "" }),
    ]);
    api.getAnniversaries.mockResolvedValue([
      member({ memberId: 1, membershipName: "Kiran Pai", marriageAnniversary: "" }),
    ]);
    await show(Screen);

    // indexOf finds the first match, so a member's place is the name in the coloured block, not
    // its repeat in the footer.
    const shown = texts();
    const at = (text: string) => shown.indexOf(text);
    expect(at("Birth&Merriage Anniversary")).toBe(0);
    expect(at("Birth Anniversary")).toBeLessThan(at("Asha Rao"));
    expect(at("Asha Rao")).toBeLessThan(at("Ravi Bhat"));
    expect(at("Ravi Bhat")).toBeLessThan(at("Marriage Anniversary"));
    expect(at("Marriage Anniversary")).toBeLessThan(at("Kiran Pai"));
    // The coloured block's first five lines, then the name again in the footer.
    const first = at("41800007");
    // The slice stops before the sixth line, the date line, which the two screens write
    // differently.
    expect(shown.slice(first, first + 5)).toEqual([
      "41800007",
      "Corvane Club of Udupi Host",
      "Asha Rao",
      "9876500001",
      "asha.rao7@example.org",
    ]);
    expect(shown.filter((text) => text === "Asha Rao")).toHaveLength(2);
    // Two birthday cards and one anniversary card make three buttons.
    expect(screen.getAllByRole("button", { name: /^Greet .* on WhatsApp$/ })).toHaveLength(3);
  });

  // Each reply is a function, so the rejected promise comes into being when the screen asks and
  // not while the table is built, where nothing would handle it yet.
  it.each([
    ["empty lists", () => Promise.resolve([])],
    ["an object", () => Promise.resolve({ members: [] })],
    ["a text", () => Promise.resolve("no records")],
    ["a failed request", () => Promise.reject(new Error("offline"))],
  ])("%s leave only the two headings", async (_reply, reply) => {
    api.getBirthdays.mockImplementation(reply);
    api.getAnniversaries.mockImplementation(reply);
    await show(Screen);
    // Compares the whole array, so an error message or any other extra text on the page would fail
    // the test.
    expect(texts()).toEqual([
      "Birth&Merriage Anniversary",
      "Birth Anniversary",
      "Marriage Anniversary",
    ]);
  });

  it("fills each list from its own reply: a failed birthday list does not hide the anniversaries", async () => {
    // Held back so that the birthday request has already failed when the anniversaries arrive.
    const marriages = deferred<unknown>();
    api.getBirthdays.mockRejectedValue(new Error("status 500"));
    api.getAnniversaries.mockReturnValue(marriages.promise);
    await show(Screen);
    await actThenDraw(async () => marriages.resolve([member({ membershipName: "Kiran Pai" })]));
    expect(texts().slice(1)).toEqual(expect.arrayContaining(["Marriage Anniversary", "Kiran Pai"]));
    // This is the name member() gives by default, so its absence shows that no birthday card was
    // drawn.
    expect(texts()).not.toContain("Asha Rao");
  });
});

it.each([
  { name: "BAMA List", Screen: Bama, route: "Home Page", control: "Home" },
  { name: "BamaFront", Screen: BamaFront, route: "Login", control: "Login" },
])(
  "the top-bar control of $name, caption included, opens $route",
  async ({ Screen, route, control }) => {
    await show(Screen);
    const caption = "Birth&Merriage Anniversary";
    fireEvent.press(screen.getByRole("button", { name: `${caption}, ${control}` }));
    expect(navigate).toHaveBeenCalledWith(route);
    // Without this the first press would satisfy the second expectation too, and the press on the
    // caption would prove nothing.
    jest.mocked(navigate).mockClear();
    fireEvent.press(screen.getByText(caption));
    expect(navigate).toHaveBeenCalledWith(route);
    // The caption still names the page as its heading.
    expect(screen.getByLabelText(caption).props.accessibilityRole).toBe("header");
  },
);

// Each screen's date line, from the record's date text of each kind.
it.each([
  // the day-first list: "BA: " / "MA: " and the member cards' day-month reading
  ["BAMA List", "birthAnniversary", "05-03-2000", "BA: 05-Mar"],
  ["BAMA List", "birthAnniversary", "7-11-2000", "BA: 07-Nov"],
  ["BAMA List", "marriageAnniversary", "12/25/2000", "MA: 25-Dec"],
  ["BAMA List", "marriageAnniversary", "05-13-2000", "MA: 05-"],
  ["BAMA List", "birthAnniversary", "", "BA: "],
  ["BAMA List", "birthAnniversary", "15.03.1990", "BA: "],
  ["BAMA List", "marriageAnniversary", null, "MA: "],
  // the month-first list: day without a leading zero and the month's name
  ["BamaFront", "birthAnniversary", "2000-03-05", "5 Mar"],
  ["BamaFront", "marriageAnniversary", "1995-12-09", "9 Dec"],
  ["BamaFront", "birthAnniversary", "1990-03-15T10:00:00", "15 Mar"],
  ["BamaFront", "marriageAnniversary", "2000-02-30", ""],
  ["BamaFront", "birthAnniversary", "someday", ""],
] as const)("%s: %s %j shows %j", async (name, field, dateText, line) => {
  const Screen = name === "BAMA List" ? Bama : BamaFront;
  const record = member({ [field]: dateText });
  // The other list stays empty, so the page has a single card and its e-mail address occurs once.
  // An unreadable date still draws its line, as "BA: " or as an empty text, so the entry after the
  // address is the date line in every row.
  if (field === "birthAnniversary") api.getBirthdays.mockResolvedValue([record]);
  else api.getAnniversaries.mockResolvedValue([record]);
  await show(Screen);
  const shown = texts();
  // The sixth line of the card's block, after the e-mail address.
  expect(shown[shown.indexOf("asha.rao7@example.org") + 1]).toBe(line);
});

describe("the greeting link", () => {
  let openURL: jest.SpyInstance;
  // Resolves without opening anything, and keeps the URL for greet to read.
  beforeEach(() => {
    openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // Shows one card, presses its button and returns the opened URL. Bama alone is enough here,
  // since both screens draw the same card.
  async function greet(list: "birthday" | "marriage", name: string, mobile: string) {
    const record = member({ membershipName: name, mobile });
    (list === "birthday" ? api.getBirthdays : api.getAnniversaries).mockResolvedValue([record]);
    await show(Bama);
    fireEvent.press(screen.getByRole("button", { name: `Greet ${name} on WhatsApp` }));
    await actThenDraw(async () => {});
    expect(openURL).toHaveBeenCalledTimes(1);
    return String(openURL.mock.calls[0][0]);
  }

  // The plus sign has to appear as %2B, because a bare "+" in a query is read as a space.
  it("is WhatsApp's click-to-chat link with the phone behind +91, then the greeting", async () => {
    expect(await greet("birthday", "Asha Rao", "9876500001")).toBe(
      "https://api.whatsapp.com/send?phone=%2B919876500001" +
        "&text=%20%F0%9F%8E%82%20Happy%20Birth%20Day%20dear%20%F0%9F%8E%80%20Asha%20Rao",
    );
  });

  // The names and numbers hold characters with a meaning in a URL: "&" and "=" would start another
  // parameter, "#" would cut the rest off as a fragment, and "+" would turn into a space.
  it.each([
    ["birthday", "Rao & Sons", "9876500001", " 🎂 Happy Birth Day dear 🎀 "],
    ["birthday", "Dr #1 Pai", "98765 00001", " 🎂 Happy Birth Day dear 🎀 "],
    ["marriage", "a=b&text=hacked", "98765+00001", " 💐 Happy Marriage Anniversary dear 💞 "],
    ["marriage", "அருண் குமார்", "9876500001", " 💐 Happy Marriage Anniversary dear 💞 "],
    ["birthday", "राम  शर्मा?", "#98", " 🎂 Happy Birth Day dear 🎀 "],
  ] as const)(
    "on a %s card of %j (%j) carries exactly the number and name",
    async (list, name, mobile, greeting) => {
      // Parsing the link decodes it again, so the values can be compared with the plain input:
      // "98765 00001" must come back as "+9198765 00001", its space kept.
      const url = new URL(await greet(list, name, mobile));
      expect(`${url.origin}${url.pathname}`).toBe("https://api.whatsapp.com/send");
      expect([...url.searchParams.keys()]).toEqual(["phone", "text"]);
      expect(url.searchParams.get("phone")).toBe(`+91${mobile}`);
      expect(url.searchParams.get("text")).toBe(`${greeting}${name}`);
      // An unescaped "#" from "Dr #1 Pai" or "#98" would end up here.
      expect(url.hash).toBe("");
    },
  );
});
