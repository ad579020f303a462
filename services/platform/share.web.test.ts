/*
 * Checks web sharing with a fake `navigator` and a fake `fetch`, from the question whether files
 * can be shared to the data handed to `navigator.share`.
 */
import { isSharingAvailable, shareFile } from "./share.web";

const originalFetch = globalThis.fetch;

/** The browser's navigator for one test: with Web Share or without it. */
function browser(webShare?: { share: (data: ShareData) => Promise<void> }) {
  const navigator = webShare ? { ...webShare, canShare: () => true } : {};
  Object.defineProperty(globalThis, "navigator", { value: navigator, configurable: true });
}

afterEach(() => {
  globalThis.fetch = originalFetch;
});

test("a browser without Web Share offers no share sheet", async () => {
  browser();
  await expect(isSharingAvailable()).resolves.toBe(false);
});

test("the shared file carries the given name, made safe, and the MIME type", async () => {
  // Stands in for reading the blob: URL. The blob has no type of its own, so the type checked
  // below can only come from the options.
  globalThis.fetch = jest.fn(async () => ({ blob: async () => new Blob(["jpeg"]) })) as never;
  const share = jest.fn(async (_data: ShareData) => {});
  browser({ share });

  await expect(isSharingAvailable()).resolves.toBe(true);
  await shareFile("blob:local/1", {
    mimeType: "image/jpeg",
    dialogTitle: "Check out this image!",
    fileName: "../17.jpg",
  });
  const { files, title } = share.mock.calls[0][0];
  expect(title).toBe("Check out this image!");
  // The slash in "../17.jpg" becomes an underscore, so the name holds no path.
  expect(files?.map((file) => [file.name, file.type])).toEqual([[".._17.jpg", "image/jpeg"]]);
});
