import { httpOrigin } from "../config/endpoints";

/**
 * Posting to the server's diagnostics endpoints. The body is JSON sent as plain text, so no
 * preflight is needed; while the page goes away the post goes by beacon. Nothing here fails.
 */

export function diagUrl(kind: string): string {
  return `${httpOrigin()}/api/diag/${kind}`;
}

function beacon(url: string, body: string): boolean {
  try {
    const nav = globalThis.navigator;
    if (typeof nav?.sendBeacon !== "function") return false;
    return nav.sendBeacon(url, new Blob([body], { type: "text/plain" }));
  } catch {
    return false;
  }
}

/**
 * Posts the payload. Leaving the page it is queued as a beacon and answers none at once; a
 * browser without beacons (or one that refuses to queue it) gets a keep-alive POST instead,
 * which outlives the page as well. A failed POST answers none.
 */
export function postDiag(kind: string, payload: unknown, leaving = false): Promise<Response | undefined> {
  let body: string;
  let url: string;
  try {
    body = JSON.stringify(payload);
    url = diagUrl(kind);
  } catch {
    return Promise.resolve(undefined);
  }
  if (leaving && beacon(url, body)) return Promise.resolve(undefined);
  try {
    return fetch(url, {
      method: "POST",
      headers: { "Content-Type": "text/plain" },
      body,
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
}
