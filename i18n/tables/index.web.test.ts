/*
 * Tests the web version of the table options, where English is built in and other tables are
 * fetched on demand. Each test starts its own i18next instance, so tables loaded by one cannot
 * show up in another.
 */
import { createInstance } from "i18next";

import { hi } from "./hi";
import { tableOptions } from "./index.web";
import { ta } from "./ta";

/** An i18next instance set up as the web app sets up its own, in `language`. */
async function start(language: string) {
  // Awaiting init matters here: it finishes only when the table of the starting language has been
  // fetched.
  const i18n = createInstance();
  await i18n.init({ ...tableOptions(i18n), lng: language, fallbackLng: "en" });
  return i18n;
}

/**
 * Lists loaded tables in this fixed order, not in the order they arrived.
 */
const loadedTables = (i18n: Awaited<ReturnType<typeof start>>) =>
  ["en", "hi", "ta", "te", "mr", "kn", "gu", "bn"].filter((code) =>
    i18n.hasResourceBundle(code, "translation"),
  );

it("starts with the English table alone, fetches the device language's, then each one asked for", async () => {
  const english = await start("en");
  expect(loadedTables(english)).toEqual(["en"]);
  expect(english.t("login")).toBe("Login");

  const hindi = await start("hi");
  expect(loadedTables(hindi)).toEqual(["en", "hi"]);
  expect(hindi.t("login")).toBe(hi.login);

  // Tables fetched earlier stay loaded after a switch.
  await hindi.changeLanguage("ta");
  expect(loadedTables(hindi)).toEqual(["en", "hi", "ta"]);
  expect(hindi.t("register")).toBe(ta.register);
});

it("a language without a table fetches nothing and shows English", async () => {
  const french = await start("fr");
  expect(loadedTables(french)).toEqual(["en"]);
  expect(french.t("register")).toBe("Register");
});
