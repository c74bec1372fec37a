/**
 * Which page origins may call the server from a browser with credentials: the page's own origin
 * (the address the request came to, or the public address) and the development page's.
 */
import type { IncomingMessage } from "node:http";
import { devOrigins } from "./devPageCors";

/** A host as a browser writes it in an origin: name or address and an optional port. */
const hostForm = /^[a-z0-9.-]+(?::\d{1,5})?$|^\[[0-9a-f:.]+\](?::\d{1,5})?$/i;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The host the request names, when it is written as a host may be; null otherwise. */
export function requestHost(req: IncomingMessage): string | null {
  const host = req.headers.host;
  return typeof host === "string" && hostForm.test(host) ? host : null;
}

/** The page's own origins for this request: its host over http and https, and the public address. */
export function ownOrigins(req: IncomingMessage, publicUrl: string): string[] {
  const out: string[] = [];
  const host = requestHost(req);
  if (host) out.push(`http://${host}`, `https://${host}`);
  const pub = publicUrl === "" ? null : originOf(publicUrl);
  if (pub) out.push(pub);
  return out;
}

/** True for the page's own origin and the development page's (on its usual port or the one given). */
export function isPageOrigin(
  origin: string,
  req: IncomingMessage,
  env: { readonly publicUrl: string; readonly devPagePort: number },
): boolean {
  const dev = env.devPagePort;
  return (
    devOrigins.has(origin) ||
    origin === `http://localhost:${dev}` ||
    origin === `http://127.0.0.1:${dev}` ||
    ownOrigins(req, env.publicUrl).includes(origin)
  );
}
