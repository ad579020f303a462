import { newPhoneContext } from "./chromium.mjs";
import { TEXT_PROBE } from "./paint.mjs";

/** A fresh page of the app's web build, with the paint probes and any `scripts` installed. */
export async function openApp(browser, appUrl, scripts = []) {
  const context = await newPhoneContext(browser);
  for (const script of [TEXT_PROBE, ...scripts]) await context.addInitScript(script);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await page.goto(appUrl);
  return { context, page };
}

/** The way a member comes in: "Login" on the welcome screen, the demo account, then "Home Page". */
export async function logInAsDemoMember(page, demo) {
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByLabel("Mobile Number*").fill(demo.login.mobile);
  await page.getByLabel("Password", { exact: true }).fill(demo.login.password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("button", { name: "Logout", exact: true }).waitFor();
  // The login's "Login Successful!..." alert lies over the home page until OK.
  const ok = page.getByRole("button", { name: "OK", exact: true });
  await ok.waitFor({ timeout: 3000 }).then(
    () => ok.click(),
    () => {},
  );
}

/** Opens a screen from its tile on the home page. */
export async function openFromHome(page, tile) {
  await page.getByRole("button", { name: tile, exact: true }).click();
}
