/**
 * One log line per account request: method, path, status and milliseconds. Nothing else of
 * the request is written: no query, body, header or token, and the codes that ride in invite
 * and reset paths show as "…". The polled paths (status, health) are logged only when they fail,
 * or every page's poll would fill the log.
 */
import type { RequestHandler } from "express";

const codeSegments = /^(\/(?:invite|password-reset))\/[^/]+/;
const polledPaths = new Set(["/status", "/health"]);

/** The path as logged: the query dropped, secret segments replaced. */
export function loggedPath(path: string): string {
  const bare = path.split("?")[0] ?? "";
  return bare.replace(codeSegments, "$1/…");
}

export function requestLog(
  log: (line: string) => void,
  clock: () => number = performance.now.bind(performance),
): RequestHandler {
  return (req, res, next) => {
    const started = clock();
    const path = req.path;
    res.on("finish", () => {
      if (res.statusCode < 400 && polledPaths.has(path)) return;
      const ms = Math.round(clock() - started);
      log(`[api] ${req.method} ${loggedPath(path)} ${res.statusCode} ${ms}ms`);
    });
    next();
  };
}
