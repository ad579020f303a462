/** The chunks the loaders have fetched, in order (a module's body runs when it is fetched). */
const mockFetched: string[] = [];
/** How many of the account chunk's next fetches fail, as on a network that drops. */
let mockAccountFailures = 0;
jest.mock("./account", () => {
  if (mockAccountFailures > 0) {
    mockAccountFailures--;
    throw new Error("chunk not found");
  }
  mockFetched.push("account");
  return { ACCOUNT_SCREENS: {}, AutoCarousel: () => null, GlobeGlyph: () => "globe" };
});
jest.mock("./later", () => {
  mockFetched.push("later");
  return { LATER_SCREENS: {}, Toasts: () => "toasts" };
});
// The web's loading: one chunk at a time, after the first paint.
jest.mock("../services/platform/firstPaint", () =>
  jest.requireActual("../services/platform/firstPaint.web"),
);

type Modules = {
  loadLater: typeof import("./loadLater").loadLater;
  latePieces: typeof import("../components/latePieces").latePieces;
};

/** The loaders afresh, on a page painted at once (a hidden one waits for no frame). */
function loadFresh(): Modules {
  jest.resetModules();
  mockFetched.length = 0;
  Object.defineProperty(globalThis, "document", {
    value: { visibilityState: "hidden" },
    configurable: true,
  });
  const { loadLater } = jest.requireActual<typeof import("./loadLater")>("./loadLater");
  const { latePieces } = jest.requireActual<typeof import("../components/latePieces")>(
    "../components/latePieces",
  );
  const { firstScreenReady } = jest.requireMock<typeof import("../services/platform/firstPaint")>(
    "../services/platform/firstPaint",
  );
  firstScreenReady();
  return { loadLater, latePieces };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What `promise` has settled with after the queued work has run, or "pending". */
async function settledWith(promise: Promise<unknown>) {
  let outcome: unknown = "pending";
  promise.then(
    (value) => (outcome = value),
    (error: Error) => (outcome = error.message),
  );
  for (let i = 0; i < 10; i++) await settle();
  return outcome;
}

it("fetches the account chunk at start and the later one only when asked; the toast area waits for it without asking", async () => {
  const { loadLater, latePieces } = loadFresh();
  const toasts = latePieces().toastsArrived();
  const globe = (await latePieces().loadGlobeGlyph()) as unknown as () => string;
  expect(globe()).toBe("globe");
  expect(await settledWith(toasts)).toBe("pending");
  expect(mockFetched).toEqual(["account"]);

  await loadLater();
  expect(mockFetched).toEqual(["account", "later"]);
  expect(((await toasts) as unknown as () => string)()).toBe("toasts");
});

it("after a failed account chunk, the globe fetches it again and the chunks after it still come", async () => {
  mockAccountFailures = 1;
  const { loadLater, latePieces } = loadFresh();
  await settle();
  expect(mockFetched).toEqual([]); // the fetch at start failed

  const globe = latePieces().loadGlobeGlyph();
  expect(await settledWith(globe)).toEqual(expect.any(Function));
  expect(await settledWith(loadLater())).toEqual(expect.objectContaining({ LATER_SCREENS: {} }));
  expect(mockFetched).toEqual(["account", "later"]);
});
