import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

import { chromium } from "playwright-core";

/** Flags that keep Chromium quiet on a closed network. */
const QUIET_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The Chromium to drive: $CHROMIUM_PATH, else the first one on the PATH; undefined if none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on the PATH; try the next name
    }
  }
  return undefined;
}

export function launchChromium(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
}

/** A fresh context: empty cache and storage, a phone-sized English page. */
export function newPhoneContext(browser) {
  return browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: "en-US",
    serviceWorkers: "block",
  });
}
