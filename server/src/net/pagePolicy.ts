/**
 * The security headers of every answer: the page may not be framed nor its files sniffed into
 * another type, and the page runs under a Content-Security-Policy that lets it load only its own
 * files (its inline shell scripts by their hashes) and connect only to its own origin and the
 * game server's WebSocket origin. API answers get a policy that allows nothing at all.
 */
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { join } from "node:path";
import type { RequestHandler } from "express";
import { requestHost } from "./pageOrigins";

const inlineScript = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hashes of the inline scripts of every page of the built page folder. */
export function inlineScriptHashes(clientDist: string): string[] {
  if (!existsSync(clientDist)) return [];
  const hashes = new Set<string>();
  for (const file of readdirSync(clientDist)) {
    if (!file.endsWith(".html")) continue;
    const html = readFileSync(join(clientDist, file), "utf8");
    for (const match of html.matchAll(inlineScript)) {
      const body = match[1] ?? "";
      if (body.trim() === "") continue;
      hashes.add(`'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`);
    }
  }
  return [...hashes].sort();
}

/** The page's policy for a request: its own origin and the WebSocket origin of its host. */
export function pagePolicy(
  req: IncomingMessage,
  scriptHashes: readonly string[],
  connect: readonly string[],
): string {
  const host = requestHost(req);
  const sockets = host ? [`ws://${host}`, `wss://${host}`] : [];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(" "),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    ["connect-src 'self' data: blob:", ...sockets, ...connect].join(" "),
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** The policy of answers that are data, never a page. */
export const apiPolicy = "default-src 'none'; frame-ancestors 'none'";

/** Sets the headers on every answer; `connect` lists further origins the page may reach. */
export function securityHeaders(clientDist: string, connect: () => readonly string[]): RequestHandler {
  const hashes = inlineScriptHashes(clientDist);
  return (req, res, next) => {
    res.setHeader("X-Content-Type-Options", "nosniff");
    res.setHeader("X-Frame-Options", "DENY");
    const api = req.path === "/api" || req.path.startsWith("/api/");
    res.setHeader("Content-Security-Policy", api ? apiPolicy : pagePolicy(req, hashes, connect()));
    next();
  };
}
