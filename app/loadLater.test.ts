import { latePieces } from "../components/latePieces";
import { loadLater } from "./loadLater";

/** The chunks the loaders have fetched, in order (a module's body runs when it is fetched). */
const mockFetched: string[] = [];
jest.mock("./account", () => {
  mockFetched.push("account");
  return { ACCOUNT_SCREENS: {}, AutoCarousel: () => null, GlobeGlyph: () => "globe" };
});
jest.mock("./later", () => {
  mockFetched.push("later");
  return { LATER_SCREENS: {}, Toasts: () => "toasts" };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it("fetches the account chunk at start and the later one only when asked; the toast area waits for it without asking", async () => {
  let toasts: unknown;
  void latePieces()
    .toastsArrived()
    .then((area) => (toasts = area));
  expect((await latePieces().loadGlobeGlyph())()).toBe("globe");
  await settle();
  expect(mockFetched).toEqual(["account"]);
  expect(toasts).toBeUndefined();

  await loadLater();
  await settle();
  expect(mockFetched).toEqual(["account", "later"]);
  expect((toasts as () => string)()).toBe("toasts");
});
