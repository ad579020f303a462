/*
 * Exercises the club drop-down with replies that the tests settle by hand, in whatever order a
 * case needs. A small stateful parent holds the open flag and the list, so a reply travels from a
 * settled promise through the drop-down to the parent and back as rows. Request order matters
 * throughout: names fetches and searches compete, and the newest one decides what is listed. The
 * name reader used for the rows is checked separately at the end.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { ClubDropdown } from "./ClubDropdown";
import { asClubName } from "./ClubList";
import { deferred } from "../jest/deferred";
import { initI18n } from "../i18n";
import { DirectoryError } from "../services/directory/client";

/** A promise the test settles by hand. */

const clubs = (...names: string[]) => names.map((clubName) => ({ clubName }));

/**
 * Returns the pending requests in call order: `names[0]` belongs to the mount, `names[1]` to the
 * first tap on the bar, and so on, since closing taps fetch too. `searches` pairs the text asked
 * for with its reply.
 */
function setup() {
  const names = [deferred()];
  const searches: { text: string; reply: ReturnType<typeof deferred> }[] = [];
  const fetchNames = jest.fn(() => {
    const next = deferred();
    names.push(next);
    return next.promise;
  });
  // The mount fetch takes the first one.
  fetchNames.mockImplementationOnce(() => names[0].promise);
  const search = jest.fn((text: string) => {
    const reply = deferred();
    searches.push({ text, reply });
    return reply.promise;
  });
  const onSelect = jest.fn();

  // Plays the screen's part: it flips `open` on a toggle, closes on a selection and turns a reply
  // that is no array into an empty list. The label stays fixed, so `bar` finds the button even
  // after a club was chosen.
  function Harness() {
    const [open, setOpen] = useState(false);
    const [list, setList] = useState<unknown[]>([]);
    return (
      <ClubDropdown
        label="Select Club"
        open={open}
        onToggle={() => setOpen((value) => !value)}
        clubs={list}
        searchPlaceholder="Search Clubs"
        fetchNames={fetchNames}
        search={search}
        onList={(reply) => setList(Array.isArray(reply) ? reply : [])}
        onSelect={(name) => {
          setOpen(false);
          onSelect(name);
        }}
      />
    );
  }
  render(<Harness />);
  return { names, searches, fetchNames, search, onSelect };
}

const bar = () => screen.getByRole("button", { name: "Select Club" });
const field = () => screen.getByPlaceholderText("Search Clubs");
/**
 * The leading number tells rows from the bar, which is a button as well.
 */
const rows = () =>
  screen.queryAllByRole("button").filter((node) => /^\d+ /.test(node.props.accessibilityLabel));
const rowLabels = () => rows().map((node) => node.props.accessibilityLabel);

/**
 * The async act lets the promise's handlers and the state updates they cause finish before the
 * test goes on.
 */
async function settle(d: ReturnType<typeof deferred>, value: unknown) {
  await act(async () => d.resolve(value));
}

// The network line is matched by its English sentence, so the language is set first.
beforeAll(() => initI18n("en"));

describe("ClubDropdown", () => {
  it("lists the fetched names as numbered rows and refetches at every tap on the bar", async () => {
    const { names, fetchNames, onSelect } = setup();
    expect(fetchNames).toHaveBeenCalledTimes(1);
    expect(screen.queryByPlaceholderText("Search Clubs")).toBeNull();

    await settle(names[0], clubs("Alpha", "Beta", "Gamma"));
    // This tap starts `names[1]`, which stays pending: the rows come from the mount fetch,
    // received while the list was closed.
    fireEvent.press(bar());
    expect(fetchNames).toHaveBeenCalledTimes(2);
    expect(rowLabels()).toEqual(["1 Alpha", "2 Beta", "3 Gamma"]);
    expect(screen.getByText("3 Gamma")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "2 Beta" }));
    expect(onSelect).toHaveBeenCalledWith("Beta");
    expect(rows()).toHaveLength(0);
  });

  it("searches the whole text at every change, the empty text included", async () => {
    const { names, searches } = setup();
    await settle(names[0], clubs("Alpha", "Beta"));
    fireEvent.press(bar());
    fireEvent.changeText(field(), "a");
    fireEvent.changeText(field(), "al");
    // Clearing the field sends a search for "" and starts no names fetch.
    fireEvent.changeText(field(), "");
    expect(searches.map((s) => s.text)).toEqual(["a", "al", ""]);
    await settle(searches[2].reply, clubs("Zeta"));
    expect(rowLabels()).toEqual(["1 Zeta"]);
  });

  it("shows only the reply to the newest request, whatever order the replies come in", async () => {
    const { names, searches } = setup();
    fireEvent.press(bar());
    fireEvent.changeText(field(), "b");
    fireEvent.changeText(field(), "be");
    // The newest request is answered first; the three older replies that follow, one search and
    // two names fetches, must not replace its row.
    await settle(searches[1].reply, clubs("Beta"));
    await settle(searches[0].reply, clubs("Beta", "Bravo"));
    await settle(names[1], clubs("Alpha", "Beta", "Bravo"));
    await settle(names[0], clubs("Alpha", "Beta", "Bravo"));
    expect(rowLabels()).toEqual(["1 Beta"]);
  });

  it("drops a search still in flight when a row is chosen or the drop-down closes", async () => {
    const { names, searches } = setup();
    await settle(names[0], clubs("Alpha", "Beta"));
    fireEvent.press(bar());
    // Settled before the search starts, so the rows to return to are known; the names fetches of
    // later taps stay pending and cannot refill the list.
    await settle(names[1], clubs("Alpha", "Beta"));
    fireEvent.changeText(field(), "z");
    fireEvent.press(screen.getByRole("button", { name: "1 Alpha" }));
    // Choosing the row dropped this search, so its late reply must leave the list as it was.
    await settle(searches[0].reply, clubs("Zeta"));
    fireEvent.press(bar());
    expect(rowLabels()).toEqual(["1 Alpha", "2 Beta"]);

    fireEvent.changeText(field(), "q");
    fireEvent.press(bar()); // closes; a names fetch starts
    // Here no row was chosen: the closing tap's names fetch is newer than the search, which makes
    // the reply stale.
    await settle(searches[1].reply, clubs("Quebec"));
    fireEvent.press(bar());
    expect(field().props.value).toBe("");
    expect(rowLabels()).toEqual(["1 Alpha", "2 Beta"]);
  });

  it("lists none of another text's rows after a failed search, and says when the network is missing", async () => {
    const needsNetwork = () =>
      screen.queryByText(
        "The search needs the network: no results for this text are saved on the device.",
      );
    const { names, searches } = setup();
    await settle(names[0], clubs("Alpha"));
    fireEvent.press(bar());
    // Pairs a failure with whether the network line is due: a missing reply shows it, a server's
    // status 400 does not.
    const failures: [unknown, boolean][] = [
      [new DirectoryError("noReply", "Failed to fetch"), true],
      [new DirectoryError("status", "Request failed", { status: 400 }), false],
    ];
    for (const [failure, offline] of failures) {
      fireEvent.changeText(field(), "a");
      // A successful search first puts a row in the list, so the empty list after the failure
      // proves that the old row was removed.
      await settle(searches[searches.length - 1].reply, clubs("Alpha"));
      expect(rowLabels()).toEqual(["1 Alpha"]);
      expect(needsNetwork()).toBeNull();

      fireEvent.changeText(field(), "ab");
      await act(async () => searches[searches.length - 1].reply.reject(failure));
      expect(rows()).toHaveLength(0);
      expect(needsNetwork() !== null).toBe(offline);
    }
    // The next text's reply takes the line away.
    fireEvent.changeText(field(), "a");
    await settle(searches[searches.length - 1].reply, clubs("Alpha"));
    expect(needsNetwork()).toBeNull();
  });

  // A number is turned into text, while null, an object or a missing field gives "". A bare string
  // also gives "", because the name is read from a record's `clubName`.
  it.each([
    [{ clubName: "Alpha" }, "Alpha"],
    [{ clubName: 418 }, "418"],
    [{ clubName: null }, ""],
    [{ clubName: { en: "Alpha" } }, ""],
    [{}, ""],
    [null, ""],
    ["Alpha", ""],
  ])("reads the name of %j as %j", (record, name) => {
    expect(asClubName(record)).toBe(name);
  });
});
