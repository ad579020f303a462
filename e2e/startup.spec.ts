import type { Page } from "@playwright/test";

import { apiBaseUrl, expect, test } from "./fixtures";

/** Collects the X-Amz-Target of every cloud request and every console line of a page. */
function watch(page: Page) {
  const targets: string[] = [];
  const lines: { type: string; text: string }[] = [];
  page.on("request", (request) => {
    const target = request.headers()["x-amz-target"];
    if (request.method() === "POST" && target) targets.push(target);
  });
  page.on("console", (message) => lines.push({ type: message.type(), text: message.text() }));
  page.on("pageerror", (error) => lines.push({ type: "pageerror", text: String(error) }));
  return { targets, lines };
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

  test("on a slow phone the account screens' code comes first, then the credential request goes out, ahead of the later screens' code", async ({
    page,
    context,
  }) => {
    test.slow();
    const { targets, lines } = watch(page);
    // The start-up's requests in the order the browser made and ended them.
    const events: string[] = [];
    const chunk = (url: string) =>
      /\/(account|cloud|later)-[0-9a-f]+\.js$/.exec(new URL(url).pathname)?.[1];
    page.on("request", (request) => {
      const target = request.headers()["x-amz-target"];
      if (target === "AWSCognitoIdentityService.GetId") events.push("GetId sent");
      const name = chunk(request.url());
      if (name) events.push(`${name} asked`);
    });
    page.on("requestfinished", (request) => {
      const name = chunk(request.url());
      if (name) events.push(`${name} in`);
    });
    // "Slow 4G" and a CPU four times slower, set on an empty page of the app's origin, so
    // that they stay with the renderer that then loads the app.
    await page.route("**/__empty", (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>-</title>" }),
    );
    await page.goto("/__empty");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: 1_600_000 / 8,
      uploadThroughput: 750_000 / 8,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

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
    // Each chunk alone on the line: the account screens', the SDK's, then the later screens';
    // GetId before the later screens' chunk has come.
    await expect.poll(() => events.includes("later in"), { timeout: 60_000 }).toBe(true);
    const at = (event: string) => events.indexOf(event);
    expect(at("account asked")).toBe(0);
    expect(at("account in")).toBeLessThan(at("cloud asked"));
    expect(at("cloud in")).toBeLessThan(at("later asked"));
    expect(at("GetId sent")).toBeLessThan(at("later in"));
  });

  test("a failing identity pool is logged and the welcome screen still works", async ({ page }) => {
    const { targets, lines } = watch(page);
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
    expect(lines.some((line) => line.text.includes("ResourceNotFoundException"))).toBe(true);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByRole("textbox", { name: "Mobile Number*", exact: true })).toBeVisible();
  });
});
