// `npm start` ends cleanly: a Ctrl-C at the terminal, or SIGTERM sent to the script alone, stops the
// app's server (the built app's, or the dev server) and the stand-in with everything they started,
// so that both ports are free again. It keeps its web build while nothing that goes into it
// changes, opens no browser unless asked, and takes the ports it is told to or stops.
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { describe, test } from "node:test";
import { buildKeys, keptBuild } from "./lib/buildCache.mjs";
import { ROOT, choosePort } from "./lib/standin.mjs";

/**
 * Probes a port by connecting to it on the loopback address. It resolves to true or false and
 * never rejects, so callers can poll it without a catch: a refused connection is simply "not
 * listening".
 */
const listening = (port) =>
  new Promise((resolve) => {
    const socket = net.connect(port, "127.0.0.1");
    socket.once("connect", () => {
      // The probe is dropped at once, so that it doesn't linger as an open connection at the
      // server whose shutdown is being tested.
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });

/**
 * Polls at once and then every 200 ms. The deadline is looked at only after a failed try, so a
 * slow `condition` can overrun `ms`, and one that throws ends the wait with its own error.
 */
async function until(condition, what, ms) {
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Each case gives the arguments for start.mjs and a `send` that delivers the signal to the child
 * process startScript returns.
 */
const CASES = [
  // A terminal's Ctrl-C goes to the whole foreground process group: here, the script's own.
  {
    name: "Ctrl-C at the terminal, dev server",
    args: ["--dev"],
    // A negative pid addresses the whole process group with that id. It works because startScript
    // spawns the script detached, which makes it the leader of its own group; the test runner is
    // in another group and isn't hit.
    send: (script) => process.kill(-script.pid, "SIGINT"),
  },
  {
    name: "SIGTERM to the script alone, dev server",
    args: ["--dev"],
    // A positive pid reaches the script only, so its children end only if the script stops them
    // itself.
    send: (script) => process.kill(script.pid, "SIGTERM"),
  },
  // The built app: an export of 20-50 s comes first.
  {
    name: "Ctrl-C at the terminal, built app",
    args: [],
    send: (script) => process.kill(-script.pid, "SIGINT"),
  },
];

/**
 * A symbol of its own can't be mistaken for an exit result. The timer in `within` is unref'd, so a
 * race already won doesn't keep the test process alive; the promise that loses the race isn't
 * cancelled.
 */
const TIMED_OUT = Symbol("timed out");
/** `promise`'s value, or TIMED_OUT after `ms`. */
const within = (promise, ms) =>
  Promise.race([promise, new Promise((resolve) => setTimeout(resolve, ms, TIMED_OUT).unref())]);

/**
 * Runs `scripts/start.mjs` with `args` in a process group of its own, its database (and kept
 * builds, unless `env` says where) in `dir`.
 */
function startScript(args, dir, env) {
  // The order of the spreads matters: the inherited environment comes first, the test's own
  // database and cache paths replace it, and `env` has the last word.
  const script = spawn(process.execPath, [path.join(ROOT, "scripts", "start.mjs"), ...args], {
    cwd: ROOT,
    detached: true,
    env: {
      ...process.env,
      STANDIN_DB: path.join(dir, "district.sqlite"),
      STANDIN_MEMBERS: "200",
      WEB_BUILD_CACHE: path.join(dir, "builds"),
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Both streams go into one string in order of arrival. It is handed out as a function because it
  // keeps growing; a plain property would freeze the text as it was when startScript returned,
  // which is empty.
  let output = "";
  script.stdout.setEncoding("utf8").on("data", (chunk) => (output += chunk));
  script.stderr.setEncoding("utf8").on("data", (chunk) => (output += chunk));
  // The listener is attached right after the spawn, so an early exit isn't missed, and the promise
  // can be awaited many times. A script killed by a signal gives code null and the signal's name;
  // one that ends through process.exit gives its code and signal null.
  const exited = new Promise((resolve) =>
    script.once("exit", (code, signal) => resolve({ code, signal })),
  );
  /** Ends a script still running: asked first, so that it stops what it started, then killed. */
  const kill = async () => {
    // One of the two is set once the process has ended. Signalling it then would throw, or reach
    // another process that has been given the same pid.
    if (script.exitCode !== null || script.signalCode !== null) return;
    process.kill(script.pid, "SIGTERM");
    // SIGKILL can't be caught, so the script gets no chance to stop its children; that is why it
    // goes to the whole group.
    if ((await within(exited, 10_000)) === TIMED_OUT) process.kill(-script.pid, "SIGKILL");
  };
  return { script, output: () => output, exited, kill };
}

const BANNER = /Ctrl-C stops the app and the stand-in\./;

// Skipped on Windows, which has no POSIX process groups or negative pids to signal through.
describe("npm start stops every child", { skip: process.platform === "win32" }, () => {
  for (const { name, args, send } of CASES) {
    test(name, { timeout: 300_000 }, async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), "district-start-"));
      const standInPort = await choosePort(0);
      const appPort = await choosePort(0);
      const {
        script,
        output: out,
        exited,
        kill,
      } = startScript(args, dir, {
        STANDIN_PORT: String(standInPort),
        APP_PORT: String(appPort),
        BROWSER: "none",
      });
      try {
        // The ports can be open before the banner is printed. In the dev cases the signal may
        // therefore arrive while start.mjs is still in devServerAnswers, which then leaves the
        // ending to stopAll. The 240 s limit stays below the test's 300 s, so a failed start is
        // reported with this wait's own message.
        await until(
          async () => (await listening(standInPort)) && (await listening(appPort)),
          "both ports",
          240_000,
        );
        if (!args.includes("--dev")) {
          // The built app: any address gets the page, which links the manifest; the worker is there.
          const page = await fetch(`http://127.0.0.1:${appPort}/club`);
          assert.match(await page.text(), /rel="manifest"/);
          const worker = await fetch(`http://127.0.0.1:${appPort}/sw.js`);
          assert.equal(worker.headers.get("cache-control"), "no-cache");
        }
        send(script);
        // Code 0 with no signal proves that the script caught the signal and left through
        // stopAll(0). Had the signal killed it, this would read code null and "SIGINT" or
        // "SIGTERM".
        assert.deepEqual(await exited, { code: 0, signal: null }, out());
        assert.match(out(), /The app and the stand-in have stopped\./);
        // On Ctrl-C the children may get the signal too and exit at about the same time. The
        // `stopping` flag lets only the first stopAll call act, so this checks that the signal
        // handler came before a child's exit handler, which would end the script with code 1.
        assert.doesNotMatch(out(), /ended by itself/);
        // The script waits for its children; a port still taken afterwards belongs to an orphan.
        await until(
          async () => !(await listening(standInPort)),
          `port ${standInPort} (stand-in) freed`,
          3000,
        );
        await until(async () => !(await listening(appPort)), `port ${appPort} (app) freed`, 3000);
      } finally {
        // Does nothing when the script has already exited. It comes before the removal because the
        // database and the builds of a running script are in `dir`.
        await kill();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

describe("npm start keeps its web build", { skip: process.platform === "win32" }, () => {
  /** A small repository: a source, a test, a document, the stand-in and the lock file. */
  function fixture() {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), "district-keys-"));
    for (const [file, text] of Object.entries({
      "app/App.tsx": "export default 1;",
      "app/App.test.tsx": "test();",
      "README.md": "# readme",
      "server/src/main.ts": "listen();",
      "e2e/home.spec.ts": "journey();",
      "package-lock.json": "{}",
    })) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
    return root;
  }
  // The first variable must count towards the keys; HOME is there as one that must not.
  const ENV = { EXPO_PUBLIC_API_BASE_URL: "http://localhost:4180", HOME: "/home/a" };

  test("a build is used again until a source, the lock file, an EXPO_* setting or NODE_ENV changes", () => {
    const root = fixture();
    try {
      const first = buildKeys(ENV, root);
      // Applies one change, takes the keys and undoes the change even if buildKeys throws, so each
      // case differs from `first` in one thing only. Cases that change just the environment return
      // no undo, hence the `?.`.
      const after = (change, env = ENV) => {
        const undo = change();
        try {
          return buildKeys(env, root);
        } finally {
          undo?.();
        }
      };
      // Returns the change for `after` to run, which in turn returns its undo. A file that wasn't
      // there is deleted again, but its new folder stays: `components` is left empty, so the later
      // `kept` cases also show that an empty folder doesn't alter the keys.
      const edit = (file, text) => () => {
        const full = path.join(root, file);
        const before = fs.existsSync(full) ? fs.readFileSync(full) : undefined;
        fs.mkdirSync(path.dirname(full), { recursive: true });
        fs.writeFileSync(full, text);
        return () => (before === undefined ? fs.rmSync(full) : fs.writeFileSync(full, before));
      };
      // The order counts: the first two entries are source changes, and everything from index 2 on
      // must change the bundler's key too.
      const rebuilt = [
        ["a source edited", after(edit("app/App.tsx", "export default 2;"))],
        ["a source added", after(edit("components/New.tsx", "x"))],
        ["the lock file", after(edit("package-lock.json", '{"a":1}'))],
        ["a setting", after(() => {}, { ...ENV, EXPO_PUBLIC_API_BASE_URL: "http://x:1" })],
        ["a setting added", after(() => {}, { ...ENV, EXPO_PUBLIC_EAS_PROJECT_ID: "p" })],
        ["a bundler variable", after(() => {}, { ...ENV, EXPO_UNSTABLE_TREE_SHAKING: "0" })],
        ["NODE_ENV", after(() => {}, { ...ENV, NODE_ENV: "development" })],
      ];
      for (const [what, keys] of rebuilt) assert.notEqual(keys.build, first.build, what);
      // An edit keeps the bundler's cache; settings and packages do not.
      assert.equal(rebuilt[0][1].bundler, first.bundler);
      for (const [what, keys] of rebuilt.slice(2))
        assert.notEqual(keys.bundler, first.bundler, what);

      const kept = [
        ["a test", after(edit("app/App.test.tsx", "test(2);"))],
        ["a document", after(edit("README.md", "# other"))],
        ["the stand-in", after(edit("server/src/main.ts", "listen(2);"))],
        ["a journey", after(edit("e2e/home.spec.ts", "journey(2);"))],
        ["another variable", after(() => {}, { ...ENV, HOME: "/home/b" })],
      ];
      // Compares the whole result, so neither the build's key nor the bundler's may move.
      for (const [what, keys] of kept) assert.deepEqual(keys, first, what);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test("only the three newest builds are kept, and never one that a running start serves", async () => {
    const cache = fs.mkdtempSync(path.join(os.tmpdir(), "district-builds-"));
    // Each number gives another API address and so another key, which makes separate builds in one
    // shared cache.
    const build = (n) =>
      keptBuild({ WEB_BUILD_CACHE: cache, EXPO_PUBLIC_API_BASE_URL: `http://x:${n}` });
    try {
      const served = build(0);
      const made = [served];
      // Marked as served before anything is kept, in the same order as start.mjs, so that the
      // later keeps have to spare it.
      served.serving();
      for (let n = 0; n < 6; n++) {
        const next = n === 0 ? served : build(n);
        if (n > 0) made.push(next);
        // An empty folder stands in for a finished export; keep() needs no real build here.
        fs.mkdirSync(next.partial, { recursive: true });
        next.keep();
        // The pause sets the builds apart in time, as "newest" needs a clear order.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // `made[n]` is build n. Of builds 0 to 5, the newest are 3, 4 and 5, and 0 is served, so 1
      // and 2 must be gone.
      const left = made.filter((one) => fs.existsSync(one.dir)).length;
      // The served one, the oldest, and the three newest.
      assert.equal(left, 4);
      assert.ok(fs.existsSync(served.dir));
      assert.ok(!fs.existsSync(made[1].dir));
    } finally {
      fs.rmSync(cache, { recursive: true, force: true });
    }
  });

  test(
    "a second start with nothing changed serves the kept build at once",
    { timeout: 300_000 },
    async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), "district-start-"));
      const env = {
        STANDIN_PORT: String(await choosePort(0)),
        APP_PORT: String(await choosePort(0)),
      };
      const page = async () => (await fetch(`http://127.0.0.1:${env.APP_PORT}/`)).text();
      const starts = [];
      const pages = [];
      try {
        for (const run of ["first", "second"]) {
          const start = startScript([], dir, env);
          // Recorded before the wait, so that the `finally` below also ends a start whose banner
          // never came.
          starts.push(start);
          await until(
            async () => BANNER.test(start.output()),
            `the ${run} start's banner`,
            240_000,
          );
          pages.push(await page());
          process.kill(start.script.pid, "SIGTERM");
          // The first start must be gone before the second begins, since both use the same ports
          // and database.
          assert.deepEqual(await start.exited, { code: 0, signal: null }, start.output());
        }
        const [first, second] = starts;
        assert.match(first.output(), /Building the web app/);
        assert.doesNotMatch(second.output(), /Building the web app/, second.output());
        assert.match(second.output(), /the kept build/);
        assert.equal(pages[1], pages[0]);
        // The build is said in a line or two, not in Expo's listing of every file.
        assert.doesNotMatch(first.output(), /_expo\/static\/js\/web\//);
      } finally {
        for (const start of starts) await start.kill();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

describe("npm run start:dev", { skip: process.platform === "win32" }, () => {
  test(
    "opens no browser, and gives the address once the dev server answers",
    { timeout: 300_000 },
    async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), "district-start-"));
      // A machine without a desktop: whatever tries to open a browser fails, and leaves a mark.
      const opened = path.join(dir, "browser-opened");
      const browser = path.join(dir, "browser");
      // The mode makes the script executable. Without it an attempt to open a browser would fail
      // without leaving the mark, and the check below would prove nothing.
      fs.writeFileSync(browser, `#!/bin/sh\necho "$@" >> "${opened}"\nexit 1\n`, { mode: 0o755 });
      const appPort = await choosePort(0);
      const start = startScript(["--dev"], dir, {
        STANDIN_PORT: String(await choosePort(0)),
        APP_PORT: String(appPort),
        BROWSER: browser,
        DISPLAY: "",
      });
      try {
        await until(async () => BANNER.test(start.output()), "the banner", 240_000);
        assert.match(start.output(), new RegExp(`App \\(web\\): +http://localhost:${appPort}`));
        const status = await fetch(`http://127.0.0.1:${appPort}/status`);
        assert.match(await status.text(), /running/);
        // The page the address gives is the app's.
        assert.match(await (await fetch(`http://127.0.0.1:${appPort}/`)).text(), /rel="manifest"/);
        // Gives an opener that acts after the banner time to leave its mark.
        await new Promise((resolve) => setTimeout(resolve, 3000));
        assert.equal(fs.existsSync(opened), false, "a browser was opened");
        assert.equal(start.script.exitCode, null, start.output());
        process.kill(start.script.pid, "SIGTERM");
        assert.deepEqual(await start.exited, { code: 0, signal: null }, start.output());
      } finally {
        await start.kill();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

describe("a port the user named", { skip: process.platform === "win32" }, () => {
  test("is that port, or a clear stop before anything starts", { timeout: 60_000 }, async () => {
    // Holds a port for the whole test; listening on 0 lets the system pick a free one.
    const taken = net.createServer();
    await new Promise((resolve) => taken.listen(0, resolve));
    const busy = taken.address().port;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "district-start-"));
    try {
      const free = String(await choosePort(0));
      // Each entry pairs the settings with the name the error must give. Where APP_PORT isn't the
      // one under test it gets a free port, so it can't be the cause of the stop.
      for (const [env, setting] of [
        [{ STANDIN_PORT: String(busy), APP_PORT: free }, "STANDIN_PORT"],
        [{ APP_PORT: String(busy) }, "APP_PORT"],
        [
          { STANDIN_PUBLIC_URL: `http://127.0.0.1:${busy}`, APP_PORT: free },
          "the port of STANDIN_PUBLIC_URL",
        ],
      ]) {
        const start = startScript([], dir, env);
        try {
          // A script that went on to start its servers would not exit by itself. The limit turns
          // that into a failed comparison that shows the output.
          const ended = await within(start.exited, 30_000);
          assert.deepEqual(ended, { code: 1, signal: null }, start.output());
          assert.match(start.output(), new RegExp(`Port ${busy} \\(${setting}\\) is taken`));
          assert.doesNotMatch(start.output(), /stand-in\]|Building/, "nothing started");
        } finally {
          await start.kill();
        }
      }
    } finally {
      taken.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
