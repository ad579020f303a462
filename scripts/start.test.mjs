// `npm start` ends cleanly: a Ctrl-C at the terminal, or SIGTERM sent to the script alone, stops the
// app's server (the built app's, or the dev server) and the stand-in with everything they started,
// so that both ports are free again.
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { describe, test } from "node:test";
import { ROOT, choosePort } from "./lib/standin.mjs";

const listening = (port) =>
  new Promise((resolve) => {
    const socket = net.connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });

async function until(condition, what, ms) {
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const CASES = [
  // A terminal's Ctrl-C goes to the whole foreground process group: here, the script's own.
  {
    name: "Ctrl-C at the terminal, dev server",
    args: ["--dev"],
    send: (script) => process.kill(-script.pid, "SIGINT"),
  },
  {
    name: "SIGTERM to the script alone, dev server",
    args: ["--dev"],
    send: (script) => process.kill(script.pid, "SIGTERM"),
  },
  // The built app: an export of half a minute or more comes first.
  {
    name: "Ctrl-C at the terminal, built app",
    args: [],
    send: (script) => process.kill(-script.pid, "SIGINT"),
  },
];

describe("npm start stops every child", { skip: process.platform === "win32" }, () => {
  for (const { name, args, send } of CASES) {
    test(name, { timeout: 300_000 }, async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), "district-start-"));
      const standInPort = await choosePort(0);
      const appPort = await choosePort(0);
      const script = spawn(process.execPath, [path.join(ROOT, "scripts", "start.mjs"), ...args], {
        cwd: ROOT,
        detached: true,
        env: {
          ...process.env,
          STANDIN_PORT: String(standInPort),
          APP_PORT: String(appPort),
          STANDIN_DB: path.join(dir, "district.sqlite"),
          STANDIN_MEMBERS: "200",
          BROWSER: "none",
        },
        stdio: ["ignore", "pipe", "pipe"],
      });
      let output = "";
      script.stdout.setEncoding("utf8").on("data", (chunk) => (output += chunk));
      script.stderr.setEncoding("utf8").on("data", (chunk) => (output += chunk));
      const exited = new Promise((resolve) =>
        script.once("exit", (code, signal) => resolve({ code, signal })),
      );
      try {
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
        assert.deepEqual(await exited, { code: 0, signal: null }, output);
        assert.match(output, /The app and the stand-in have stopped\./);
        assert.doesNotMatch(output, /ended by itself/);
        // The script waits for its children; a port still taken afterwards belongs to an orphan.
        await until(
          async () => !(await listening(standInPort)),
          `port ${standInPort} (stand-in) freed`,
          3000,
        );
        await until(async () => !(await listening(appPort)), `port ${appPort} (app) freed`, 3000);
      } finally {
        if (script.exitCode === null && script.signalCode === null)
          process.kill(-script.pid, "SIGKILL");
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
