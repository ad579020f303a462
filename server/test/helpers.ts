import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { startServer, type StandIn } from "../src/server.ts";
import type { StandInOptions } from "../src/config.ts";

/** A stand-in on a free port with a fresh database in a temporary folder. */
export async function startTestServer(options: StandInOptions = {}): Promise<StandIn & { dir: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-test-"));
  const server = await startServer({ host: "127.0.0.1", port: 0, dbPath: path.join(dir, "district.sqlite"), ...options });
  return {
    ...server,
    dir,
    async close() {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Reply {
  status: number;
  type: string;
  text: string;
  json: unknown;
}

/** A request with a Host header of its own (fetch always writes the URL's). */
function withHost(server: StandIn, method: string, url: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
    const request = http.request(`http://127.0.0.1:${server.port}${url}`, { method, headers }, (response) => {
      let text = "";
      response.setEncoding("utf8").on("data", (chunk: string) => (text += chunk));
      response.on("end", () => resolve({ status: response.statusCode ?? 0, type: response.headers["content-type"] ?? "", text }));
    });
    request.on("error", reject).end(body);
  });
}

/** Sends one request the way the app does: JSON bodies, query strings, or a prepared body. */
export async function call(
  server: StandIn,
  method: "GET" | "POST",
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  if (headers.host !== undefined) {
    if (body !== undefined && typeof body !== "string") throw new Error("a request with its own Host sends a text body");
    return parsed(await withHost(server, method, url, headers, body));
  }
  const raw = typeof body === "string" || body instanceof FormData;
  const response = await fetch(server.url + url, {
    method,
    headers: body === undefined || raw ? headers : { "content-type": "application/json", ...headers },
    body: body === undefined ? undefined : raw ? (body as string | FormData) : JSON.stringify(body),
  });
  return parsed({ status: response.status, type: response.headers.get("content-type") ?? "", text: await response.text() });
}

function parsed(reply: Omit<Reply, "json">): Reply {
  try {
    return { ...reply, json: JSON.parse(reply.text) };
  } catch {
    return { ...reply, json: undefined };
  }
}

/** A small valid PNG (1x1, one gold pixel) for upload tests: it decodes, checksums and all. */
export const TINY_PNG = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000d4944415478da63f8b245ea3f00072402c26efa7fe20000000049454e44ae426082",
  "hex",
);

/** The files in a stand-in's uploads folder (none when it was never made). */
export function uploadedFiles(server: StandIn & { dir: string }): string[] {
  const dir = path.join(server.dir, "uploads");
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}

/** Every row of every table, to prove that a request changed nothing. */
export function snapshot(server: StandIn): string {
  const tables = server.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  return JSON.stringify(tables.map(({ name }) => server.db.prepare(`SELECT * FROM "${name}"`).all()));
}
