/**
 * The HTTP front end: the JSON API under `/api/` and the built page as static files, compressed
 * (brotli where the browser asks for it, else gzip). Hashed build files are cached for a year,
 * the page itself is revalidated, source maps are not served (whatever the spelling of the
 * address), every answer carries the security headers, a body longer than the API's limit is
 * refused before it is read, and any other address gets the page's own not-found page with
 * status 404. Colyseus answers its own matchmaking paths on the
 * same server, so app routes stay under `/api/` and never contain `/matchmake`.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import compression from "compression";
import express, { type ErrorRequestHandler, type Express, type RequestHandler } from "express";
import { ServerConfig } from "../storage/serverConfig";
import { type ServerEnv, serverEnv } from "../storage/serverEnv";
import { processStorageHealth, type StorageHealth } from "../storage/storageHealth";
import { type AccountApiOptions, accountApi } from "./api/accountApi";
import { type DiagApiOptions, diagApi } from "./api/diagRoutes";
import { devPageCors } from "./devPageCors";
import { legalPages } from "./legalPages";
import { securityHeaders } from "./pagePolicy";

export interface HttpAppOptions {
  /** Folder of the built page; when missing the API still answers. */
  clientDist: string;
  /** Version text reported by the health check. */
  version: string;
  startedAt?: number;
  /** The account API and the status; without them only the health check answers. */
  account?: AccountApiOptions;
  /** The diagnostics posts of the page; without them those paths answer 404. */
  diag?: DiagApiOptions;
  /** The limits (the account API's, else the process's). */
  env?: ServerEnv;
  /** What the health check reports of the storage (the process's own unless given). */
  storage?: StorageHealth;
}

/** The page's classic guard scripts and its service worker, served at extension-less root paths. */
const pageScript = /[\\/]((dark|net)-guard|sw)$/;
/** The worker must reach every page the moment a build ships, so no cache may keep it either. */
const freshFile = /(\.html|[\\/]sw)$/;
/** The page's not-found page in the built page folder. */
const notFoundPage = "404.html";
/** Addresses of the optional recorded music files. */
const recordedMusic = /^\/audio\/music\/[^/]+\.mp3$/;
/** Said when the built page has no not-found page of its own. */
const notFoundText = "Página não encontrada · Page not found";

/**
 * Source maps stay on the build machine: the served page never hands them out, however the
 * address spells it (`.%6dap`, `%2emap`, `.MAP`), as the file server would decode it.
 */
const noSourceMaps: RequestHandler = (req, res, next) => {
  let path: string;
  try {
    path = decodeURIComponent(req.path).toLowerCase();
  } catch {
    path = req.path.toLowerCase();
  }
  if (/\.map[\s/.]*$/.test(path)) {
    res.status(404).type("text/plain").send(notFoundText);
    return;
  }
  next();
};

/**
 * A request body declared longer than the limit is refused before anything reads it, and the
 * connection closed behind the answer; each route's parser also counts what really arrives.
 */
function bodyLimit(limit: () => number): RequestHandler {
  return (req, res, next) => {
    const declared = Number(req.headers["content-length"]);
    if (!Number.isFinite(declared) || declared <= limit()) {
      next();
      return;
    }
    res.setHeader("Connection", "close");
    res.once("finish", () => req.destroy());
    res.status(413).json({ error: "too-large" });
  };
}

/**
 * Every address nothing else answered: the not-found page, never cached. It goes out whole, read
 * at each answer: a file server would answer a `Range` or `If-Match` header with 206 or 412, so a
 * missing video asked for a byte range looked found.
 */
function notFound(clientDist: string): RequestHandler {
  const page = join(clientDist, notFoundPage);
  return (_req, res) => {
    res.status(404).setHeader("Cache-Control", "no-cache");
    let html: string | null = null;
    try {
      html = readFileSync(page, "utf8");
    } catch {
      // no not-found page in this build: the plain line says it
    }
    if (html === null) res.type("text/plain").send(notFoundText);
    else res.type("html").send(html);
  };
}

export function createHttpApp(options: HttpAppOptions): Express {
  const app = express();
  const startedAt = options.startedAt ?? Date.now();
  app.disable("x-powered-by");
  const env = options.env ?? options.account?.env ?? serverEnv;
  const storage = options.storage ?? processStorageHealth;
  app.use(securityHeaders(options.clientDist, () => env.connectOrigins));
  // Reset codes ride in page addresses: no page or answer hands its address on to another site.
  app.use((_req, res, next) => {
    res.setHeader("Referrer-Policy", "no-referrer");
    next();
  });
  app.use(compression());

  const api = express.Router();
  // Answers carry accounts, tokens and codes: no cache keeps them.
  api.use((_req, res, next) => {
    res.setHeader("Cache-Control", "no-store");
    next();
  });
  api.use(devPageCors);
  api.use(bodyLimit(() => env.apiBodyBytes));
  // The match page measures its round trip with the health check every two seconds: it answers
  // ahead of the account routes, so a few tabs in matches behind one address never use up that
  // address's account requests.
  api.get("/health", (_req, res) => {
    const stored = storage.state;
    res.status(stored.ok ? 200 : 503).json({
      ok: stored.ok,
      version: options.version,
      uptimeSec: Math.round((Date.now() - startedAt) / 1000),
      storage: stored.ok ? "ok" : "unavailable",
      ...(stored.failure ? { storageFailure: stored.failure } : {}),
    });
  });
  // Diagnostics have limits of their own, so a page's error burst never blocks its account calls.
  if (options.diag) api.use(diagApi(options.diag));
  if (options.account) api.use(accountApi({ storage, ...options.account }));
  api.use(express.json({ limit: "64kb" }));
  api.use((_req, res) => {
    res.status(404).json({ error: "not-found" });
  });
  const apiErrors: ErrorRequestHandler = (err, _req, res, _next) => {
    if (storage.noteFailure(err)) {
      res.status(503).json({ error: "storage-unavailable" });
      return;
    }
    // Body parser failures (bad JSON, too large) are the caller's fault; anything else is ours.
    const status =
      typeof err?.status === "number" && err.status >= 400 && err.status < 500 ? err.status : 500;
    res
      .status(status)
      .json({ error: status === 413 ? "too-large" : status < 500 ? "bad-request" : "internal" });
  };
  api.use(apiErrors);
  app.use("/api", api);
  app.use(legalPages(options.account?.env));

  if (existsSync(options.clientDist)) {
    app.use(noSourceMaps);
    app.use(
      "/assets",
      // Content-hashed build output is cached for good; the page itself is always revalidated.
      express.static(join(options.clientDist, "assets"), {
        setHeaders: (res) => res.setHeader("Cache-Control", ServerConfig.hashedAssetsCache),
      }),
    );
    app.use(
      express.static(options.clientDist, {
        maxAge: ServerConfig.staticMaxAge,
        setHeaders: (res, path) => {
          if (freshFile.test(path)) res.setHeader("Cache-Control", "no-cache");
          // The page's guard scripts and worker have no file extension: they are still scripts.
          if (pageScript.test(path)) res.setHeader("Content-Type", "text/javascript; charset=utf-8");
          if (path.endsWith(".webmanifest")) res.setHeader("Content-Type", "application/manifest+json");
        },
      }),
    );
  }
  // The page asks for each song's optional recorded file with a HEAD request; a song without one
  // is an ordinary answer ("nothing here"), not a failed load the browser reports as an error.
  app.head(recordedMusic, (_req, res) => {
    res.status(204).setHeader("Cache-Control", "no-cache").end();
  });
  app.use(notFound(options.clientDist));
  return app;
}
