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

/**
 * A fresh context: empty cache and storage, a phone-sized English page. The app's service
 * worker is blocked unless `serviceWorkers` is "allow": the benchmarks that time a screen after
 * a login stand for a member whose worker was installed on an earlier visit, long done with its
 * download of the whole build; installing it on each of their fresh pages would put that
 * download (some 2 MB) beside what they time, at a moment that changes from load to load.
 */
export function newPhoneContext(browser, { serviceWorkers = "block" } = {}) {
  return browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: "en-US",
    serviceWorkers,
  });
}

/**
 * Gives every service worker that starts for the page of `cdp` (a page's CDP session) the same
 * network conditions as the page: Chromium throttles each target apart, and a worker left out
 * would fetch at this machine's full speed. Each worker, and any other target the page starts,
 * is held until then and let go. A worker's line is its own, beside the page's: the two share
 * the host's connections and the machine, not the bandwidth. (Chromium slows the CPU of pages
 * only, not of workers.)
 */
export async function throttleWorkers(cdp, network) {
  let id = 0;
  const send = (sessionId, method, params = {}) =>
    cdp.send("Target.sendMessageToTarget", {
      sessionId,
      message: JSON.stringify({ id: ++id, method, params }),
    });
  cdp.on("Target.attachedToTarget", async ({ sessionId, targetInfo }) => {
    try {
      if (targetInfo.type === "service_worker") {
        await send(sessionId, "Network.enable");
        await send(sessionId, "Network.emulateNetworkConditions", network);
      }
      await send(sessionId, "Runtime.runIfWaitingForDebugger");
    } catch {
      // The page closed before the target was let go.
    }
  });
  await cdp.send("Target.setAutoAttach", {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
}
