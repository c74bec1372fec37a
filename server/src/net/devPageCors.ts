/**
 * Cross-origin access to the API for the development page only (served on its own port).
 * The API authenticates by bearer token, never by cookie, so no credentials are allowed; any
 * other origin gets no CORS headers and the browser keeps its answers from that page.
 */
import type { RequestHandler } from "express";

const devPagePort = 5173;
export const devOrigins: ReadonlySet<string> = new Set([
  `http://localhost:${devPagePort}`,
  `http://127.0.0.1:${devPagePort}`,
]);

export const devPageCors: RequestHandler = (req, res, next) => {
  const origin = req.headers.origin;
  if (typeof origin !== "string" || !devOrigins.has(origin)) {
    next();
    return;
  }
  res.setHeader("Access-Control-Allow-Origin", origin);
  res.setHeader("Vary", "Origin");
  if (req.method !== "OPTIONS") {
    next();
    return;
  }
  res.setHeader("Access-Control-Allow-Methods", "GET, POST");
  res.setHeader("Access-Control-Allow-Headers", "authorization, content-type");
  res.setHeader("Access-Control-Max-Age", "600");
  res.status(204).end();
};
