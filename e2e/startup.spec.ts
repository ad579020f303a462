/*
 * Checks in a real browser what the app requests and logs as it starts: the credential calls, the
 * order in which its code arrives, and how it copes with a refusal. Listeners are attached before
 * the app is opened and fill plain arrays, which the tests then poll or compare once the screen
 * has settled. The slow-phone tests first throttle an empty page and only then open the app, so
 * the load itself runs slowly. Each test ends on something the visitor can see or on the recorded
 * order of events.
 */
import type { BrowserContext, Page } from "@playwright/test";

import { apiBaseUrl, demoLogin, expect, logInAsDemo, test } from "./fixtures";

/** Collects the X-Amz-Target of every cloud request and every console line of a page. */
function watch(page: Page) {
  // Both arrays are handed out live: the listeners go on pushing after the return, so a test can
  // poll them, and has to call this before it navigates or the first requests are missed.
  const targets: string[] = [];
  const lines: { type: string; text: string }[] = [];
  page.on("request", (request) => {
    const target = request.headers()["x-amz-target"];
    if (request.method() === "POST" && target) targets.push(target);
  });
  page.on("console", (message) => lines.push({ type: message.type(), text: message.text() }));
  // Uncaught exceptions join the console lines under a type of their own, so one filter over the
  // list finds both kinds.
  page.on("pageerror", (error) => lines.push({ type: "pageerror", text: String(error) }));
  return { targets, lines };
}

/**
 * "Slow 4G" and a CPU four times slower, set on an empty page of the app's origin, so that
 * they stay with the renderer that then loads the app.
 */
async function slowPhone(page: Page, context: BrowserContext) {
  // Answered by the test itself, so none of the app's code is loaded or cached before the
  // throttling is on.
  await page.route("**/__empty", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>-</title>" }),
  );
  await page.goto("/__empty");
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  // Latency is in milliseconds and throughput in bytes per second, hence the division by 8:
  // 1,600,000 bits make 200,000 bytes down, 750,000 make 93,750 up.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

test.describe("Start-up", () => {
  test("asks the identity pool for credentials once, at start, without an error", async ({
    page,
  }) => {
    const { targets, lines } = watch(page);
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Register" })).toBeVisible();

    await expect
      .poll(() => lines.some((line) => line.text.includes("AWS Credentials successfully loaded")))
      .toBe(true);
    // The whole list is compared, so a repeated call or a swapped order fails as well as a missing
    // one.
    expect(targets).toEqual([
      "AWSCognitoIdentityService.GetId",
      "AWSCognitoIdentityService.GetCredentialsForIdentity",
    ]);
    const errors = lines.filter(
      (line) =>
        line.type === "error" ||
        line.type === "pageerror" ||
        /AWS Credentials Error|Requiring unknown module/.test(line.text),
    );
    expect(errors).toEqual([]);
  });

  test("on a slow phone the account screens' code comes first, then the credential request goes out; the later screens' code only once the login form opens, before the login", async ({
    page,
    context,
  }) => {
    test.slow();
    const { targets, lines } = watch(page);
    // The start-up's requests in the order the browser made and ended them.
    const events: string[] = [];
    // Gives "cloud" for a path ending in /cloud-0a1b.js, and undefined for other URLs, which are
    // then not noted.
    const chunk = (url: string) =>
      /\/(account|cloud|later)-[0-9a-f]+\.js$/.exec(new URL(url).pathname)?.[1];
    page.on("request", (request) => {
      const target = request.headers()["x-amz-target"];
      if (target === "AWSCognitoIdentityService.GetId") events.push("GetId sent");
      if (request.method() === "POST" && new URL(request.url()).pathname === "/login") {
        events.push("login sent");
      }
      const name = chunk(request.url());
      if (name) events.push(`${name} asked`);
    });
    page.on("requestfinished", (request) => {
      const name = chunk(request.url());
      if (name) events.push(`${name} in`);
    });
    await slowPhone(page, context);

    await page.goto("/");
    await expect(page.getByRole("button", { name: "Register" })).toBeVisible({ timeout: 30_000 });
    await expect
      .poll(() => lines.some((line) => line.text.includes("AWS Credentials successfully loaded")), {
        timeout: 60_000,
      })
      .toBe(true);
    expect(targets).toEqual([
      "AWSCognitoIdentityService.GetId",
      "AWSCognitoIdentityService.GetCredentialsForIdentity",
    ]);
    // Each chunk alone on the line: the account screens', then the SDK's; a visit that stays
    // on the welcome screen fetches none of the later screens' code.
    await page.waitForLoadState("networkidle");
    // Position of the first such event, or -1 if it never happened.
    const at = (event: string) => events.indexOf(event);
    expect(at("account asked")).toBe(0);
    // A cloud chunk that was never asked for fails here too, since no position is below -1.
    expect(at("account in")).toBeLessThan(at("cloud asked"));
    expect(at("GetId sent")).toBeGreaterThan(at("account in"));
    expect(events.filter((event) => event.startsWith("later"))).toEqual([]);

    // The login form asks for it as it opens, so it is on its way while the member types.
    await page.getByRole("button", { name: "Login" }).click();
    await page.getByLabel("Mobile Number*").fill(demoLogin.mobile);
    await page.getByLabel("Password", { exact: true }).fill(demoLogin.password);
    // Waited for before the login is sent; the comparison at the end then also fails if no login
    // was noted, as that would give -1.
    await expect.poll(() => events.includes("later asked")).toBe(true);
    await page.getByRole("button", { name: "Login" }).click();
    await page.getByRole("button", { name: "OK" }).click({ timeout: 30_000 });
    await expect(page.getByRole("button", { name: "Logout" })).toBeVisible({ timeout: 30_000 });
    expect(at("later asked")).toBeLessThan(at("login sent"));
  });

  test("a logged-in member who opens the home page's address afresh on a slow phone gets the home page", async ({
    page,
    browser,
  }) => {
    test.slow();
    await logInAsDemo(page);
    await expect(page.getByRole("button", { name: "Logout" })).toBeVisible();
    // A new tab of the browser: the stored login, nothing of the app's code in its cache.
    const fresh = await browser.newContext({
      baseURL: new URL(page.url()).origin,
      serviceWorkers: "block",
      storageState: await page.context().storageState(),
    });
    // This context is opened by hand, so it is closed here even when an expectation fails.
    try {
      const tab = await fresh.newPage();
      const faults: string[] = [];
      tab.on("pageerror", (error) => faults.push(error.message));
      // Throttling belongs to one page's session, so the new tab needs its own.
      await slowPhone(tab, fresh);
      await tab.goto("/home");
      await expect(tab.getByRole("button", { name: "Logout" })).toBeVisible({ timeout: 30_000 });
      await expect(tab).toHaveURL(/\/home$/);
      expect(faults).toEqual([]);
    } finally {
      await fresh.close();
    }
  });

  test("a failing identity pool is logged and the welcome screen still works", async ({ page }) => {
    const { targets, lines } = watch(page);
    // Only the identity calls are refused; requests with another target, or none, fall back to the
    // handlers registered earlier. The allow-origin header lets the page read the refusal across
    // origins instead of seeing a bare network failure.
    await page.route(`${apiBaseUrl}/**`, (route) =>
      route.request().headers()["x-amz-target"]?.startsWith("AWSCognitoIdentityService.")
        ? route.fulfill({
            status: 400,
            contentType: "application/x-amz-json-1.1",
            headers: { "access-control-allow-origin": "*" },
            body: JSON.stringify({
              __type: "ResourceNotFoundException",
              message: "Identity pool not found",
            }),
          })
        : route.fallback(),
    );
    await page.goto("/");
    await expect
      .poll(() => lines.some((line) => line.text.startsWith("AWS Credentials Error: ")))
      .toBe(true);
    // The pool itself said no: the request was sent and refused.
    expect(targets).toEqual(["AWSCognitoIdentityService.GetId"]);
    // The service's own error type has to reach the log, not just the general prefix.
    expect(lines.some((line) => line.text.includes("ResourceNotFoundException"))).toBe(true);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByRole("textbox", { name: "Mobile Number*", exact: true })).toBeVisible();
  });
});
