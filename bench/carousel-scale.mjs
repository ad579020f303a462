import { launchChromium } from "./lib/chromium.mjs";
import { logInAsDemoMember, openApp, openFromHome } from "./lib/member.mjs";
import { CannotRun, row } from "./lib/report.mjs";

export const name = "carousel scale";

const N = 20_000;
const REPEATS = 3;
/** How long the carousel is watched once its screen is open: its first advance included. */
const WATCH_MS = 4500;
const ADS = "/notification/api/advertise/get";

/** The longest main-thread task since the last reset, from the page's long-task entries. */
const LONGEST_TASK = `(() => {
  window.__benchLongest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongest = Math.max(window.__benchLongest, entry.duration);
    }
  }).observe({ type: "longtask", buffered: true });
})();`;

async function ads(server, page) {
  const response = await fetch(`${server.url}${ADS}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ ad_page: page, dist: "418K" }),
  });
  return response.json();
}

/** `n` records: the templates over and over. */
function repeated(templates, n) {
  if (!Array.isArray(templates) || templates.length === 0) {
    throw new CannotRun("the stand-in gave no pictures to repeat");
  }
  return Array.from({ length: n }, (_, k) => templates[k % templates.length]);
}

/**
 * The four picture carousels, each with a reply of N pictures: how the reply is made, and how a
 * member reaches the screen once the reply's override is in place.
 */
const CAROUSELS = [
  {
    label: "welcome pictures",
    path: "/api/advertisement/welcome",
    async reply(server) {
      const welcome = await (
        await fetch(`${server.url}/api/advertisement/welcome?dist=418K`)
      ).json();
      return { images: repeated(welcome.images, N) };
    },
    // The welcome screen asks at start: the override is there before the page loads.
    atStart: true,
    reach: async () => {},
  },
  {
    label: "login advertisements",
    path: ADS,
    reply: async (server) => repeated(await ads(server, "login"), N),
    reach: (page) => page.getByRole("button", { name: "Login", exact: true }).click(),
  },
  {
    label: "signup advertisements",
    path: ADS,
    reply: async (server) => repeated(await ads(server, "signup"), N),
    reach: (page) => page.getByRole("button", { name: "Register", exact: true }).click(),
  },
  {
    label: "welcome page advertisements",
    path: ADS,
    reply: async (server) => repeated(await ads(server, "index"), N),
    // Its paging carousel does not advance: its dots show that it is drawn.
    shown: (page) => page.getByRole("tab", { name: `Page 1 of ${N}` }),
    // The login screen asks for its own advertisements on the way: armed only after it.
    afterLogin: true,
    async reach(page, server) {
      await logInAsDemoMember(page, server.demo);
      await page.evaluate(() => {
        window.__benchArmed = true;
        window.__benchLongest = 0;
      });
      await openFromHome(page, "Home");
    },
  },
];

/**
 * Installed before the page's own scripts: once `__benchArmed` is set, a reply whose URL holds
 * `__benchReply.path` comes from the stand-in as usual and then hands the page that body instead.
 */
const REPLY_OVERRIDE = `(() => {
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    const url = input instanceof Request ? input.url : String(input);
    const replaced = window.__benchArmed && window.__benchReply;
    if (!replaced || !url.includes(replaced.path)) return response;
    await response.arrayBuffer();
    window.__benchReplaced = true;
    return new Response(replaced.body, { status: response.status, headers: response.headers });
  };
})();`;

/** One fresh page: the screen opened with its N-picture reply, its longest task meanwhile. */
async function measure(browser, appUrl, server, carousel, body) {
  const reply =
    `window.__benchReply = ${JSON.stringify({ path: carousel.path, body })};` +
    `window.__benchAfterLogin = ${Boolean(carousel.afterLogin)};`;
  const { context, page } = await openApp(browser, appUrl, [
    REPLY_OVERRIDE,
    LONGEST_TASK,
    reply,
    carousel.atStart ? "window.__benchArmed = true;" : "",
  ]);
  try {
    await page.getByRole("button", { name: "Login", exact: true }).waitFor();
    if (!carousel.atStart) {
      await page.waitForLoadState("networkidle");
      await page.evaluate(() => {
        window.__benchArmed = !window.__benchAfterLogin;
        window.__benchLongest = 0;
      });
    }
    try {
      await carousel.reach(page, server);
      await (
        carousel.shown?.(page) ?? page.getByRole("button", { name: /the pictures$/ })
      ).waitFor();
    } catch (error) {
      throw new CannotRun(
        `the ${carousel.label} never showed their carousel: ${error.message.split("\n")[0]}`,
      );
    }
    if (!(await page.evaluate(() => window.__benchReplaced))) {
      throw new CannotRun(`the ${carousel.label} were not the ${N} pictures of the bench's reply`);
    }
    await page.waitForTimeout(WATCH_MS);
    return await page.evaluate(() => window.__benchLongest);
  } finally {
    await context.close();
  }
}

/**
 * The picture carousels of the welcome, login, signup and welcome-page screens with a reply of
 * 20,000 pictures: the longest main-thread task from the moment the screen is asked for until
 * its carousel has advanced once (the welcome page's does not advance: until it has been shown
 * for as long). They draw only the pages near the one showing.
 */
export async function run({ chromiumPath, builds, standin }, say) {
  if (!chromiumPath) throw new CannotRun("no Chromium (install it or set CHROMIUM_PATH)");
  const app = await builds.app();
  const server = await standin.start({});
  const browser = await launchChromium(chromiumPath);
  try {
    const rows = [];
    for (const carousel of CAROUSELS) {
      const body = JSON.stringify(await carousel.reply(server));
      const tasks = [];
      for (let i = 0; i < REPEATS; i++) {
        tasks.push(await measure(browser, app.url, server, carousel, body));
      }
      const longest = Math.round(Math.max(...tasks));
      say(`${carousel.label}, ${N} pictures: longest task ${tasks.map(Math.round).join(", ")} ms`);
      rows.push(
        row(
          name,
          `longest task, ${N} ${carousel.label}, worst of ${REPEATS}, ms`,
          longest,
          500,
          `${tasks.map(Math.round).join(", ")} ms`,
          { count: true },
        ),
      );
    }
    return rows;
  } finally {
    await browser.close();
    await server.stop();
  }
}
