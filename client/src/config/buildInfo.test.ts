/*
 * Checks three small sets of helpers: the build's version and freshness window, the addresses
 * derived from page origin and settings, and the text helpers. The address tests replace
 * environment settings or the page's location, and a shared cleanup undoes this after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildTime, clientVersion, isFreshBuild } from "./buildInfo";
import { absoluteUrl, httpOrigin, serverUrl, siteOrigin, siteUrl } from "./endpoints";
import { decimalComma, escapeHtml } from "./textFunctions";

afterEach(() => {
  // Without this, a configured server would leak into later tests that expect the defaults.
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe("build identity", () => {
  const twelveHours = 43_200_000;

  it("counts a build as fresh for exactly its first 12 hours, and never for build time 0", () => {
    // Version and build time are pinned literally, so these two lines must change whenever the
    // build's identity does.
    expect(clientVersion).toBe("0.26.4");
    expect(new Date(buildTime).toISOString()).toBe("2026-12-07T23:25:16.210Z");
    expect(isFreshBuild(buildTime - 1)).toBe(false);
    expect(isFreshBuild(buildTime)).toBe(true);
    expect(isFreshBuild(buildTime + twelveHours - 1)).toBe(true);
    expect(isFreshBuild(buildTime + twelveHours)).toBe(false);
    // Time 5 lies well within 12 hours of 0, so only the rule that a build time must be positive
    // makes this false.
    expect(isFreshBuild(5, 0)).toBe(false);
    expect(isFreshBuild(1000 + twelveHours - 1, 1000)).toBe(true);
  });
});

describe("endpoints", () => {
  it("default to the origin that served the page, ws for an http page", () => {
    // the test page is served from happy-dom's http://localhost:3000
    expect(serverUrl()).toBe("ws://localhost:3000");
    expect(httpOrigin()).toBe("http://localhost:3000");
    expect(siteOrigin()).toBe("http://localhost:3000");
    expect(siteUrl()).toBe("http://localhost:3000/");
    expect(absoluteUrl("/jogar")).toBe("http://localhost:3000/jogar");
    // The stub has nothing but an origin, and it works after import because the address is worked
    // out on every call.
    vi.stubGlobal("location", { origin: "https://jogo.example.net" });
    expect(serverUrl()).toBe("wss://jogo.example.net");
    expect(httpOrigin()).toBe("https://jogo.example.net");
  });

  it.each([
    ["wss://jogo.example.net", "wss://jogo.example.net", "https://jogo.example.net"],
    ["wss://jogo.example.net/", "wss://jogo.example.net/", "https://jogo.example.net"],
    ["ws://10.0.0.2:2567", "ws://10.0.0.2:2567", "http://10.0.0.2:2567"],
    ["https://jogo.example.net", "wss://jogo.example.net", "https://jogo.example.net"],
    ["   ", "ws://localhost:3000", "http://localhost:3000"],
  ])("a configured server %j gives %s and HTTP %s", (setting, ws, http) => {
    vi.stubEnv("VITE_KIV_SERVER_URL", setting);
    expect(serverUrl()).toBe(ws);
    expect(httpOrigin()).toBe(http);
    // A trailing slash in the setting may stay in the socket address but must not double up when a
    // path is appended.
    expect(`${httpOrigin()}/api`).not.toContain("//api");
  });

  it("take the configured site origin without its trailing slash", () => {
    vi.stubEnv("VITE_KIV_SITE_ORIGIN", "https://site.example.org/");
    expect(siteOrigin()).toBe("https://site.example.org");
    expect(siteUrl()).toBe("https://site.example.org/");
    expect(absoluteUrl("/termos")).toBe("https://site.example.org/termos");
  });
});

describe("text functions", () => {
  it("escapeHtml replaces every occurrence of the five characters and nothing else", () => {
    // The ampersand appears twice to prove that every occurrence is replaced, and the entities
    // created for other characters must not be escaped again.
    expect(escapeHtml(`<b class="x">Tom & 'Ana'</b> & <i>`)).toBe(
      "&lt;b class=&quot;x&quot;&gt;Tom &amp; &#39;Ana&#39;&lt;/b&gt; &amp; &lt;i&gt;",
    );
    expect(escapeHtml("Ovo Rachado 2")).toBe("Ovo Rachado 2");
  });

  // Only the first point becomes a comma, as the last row shows.
  it.each([
    [1.25, "1,25"],
    [3, "3"],
    ["1.2.3", "1,2.3"],
  ])("decimalComma of %j gives %s", (value, text) => {
    expect(decimalComma(value)).toBe(text);
  });
});
