import { File } from "expo-file-system";

// The linter resolves both paths to the web file; jest takes them as written.
// eslint-disable-next-line import/no-duplicates
import { downloadToCache, safeFileName } from "./downloads";
// eslint-disable-next-line import/no-duplicates
import { downloadToCache as downloadInBrowser } from "./downloads.web";

jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    static downloadFileAsync = jest.fn(async (_url: string, target: File) => target);
  }
  return { File, Paths: { cache: "file:///cache" } };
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
    ["17.jpg", "17.jpg"],
    ["../../databases/app.jpg", ".._.._databases_app.jpg"],
    ["a\\b c.jpg", "a_b_c.jpg"],
    ["..", "_.."],
  ])("a name from the server cannot leave the cache: %p", (name, safe) => {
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
    expect(await downloadInBrowser("https://x/p.jpg", "17.jpg")).toBe("blob:local/2");
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:local/1");
  });

  it("a failing status is a failed download", async () => {
    globalThis.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as never;
    await expect(downloadInBrowser("https://x/gone.jpg", "9.jpg")).rejects.toThrow("404");
  });
});
