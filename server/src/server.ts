import { promisify } from "node:util";
import { gzip } from "node:zlib";
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyInstance } from "fastify";
import {
  DISTRICT,
  hostCheck,
  originCheck,
  resolveOptions,
  type ResolvedOptions,
  type StandInOptions,
  uploadsDirOf,
} from "./config.ts";
import { badRequest, type Context } from "./context.ts";
import { type DB, isSeeded, openDatabase } from "./db.ts";
import { type AwsStandIn, registerAwsStandIn } from "./aws/service.ts";
import { type DemoIdentities, demoIdentities, seedDemoDistrict } from "./demo/seed.ts";
import { registerAccountRoutes } from "./routes/account.ts";
import { registerDirectoryRoutes } from "./routes/directory.ts";
import { MAX_FIELD_BYTES, MAX_UPLOAD_BYTES, registerUploadRoutes, sweepUploads } from "./routes/uploads.ts";

export interface StandIn {
  /** Origin of the directory API, the Cognito and the Translate stand-ins (all on one port). */
  url: string;
  port: number;
  app: FastifyInstance;
  db: DB;
  aws: AwsStandIn;
  options: ResolvedOptions;
  demo: DemoIdentities;
  district: string;
  close(): Promise<void>;
}

/** Headers the AWS SDK sends from a browser, besides the usual ones. */
const CORS_HEADERS = [
  "content-type",
  "accept",
  "authorization",
  "amz-sdk-invocation-id",
  "amz-sdk-request",
  "x-amz-user-agent",
  "x-amz-target",
  "x-amz-date",
  "x-amz-security-token",
  "x-amz-content-sha256",
];
/** Methods that change nothing; every other request may be a write. */
const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);
/** JSON replies from this size on go out gzip-compressed to clients that accept it, as a web host sends them. */
const COMPRESS_FROM_BYTES = 1024;
const gzipAsync = promisify(gzip);

/** Whether every text in a parsed JSON value (keys included) is well-formed UTF-16. */
function wellFormed(value: unknown): boolean {
  // A list of pending values, not recursion: a deeply nested body must not overflow the stack.
  const pending = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === "string") {
      if (!next.isWellFormed()) return false;
    } else if (Array.isArray(next)) {
      for (const item of next) pending.push(item);
    } else if (next !== null && typeof next === "object") {
      for (const [key, inner] of Object.entries(next)) {
        if (!key.isWellFormed()) return false;
        pending.push(inner);
      }
    }
  }
  return true;
}

/** Builds the Fastify app on an open database (used by startServer and by the tests). */
export async function buildApp(db: DB, options: ResolvedOptions, publicUrl: string) {
  const app = Fastify({
    logger: options.logger ? { level: "info" } : false,
    bodyLimit: 1024 * 1024,
    // Stopping must not wait for browsers' keep-alive connections.
    forceCloseConnections: true,
    // A client that sends half a body must not hold its socket for ever (Fastify turns Node's
    // limit off by default). Node takes the limit only when its server is made, and checks it on
    // a timer of its own, every 30 s unless told.
    requestTimeout: options.requestTimeoutMs,
    http: {
      requestTimeout: options.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, options.requestTimeoutMs),
    },
    // Request checks never coerce: a number where a text belongs is a 400, not a quiet "123".
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allowUnionTypes: true },
    },
  });

  const ctx: Context = {
    db,
    options,
    publicUrl,
    membersVersion: 0,
    uploadsDir: uploadsDirOf(options),
  };

  // JSON parser that lets "no body" through as undefined (the menu requests send none), and
  // refuses texts with a lone UTF-16 surrogate ("\ud800"), which SQLite would store as broken UTF-8.
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (req, body, done) => {
    if (body === "") return done(null, undefined);
    parseJson(req, body as string, (error, value) => {
      if (error) return done(error, undefined);
      if (!wellFormed(value)) return done(badRequest("Texts must be valid Unicode (a lone UTF-16 surrogate was sent)"), undefined);
      done(null, value);
    });
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string; validation?: unknown }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    const message =
      status === 500
        ? "Internal error"
        : error.validation
          ? `Invalid request: ${error.message.replace(/^(body|querystring)\//, "$1 ")}`
          : error.message;
    return reply.code(status).send({ message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: `No route for ${request.method} ${request.url.split("?")[0]}` }),
  );

  // Before every other hook (CORS included): a page that rebinds its own name to this machine
  // sends that name as Host, and gets nothing.
  const knownHost = hostCheck(options);
  app.addHook("onRequest", async (request, reply) => {
    if (knownHost(request.headers.host)) return;
    return reply.code(403).send({
      message: `Host "${request.headers.host ?? ""}" is not this server's; set STANDIN_PUBLIC_URL to reach it by another name`,
    });
  });

  // A form post needs no preflight, so CORS alone would let any page that is open in the browser
  // upload or change data here: a write from a page of another site is refused before its body is read.
  const knownOrigin = originCheck(options);
  app.addHook("onRequest", async (request, reply) => {
    const { origin } = request.headers;
    if (SAFE_METHODS.has(request.method) || origin === undefined || knownOrigin(origin)) return;
    return reply.code(403).send({
      message: `Pages of ${origin} may not change data here; add that origin to STANDIN_CORS_ORIGINS to allow it`,
    });
  });

  await app.register(cors, {
    origin: (origin, done) => done(null, !origin || knownOrigin(origin)),
    methods: ["GET", "POST", "OPTIONS"],
    allowedHeaders: CORS_HEADERS,
    exposedHeaders: ["x-amzn-requestid", "x-amzn-errortype", "date"],
    maxAge: 600,
  });
  app.addHook("onSend", async (request, reply, payload) => {
    if (typeof payload !== "string" || Buffer.byteLength(payload) < COMPRESS_FROM_BYTES) return payload;
    if (!String(reply.getHeader("content-type") ?? "").startsWith("application/json")) return payload;
    const vary = reply.getHeader("vary");
    reply.header("vary", vary ? `${String(vary)}, Accept-Encoding` : "Accept-Encoding");
    if (!/\bgzip\b/i.test(request.headers["accept-encoding"] ?? "")) return payload;
    reply.header("content-encoding", "gzip");
    reply.removeHeader("content-length");
    return gzipAsync(payload);
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 8, fieldSize: MAX_FIELD_BYTES, parts: 10, headerPairs: 100 },
  });

  const aws = registerAwsStandIn(app, db, options);
  registerDirectoryRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerUploadRoutes(app, ctx);
  return { app, ctx, aws };
}

/**
 * Opens (and on first use creates and seeds) the database, then listens.
 * `port: 0` picks a free port; the returned `url` is the base URL for the app's settings.
 */
export async function startServer(input: StandInOptions = {}): Promise<StandIn> {
  const options = resolveOptions(input);
  const db = openDatabase(options.dbPath);
  if (!isSeeded(db)) {
    await seedDemoDistrict(db, options.memberCount, options.demoPassword, options.galleryPictures, options.profilePassword);
  }
  // A database in memory starts empty: the uploads folder beside it is nobody's to sweep.
  if (options.dbPath !== ":memory:") sweepUploads(db, uploadsDirOf(options));

  const { app, ctx, aws } = await buildApp(db, options, options.publicUrl ?? "");
  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  const url = `http://localhost:${port}`;
  ctx.publicUrl = (options.publicUrl ?? url).replace(/\/+$/, "");

  return {
    url,
    port,
    app,
    db,
    aws,
    options,
    demo: demoIdentities(db, options.demoPassword, options.profilePassword),
    district: DISTRICT,
    async close() {
      await app.close();
      db.close();
    },
  };
}
