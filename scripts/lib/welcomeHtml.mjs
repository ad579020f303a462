// The welcome screen drawn into the exported page when the site is built, so that a visitor's
// browser paints it with the HTML, before the start-up script has come; the script then takes
// over the drawn page (hydrates it) instead of drawing it again.
import { createHash } from "node:crypto";
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { build } from "esbuild";

import { ROOT } from "./standin.mjs";

/** The id of the `<template>` holding the welcome screen drawn in a language. */
const templateId = (code) => `welcome-${code}`;

/** The pictures the app imports; the export writes each under its content's hash. */
const PICTURE = /\.(png|jpe?g|gif)$/;

/**
 * What the bundle renders: the app's root as Expo's web registry builds it for the browser
 * (the same element the browser hydrates), once per language, with react-native-web's style
 * sheet of everything drawn (read from react-native-web itself: the registry's
 * `getStyleElement` finds no sheet through this bundle's module interop). Nothing is fetched
 * or painted in Node: the work that waits for the first paint never starts, so no later chunk
 * is asked for and the welcome pictures are not there yet, as at the browser's first render.
 */
const ENTRY = `
import AppRegistry from "expo/src/launch/AppRegistry.web";
import { renderToString } from "react-dom/server";
import { StyleSheet } from "react-native";
import App from "./app/App";
import { screenTitle } from "./app/screenTitle";
import { i18n, LANGUAGES } from "./i18n";

AppRegistry.registerComponent("main", () => App);

export async function renderWelcome() {
  const pages = [];
  for (const { code } of LANGUAGES) {
    await i18n.changeLanguage(code);
    const { element } = AppRegistry.getApplication("main", {});
    pages.push({
      code,
      lang: i18n.resolvedLanguage ?? "en",
      title: screenTitle("Welcome Screen"),
      html: renderToString(element),
    });
  }
  return { pages, styles: StyleSheet.getSheet() };
}
`;

/**
 * Resolves the app's pictures as the web export does: to an object with the address of the
 * file the export wrote (`/assets/<folder>/<name>.<md5>.<ext>`). Their sizes are left out:
 * react-native-web only reads them once a picture has loaded, which never happens in Node.
 */
function exportedPictures(dir) {
  return {
    name: "exported-pictures",
    setup(builder) {
      builder.onLoad({ filter: PICTURE }, ({ path: file }) => {
        const hash = createHash("md5").update(fs.readFileSync(file)).digest("hex");
        const { dir: folder, name, ext } = path.parse(path.relative(ROOT, file));
        const uri = `/assets/${folder.replace(/\\/g, "/")}/${name}.${hash}${ext}`;
        if (!fs.existsSync(path.join(dir, uri))) {
          throw new Error(`the export holds no ${uri} for ${path.relative(ROOT, file)}`);
        }
        return {
          contents: `module.exports = { uri: ${JSON.stringify(uri)}, toString() { return this.uri; } };`,
          loader: "js",
        };
      });
    },
  };
}

/**
 * Bundles the app's web code for Node as Metro bundles it for the browser: `.web` files first,
 * react-native as react-native-web, packages' browser builds, the build's EXPO_PUBLIC_*
 * settings inlined; then runs it and renders the welcome screen in every language.
 */
async function renderPages(dir, settings) {
  const env = { ...settings, NODE_ENV: "production" };
  const { outputFiles } = await build({
    stdin: { contents: ENTRY, resolveDir: ROOT, loader: "tsx", sourcefile: "welcome.tsx" },
    absWorkingDir: ROOT,
    bundle: true,
    write: false,
    platform: "node",
    format: "cjs",
    outfile: "welcome.cjs",
    resolveExtensions: [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".js", ".jsx", ".json"],
    mainFields: ["browser", "module", "main"],
    conditions: ["browser"],
    alias: { "react-native": "react-native-web" },
    jsx: "automatic",
    // Packages of the React Native world ship JSX in .js files.
    loader: { ".js": "jsx", ".ttf": "empty" },
    define: {
      __DEV__: "false",
      "process.env.EXPO_OS": JSON.stringify("web"),
      ...Object.fromEntries(
        Object.entries(env)
          .filter(([name]) => name === "NODE_ENV" || name.startsWith("EXPO_PUBLIC_"))
          .map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
      ),
    },
    plugins: [exportedPictures(dir)],
    logLevel: "silent",
  });
  const bundle = { exports: {} };
  // The app logs its start (the device language): not news at build time.
  const log = console.log;
  console.log = () => {};
  try {
    new Function("module", "exports", "require", outputFiles[0].text)(
      bundle,
      bundle.exports,
      createRequire(path.join(ROOT, "package.json")),
    );
    return await bundle.exports.renderWelcome();
  } finally {
    console.log = log;
  }
}

/**
 * The page's own script, run where the drawing would go, before the first paint: at the
 * welcome screen's address, for a visitor with no login stored, on a page that came from the
 * network (not from the service worker, whose page may be an old build's), it shows the
 * drawing in the language the app will start in (the device's, as `deviceLanguage` reads it:
 * a language without a table reads English), marks the page with it and its title, and tells
 * the app to take the drawing over. Anywhere else, or when it cannot tell (no storage), the
 * root stays empty and the app draws as it always does. Until the app has taken over, the
 * drawing's buttons do nothing: the taps on them are kept for the app to make again
 * (`window.__earlyTaps`).
 */
function chooserScript(pages) {
  const languages = Object.fromEntries(
    pages.map(({ code, lang, title }) => [code, { lang, title }]),
  );
  return `(function () {
  try {
    if (location.pathname !== "/" || localStorage.getItem("userToken") !== null) return;
    // A page from the service worker may be an old build's, which hands over to a new one
    // before anything shows.
    if (navigator.serviceWorker && navigator.serviceWorker.controller) return;
    var tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
    var code = "en";
    for (var i = 0; i < tags.length; i++) {
      var part = typeof tags[i] === "string" ? tags[i].split("-")[0].toLowerCase() : "";
      if (part) { code = part; break; }
    }
    var languages = ${JSON.stringify(languages).replace(/</g, "\\u003c")};
    if (!Object.prototype.hasOwnProperty.call(languages, code)) code = "en";
    var root = document.getElementById("root");
    var drawn = document.getElementById("${templateId("")}" + code);
    if (!root || !drawn || root.firstChild) return;
    root.appendChild(drawn.content.cloneNode(true));
    document.documentElement.lang = languages[code].lang;
    document.title = languages[code].title;
    var taps = (window.__earlyTaps = []);
    root.addEventListener("click", function (event) {
      var button = event.target instanceof Element && event.target.closest("button");
      if (button && window.__earlyTaps === taps) taps.push(button);
    }, true);
    window.__EXPO_ROUTER_HYDRATE__ = true;
  } catch (error) {}
})();`;
}

/**
 * Draws the welcome screen into the exported `index.html` of `dir`, built with `settings`
 * (its EXPO_PUBLIC_* variables): react-native-web's style sheet in the head, each language's
 * drawing in a `<template>` after the root, and the script that shows one of them.
 */
export async function writeWelcomeHtml(dir, settings = {}) {
  const file = path.join(dir, "index.html");
  const page = fs.readFileSync(file, "utf8");
  if (!page.includes('<div id="root"></div>') || !page.includes("</head>")) {
    throw new Error(`${file} has no empty root to draw the welcome screen into`);
  }
  const { pages, styles } = await renderPages(dir, { ...process.env, ...settings });
  const templates = pages
    .map(({ code, html }) => `<template id="${templateId(code)}">${html}</template>`)
    .join("");
  const styleSheet = `<style id="${styles.id}">${styles.textContent.replace(/<\//g, "<\\/")}</style>`;
  fs.writeFileSync(
    file,
    page
      .replace("</head>", () => `${styleSheet}</head>`)
      .replace(
        '<div id="root"></div>',
        () => `<div id="root"></div>${templates}<script>${chooserScript(pages)}</script>`,
      ),
  );
  return { languages: pages.map(({ code }) => code) };
}
