import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bearerToken } from "./bearerToken";
import { createHttpApp } from "./httpApp";

let server: Server;
let base: string;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), "kiv-dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>t</title>");
  writeFileSync(join(dist, "404.html"), "<!doctype html><title>não encontrada</title>");
  writeFileSync(join(dist, "assets", "main-abc123.js"), `${"console.log('ovo');\n".repeat(400)}`);
  writeFileSync(join(dist, "assets", "main-abc123.js.map"), '{"version":3}');
  server = createServer(createHttpApp({ clientDist: dist, version: "9.9.9" }));
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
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
    const bad = await fetch(`${base}/api/health`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{not json",
    });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ error: "bad-request" });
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
    expect(res.headers.get("vary")).toMatch(/accept-encoding/i);
    expect(await res.text()).toContain("console.log('ovo');");
  });

  it("never serves source maps, and answers unknown pages with the page's not-found page", async () => {
    const map = await fetch(`${base}/assets/main-abc123.js.map`);
    expect(map.status).toBe(404);
    expect(await map.text()).not.toContain("version");
    for (const path of ["/nao-existe", "/assets/missing-000.js", "/sala/ABCD"]) {
      const res = await fetch(`${base}${path}`);
      expect(res.status).toBe(404);
      expect(res.headers.get("cache-control")).toBe("no-cache");
      expect(await res.text()).toContain("não encontrada");
    }
    const posted = await fetch(`${base}/nao-existe`, { method: "POST" });
    expect(posted.status).toBe(404);
    expect(await posted.text()).not.toContain("Cannot");
  });

  it("serves the page revalidated and hashed assets for a year", async () => {
    const page = await fetch(`${base}/`);
    expect(page.status).toBe(200);
    expect(page.headers.get("cache-control")).toBe("no-cache");
    // a reset code in the page's address never reaches another site
    expect(page.headers.get("referrer-policy")).toBe("no-referrer");
    const asset = await fetch(`${base}/assets/main-abc123.js`);
    expect(asset.status).toBe(200);
    expect(asset.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
  });
});

describe("bearerToken", () => {
  const token = "k3Jd8_x-Q2mN5pLr7tVw9yB1cE4fG6hA";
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
    expect(bearerToken({ headers: { authorization } })).toBe(expected);
  });
});
