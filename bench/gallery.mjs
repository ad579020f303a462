import { launchChromium } from "./lib/chromium.mjs";
import { logInAsDemoMember, openApp, openFromHome } from "./lib/member.mjs";
import { CannotRun, kb, median, ms, row } from "./lib/report.mjs";

export const name = "gallery scale";

const SMALL = 20;
const LARGE = 500;
const REPEATS = 9;
/** Pictures fetched ahead of the measured loads: more than the gallery draws at first. */
const WARM_PICTURES = 16;

/** The approved photos the stand-in answers, newest first. */
async function approvedPhotos(baseUrl) {
  const response = await fetch(`${baseUrl}/gallery/api/gallery/approved?dist=418K`);
  return response.json();
}

/**
 * The stand-in draws each picture on its first request and keeps it in memory; a fresh
 * stand-in is asked for the first ones here, so that no measured load waits for drawing.
 */
async function warmPictures(photos) {
  await Promise.all(
    photos.slice(0, WARM_PICTURES).map(async (photo) => (await fetch(photo.image)).arrayBuffer()),
  );
}

/**
 * One fresh page: from the tap on the welcome page's "Gallery" to the first frame painted with
 * every photo on screen, and the bytes (as sent over the wire) of the responses that ended before it.
 */
async function measure(browser, appUrl, server) {
  const { context, page } = await openApp(browser, appUrl);
  try {
    try {
      await logInAsDemoMember(page, server.demo);
      await openFromHome(page, "Home");
      await page.getByRole("button", { name: "Gallery", exact: true }).waitFor();
    } catch (error) {
      throw new CannotRun(`could not reach the welcome page: ${error.message.split("\n")[0]}`);
    }
    await page.waitForLoadState("networkidle");

    // Sizes by URL from the network itself: cross-origin resource timings carry no sizes.
    const cdp = await context.newCDPSession(page);
    const urls = new Map();
    const bytes = new Map();
    cdp.on("Network.requestWillBeSent", (e) => urls.set(e.requestId, e.request.url));
    cdp.on("Network.loadingFinished", (e) => {
      const url = urls.get(e.requestId);
      if (url) bytes.set(url, (bytes.get(url) ?? 0) + e.encodedDataLength);
    });
    await cdp.send("Network.enable");
    await page.evaluate(() => {
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(10_000);
      addEventListener("pointerdown", (event) => (window.__benchTap = event.timeStamp), {
        capture: true,
        once: true,
      });
    });

    // Done once every photo row that lies on screen shows its picture, loaded and decoded.
    const painted = page.evaluate(() =>
      window.__benchAfterPaint(() => {
        const rows = [...document.querySelectorAll('[aria-label^="Photo "]')].filter((el) =>
          window.__benchVisible(el),
        );
        return (
          rows.length > 0 &&
          rows.every((el) => {
            const img = el.querySelector("img");
            return img !== null && img.complete && img.naturalWidth > 0;
          })
        );
      }),
    );
    await page.getByRole("button", { name: "Gallery", exact: true }).click();
    const end = await painted;
    const { tap, ended } = await page.evaluate(() => ({
      tap: window.__benchTap,
      ended: performance
        .getEntriesByType("resource")
        .map((e) => ({ name: e.name, responseEnd: e.responseEnd })),
    }));
    // The network's reports of responses that ended before the paint have all come in by now.
    await page.waitForTimeout(500);
    const before = ended.filter((e) => e.responseEnd <= end);
    const pictures = before.filter((e) => e.name.includes("/media/gallery/")).length;
    const sizeOf = (entries) => entries.reduce((sum, e) => sum + (bytes.get(e.name) ?? 0), 0);
    const list = sizeOf(before.filter((e) => e.name.includes("/gallery/api/gallery/approved")));
    return { time: end - tap, bytes: sizeOf(before), list, pictures };
  } finally {
    await context.close();
  }
}

/**
 * The gallery in Chromium with 20 and then 500 approved photos: tap to the first screen of
 * photos painted, and the bytes fetched before it. Sizes alternate.
 */
export async function run({ chromiumPath, builds, standin }, say) {
  if (!chromiumPath) throw new CannotRun("no Chromium (install it or set CHROMIUM_PATH)");
  const app = await builds.app();
  const browser = await launchChromium(chromiumPath);
  try {
    const results = { [SMALL]: [], [LARGE]: [] };
    // The first round of each size is not counted: it fills the stand-in's and the page's caches.
    for (let i = 0; i <= REPEATS; i++) {
      for (const n of [SMALL, LARGE]) {
        const server = await standin.start({ galleryPictures: n });
        const photos = await approvedPhotos(server.url);
        if (photos.length !== n) {
          throw new CannotRun(`the gallery answered ${photos.length} photos, not ${n}`);
        }
        await warmPictures(photos);
        const result = await measure(browser, app.url, server);
        if (i > 0) results[n].push(result);
      }
    }

    const summary = (runs) => ({
      time: median(runs.map((r) => r.time)),
      bytes: median(runs.map((r) => r.bytes)),
      list: median(runs.map((r) => r.list)),
      pictures: median(runs.map((r) => r.pictures)),
    });
    const small = summary(results[SMALL]);
    const large = summary(results[LARGE]);
    for (const [n, s] of [
      [SMALL, small],
      [LARGE, large],
    ]) {
      const runs = results[n].map((r) => Math.round(r.time)).join(", ");
      say(
        `N = ${String(n).padStart(3)}: tap to first screen of photos ${ms(s.time)} (runs ${runs}); ` +
          `${kb(s.bytes)} fetched before it, of which the list ${kb(s.list)} and ${s.pictures} pictures`,
      );
    }
    return [
      row(
        name,
        `first screen of photos, ${LARGE} vs ${SMALL} photos`,
        large.time / small.time,
        1.5,
        `${ms(large.time)} vs ${ms(small.time)}`,
      ),
      row(
        name,
        `bytes fetched before it, ${LARGE} vs ${SMALL} photos`,
        large.bytes / small.bytes,
        1.5,
        `${kb(large.bytes)} vs ${kb(small.bytes)}`,
      ),
    ];
  } finally {
    await browser.close();
  }
}
