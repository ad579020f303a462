// The welcome screen drawn into the exported page when the site is built, so that a visitor's
// browser paints it with the HTML, before the start-up script has come; the script then takes
// over the drawn page (hydrates it) instead of drawing it again.
import { createHash } from "node:crypto";
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { build } from "esbuild";

import { ROOT } from "./standin.mjs";

/**
 * The screens drawn: the welcome screen at the site's root, and the two forms its buttons
 * open, each with the stack that tap leaves (the welcome screen kept, hidden, under it).
 * `button` is the text key of the welcome screen's button that opens the form.
 */
const DRAWINGS = [
  { name: "welcome", route: "Welcome Screen", path: "/" },
  { name: "login", route: "Login", path: "/login", button: "login" },
  { name: "signup", route: "Signup Screen", path: "/signup", button: "register" },
];

/** The id of the `<template>` holding a screen drawn in a language. */
const templateId = (name, code) => `${name}-${code}`;

/** The pictures the app imports; the export writes each under its content's hash. */
const PICTURE = /\.(png|jpe?g|gif)$/;

/**
 * What the bundle renders: the app's root as Expo's web registry builds it for the browser
 * (the same element the browser hydrates), at each drawing's address, once per language, with
 * react-native-web's style sheet of everything drawn (read from react-native-web itself: the
 * registry's `getStyleElement` finds no sheet through this bundle's module interop). Nothing
 * is fetched or painted in Node: the work that waits for the first paint never starts, so no
 * later chunk is asked for and no pictures or advertisements are there yet, as at the
 * browser's first render. Each form is drawn as the browser's app draws it when it takes over
 * a form the page showed (\`__drawnForm\`): on the whole stack, with the form's code in.
 */
const ENTRY = `
import { ServerContainer } from "@react-navigation/native";
import AppRegistry from "expo/src/launch/AppRegistry.web";
import { renderToString } from "react-dom/server";
import { StyleSheet } from "react-native";
import App from "./app/App";
import { loadAccount } from "./app/loadLater";
import { screenTitle } from "./app/screenTitle";
import { i18n, LANGUAGES } from "./i18n";

AppRegistry.registerComponent("main", () => App);

export async function renderPages(drawings) {
  await loadAccount();
  const pages = [];
  for (const { code } of LANGUAGES) {
    await i18n.changeLanguage(code);
    for (const { name, route, path, button } of drawings) {
      globalThis.__drawnForm = route === "Welcome Screen" ? undefined : route;
      const { element } = AppRegistry.getApplication("main", {});
      pages.push({
        name,
        route,
        code,
        path,
        lang: i18n.resolvedLanguage ?? "en",
        title: screenTitle(route),
        label: button && i18n.t(button),
        html: renderToString(
          <ServerContainer location={{ pathname: path, search: "" }}>{element}</ServerContainer>,
        ),
      });
    }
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
    // The account screens' code is asked for as the bundle loads: as in a page that shows a
    // form, it comes at once.
    banner: { js: 'globalThis.__drawnForm = "Login";' },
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
    return await bundle.exports.renderPages(DRAWINGS);
  } finally {
    console.log = log;
  }
}

/**
 * The page's own script, run where the drawing would go, before the first paint: at the
 * welcome screen's address, for a visitor with no login stored, on a page that came from the
 * network (not from the service worker, whose page may be an old build's), it shows the
 * welcome screen's drawing in the language the app will start in (the device's, as
 * `deviceLanguage` reads it: a language without a table reads English), marks the page with
 * it and its title, and tells the app to take the drawing over. Anywhere else, or when it
 * cannot tell (no storage), the root stays empty and the app draws as it always does.
 *
 * Until the app's script runs, a tap on "Login" or "Register" opens that form's drawing at
 * once, as the app would: the drawing is brought to the form's (the welcome screen's nodes
 * kept, hidden, the form's added), the form's address is pushed with the entry's index that
 * the app keeps in the history's state, its heading takes the focus and the tab its title.
 * Back and Forward meanwhile move between the two drawings. The form's fields are plain
 * inputs; the app takes them over with what was typed. Every other tap on a button or link
 * before the app has taken over is kept from the app and noted (`window.__earlyTaps`), for the
 * app to make again once it has.
 */
function chooserScript(pages) {
  const languages = {};
  for (const { name, route, code, path: address, lang, title, label } of pages) {
    languages[code] ??= { lang, forms: {} };
    if (name === "welcome") languages[code].title = title;
    else languages[code].forms[label] = { name, route, address, title };
  }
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
    var language = languages[code];
    var root = document.getElementById("root");
    var drawn = document.getElementById("welcome-" + code);
    if (!root || !drawn || root.firstChild) return;
    root.appendChild(drawn.content.cloneNode(true));
    document.documentElement.lang = language.lang;
    document.title = language.title;
    var taps = (window.__earlyTaps = []);
    root.addEventListener("click", function (event) {
      var button = event.target instanceof Element && event.target.closest('button, [role="link"]');
      if (!button || window.__earlyTaps !== taps) return;
      event.stopImmediatePropagation();
      var form = language.forms[button.textContent];
      if (form && !window.__appStarted && !window.__drawnForm) openForm(form);
      else taps.push(button);
    }, true);
    // Back and Forward before the app has come move between the welcome screen and the form.
    window.addEventListener("popstate", function () {
      if (window.__appStarted || window.__earlyTaps !== taps) return;
      var shown = null;
      for (var label in language.forms) {
        if (language.forms[label].address === location.pathname) shown = language.forms[label];
      }
      if (shown) return showForm(shown);
      bringTo(root, drawn.content.cloneNode(true));
      window.__drawnForm = undefined;
      document.title = language.title;
    });
    function openForm(form) {
      var state = history.state;
      var index = state && typeof state.entryIndex === "number" ? state.entryIndex : 0;
      if (state === null || typeof state !== "object") history.replaceState({ entryIndex: index }, "");
      history.pushState({ entryIndex: index + 1 }, "", form.address);
      showForm(form);
    }
    function showForm(form) {
      bringTo(root, document.getElementById(form.name + "-" + code).content.cloneNode(true));
      window.__drawnForm = form.route;
      document.title = form.title;
      var headings = root.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6');
      for (var h = 0; h < headings.length; h++) {
        if (!headings[h].getClientRects().length) continue;
        headings[h].setAttribute("tabindex", "-1");
        headings[h].focus();
        break;
      }
    }
    // Makes the nodes under "from" those of "to", keeping each node of the same kind at its
    // place (its attributes and text brought to the new ones) and adding the new.
    function bringTo(from, to) {
      if (to.nodeType === 1) {
        for (var a = from.attributes.length - 1; a >= 0; a--) {
          if (!to.hasAttribute(from.attributes[a].name)) from.removeAttribute(from.attributes[a].name);
        }
        for (var b = 0; b < to.attributes.length; b++) {
          var attribute = to.attributes[b];
          if (from.getAttribute(attribute.name) !== attribute.value) from.setAttribute(attribute.name, attribute.value);
        }
      } else if (to.nodeType !== 11) {
        if (from.nodeValue !== to.nodeValue) from.nodeValue = to.nodeValue;
        return;
      }
      var old = from.firstChild;
      var next = to.firstChild;
      while (next) {
        var after = next.nextSibling;
        if (old && old.nodeName === next.nodeName) {
          bringTo(old, next);
          old = old.nextSibling;
        } else {
          from.insertBefore(next, old);
        }
        next = after;
      }
      while (old) {
        var rest = old.nextSibling;
        from.removeChild(old);
        old = rest;
      }
    }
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
    .map(({ name, code, html }) => `<template id="${templateId(name, code)}">${html}</template>`)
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
