// Starting the local stand-in (directory API, Cognito, Translate) from the root scripts.
import { spawn } from "node:child_process";
import net from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const SERVER = path.join(ROOT, "server");

/**
 * Off Windows every child leads a process group of its own: stopping it reaches whatever it
 * started too (Metro's workers, a browser opener), and a Ctrl-C at the terminal reaches only the
 * script, which then stops its children itself.
 */
const OWN_GROUPS = process.platform !== "win32";

/** `spawn` with the child at the head of its own process group (see `stop`). */
export function spawnChild(command, args, options) {
  return spawn(command, args, { ...options, detached: OWN_GROUPS });
}

/** Resolves with `port` when it is free (with a free one for 0), else with null. */
const tryPort = (port) =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once("error", () => resolve(null));
    probe.listen(port, () => {
      const { port: chosen } = probe.address();
      probe.close(() => resolve(chosen));
    });
  });

/** The preferred port when it is free, else any free port. */
export async function choosePort(preferred) {
  return (preferred && (await tryPort(preferred))) || (await tryPort(0));
}

/**
 * The port of a setting: the one it names (`named`), which must be free, since whatever the
 * user set up around it (a firewall rule, a phone, a proxy) expects that one; it throws, with a
 * message naming the setting, rather than take another. Unnamed, `fallback` when it is free,
 * else any free port.
 */
export async function settingPort(setting, named, fallback) {
  if (named === undefined || named === "") return choosePort(fallback);
  const port = Number(named);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${setting} names no port (1-65535): "${named}".`);
  if ((await tryPort(port)) === null)
    throw new Error(
      `Port ${port} (${setting}) is taken by another program: stop that one, or choose another port.`,
    );
  return port;
}

/** Shows a line of the stand-in's own output. */
export const showLine = (line) => process.stdout.write(`[stand-in] ${line}\n`);

/**
 * Starts `server/src/main.ts` and resolves, once it listens, with what it reported:
 * { url, cognitoEndpoint, translateEndpoint, dbPath, demo, child }. `show` gets each other line
 * it prints.
 */
export function startStandIn(env = {}, show = showLine) {
  // Node itself with tsx's loader: one process, so stopping it needs no signal relay.
  const child = spawnChild(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: SERVER,
    // Its stdin stays open as long as this process lives; the stand-in stops when it closes.
    env: {
      ...process.env,
      STANDIN_LOG: process.env.STANDIN_LOG ?? "0",
      STANDIN_EXIT_WITH_PARENT: "1",
      ...env,
    },
    stdio: ["pipe", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let buffered = "";
    const onData = (chunk) => {
      buffered += chunk;
      let newline;
      while ((newline = buffered.indexOf("\n")) >= 0) {
        const line = buffered.slice(0, newline);
        buffered = buffered.slice(newline + 1);
        if (line.startsWith("STANDIN_READY ")) {
          resolve({ ...JSON.parse(line.slice("STANDIN_READY ".length)), child });
        } else if (line.trim()) {
          show(line);
        }
      }
    };
    child.stdout.setEncoding("utf8").on("data", onData);
    child.once("error", reject);
    child.once("exit", (code) => reject(new Error(`the stand-in exited early (code ${code})`)));
  });
}

/** The app's build-time settings that point it at a stand-in. */
export function appSettings(standIn) {
  return {
    EXPO_PUBLIC_API_BASE_URL: standIn.url,
    EXPO_PUBLIC_COGNITO_ENDPOINT: standIn.cognitoEndpoint,
    EXPO_PUBLIC_TRANSLATE_ENDPOINT: standIn.translateEndpoint,
  };
}

const running = (child) => child && child.exitCode === null && child.signalCode === null;

function signal(child, name) {
  try {
    if (OWN_GROUPS) process.kill(-child.pid, name);
    else child.kill(name);
  } catch {
    // ESRCH: nothing of it is left
  }
}

/**
 * Asks a child and everything in its process group to stop; resolves when the child has ended
 * (killed after `graceMs`). What it leaves behind in its group is killed then.
 */
export function stop(child, graceMs = 5000) {
  if (child?.pid === undefined) return Promise.resolve();
  const ended = running(child)
    ? new Promise((resolve) => child.once("exit", resolve))
    : Promise.resolve();
  const timer = setTimeout(() => signal(child, "SIGKILL"), graceMs);
  signal(child, "SIGTERM");
  return ended.then(() => {
    clearTimeout(timer);
    signal(child, "SIGKILL");
  });
}
