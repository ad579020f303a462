/*
 * Renders four static directory screens one at a time and checks what a member can read and press
 * on each. Navigation, the back handlers, the directory requests and the link opener are mocked,
 * so a press is judged by the call it makes and not by a change of screen. The two text screens
 * share one table of cases, while the slide screen and the contact screen have their own groups.
 * Contact cases choose the reply before rendering, because the screen asks for it as it appears.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { navigate } from "../../app/navigation";
import { useExitConfirmation } from "../../app/backHandlers";
import { initI18n } from "../../i18n";
import { en } from "../../i18n/tables/en";
import type { DirectoryReply } from "../../services/directory/client";
import * as requests from "../../services/directory/requests";
import { logError } from "../../services/log";
import { openUrl } from "../../services/platform/links";
import { settings } from "../../services/settings";
import { About } from "./About";
import { Contact } from "./Contact";
import { Ethics } from "./Ethics";
import { FlagSolution } from "./FlagSolution";

jest.mock("../../app/navigation", () => ({ navigate: jest.fn() }));
jest.mock("../../app/backHandlers");
jest.mock("../../services/directory/requests");
jest.mock("../../services/platform/links");

const api = jest.mocked(requests);

beforeAll(() => initI18n("en"));
// Clears recorded calls but keeps implementations, so a reply set with `mockReturnValue` outlives
// its test; `renderContact` therefore sets one each time.
beforeEach(() => jest.clearAllMocks());

/** A plain reply whose body reads as `body` (or fails to parse, like a non-JSON body). */
function replyOf(body: unknown | SyntaxError): DirectoryReply {
  return {
    json: () => {
      // Thrown when `json()` is called, not when the reply is built, so the request itself
      // succeeds and only reading its body fails.
      if (body instanceof SyntaxError) throw body;
      return body;
    },
  } as DirectoryReply;
}

describe("the flag salute and the code of ethics", () => {
  // What a member reads: the page's opening words, its precepts and purposes by their capital
  // headings, and about the length the page is written to.
  test.each([
    {
      route: "Flag Salution",
      Page: FlagSolution,
      title: "Flag Solution",
      opening: /^We rise and salute the flag of our nation\./,
      headings: [],
      length: [350, 520],
    },
    {
      route: "Code Of Ethics",
      Page: Ethics,
      title: "Code Of Athics",
      opening: /^CODE OF ETHICS: /,
      headings: [
        "TO EARN MY LIVING HONESTLY",
        "TO DEAL FAIRLY WITH EVERYONE",
        "TO WELCOME EVERY NEIGHBOUR",
        "TO BE A LOYAL CITIZEN",
        "OUR PURPOSES",
        "TO BUILD CLUBS OF SERVICE",
        "TO PUT THE COMMON GOOD FIRST",
      ],
      length: [1900, 2500],
    },
  ])(
    "$route shows its title bar and its text, and its control opens the home page",
    ({ Page, title, opening, headings, length: [shortest, longest] }) => {
      render(<Page />);
      expect(screen.getByRole("header", { name: title })).toBeTruthy();
      // Relies on the text being a single string child: an array of children would be joined with
      // commas, which would shift the length and the heading positions.
      const shown = String(screen.getByText(opening).props.children);
      expect(shown.length).toBeGreaterThanOrEqual(shortest);
      expect(shown.length).toBeLessThanOrEqual(longest);
      // Headings in the order the page gives them.
      const at = headings.map((heading) => shown.indexOf(heading));
      // A missing heading gives -1 and fails here. With no headings, as for the flag page, this
      // check and the order check pass on an empty list.
      expect(at.every((index) => index > 0)).toBe(true);
      // Sorts a copy, since sorting `at` in place would compare it with itself. Positions 20, 90,
      // 60 would sort to 20, 60, 90 and fail.
      expect([...at].sort((a, b) => a - b)).toEqual(at);
      fireEvent.press(screen.getByRole("button", { name: "Home" }));
      expect(navigate).toHaveBeenCalledWith("Home Page");
      // No back listener of its own: a press goes to the covered screens' listeners.
      expect(useExitConfirmation).not.toHaveBeenCalled();
    },
  );
});

describe("About", () => {
  const dots = () => screen.getAllByLabelText(/^Page \d of 3$/);
  // Queries the dots afresh on each call, so it reads the state after the latest scroll; a dot
  // without a selected state counts as unlit.
  const lit = () => dots().map((dot) => Boolean(dot.props.accessibilityState?.selected));

  test("three logo slides with their dots page by page, and the description three times", () => {
    render(<About />);
    expect(screen.getAllByText("Ditrict Logo")).toHaveLength(3);
    expect(screen.getByText("About Corvane 418K .!")).toBeTruthy();
    const d = en.CorvaneClubsDescription;
    expect(screen.getByText(`${d} ${d} ${d}`)).toBeTruthy();

    expect(lit()).toEqual([true, false, false]);
    // The page may hold other scroll views, so the pager is picked out as the first horizontal
    // one.
    const pager = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal)!;
    const scrollTo = (x: number) =>
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    scrollTo(350);
    expect(lit()).toEqual([false, true, false]);
    // An offset can leave all three dots unlit: 350 lights the second, but 500 does not keep it
    // lit as the nearest.
    scrollTo(500);
    expect(lit()).toEqual([false, false, false]);
  });

  test("the search field takes typing and searches nothing; the control opens Login", () => {
    render(<About />);
    fireEvent.changeText(screen.getByPlaceholderText("Search Members"), "Ravi");
    // Goes through every export of the requests module, so a request added there later is covered
    // without a change here.
    const called = Object.values(api).filter(
      (request) => jest.isMockFunction(request) && request.mock.calls.length > 0,
    );
    expect(called).toEqual([]);
    fireEvent.press(screen.getByRole("button", { name: "Login" }));
    expect(navigate).toHaveBeenCalledWith("Login");
  });
});

describe("Contact", () => {
  async function renderContact(reply: Promise<DirectoryReply>) {
    api.getContacts.mockReturnValue(reply);
    render(<Contact />);
    // Lets the settled reply reach the screen's handlers and its state updates finish before the
    // caller asserts anything.
    await act(async () => {});
  }

  test("one card per record in reply order, with its three rows; a record without id still shows", async () => {
    await renderContact(
      Promise.resolve(
        replyOf([
          { id: 2, mobile: "9845012345", email: "office@x.org", address: "District Office" },
          { mobile: "080-2345 6789 ext. 12", email: "a.very.long.address@x.org", address: "B" },
        ]),
      ),
    );
    expect(useExitConfirmation).toHaveBeenCalled();
    expect(screen.getAllByText("Corvane 418k")).toHaveLength(2);
    // The prefix goes in front of the number as it was sent, with its punctuation and extension
    // kept: "080-2345 6789 ext. 12" shows as "+91 080-2345 6789 ext. 12".
    const rows = ["+91 9845012345", "office@x.org", "District Office", "+91 080-2345 6789 ext. 12"];
    for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
    // None of the rows is a link: the only control besides the header's is the website button.
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual([
      "Home",
      `Website Quorlin Technologies ${settings.makerWebsiteUrl}`,
    ]);
  });

  // The first case fails before there is a reply, the second while its body is read. Each is a
  // function so that the rejected promise is created inside its own test, not while the table is
  // built, when nothing would handle it.
  test.each([
    ["a failed request", () => Promise.reject(new Error("offline"))],
    ["a body that is not JSON", async () => replyOf(new SyntaxError("Unexpected token <"))],
  ])("%s logs and shows the header, no cards and the website button", async (_, reply) => {
    await renderContact(reply());
    expect(logError).toHaveBeenCalledWith("Error fetching contacts:", expect.any(Error));
    expect(screen.getByRole("header", { name: "Contact Us" })).toBeTruthy();
    expect(screen.queryByText("Corvane 418k")).toBeNull();
    expect(screen.getByText(" Website Quorlin Technologies ")).toBeTruthy();
  });

  test("a JSON reply that is not a list shows no cards and logs nothing", async () => {
    await renderContact(Promise.resolve(replyOf({ message: "Internal error" })));
    expect(screen.queryByText("Corvane 418k")).toBeNull();
    // Holds only because calls are cleared between tests; the failure cases above do log.
    expect(logError).not.toHaveBeenCalled();
  });

  test("the website button hands the maker's address to the link opener; the arrow opens the home page", async () => {
    await renderContact(Promise.resolve(replyOf([])));
    expect(screen.getByText(settings.makerWebsiteUrl)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: /^Website Quorlin Technologies/ }));
    expect(openUrl).toHaveBeenCalledWith(settings.makerWebsiteUrl);
    fireEvent.press(screen.getByRole("button", { name: "Home" }));
    expect(navigate).toHaveBeenCalledWith("Home Page");
  });
});
