/*
 * Exercises the HTTP front end over real loopback requests against a small built page written to a
 * temporary folder. One server is shared by all the HTTP cases, along with a storage health object
 * whose clock the tests move by hand. The last group calls the bearer token reader directly,
 * without a server.
 */
import { createHash } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StorageHealth } from "../storage/storageHealth";
import { newTempDir } from "../storage/testing/tempDirs";
import { bearerToken } from "./bearerToken";
import { createHttpApp } from "./httpApp";
import { rawRequest } from "./testing/addressClients";

let server: Server;
let base: string;
let port: number;
/**
 * Kept apart from the page so that the policy test can hash exactly the text placed between the
 * script tags.
 */
const shellScript = "window.__kivFatal = () => {};";
/**
 * The storage health reads this variable as its clock, so a minute can pass without waiting.
 */
let storageNow = 0;
const storage = new StorageHealth(() => storageNow);

beforeAll(async () => {
  const dist = newTempDir("dist");
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), `<!doctype html><title>t</title><script>${shellScript}</script>`);
  writeFileSync(join(dist, "404.html"), "<!doctype html><title>não encontrada</title>");
  writeFileSync(join(dist, "sw"), "var ShellManifest = null;");
  writeFileSync(join(dist, "manifest.webmanifest"), "{}");
  // 20 bytes repeated 400 times make 8,000, above the 1 KB below which the compression middleware
  // leaves an answer alone by default.
  writeFileSync(join(dist, "assets", "main-abc123.js"), `${"console.log('ovo');\n".repeat(400)}`);
  // The word "version" marks a leaked map: the tests look for it in answers that must not contain
  // it.
  writeFileSync(join(dist, "assets", "main-abc123.js.map"), '{"version":3}');
  mkdirSync(join(dist, "audio", "music"), { recursive: true });
  writeFileSync(join(dist, "audio", "music", "duel.mp3"), "ID3");
  server = createServer(createHttpApp({ clientDist: dist, version: "9.9.9", storage }));
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  port = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe("http front end", () => {
  it("answers the health check with the version", async () => {
    const res = await fetch(`${base}/api/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ ok: true, version: "9.9.9" });
  });

  it("answers unknown API paths and bad bodies with JSON error codes", async () => {
    const missing = await fetch(`${base}/api/nothing-here`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: "not-found" });
    // The health route only takes GET, so this POST falls through to the router's JSON parser,
    // whose failure becomes the 400.
    const bad = await fetch(`${base}/api/health`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{not json",
    });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ error: "bad-request" });
    // The body is 200,008 bytes, over the parser's 64 KB (65,536). The declared-length check and
    // the parser's error handler give the same answer, so the test holds whichever refuses it
    // first.
    const huge = await fetch(`${base}/api/health`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ x: "a".repeat(200_000) }),
    });
    expect(huge.status).toBe(413);
    expect(await huge.json()).toEqual({ error: "too-large" });
  });

  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate", "gzip"],
  ])("compresses the built script for a browser that accepts %s", async (accepted, encoding) => {
    const res = await fetch(`${base}/assets/main-abc123.js`, { headers: { "accept-encoding": accepted } });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-encoding")).toBe(encoding);
    // Without this header a shared cache could hand a brotli copy to a browser that only asked for
    // gzip.
    expect(res.headers.get("vary")).toMatch(/accept-encoding/i);
    expect(await res.text()).toContain("console.log('ovo');");
  });

  it("never serves source maps, and answers unknown pages with the page's not-found page", async () => {
    const map = await fetch(`${base}/assets/main-abc123.js.map`);
    expect(map.status).toBe(404);
    expect(await map.text()).not.toContain("version");
    // An unknown page, a missing file under the hashed assets and a deeper path all fall through
    // to the same last handler, so a missing asset doesn't inherit the year-long cache lifetime.
    for (const path of ["/nao-existe", "/assets/missing-000.js", "/sala/ABCD"]) {
      const res = await fetch(`${base}${path}`);
      expect(res.status).toBe(404);
      expect(res.headers.get("cache-control")).toBe("no-cache");
      expect(await res.text()).toContain("não encontrada");
    }
    const posted = await fetch(`${base}/nao-existe`, { method: "POST" });
    expect(posted.status).toBe(404);
    // Express's built-in 404 text begins with "Cannot POST"; its absence shows that the app's own
    // handler covers other methods too.
    expect(await posted.text()).not.toContain("Cannot");
  });

  it.each([
    ["a byte range", { Range: "bytes=0-" }],
    ["a byte range of its end", { Range: "bytes=-100" }],
    ["a version it already holds", { "If-None-Match": "*" }],
    ["any version", { "If-Match": "*" }],
    ["a range if unchanged", { Range: "bytes=0-", "If-Range": "Thu, 01 Jan 2026 00:00:00 GMT" }],
  ])("answers a missing file asked for %s with 404 and the whole not-found page", async (_, headers) => {
    for (const path of ["/tutorial/reach.mp4", "/nao-existe"]) {
      const res = await fetch(`${base}${path}`, { headers });
      expect(res.status).toBe(404);
      // A range header on the answer would mean the not-found page had been cut to the requested
      // bytes.
      expect(res.headers.get("content-range")).toBeNull();
      expect(await res.text()).toContain("não encontrada");
    }
  });

  // Each spelling tests one part of the filter: percent-decoding turns `%2emap` and `.%6dap` into
  // `.map`, lower-casing catches `.MAP`, and the pattern's tail allows a trailing slash.
  it.each([
    "/assets/main-abc123.js%2emap",
    "/assets/main-abc123.js.%6dap",
    "/assets/main-abc123.js.%6D%61%70",
    "/assets/MAIN-ABC123.JS.MAP",
    "/assets/main-abc123.js.map/",
  ])("never serves a source map spelt %s", async (path) => {
    const res = await rawRequest(port, path);
    expect(res.status).toBe(404);
    expect(res.text).not.toContain("version");
  });

  it("puts the security headers on the page, its files, the API and not-found answers", async () => {
    // Content security policies name an inline script by the base64 SHA-256 of its exact text, so
    // one changed character would block the script.
    const hash = createHash("sha256").update(shellScript).digest("base64");
    for (const path of ["/", "/assets/main-abc123.js", "/api/health", "/nao-existe"]) {
      const res = await fetch(`${base}${path}`);
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("x-frame-options")).toBe("DENY");
      expect(res.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
    }
    const policy = (await fetch(`${base}/`)).headers.get("content-security-policy")!;
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
    // The socket addresses carry the port the system picked, so they have to follow the request's
    // host and can't be fixed text.
    expect(policy).toContain(`connect-src 'self' data: blob: ws://127.0.0.1:${port} wss://127.0.0.1:${port}`);
    expect(policy).not.toContain("unsafe-eval");
    // Compared whole, unlike the page's policy: API answers load nothing, so every source is
    // denied.
    expect((await fetch(`${base}/api/health`)).headers.get("content-security-policy")).toBe(
      "default-src 'none'; frame-ancestors 'none'",
    );
  });

  it("reports a storage that failed in the health check for a minute", async () => {
    // Fed straight into the shared health object, as the API's error handler does with a route's
    // error. The code, not the message, is what the health check reports.
    storage.noteFailure(Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" }));
    const failing = await fetch(`${base}/api/health`);
    expect(failing.status).toBe(503);
    expect(await failing.json()).toMatchObject({
      ok: false,
      storage: "unavailable",
      storageFailure: "SQLITE_FULL",
    });
    // Exactly 60,000 ms is enough for the failure to lapse, which also leaves the shared storage
    // healthy for later cases.
    storageNow += 60_000;
    expect(await (await fetch(`${base}/api/health`)).json()).toMatchObject({ ok: true, storage: "ok" });
  });

  it("serves the page revalidated and hashed assets for a year", async () => {
    const page = await fetch(`${base}/`);
    expect(page.status).toBe(200);
    expect(page.headers.get("cache-control")).toBe("no-cache");
    // a reset code in the page's address never reaches another site
    expect(page.headers.get("referrer-policy")).toBe("no-referrer");
    const asset = await fetch(`${base}/assets/main-abc123.js`);
    expect(asset.status).toBe(200);
    // 31,536,000 seconds are 365 days. This suits only names that carry a content hash, since a
    // changed file then gets a new address.
    expect(asset.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
  });

  it("serves the service worker as a script no cache keeps, and the app manifest with its own type", async () => {
    // a worker script of any other type is refused by the browser, and a cached one holds a release back
    const worker = await fetch(`${base}/sw`);
    // The file is called `sw`, with no extension to derive a type from, so the front end has to
    // set it.
    expect(worker.headers.get("content-type")).toMatch(/^text\/javascript/);
    expect(worker.headers.get("cache-control")).toBe("no-cache");
    const manifest = await fetch(`${base}/manifest.webmanifest`);
    expect(manifest.headers.get("content-type")).toMatch(/^application\/manifest\+json/);
  });
});

describe("recorded music", () => {
  it("serves a recorded file as audio and answers a probe for a missing one with no content, not an error", async () => {
    const served = await fetch(`${base}/audio/music/duel.mp3`, { method: "HEAD" });
    expect([served.status, served.headers.get("content-type")]).toEqual([200, "audio/mpeg"]);
    // The file server passes on a missing file, and the HEAD-only music route behind it then
    // answers 204.
    const missing = await fetch(`${base}/audio/music/chaos.mp3`, { method: "HEAD" });
    expect([missing.status, missing.headers.get("content-type")]).toEqual([204, null]);
    expect((await fetch(`${base}/audio/music/chaos.mp3`)).status).toBe(404);
    // The route's pattern allows no further slash after `music/`, so a nested path is an ordinary
    // 404 even for HEAD.
    expect((await fetch(`${base}/audio/music/x/chaos.mp3`, { method: "HEAD" })).status).toBe(404);
  });
});

describe("bearerToken", () => {
  const token = "k3Jd8_x-Q2mN5pLr7tVw9yB1cE4fG6hA";
  // Each row gives a case name, the raw header value and the expected token. Undefined means
  // refused: malformed values yield no token and never an exception, and 513 characters are
  // already too many.
  it.each<[string, unknown, string | undefined]>([
    ["the usual header", `Bearer ${token}`, token],
    ["any case of the scheme and extra blanks", `bearer   ${token}  `, token],
    ["no header", undefined, undefined],
    ["another scheme", `Basic ${token}`, undefined],
    ["an empty token", "Bearer ", undefined],
    ["two words", `Bearer ${token} more`, undefined],
    ["an oversized token", `Bearer ${"a".repeat(513)}`, undefined],
    ["a header that is not text", ["Bearer a"], undefined],
  ])("reads %s", (_case, authorization, expected) => {
    // The reader needs nothing of a request but its headers, so a bare object will do.
    expect(bearerToken({ headers: { authorization } })).toBe(expected);
  });
});
