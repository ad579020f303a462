/*
 * Checks how browser language tags become bare codes, with a fake `navigator` for each case.
 */
import { deviceLanguageCodes } from "./locale.web";

function browser(languages: string[] | undefined, language: string) {
  // Must be configurable, or the next case could not redefine it.
  Object.defineProperty(globalThis, "navigator", {
    value: { languages, language },
    configurable: true,
  });
}

const saved = Object.getOwnPropertyDescriptor(globalThis, "navigator");
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, "navigator", saved);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

// An empty or missing list falls back to the single `language`.
test.each([
  [["ta-IN", "en-GB"], "en-US", ["ta", "en"]],
  [["HI"], "en-US", ["hi"]],
  [[], "fr-FR", ["fr"]],
  [undefined, "bn-IN", ["bn"]],
])("languages %j (language %s) give %j", (languages, language, codes) => {
  browser(languages, language);
  expect(deviceLanguageCodes()).toEqual(codes);
});
