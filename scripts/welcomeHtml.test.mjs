// The welcome screen drawn into an exported page: one drawing per language of the string
// tables, and the page's own script that shows the right one, or none.
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import vm from "node:vm";
import { before, describe, test } from "node:test";

import { ROOT } from "./lib/standin.mjs";
import { writeWelcomeHtml } from "./lib/welcomeHtml.mjs";

/**
 * The title and the language here are also what runChooser's document starts with, so an untouched
 * page can be recognised by them.
 */
const PAGE = `<!doctype html><html lang="en"><head><title>Corvane 418k</title></head>
<body><div id="root"></div></body></html>`;

/** An export as `expo export` leaves it: the page, and the app's pictures under their hashes. */
function fakeExport({ withPictures = true } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "welcome-html-"));
  fs.writeFileSync(path.join(dir, "index.html"), PAGE);
  const pictures = path.join(ROOT, "component", "images");
  const exported = path.join(dir, "assets", "component", "images");
  fs.mkdirSync(exported, { recursive: true });
  // Without pictures the folder is still made but stays empty, which is the case the last test
  // needs.
  for (const file of withPictures ? fs.readdirSync(pictures) : []) {
    const { name, ext } = path.parse(file);
    if (!/\.(png|jpe?g)$/.test(ext)) continue;
    // The hash is taken from the picture's bytes: 418k.jpeg is copied as 418k, a dot, 32 hex
    // digits and .jpeg.
    const hash = createHash("md5")
      .update(fs.readFileSync(path.join(pictures, file)))
      .digest("hex");
    fs.copyFileSync(path.join(pictures, file), path.join(exported, `${name}.${hash}${ext}`));
  }
  return dir;
}

/** Runs the page's script in a page with that address, languages and storage. */
function runChooser(html, { pathname = "/", languages = ["en-US"], stored = {}, controlled }) {
  // Takes the last script tag without attributes; tags that carry attributes don't match. A page
  // with no such script makes this line throw, which fails the test.
  const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].at(-1)[1];
  // Each template becomes a stub whose clone carries the template's id, so the node put into the
  // root tells which drawing was chosen.
  const templates = Object.fromEntries(
    [...html.matchAll(/<template id="([^"]+)">([\s\S]*?)<\/template>/g)].map(([, id, body]) => [
      id,
      { content: { cloneNode: () => ({ drawing: id, body }) } },
    ]),
  );
  // Starts empty, as in the exported page, and remembers only the node appended last.
  const root = {
    firstChild: null,
    appendChild(node) {
      this.firstChild = node;
    },
    addEventListener() {},
  };
  const window = {
    addEventListener() {},
    location: { pathname },
    navigator: {
      languages,
      language: languages[0],
      serviceWorker: { controller: controlled ? {} : null },
    },
    localStorage:
      stored === "refused"
        ? {
            // Chosen by the string "refused": every read throws, as when the browser denies access
            // to storage. The ordinary stub gives null for a missing key, as the real getItem
            // does.
            getItem() {
              throw new Error("SecurityError");
            },
          }
        : { getItem: (key) => stored[key] ?? null },
    document: {
      title: "Corvane 418k",
      documentElement: { lang: "en" },
      getElementById: (id) => (id === "root" ? root : templates[id]),
    },
    Element: class {},
  };
  // Lets the script reach the same object through `window.` and as plain globals.
  window.window = window;
  // The object becomes the script's global scope, so what the script sets can be read from it
  // afterwards. Each call builds a new one, and no visit affects the next.
  vm.runInNewContext(script, window);
  return {
    shown: root.firstChild?.drawing,
    lang: window.document.documentElement.lang,
    title: window.document.title,
    hydrate: window.__EXPO_ROUTER_HYDRATE__ === true,
  };
}

describe("the welcome screen drawn into the exported page", () => {
  let html;
  // The page is written once and shared; the tests only read `html`.
  before(async () => {
    const dir = fakeExport();
    await writeWelcomeHtml(dir);
    html = fs.readFileSync(path.join(dir, "index.html"), "utf8");
  });

  test("holds one drawing per table, in its language, and react-native-web's styles", () => {
    const drawings = Object.fromEntries(
      [...html.matchAll(/<template id="welcome-(\w+)">([\s\S]*?)<\/template>/g)].map(
        ([, code, body]) => [code, body],
      ),
    );
    // Object.keys keeps the order of insertion, so this checks the order of the drawings in the
    // page as well as their number.
    assert.deepEqual(Object.keys(drawings), ["en", "hi", "ta", "te", "mr", "kn", "gu", "bn"]);
    assert.match(drawings.en, />Register<.*>Login</);
    assert.match(drawings.hi, /<button lang="hi"[^>]*>.*>लॉगिन</);
    assert.doesNotMatch(drawings.hi, />Login</);
    // The pictures are not in yet; the logo's file is the exported one once it loads.
    assert.match(drawings.en, /aria-label="District 418K logo"/);
    // At least one generated class rule must be inside the tag; an empty style element would not
    // match.
    assert.match(html, /<style id="react-native-stylesheet">[^<]*\.r-[a-z0-9]+\{/);
    // indexOf gives -1 for a missing tag, which would pass here too, but the match above has
    // already shown that it is there.
    assert.ok(html.indexOf("react-native-stylesheet") < html.indexOf("</head>"));
  });

  // `shows` undefined means the script must leave the page alone. Only the first usable language
  // counts: "TA-in" gives ta whatever its case, while fr-FR followed by hi-IN gives English, not
  // Hindi.
  const CASES = [
    {
      name: "an English browser at the root",
      visit: {},
      shows: { shown: "welcome-en", lang: "en", title: "Welcome · Corvane 418k", hydrate: true },
    },
    {
      name: "a Hindi device",
      visit: { languages: ["hi-IN", "en-US"] },
      shows: { shown: "welcome-hi", lang: "hi", hydrate: true },
    },
    {
      name: "the first language the browser names (an empty one skipped)",
      visit: { languages: ["", "TA-in"] },
      shows: { shown: "welcome-ta", lang: "ta", hydrate: true },
    },
    {
      name: "a language without a table reads English",
      visit: { languages: ["fr-FR", "hi-IN"] },
      shows: { shown: "welcome-en", lang: "en", hydrate: true },
    },
    { name: "another address", visit: { pathname: "/login" }, shows: undefined },
    {
      name: "a stored login, live or not",
      visit: { stored: { userToken: "member" } },
      shows: undefined,
    },
    { name: "a page from the service worker", visit: { controlled: true }, shows: undefined },
    { name: "storage the page may not read", visit: { stored: "refused" }, shows: undefined },
  ];
  for (const { name, visit, shows } of CASES) {
    test(`${name}: ${shows ? `shows ${shows.shown}` : "leaves the root to the app"}`, () => {
      const result = runChooser(html, visit);
      // An untouched page is compared in full, so a changed title, language or hydrate flag fails
      // even when nothing was drawn.
      if (!shows) {
        assert.deepEqual(result, {
          shown: undefined,
          lang: "en",
          title: "Corvane 418k",
          hydrate: false,
        });
      } else {
        // Only the values a case lists are compared; the title, for one, is checked just for
        // English at the root.
        for (const [key, value] of Object.entries(shows)) assert.equal(result[key], value, key);
      }
    });
  }

  test("holds each form, in its language, drawn over the welcome screen kept under it", () => {
    // A missing template makes match() return null, and reading [1] then throws and fails the
    // test. The backslashes are doubled because the pattern is built from a template string.
    const drawing = (id) =>
      html.match(new RegExp(`<template id="${id}">([\\s\\S]*?)</template>`))[1];
    // An empty `fields` list checks only that the form has inputs and that the welcome screen
    // precedes them.
    const CASES = [
      { id: "login-en", fields: ["Mobile Number*", "Password"], welcome: ">Register<" },
      {
        id: "signup-en",
        fields: ["Mobile Number*", "MemberShip Number", "Password"],
        welcome: ">Register<",
      },
      { id: "login-hi", fields: ["मोबाइल नंबर*", "पासवर्ड*"], welcome: ">पंजीकरण करें<" },
      { id: "signup-bn", fields: [], welcome: 'lang="bn"' },
    ];
    for (const { id, fields, welcome } of CASES) {
      const body = drawing(id);
      // The position of the first input marks where the form begins; the welcome screen's text
      // must be found before it.
      const firstField = body.indexOf("<input");
      assert.ok(firstField > 0, `${id} draws its fields`);
      // The welcome screen comes first, as the entry under the form.
      assert.ok(body.indexOf(welcome) > -1 && body.indexOf(welcome) < firstField, id);
      // The star in a label such as "Password*" is escaped, or the pattern would read it as a
      // repeat. `[^>]*` keeps the match inside one tag, and `value=""` requires the field to be
      // drawn empty.
      for (const label of fields)
        assert.match(
          body,
          new RegExp(`<input[^>]*aria-label="${label.replace("*", "\\*")}"[^>]*value=""`),
          `${id}: ${label}`,
        );
    }
  });

  test("an export without the app's pictures under their hashes is refused", async () => {
    // The message must name the expected file with its 32 hex digits, the form fakeExport gives
    // its copies.
    await assert.rejects(
      writeWelcomeHtml(fakeExport({ withPictures: false })),
      /the export holds no \/assets\/component\/images\/\w+\.[0-9a-f]{32}\.\w+/,
    );
  });
});
