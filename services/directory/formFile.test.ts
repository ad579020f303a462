// The linter resolves both paths to the web file; jest takes them as written.
// eslint-disable-next-line import/no-duplicates
import { appendFilePart } from "./formFile";
// eslint-disable-next-line import/no-duplicates
import { appendFilePart as appendFilePartWeb } from "./formFile.web";

const file = { uri: "blob:http://localhost/abc", name: "p.png", type: "image/png" };

it("on the phone the part is the { uri, name, type } that React Native's FormData reads", async () => {
  const form = { append: jest.fn() } as unknown as FormData;
  await appendFilePart(form, "file", file);
  // The comparison is by content: `appendFilePart` builds a new object from the three fields
  // instead of passing `file` on.
  expect(form.append).toHaveBeenCalledWith("file", file);
});

it("in the browser the file is read into a Blob of the given type and name", async () => {
  const original = globalThis.fetch;
  // The web version calls the global fetch, so that is what gets replaced. The stub's Blob has no
  // type, so "image/png" below can only come from `file.type`.
  globalThis.fetch = jest.fn(async () => ({ blob: async () => new Blob(["png-bytes"]) })) as never;
  try {
    const form = new FormData();
    await appendFilePartWeb(form, "file", file);
    expect(globalThis.fetch).toHaveBeenCalledWith(file.uri);
    const part = form.get("file") as File;
    expect(part.name).toBe("p.png");
    expect(part.type).toBe("image/png");
    expect(await part.text()).toBe("png-bytes");
  } finally {
    // Restored even when an expectation fails, so the stub cannot leak into a later test.
    globalThis.fetch = original;
  }
});
