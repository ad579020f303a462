/*
 * Drives the hook with a mocked translator, so that each test decides when a translation ends and
 * with what. Calls made through the hook queue up in a shared array in call order, and a test
 * settles them by index, in whichever order it needs. Assertions then look at the arguments the
 * translator got and at the state the hook shows.
 */
import { act, renderHook } from "@testing-library/react-native";

import { translateRecords } from "./recordTranslator";
import { useTranslatedList, type TranslatedListOptions } from "./useTranslatedList";

// Jest's Babel transform hoists this call above the imports, so the hook under test also gets the
// mock.
jest.mock("./recordTranslator", () => ({ translateRecords: jest.fn() }));

type Row = { name: string };
const translate = jest.mocked(translateRecords);

/** Each call waits until the test delivers its result. */
let pending: { target: string | undefined; deliver: (list: Row[] | undefined) => void }[];
beforeEach(() => {
  pending = [];
  // The reset drops the implementation along with the recorded calls, so it has to be set again
  // for each test.
  translate.mockReset();
  translate.mockImplementation(
    (_records, _fields, target) =>
      new Promise((resolve) =>
        pending.push({ target, deliver: resolve as (list: Row[] | undefined) => void }),
      ),
  );
});

const ROWS: Row[] = [{ name: "Ravi" }, { name: "Asha" }];
const mark = (target: string | undefined) => ROWS.map((row) => ({ name: `${target}:${row.name}` }));

/**
 * The options are spread last, so an explicit undefined for initialTarget replaces the "en".
 */
function render(options: Partial<TranslatedListOptions> = {}) {
  return renderHook(() =>
    useTranslatedList<Row>({ fields: ["name"], initialTarget: "en", ...options }),
  );
}

/**
 * The index counts translator calls from 0 within one test. The async act lets the promise
 * callbacks and the state updates they cause finish before the next assertion.
 */
async function deliver(index: number, list: Row[] | undefined) {
  await act(async () => pending[index].deliver(list));
}

it("translates a fetched list into the current target; the shown list takes what is delivered", async () => {
  const { result } = render({ logTarget: true, logReplies: false });
  expect(result.current.shown).toEqual([]);

  act(() => result.current.translateData(ROWS));
  expect(translate).toHaveBeenCalledWith(ROWS, ["name"], "en", {
    logTarget: true,
    logReplies: false,
    lane: expect.objectContaining({ closed: false }),
  });
  expect(result.current.shown).toEqual([]);
  await deliver(0, mark("en"));
  expect(result.current.shown).toEqual(mark("en"));

  // nothing delivered: the shown list stays as it was
  act(() => result.current.handleLanguageChange("hi"));
  await deliver(1, undefined);
  expect(result.current.shown).toEqual(mark("en"));
  expect(result.current.target).toBe("hi");
});

it("a language change translates the source list, never the shown one", async () => {
  const { result } = render();
  act(() => result.current.translateData(ROWS));
  // Delivering texts that differ from ROWS makes the shown list distinguishable from the source
  // list in the assertion below.
  await deliver(0, mark("hi"));
  act(() => result.current.handleLanguageChange("ta"));
  expect(translate).toHaveBeenLastCalledWith(ROWS, ["name"], "ta", expect.anything());
});

it("two quick changes end in the language chosen last, whichever answers first", async () => {
  const { result } = render();
  act(() => result.current.translateData(ROWS));
  act(() => result.current.handleLanguageChange("hi"));
  act(() => result.current.handleLanguageChange("ta"));
  // Calls 0, 1 and 2 are for "en", "hi" and "ta"; they are answered in reverse, so the two stale
  // results arrive after the wanted one.
  await deliver(2, mark("ta"));
  await deliver(1, mark("hi"));
  await deliver(0, mark("en"));
  expect(result.current.shown).toEqual(mark("ta"));
  expect(result.current.target).toBe("ta");
});

it("a language chosen while the list was loading applies to it", async () => {
  const { result } = render({ initialTarget: undefined });
  act(() => result.current.handleLanguageChange("bn"));
  expect(translate).not.toHaveBeenCalled(); // nothing to translate yet
  act(() => result.current.translateData(ROWS));
  expect(pending.map((p) => p.target)).toEqual(["bn"]);
});

it("with retranslateWhenEmpty an empty source list is translated on every change", async () => {
  // translateData is not called here, so the source list is still the initial empty one.
  const { result } = render({ retranslateWhenEmpty: true });
  act(() => result.current.handleLanguageChange("kn"));
  expect(translate).toHaveBeenCalledWith([], ["name"], "kn", expect.anything());
});

it("hands only the records of a reply to the translator, in their order", async () => {
  const { result } = render();
  act(() => result.current.translateData([null, ROWS[0], "text", 7, ["list"], ROWS[1]]));
  expect(translate).toHaveBeenLastCalledWith(ROWS, ["name"], "en", expect.anything());
  await deliver(0, mark("en"));
  expect(result.current.shown).toEqual(mark("en"));

  // A language change translates the same records, and a reply that is no list is an empty one.
  act(() => result.current.handleLanguageChange("hi"));
  expect(translate).toHaveBeenLastCalledWith(ROWS, ["name"], "hi", expect.anything());
  // The empty list is translated without retranslateWhenEmpty, since that option only governs
  // language changes.
  act(() => result.current.translateData({ list: ROWS }));
  expect(translate).toHaveBeenLastCalledWith([], ["name"], "hi", expect.anything());
});
