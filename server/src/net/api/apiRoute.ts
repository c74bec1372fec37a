/**
 * How an account route is written: a function from the request to the answer's JSON record,
 * sync or async. A thrown `ApiError` becomes its refusal; bad JSON and oversized bodies are
 * bad requests; a disk or database that cannot take the write is answered 503
 * `storage-unavailable` (and the health check reports it); any other failure is answered 500
 * with no code at all (the page reads that as `offline`), and its message is logged without
 * the request's content.
 */
import express, { type ErrorRequestHandler, type Request, type RequestHandler, type Router } from "express";
import { processStorageHealth, type StorageHealth } from "../../storage/storageHealth";
import { type BodyOf, type BodySchema, readBody } from "./apiBody";
import { ApiError, badRequest, RateLimited } from "./apiError";

/** Largest account request body. */
export const accountBodyLimit = "16kb";

/** The JSON body parser of the account routes. */
export const accountJson: RequestHandler = express.json({ limit: accountBodyLimit });

export type RouteBody = (req: Request) => Promise<Record<string, unknown>> | Record<string, unknown>;

export function answer(fn: RouteBody): RequestHandler {
  return (req, res, next) => {
    Promise.resolve()
      .then(() => fn(req))
      .then((body) => res.json(body), next);
  };
}

/** A POST route whose JSON body is read by the schema before the route sees it. */
export function postJson<S extends BodySchema>(
  router: Router,
  path: string,
  schema: S,
  fn: (body: BodyOf<S>, req: Request) => ReturnType<RouteBody>,
): void {
  router.post(
    path,
    accountJson,
    answer((req) => fn(readBody(req.body, schema), req)),
  );
}

/** The routes' error answers; a storage failure is noted in `storage`, which the health check reads. */
export function accountErrors(
  log: (line: string) => void,
  storage: StorageHealth = processStorageHealth,
): ErrorRequestHandler {
  return (err, req, res, next) => {
    if (res.headersSent) {
      next(err);
      return;
    }
    let failure: ApiError | null = err instanceof ApiError ? err : null;
    // The body parser's own refusals (bad JSON, too large, wrong charset) are the caller's.
    if (!failure && typeof err?.status === "number" && err.status >= 400 && err.status < 500) {
      failure = badRequest();
    }
    if (failure) {
      if (failure instanceof RateLimited) res.setHeader("Retry-After", String(failure.retryAfterSec));
      res.status(failure.status).json(failure.body());
      return;
    }
    const reason = err instanceof Error ? err.message : String(err);
    log(`[kiv] api: falha em ${req.method} ${req.route?.path ?? "?"}: ${reason.slice(0, 200)}`);
    if (storage.noteFailure(err)) {
      res.status(503).json({ error: "storage-unavailable" });
      return;
    }
    res.status(500).json({});
  };
}
