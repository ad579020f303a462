/*
 * Runs the phone and the browser version of `downloadToCache` side by side. The phone half
 * replaces the file-system module with a small fake and checks which target path a server-given
 * name leads to. The browser half replaces `fetch` and the object-URL functions, and checks that a
 * repeated download releases the earlier URL and that an error status rejects.
 */
import { File } from "expo-file-system";

// The linter resolves both paths to the web file; jest takes them as written.
// eslint-disable-next-line import/no-duplicates
import { downloadToCache, safeFileName } from "./downloads";
// eslint-disable-next-line import/no-duplicates
import { downloadToCache as downloadInBrowser } from "./downloads.web";

// The file-system module as the phone has it, to the degree these tests need: a File
// names the path its parts join to, with "." and ".." resolved as the system would.
jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      const joined = parts.map((part) => (typeof part === "string" ? part : part.uri)).join("/");
      this.uri = new URL(joined).href;
    }
    /**
     * Resolves to the target itself, so the URI returned to the caller is the one built from the
     * cache folder and the safe name.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: File) => target);
  }
  return { File, Paths: { cache: { uri: "file:///cache" } } };
});

describe("on the phone", () => {
  it("downloads into the cache under the given name, overwriting an earlier copy", async () => {
    const uri = await downloadToCache("https://x/p.jpg", "17.jpg");
    expect(uri).toBe("file:///cache/17.jpg");
    expect(File.downloadFileAsync).toHaveBeenCalledWith(
      "https://x/p.jpg",
      expect.objectContaining({ uri: "file:///cache/17.jpg" }),
      { idempotent: true },
    );
  });

  it.each([
    ["../../databases/app.jpg", "file:///cache/.._.._databases_app.jpg"],
    ["photos/17.jpg", "file:///cache/photos_17.jpg"],
    ["a\\b c.jpg", "file:///cache/a_b_c.jpg"],
    ["..", "file:///cache/_.."],
    [".", "file:///cache/_."],
  ])("a name from the server cannot leave the cache: %p", async (name, target) => {
    // Slashes become "_", which leaves the dots in "../../databases/app.jpg" harmless. A name of
    // nothing but dots has no character to replace, so it gets a leading "_" instead: ".." becomes
    // "_..".
    await expect(downloadToCache("https://x/p.jpg", name)).resolves.toBe(target);
    expect(File.downloadFileAsync).toHaveBeenLastCalledWith(
      "https://x/p.jpg",
      expect.objectContaining({ uri: target }),
      { idempotent: true },
    );
  });

  it.each([
    ["17.jpg", "17.jpg"],
    ["../../databases/app.jpg", ".._.._databases_app.jpg"],
    ["a\\b c.jpg", "a_b_c.jpg"],
    ["..", "_.."],
  ])("the safe name of %p is %p", (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe("in the browser", () => {
  const original = {
    fetch: globalThis.fetch,
    createObjectURL: URL.createObjectURL,
    revokeObjectURL: URL.revokeObjectURL,
  };
  let made = 0;
  beforeEach(() => {
    made = 0;
    // Numbers the URLs in order of creation, so a test can tell the first copy from the second.
    globalThis.URL.createObjectURL = jest.fn(() => `blob:local/${++made}`);
    globalThis.URL.revokeObjectURL = jest.fn();
  });
  afterAll(() => {
    globalThis.fetch = original.fetch;
    URL.createObjectURL = original.createObjectURL;
    URL.revokeObjectURL = original.revokeObjectURL;
  });

  it("fetches into a Blob, and a new download of the same file replaces the old one", async () => {
    globalThis.fetch = jest.fn(async () => ({
      ok: true,
      blob: async () => new Blob(["x"]),
    })) as never;
    expect(await downloadInBrowser("https://x/p.jpg", "17.jpg")).toBe("blob:local/1");
    // Both calls share the name "17.jpg", so the second finds "blob:local/1" remembered under it
    // and revokes that one, not its own new URL.
    expect(await downloadInBrowser("https://x/p.jpg", "17.jpg")).toBe("blob:local/2");
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:local/1");
  });

  it("a failing status is a failed download", async () => {
    // `fetch` resolves on a 404 as well, so the rejection has to come from the check of `ok`. The
    // status in the message shows that it did.
    globalThis.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as never;
    await expect(downloadInBrowser("https://x/gone.jpg", "9.jpg")).rejects.toThrow("404");
  });
});
