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
