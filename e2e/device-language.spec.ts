import { en } from "../i18n/tables/en";
import { hi } from "../i18n/tables/hi";
import { expect, failOnPageFaults, test } from "./fixtures";

// A Hindi device on a slow line: the Hindi table is a chunk of its own, fetched after the
// start-up script. The welcome screen must wait for it rather than show English first.
test.describe("Welcome Screen on a Hindi device", () => {
  failOnPageFaults();
  test.use({ locale: "hi-IN" });

  test("paints no English button text while the Hindi table is 2 s late", async ({ page }) => {
    let tableAskedAt = 0;
    await page.route(/\/_expo\/static\/js\/web\/hi-[0-9a-f]+\.js$/, async (route) => {
      tableAskedAt = Date.now();
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    // Every state of the page from its first node on, not only the one a check happens to see.
    await page.addInitScript(
      ([english]) => {
        const seen: string[] = [];
        (window as unknown as { englishSeen: string[] }).englishSeen = seen;
        new MutationObserver(() => {
          for (const node of document.querySelectorAll("[role=button], button")) {
            const text = node.textContent?.trim() ?? "";
            if (english.includes(text) && !seen.includes(text)) seen.push(text);
          }
        }).observe(document, { subtree: true, childList: true, characterData: true });
      },
      [[en.login, en.register]],
    );

    await page.goto("/");
    await expect(page.getByRole("button", { name: hi.login })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole("button", { name: hi.register })).toBeVisible();
    expect(tableAskedAt, "the Hindi table was fetched").toBeGreaterThan(0);
    expect(Date.now() - tableAskedAt).toBeGreaterThanOrEqual(2000);
    expect(
      await page.evaluate(() => (window as unknown as { englishSeen: string[] }).englishSeen),
    ).toEqual([]);
  });
});
