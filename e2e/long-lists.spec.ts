import type { Locator, Page } from "@playwright/test";

import { MAX_IN_FLIGHT } from "../services/translate/recordTranslator";
import { apiBaseUrl, demoLogin, expect, failOnPageFaults, test } from "./fixtures";

/** The length of every reply made long here. */
const RECORDS = 20_000;
/** No task of the page may hold the main thread longer than this while a long list comes in. */
const LONGEST_TASK_MS = 500;
/**
 * A virtualised list goes on drawing rows around the window (ten windows each way) while the
 * page is idle, so how many are drawn depends on the machine's speed: a bound well below the
 * reply's 20,000, not a count of what one window shows.
 */
const MOST_ROWS_DRAWN = 1000;
/** A tiny picture for the advertisements, so that none of them waits on the network. */
const PICTURE =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=";

declare global {
  interface Window {
    __longTasks: number[];
  }
}

/** Runs before the app's own scripts: every long task of the page is noted, as it ends. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
}

/**
 * The longest task from `act` until `shown` is visible and the page has had a moment more to
 * finish what the list set off.
 */
async function longestTask(page: Page, act: () => Promise<void>, shown: Locator) {
  // The watch itself works: a busy task of the page is seen.
  await page.evaluate(() => {
    window.__longTasks = [];
    setTimeout(() => {
      const end = performance.now() + 120;
      while (performance.now() < end);
    });
  });
  await expect
    .poll(() => page.evaluate(() => Math.max(0, ...window.__longTasks)))
    .toBeGreaterThan(100);
  await page.evaluate(() => (window.__longTasks = []));
  await act();
  await expect(shown).toBeVisible();
  await page.waitForTimeout(1000);
  const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
  test.info().annotations.push({ type: "longest task", description: `${Math.round(longest)} ms` });
  return longest;
}

const apiRoot = new URL(apiBaseUrl).pathname.replace(/\/$/, "");

/**
 * Answers the directory request at `path` with RECORDS records: made by `make` from the
 * stand-in's own reply (its k-th record in turn) and their position.
 */
async function lengthen(
  page: Page,
  path: string,
  make: (own: Record<string, unknown> | undefined, index: number) => Record<string, unknown>,
) {
  await page.route(
    (url) => url.pathname === `${apiRoot}${path}`,
    async (route) => {
      const response = await route.fetch().catch(() => undefined);
      // The page gave the request up (a newer one of the same screen replaced it): nothing to answer.
      const own = await response?.json().catch(() => undefined);
      if (!response || own === undefined) return;
      const list = Array.from({ length: RECORDS }, (_, i) =>
        make(Array.isArray(own) ? own[i % own.length] : undefined, i),
      );
      await route.fulfill({ response, json: list }).catch(() => {});
    },
  );
}

/** The demo login up to its "Login Successful!..." alert, whose OK then opens the home page. */
async function logInUpToAlert(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByLabel("Mobile Number*").fill(demoLogin.mobile);
  await page.getByLabel("Password", { exact: true }).fill(demoLogin.password);
  await page.getByRole("button", { name: "Login" }).click();
  return page.getByRole("button", { name: "OK" });
}

async function logIn(page: Page) {
  await (await logInUpToAlert(page)).click();
  await expect(homeHeading(page)).toBeVisible();
}

const homeHeading = (page: Page) => page.getByRole("heading", { name: "Welcome 418k" });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });

test.describe("Lists of 20,000 records", () => {
  failOnPageFaults();
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(watchLongTasks);
  });

  test("the home page's menus open without holding the page", async ({ page }) => {
    await lengthen(page, "/menu/get", (_own, i) => ({
      name: `Menu ${i}`,
      icon1: "star",
      icon2: "right",
    }));
    await lengthen(page, "/district/menu/get", (own, i) => ({
      ...own,
      name: `District entry ${i}`,
    }));
    const ok = await logInUpToAlert(page);
    expect(await longestTask(page, () => ok.click(), button(page, "Menu 0"))).toBeLessThan(
      LONGEST_TASK_MS,
    );
    // What is on screen is drawn, not the twenty thousand.
    expect(await button(page, /^Menu \d+$/).count()).toBeLessThan(MOST_ROWS_DRAWN);

    const district = button(page, "District");
    expect(
      await longestTask(page, () => district.click(), button(page, "District entry 0")),
    ).toBeLessThan(LONGEST_TASK_MS);
    await button(page, "District").click();
    await expect(button(page, "District entry 0")).toHaveCount(0);
  });

  test("Club's advertisements", async ({ page }) => {
    await lengthen(page, "/advertise/get", (_own, i) => ({ id: i, image: PICTURE }));
    await logIn(page);
    const ads = page.getByRole("img", { name: "Advertisement" });
    expect(await longestTask(page, () => button(page, "Club").click(), ads.first())).toBeLessThan(
      LONGEST_TASK_MS,
    );
    expect(await ads.count()).toBeLessThan(MOST_ROWS_DRAWN);

    // The page still answers at once: its home control goes home.
    await button(page, "Home").first().click();
    await expect(homeHeading(page)).toBeVisible({ timeout: 2000 });
  });

  test("Member's drop-down of club names", async ({ page }) => {
    await lengthen(page, "/club/api/clubName/get", (own, i) => ({
      clubName: `${String(own?.clubName ?? "Club")} ${i}`,
    }));
    await logIn(page);
    await button(page, "Member").click();
    const bar = button(page, "Select Club");
    await expect(bar).toBeVisible();
    const firstRow = button(page, /^1 .* 0$/).first();
    expect(await longestTask(page, () => bar.click(), firstRow)).toBeLessThan(LONGEST_TASK_MS);
    expect(await button(page, /^\d+ .* \d+$/).count()).toBeLessThan(MOST_ROWS_DRAWN);
    await bar.click();
    await expect(firstRow).toHaveCount(0);
  });

  test("Profile with twenty thousand cards", async ({ page }) => {
    await lengthen(page, "/profile", (own, i) => ({ ...own, membershipNo: `No ${i}` }));
    await logIn(page);
    await button(page, "Home").click();
    const firstCard = page.getByText("Membership Number: No 0", { exact: true });
    expect(await longestTask(page, () => button(page, "Profile").click(), firstCard)).toBeLessThan(
      LONGEST_TASK_MS,
    );
    await button(page, "Home").first().click();
    await expect(homeHeading(page)).toBeVisible({ timeout: 2000 });
  });

  test("an opened notification of twenty thousand records", async ({ page }) => {
    await lengthen(page, "/full/notification", (own, i) => ({ ...own, sno: i }));
    await logIn(page);
    await button(page, "Home").click();
    await button(page, /^Notifications/).click();
    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
    const card = page.getByRole("button", { name: "District Convention" });
    await expect(card).toBeVisible();
    // The detail view offers one close button at once, and one per record once they came.
    const secondRecord = page.getByRole("button", { name: "Close notification" }).nth(1);
    expect(await longestTask(page, () => card.click(), secondRecord)).toBeLessThan(LONGEST_TASK_MS);
    expect(await page.getByRole("button", { name: "Close notification" }).count()).toBeLessThan(
      MOST_ROWS_DRAWN,
    );
  });

  test("a translating screen left mid-translation sends no more of its requests, and the next screen's cards come", async ({
    page,
  }) => {
    await lengthen(page, "/district/get", (own, i) => ({ ...own, membershipName: `Officer ${i}` }));
    const texts: string[] = [];
    page.on("request", (request) => {
      if (request.headers()["x-amz-target"]?.endsWith(".TranslateText")) {
        texts.push(String((request.postDataJSON() as { Text?: unknown }).Text));
      }
    });
    const officersSent = () => texts.filter((text) => /\nOfficer \d+\n/.test(text)).length;
    await logIn(page);
    await button(page, "District").click();
    await button(page, "Cabinet Officers").click();
    await expect.poll(officersSent).toBeGreaterThan(10);

    // Back to the home page in the middle of the officers' translation.
    await page.keyboard.press("Escape");
    await expect(homeHeading(page)).toBeVisible();
    const whenLeft = officersSent();
    expect(whenLeft).toBeLessThan(RECORDS / 2);

    await button(page, "Multiple Information").click();
    await expect(page.getByText("District Governor 418A", { exact: true })).toBeVisible();
    await page.waitForTimeout(1000);
    // At most those already handed on to be sent when the screen went.
    expect(officersSent() - whenLeft).toBeLessThanOrEqual(MAX_IN_FLIGHT);
  });
});
