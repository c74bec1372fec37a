import { mkdirSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { newTempDir } from "../storage/testing/tempDirs";
import { createHttpApp } from "./httpApp";

// The front end takes the cache lifetimes of the page's files from the server configuration:
// here it says otherwise than the shipped one, and the answers follow.
vi.mock("../storage/serverConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../storage/serverConfig")>();
  return {
    ServerConfig: { ...real.ServerConfig, staticMaxAge: "2h", hashedAssetsCache: "public, max-age=60" },
  };
});

let server: Server;
let base: string;

beforeAll(async () => {
  const dist = newTempDir("dist");
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>t</title>");
  writeFileSync(join(dist, "manifest.webmanifest"), "{}");
  writeFileSync(join(dist, "assets", "main-abc123.js"), "console.log('ovo');");
  server = createServer(createHttpApp({ clientDist: dist, version: "9.9.9" }));
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe("the cache lifetimes the front end reads", () => {
  it.each([
    ["a hashed build file", "/assets/main-abc123.js", "public, max-age=60"],
    ["another static file", "/manifest.webmanifest", "public, max-age=7200"],
    ["the page itself", "/", "no-cache"],
  ])("%s is served with the configured cache header", async (_what, path, header) => {
    const res = await fetch(`${base}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("cache-control")).toBe(header);
  });
});
