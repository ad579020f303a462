// The web build as a web app: an address per route, the browser's Back and Forward going
// through the same back handling as Escape, reloads and typed addresses, the history a shared
// device keeps after a logout or once the app is closed, the manifest and its icons, the host's
// answers, the service worker's offline start and a new build taking over.
import fs from "node:fs";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import type { BrowserContext, Page } from "@playwright/test";

import { ROUTE_NAMES, ROUTE_PATHS, ROUTE_TITLE_KEYS } from "../app/routes";
import { en } from "../i18n/tables/en";
import {
  apiBaseUrl,
  demoLogin,
  expect,
  failOnPageFaults,
  languageButton,
  logInAsDemo,
  test,
} from "./fixtures";
import { button, heading } from "./tour-support";

const homeHeading = (page: Page) => heading(page, "Welcome 418k");
const welcomeScreen = (page: Page) => button(page, "Register");
const loginForm = (page: Page) => page.getByRole("link", { name: "Don't have Account? Signup" });
const signupForm = (page: Page) =>
  page.getByRole("link", { name: "You have already Account? Login" });
const homeControl = (page: Page, to: "Home" | "Login") =>
  page.getByRole("button", { name: new RegExp(`^(.+, )?${to}$`) }).filter({ visible: true });

/** The address bar's path, once it reads `path`. */
async function expectAt(page: Page, path: string) {
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** Closing the app leaves an empty page behind. */
async function expectClosed(page: Page) {
  await page.waitForURL("about:blank");
}

/** The browser's own buttons; a traversal inside the page resolves without a load. */
const back = (page: Page) => page.goBack({ waitUntil: "commit" });
const forward = (page: Page) => page.goForward({ waitUntil: "commit" });

test.describe("addresses", () => {
  failOnPageFaults();

  test("every route has its own address and tab title, also when typed", async ({ page }) => {
    await logInAsDemo(page);
    await expect(homeHeading(page)).toBeVisible();
    await expectAt(page, "/home");
    // "Login" goes straight on to the home page while a login is stored (typed logged out below).
    for (const route of ROUTE_NAMES.filter((name) => name !== "Login")) {
      const path = `/${ROUTE_PATHS[route]}`;
      await page.goto(path);
      await expectAt(page, path);
      await expect(page).toHaveTitle(`${en[ROUTE_TITLE_KEYS[route]]} · Corvane 418k`);
    }
  });

  test("a member's address typed while logged out opens the login form; an unknown one the welcome screen", async ({
    page,
  }) => {
    await page.goto("/club");
    await expect(loginForm(page)).toBeVisible();
    await expectAt(page, "/login");
    await expect(page).toHaveTitle("Login · Corvane 418k");
    await back(page);
    await expect(welcomeScreen(page)).toBeVisible();
    await expectAt(page, "/");

    await page.goto("/no-such-page");
    await expect(welcomeScreen(page)).toBeVisible();
    await expectAt(page, "/");
    await expect(page).toHaveTitle("Welcome · Corvane 418k");
  });
});

test.describe("Back, Forward and reload", () => {
  failOnPageFaults();

  test("Club from Home: Back returns home, Forward re-opens Club, Back on Home closes the app", async ({
    page,
  }) => {
    await logInAsDemo(page);
    await button(page, "Club").click();
    await expect(heading(page, "Club Info")).toBeVisible();
    await expectAt(page, "/club");

    await back(page);
    await expect(homeHeading(page)).toBeVisible();
    await expectAt(page, "/home");
    await forward(page);
    await expect(heading(page, "Club Info")).toBeVisible();
    await expectAt(page, "/club");

    // Escape, the app's own home control and the browser's buttons, mixed: one entry each.
    await page.keyboard.press("Escape");
    await expect(homeHeading(page)).toBeVisible();
    await expectAt(page, "/home");
    await forward(page);
    await expect(heading(page, "Club Info")).toBeVisible();
    await homeControl(page, "Home").click();
    await expect(homeHeading(page)).toBeVisible();
    await expectAt(page, "/home");
    await forward(page);
    await expect(heading(page, "Club Info")).toBeVisible();

    // A reload keeps the screen, with the home page below it.
    await page.reload();
    await expect(heading(page, "Club Info")).toBeVisible();
    await expectAt(page, "/club");
    await back(page);
    await expect(homeHeading(page)).toBeVisible();
    await expectAt(page, "/home");
    await back(page);
    await expectClosed(page);
  });

  test("Back with the language picker open closes the picker; the page and its address stay", async ({
    page,
  }) => {
    await logInAsDemo(page);
    await button(page, "Club").click();
    await expect(heading(page, "Club Info")).toBeVisible();
    await languageButton(page).click();
    const hindi = button(page, "हिन्दी");
    await expect(hindi).toBeVisible();
    // The picker takes the press once it has slid in and become the dialog on top.
    await expect(page.getByRole("dialog")).toBeVisible();

    await back(page);
    await expect(hindi).toHaveCount(0);
    await expect(heading(page, "Club Info")).toBeVisible();
    await expectAt(page, "/club");
    // The entry is still there: the next Back leaves it for the home page.
    await back(page);
    await expect(homeHeading(page)).toBeVisible();
    await expectAt(page, "/home");
  });

  test("a page whose control leads to Login: Back there closes the app, its control opens Login", async ({
    page,
  }) => {
    await logInAsDemo(page);
    await button(page, "Dollar Rate show").click();
    await expect(heading(page, "Dollar Rate Info")).toBeVisible();
    await expectAt(page, "/dollar-rate-show");
    await homeControl(page, "Login").click();
    await expect(loginForm(page)).toBeVisible();
    await expectAt(page, "/login");
    await back(page);
    await expect(welcomeScreen(page)).toBeVisible();
    await expectAt(page, "/");

    // Opened again and reloaded: Back is the home page's, which closes the app.
    await page.goto("/dollar-rate-show");
    await expect(heading(page, "Dollar Rate Info")).toBeVisible();
    await page.reload();
    await expect(heading(page, "Dollar Rate Info")).toBeVisible();
    await back(page);
    await expectClosed(page);
  });

  test("Signup from Login: Back returns to Login, Forward to Signup, a reload keeps it", async ({
    page,
  }) => {
    await page.goto("/");
    await button(page, "Login").click();
    await loginForm(page).click();
    await expect(signupForm(page)).toBeVisible();
    await expectAt(page, "/signup");

    await back(page);
    await expect(loginForm(page)).toBeVisible();
    await expectAt(page, "/login");
    await forward(page);
    await expect(signupForm(page)).toBeVisible();
    await page.reload();
    await expect(signupForm(page)).toBeVisible();
    await back(page);
    await expect(welcomeScreen(page)).toBeVisible();
    await expectAt(page, "/");
    // The welcome screen is the last entry: Back closes the app.
    await back(page);
    await expectClosed(page);
  });

  test("the welcome page's search is kept across the notifications and Back, Forward, Back", async ({
    page,
  }) => {
    await logInAsDemo(page);
    await button(page, "Home").click();
    await expectAt(page, "/welcome");
    await button(page, "Search Members ...").click();
    const input = page.getByRole("textbox", { name: "Search Members" });
    await input.fill("an");
    const calls = page.getByRole("link", { name: /^Call / });
    await expect(calls.first()).toBeVisible();

    await page.getByRole("button", { name: /^Notifications/ }).click();
    await expect(heading(page, "Notifications")).toBeVisible();
    await expectAt(page, "/notifications");
    // The notification screen asks before an exit, and goes back while it can.
    await back(page);
    await expect(input).toHaveValue("an");
    await expect(calls.first()).toBeVisible();
    await expectAt(page, "/welcome");
    await forward(page);
    await expect(heading(page, "Notifications")).toBeVisible();
    await back(page);
    await expect(input).toHaveValue("an");

    // The welcome page's own Back closes the app at once.
    await back(page);
    await expectClosed(page);
  });
});

const mobileField = (page: Page) => page.getByLabel("Mobile Number*");
const passwordField = (page: Page) => page.getByLabel("Password", { exact: true });

async function logOut(page: Page) {
  await button(page, "Logout").click();
  await expect(loginForm(page)).toBeVisible();
  await expectAt(page, "/login");
}

test.describe("after a logout", () => {
  failOnPageFaults();

  test("Forward and a jump ahead land on the login form, with the password gone", async ({
    page,
  }) => {
    await logInAsDemo(page);
    await button(page, "Member").click();
    await expect(heading(page, "Members Info")).toBeVisible();
    await homeControl(page, "Home").click();
    await expect(homeHeading(page)).toBeVisible();
    await logOut(page);
    await expect(mobileField(page)).toHaveValue(demoLogin.mobile);
    await expect(passwordField(page)).toHaveValue("");

    // Ahead of the login entry lie the home page's and the member screen's.
    for (const move of [
      () => forward(page),
      () => forward(page),
      () => page.evaluate(() => history.go(2)),
    ]) {
      await move();
      await expect(loginForm(page)).toBeVisible();
      await expectAt(page, "/login");
      // Not even hidden under the form: no member's screen is on the stack.
      await expect(page.getByText("Members Info")).toHaveCount(0);
      await expect(page.getByText("Welcome 418k")).toHaveCount(0);
    }
    await back(page);
    await expect(welcomeScreen(page)).toBeVisible();
    await expectAt(page, "/");
  });

  test("Back from a logout on a reloaded or typed Home Page shows the welcome screen", async ({
    page,
  }) => {
    await logInAsDemo(page);
    await expect(homeHeading(page)).toBeVisible();
    for (const open of [() => page.reload(), () => page.goto("/home")]) {
      await open();
      await expect(homeHeading(page)).toBeVisible();
      await logOut(page);
      await back(page);
      await expect(welcomeScreen(page)).toBeVisible();
      await expectAt(page, "/");
      // The member's screen is not reached either way.
      await forward(page);
      await expect(loginForm(page)).toBeVisible();
      await forward(page);
      await expect(loginForm(page)).toBeVisible();
      await expect(page.getByText("Welcome 418k")).toHaveCount(0);
      await page.goto("/login");
      await mobileField(page).fill(demoLogin.mobile);
      await passwordField(page).fill(demoLogin.password);
      await button(page, "Login").click();
      await button(page, "OK").click();
    }
  });
});

/** The app's screens are nowhere in the tab: it shows an empty page or another site's. */
async function expectNotApp(page: Page, url: RegExp) {
  await expect.poll(() => page.url()).toMatch(url);
  await expect(page).not.toHaveTitle(/Corvane 418k/);
}

test.describe("leaving and reloading", () => {
  failOnPageFaults();

  test("Back out of the app returns to the page before it; neither Back nor Forward brings it back", async ({
    page,
  }) => {
    // Another site's page: the stand-in's reply to a request (its missing icon is no fault of ours).
    await page.route(`${apiBaseUrl}/favicon.ico`, (route) => route.fulfill({ status: 204 }));
    const before = `${apiBaseUrl}/api/advertisement/welcome?dist=418K`;
    await page.goto(before);
    await logInAsDemo(page);
    await expect(homeHeading(page)).toBeVisible();
    // The home page closes the app at once: past the welcome, login and home entries.
    await back(page);
    await expectNotApp(page, /\/api\/advertisement\/welcome/);

    for (let i = 0; i < 3; i++) {
      await forward(page);
      await expectNotApp(page, /^about:blank$/);
    }
    await back(page);
    await expectNotApp(page, /^about:blank$/);
    // Opened again, the app starts afresh.
    await page.goto("/");
    await expect(welcomeScreen(page)).toBeVisible();
  });

  test("Forward onto an entry made before a reload is Forward", async ({ page }) => {
    await page.goto("/");
    await button(page, "Login").click();
    await expect(loginForm(page)).toBeVisible();
    await back(page);
    await expect(welcomeScreen(page)).toBeVisible();
    await page.reload();
    await expect(welcomeScreen(page)).toBeVisible();
    await forward(page);
    await expect(loginForm(page)).toBeVisible();
    await expectAt(page, "/login");
    await back(page);
    await expect(welcomeScreen(page)).toBeVisible();
    await expectAt(page, "/");
    await back(page);
    await expectNotApp(page, /^about:blank$/);
  });

  test("a reload adds no entries, and Back then walks down the stack and out", async ({ page }) => {
    await logInAsDemo(page);
    await button(page, "Club").click();
    await expect(heading(page, "Club Info")).toBeVisible();
    const entries = await page.evaluate(() => history.length);
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await expect(heading(page, "Club Info")).toBeVisible();
    }
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await back(page);
    await expect(homeHeading(page)).toBeVisible();
    await expectAt(page, "/home");
    await back(page);
    await expectNotApp(page, /^about:blank$/);
    // Nothing came before the app: the empty page is the tab's first entry, and Forward
    // shows no screen of the closed app.
    await forward(page);
    await expectNotApp(page, /^about:blank$/);
    await forward(page);
    await expectNotApp(page, /^about:blank$/);
  });

  test("an address in capitals opens its screen", async ({ page }) => {
    await logInAsDemo(page);
    await expect(homeHeading(page)).toBeVisible();
    await page.goto("/CLUB");
    await expect(heading(page, "Club Info")).toBeVisible();
    await expectAt(page, "/club");
  });
});

/** The first visit: the worker installs, and takes the page with no second load. */
async function firstVisit(page: Page, address = "/") {
  await page.goto(address);
  await expect(welcomeScreen(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Every address the worker's caches hold. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });

test.describe("installable", () => {
  test.use({ serviceWorkers: "allow" });
  failOnPageFaults();

  /** Width and height of a PNG, from its header. */
  const pngSize = (body: Buffer) => [body.readUInt32BE(16), body.readUInt32BE(20)];

  test("the manifest names the app, its start address and its icons, all served", async ({
    page,
  }) => {
    await page.goto("/");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    const reply = await page.request.get(href!);
    expect(reply.headers()["content-type"]).toContain("application/manifest+json");
    const manifest = (await reply.json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: "Corvane 418k",
      short_name: "418k",
      start_url: "/",
      display: "standalone",
      theme_color: "#00205b",
      background_color: "#ffffff",
    });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
    for (const icon of manifest.icons) {
      const image = await page.request.get(icon.src);
      expect(image.headers()["content-type"]).toBe("image/png");
      expect(pngSize(await image.body()).join("x")).toBe(icon.sizes);
    }
    const favicon = await page.locator('link[rel="icon"]').getAttribute("href");
    expect((await page.request.get(favicon!)).ok()).toBe(true);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#00205b");
  });

  test("after one visit the worker keeps the app's own files and none of the API's", async ({
    page,
  }) => {
    await firstVisit(page);
    await logInAsDemo(page);
    await button(page, "Club").click();
    await expect(heading(page, "Club Info")).toBeVisible();
    const urls = await cachedUrls(page);
    const origin = new URL(page.url()).origin;
    expect(urls.some((url) => /\/_expo\/static\/js\/web\/index-/.test(url))).toBe(true);
    expect(urls.some((url) => /\/_expo\/static\/js\/web\/later-/.test(url))).toBe(true);
    expect(urls.some((url) => /FontAwesome\.\w+\.ttf/.test(url))).toBe(true);
    expect(urls.some((url) => /418k\.\w+\.jpeg/.test(url))).toBe(true);
    expect(urls.filter((url) => !url.startsWith(origin))).toEqual([]);
    expect(urls.filter((url) => url.startsWith(new URL(apiBaseUrl).origin))).toEqual([]);
  });

  test("the precache holds the fonts the scripts draw with, and no others", async ({ page }) => {
    await firstVisit(page);
    const { cachedFonts, namedFonts } = await page.evaluate(async () => {
      const cached: string[] = [];
      const named = new Set<string>();
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const { pathname } = new URL(request.url);
          if (pathname.endsWith(".ttf")) cached.push(pathname);
          if (pathname.endsWith(".js")) {
            const text = await (await cache.match(request))!.text();
            for (const [font] of text.matchAll(/\/assets\/[^"']+\.ttf/g)) named.add(font);
          }
        }
      }
      return { cachedFonts: cached.sort(), namedFonts: [...named].sort() };
    });
    expect(cachedFonts.length).toBeGreaterThan(0);
    expect(cachedFonts).toEqual(namedFonts);
  });
});

test.describe("the host", () => {
  // The 404s below are logged by the browser as it logs any missing file.
  test.use({ serviceWorkers: "allow" });

  test("a missing file is answered 404 and only a page address with the page, with or without the worker", async ({
    page,
  }) => {
    await firstVisit(page);
    const missing = [
      "/_expo/static/js/web/later-00000000000000000000000000000000.js",
      "/_expo/static/css/gone.css",
      "/assets/gone.ttf",
      "/assets/component/images/gone.png",
    ];
    // The host (page.request goes past the worker), then the worker's own fetches.
    for (const address of missing) {
      expect((await page.request.get(address)).status(), address).toBe(404);
    }
    const statuses = await page.evaluate(
      (addresses) => Promise.all(addresses.map(async (address) => (await fetch(address)).status)),
      missing,
    );
    expect(statuses).toEqual(missing.map(() => 404));
    for (const address of ["/club", "/dg-diary", "/no-such-page"]) {
      const reply = await page.request.get(address);
      expect(reply.status(), address).toBe(200);
      expect(reply.headers()["content-type"]).toContain("text/html");
    }
    // A navigation to a missing picture is not answered with the page from the precache.
    expect((await page.goto("/assets/gone.png"))?.status()).toBe(404);
  });
});

test.describe("opens offline", () => {
  test.use({ serviceWorkers: "allow" });

  test("a reload with the network off opens the app, and its later screens too", async ({
    page,
    context,
  }) => {
    await firstVisit(page);
    // Offline, the app's own files all come from the worker; only the API's requests fail,
    // which the screens log as they do any failed request.
    const uncaught: string[] = [];
    const logged: string[] = [];
    const failedOwnFiles: string[] = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
    page.on("console", (message) => {
      if (message.type() === "error") logged.push(message.text());
    });
    page.on("requestfailed", (request) => {
      // A navigation cancels what the page left was still fetching.
      if (request.failure()?.errorText === "net::ERR_ABORTED") return;
      if (new URL(request.url()).origin === new URL(page.url()).origin) {
        failedOwnFiles.push(request.url());
      }
    });
    await offline(context, async () => {
      await page.reload();
      await expect(welcomeScreen(page)).toBeVisible();
      await button(page, "Login").click();
      await expect(loginForm(page)).toBeVisible();
      await expectAt(page, "/login");
      await page.goto("/signup");
      await expect(signupForm(page)).toBeVisible();
      // A later screen, whose code the visit never fetched: the worker downloaded it.
      await page.goto("/password-change");
      await expect(page.getByLabel("Membership ID *")).toBeVisible();
    });
    expect(uncaught).toEqual([]);
    expect(failedOwnFiles).toEqual([]);
    expect(
      logged.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(text)),
    ).toEqual([]);
    // The login still works once the network is back.
    await page.goto("/login");
    await mobileField(page).fill(demoLogin.mobile);
    await passwordField(page).fill(demoLogin.password);
    await button(page, "Login").click();
    await button(page, "OK").click();
    await expect(homeHeading(page)).toBeVisible();
  });
});

/** Runs `steps` with the context's network cut, the service worker's fetches included. */
async function offline(context: BrowserContext, steps: () => Promise<void>) {
  await context.setOffline(true);
  try {
    await steps();
  } finally {
    await context.setOffline(false);
  }
}

/** Marks the page of a build as a later one, the way a new build's page differs from the old. */
function markNextBuild(dir: string) {
  const page = path.join(dir, "index.html");
  const html = fs.readFileSync(page, "utf8");
  fs.writeFileSync(page, html.replace("<head>", '<head><meta name="build" content="2" />'));
}

/** Notes in the page's storage which build each load is, and which of them drew the app. */
function recordBuilds() {
  const note = (key: string, build: string) =>
    localStorage.setItem(
      key,
      JSON.stringify([...JSON.parse(localStorage.getItem(key) ?? "[]"), build]),
    );
  document.addEventListener("DOMContentLoaded", () => {
    const build = document.querySelector('meta[name="build"]')?.getAttribute("content") ?? "1";
    note("loads", build);
    const root = document.getElementById("root")!;
    // A page from the network may come with its welcome screen drawn in.
    if (root.firstChild) {
      note("drawn", build);
      return;
    }
    const drawn = new MutationObserver(() => {
      if (!root.firstChild) return;
      drawn.disconnect();
      note("drawn", build);
    });
    drawn.observe(root, { childList: true });
  });
}

test.describe("a new build", () => {
  test.use({ serviceWorkers: "allow" });
  failOnPageFaults();

  test("takes over at the next start before anything is drawn, and never reloads a page in use", async ({
    page,
  }) => {
    // The build scripts are ES modules, which the journeys' loader does not compile.
    const { addServiceWorker, serveBuild } = await import("../scripts/lib/webBuild.mjs");
    // A site of its own (its own origin, so its own worker), whose files can be replaced.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "district-update-"));
    fs.cpSync(process.env.E2E_WEB_DIR!, dir, { recursive: true });
    const site = await serveBuild(dir, 0);
    try {
      const origin = `http://localhost:${(site.address() as AddressInfo).port}`;
      await page.addInitScript(recordBuilds);
      const builds = (key: string) =>
        page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "[]"), key);

      await firstVisit(page, `${origin}/`);
      await button(page, "Login").click();
      const mobile = page.getByLabel("Mobile Number*");
      await mobile.fill("98765");

      // The next build is published while the member types; the browser finds its worker.
      markNextBuild(dir);
      await addServiceWorker(dir);
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      await expect
        .poll(() =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
          ),
        )
        .toBe("installed");
      await page.waitForTimeout(2000);
      await expect(mobile).toHaveValue("98765");
      expect(await builds("loads")).toEqual(["1"]);

      // The next start runs the new build; the old one loads but draws nothing.
      await page.reload();
      await expect(page.getByLabel("Mobile Number*")).toBeVisible();
      await expect(page.locator('meta[name="build"]')).toHaveAttribute("content", "2");
      expect(await builds("drawn")).toEqual(["1", "2"]);
      expect(await builds("loads")).toEqual(["1", "1", "2"]);
    } finally {
      site.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
