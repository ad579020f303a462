/*
 * Follows gallery photos from the server's list to the screen, the share sheet and the approval
 * command. The helpers that open the gallery return the reply the page itself received, so image
 * addresses and ids in the checks come from live data. The first two journeys differ in whether
 * the browser offers Web Share. The last one changes the run's database from a separate process
 * and then opens the gallery again to see the result.
 */
import { execFileSync } from "node:child_process";
import path from "node:path";

import type { Page } from "@playwright/test";

import { expect, failOnPageFaults, logInAsDemo, standInDbPath, test } from "./fixtures";

/**
 * The image is compared as it stands with img sources and response addresses; media_id names the
 * shared file and is the id the approval command takes.
 */
interface GalleryRecord {
  image: string;
  media_id: number;
}

/** Through the demo login to the home page, then to the gallery. */
async function openGallery(page: Page): Promise<GalleryRecord[]> {
  await logInAsDemo(page);
  return galleryFromHomePage(page);
}

/** The home page's "Home" tile to the welcome page, then the "Gallery" of its bottom bar. */
async function galleryFromHomePage(page: Page): Promise<GalleryRecord[]> {
  await page.getByRole("button", { name: "Home", exact: true }).click();
  // Listening starts before the tap that triggers the request; started afterwards, it could miss a
  // quick reply.
  const reply = page.waitForResponse((r) => r.url().includes("/gallery/api/gallery/approved"));
  await page.getByRole("button", { name: "Gallery", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Gallery Photo" })).toBeVisible();
  return (await (await reply).json()) as GalleryRecord[];
}

/** The stand-in's gallery-approval command, run on this run's database. */
function approve(...args: string[]): string {
  // The command's output is parsed, so --silent keeps npm's own lines out of it. Arguments after
  // "--" go to the script, and a failing exit code throws here.
  return execFileSync("npm", ["--prefix", "server", "run", "--silent", "approve", "--", ...args], {
    cwd: path.resolve(__dirname, ".."),
    env: { ...process.env, STANDIN_DB: standInDbPath },
    encoding: "utf8",
  });
}

/**
 * Numbers count from 1, so photo 2 is photos[1]. The exact match keeps "Photo 1" from finding
 * "Photo 10".
 */
const photo = (page: Page, n: number) =>
  page.getByRole("button", { name: `Photo ${n}`, exact: true });

test.describe("Gallery", () => {
  failOnPageFaults();

  test("from the welcome page's bar: photos load as they come into view, one opens large, share without Web Share shows the notice; back closes the app", async ({
    page,
  }) => {
    const photos = await openGallery(page);
    // The list must be longer than the rows drawn at first, or the last photo could not be missing
    // below.
    expect(photos.length).toBeGreaterThan(4);

    // Only the first rows are drawn, and only their pictures are fetched.
    const first = page.locator(`img[src="${photos[0].image}"]`);
    // A broken image also reports itself complete, but with a natural width of 0, so only a
    // decoded picture passes.
    await expect
      .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.locator(`img[src="${photos.at(-1)!.image}"]`)).toHaveCount(0);
    await page.screenshot({ path: "test-results/screenshots/gallery.png" });

    await photo(page, 2).click();
    await expect(page.locator(`img[src="${photos[1].image}"]`)).toBeVisible();
    await expect(photo(page, 1)).toHaveCount(0);

    // Headless Chromium has no Web Share: the photo is downloaded, then the red notice shows.
    const downloaded = page.waitForResponse((r) => r.url() === photos[1].image);
    // The wait for the picture's address is already set up, because this tap starts the download.
    await page.getByRole("button", { name: "Share" }).click();
    await downloaded;
    await expect(page.getByText("Sharing is not available")).toBeVisible();
    await expect(page.getByText("Your device does not allow sharing")).toBeVisible();
    const notice = page.getByRole("alert").filter({ hasText: "Sharing is not available" });
    // A ratio of 1 asks for the whole band on screen, not just an edge of it.
    await expect(notice).toBeInViewport({ ratio: 1 });
    expect(await notice.evaluate((band) => getComputedStyle(band).backgroundColor)).toBe(
      "rgb(255, 0, 0)",
    );
    await page.screenshot({ path: "test-results/screenshots/gallery-no-share.png" });
    await expect(page.getByRole("heading", { name: "Gallery Photo" })).toBeVisible();

    // The welcome page's exit-at-once listener is the newest one registered.
    await page.keyboard.press("Escape");
    // Escape left the app altogether: it neither closed the large photo nor went back to the home
    // page.
    await expect(page).toHaveURL("about:blank");
  });

  test("with Web Share, a .jpg named from the photo's id is handed over", async ({ page }) => {
    // Init scripts run before a page's own scripts, but only on later navigations, so this must
    // come before openGallery loads the app.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number; title?: string }[] = [];
      Object.assign(window, { __shared: shared });
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: ShareData) => {
          for (const file of data.files ?? []) {
            shared.push({ name: file.name, type: file.type, size: file.size, title: data.title });
          }
        },
      });
    });
    const photos = await openGallery(page);
    await photo(page, 1).click();
    await page.getByRole("button", { name: "Share" }).click();
    // The photo is handed over some time after the tap, hence the poll. The one-element array also
    // fails if the share happens twice; a media_id of 12 gives "12.jpg".
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          name: `${photos[0].media_id}.jpg`,
          type: "image/jpeg",
          size: expect.any(Number),
          title: "Check out this image!",
        },
      ]);
    await expect(page.getByText("Sharing is not available")).toHaveCount(0);
  });

  test("an upload waiting for approval appears once the stand-in's command approves it", async ({
    page,
  }) => {
    // Without arguments the command prints tab-separated lines, with the id first and the image
    // third. A blank line splits into one empty field, leaving image undefined, which the optional
    // chaining skips.
    const waiting = approve()
      .split("\n")
      .map((line) => line.split("\t"))
      .find(([, , image]) => image?.includes("/media/gallery/waiting-1.png"));
    expect(waiting, "the seeded upload that waits for approval").toBeDefined();
    const before = await openGallery(page);
    // Shows that the photo was absent beforehand, so its later presence is due to the approval.
    expect(before.some((p) => p.image.includes("waiting-1"))).toBe(false);

    expect(approve(waiting![0])).toContain(`Approved ${waiting![0]}`);
    // The header's control leads to the home page; the gallery opened anew asks again.
    await page.getByRole("button", { name: "Home", exact: true }).click();
    // The gallery header and the home page both have a "Home" button; without this wait the next
    // tap could land on the wrong one.
    await expect(page.getByRole("button", { name: "Logout" })).toBeVisible();
    const after = await galleryFromHomePage(page);
    // The command prints ids as text while the reply holds numbers, hence the conversion. A
    // missing photo gives -1 and fails the next check.
    const at = after.findIndex((p) => p.media_id === Number(waiting![0]));
    expect(at).toBeGreaterThanOrEqual(0);
    // Newest first: it sits among the first rows, above every older photo.
    await expect(page.locator(`img[src="${after[at].image}"]`)).toBeVisible();
  });
});
