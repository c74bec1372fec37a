/** Addresses of the game server and of the site, derived from the page's own origin. */

function pageOrigin(): string {
  return globalThis.location?.origin ?? "http://localhost";
}

/** The game server's websocket origin: the page's origin with ws or wss by its scheme. */
export function serverUrl(): string {
  return pageOrigin().replace(/^http/, "ws");
}

/** The game server's HTTP origin: its websocket origin with http in place of ws, no trailing "/". */
export function httpOrigin(): string {
  return serverUrl().replace(/^ws/, "http").replace(/\/$/, "");
}

export function siteOrigin(): string {
  return pageOrigin();
}

export function siteUrl(): string {
  return `${siteOrigin()}/`;
}

export function absoluteUrl(path: string): string {
  return new URL(path, siteUrl()).href;
}
