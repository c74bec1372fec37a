import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PngExportResult } from "../../client/src/match/quality/pngExportChecks";
import { launchBrowser, openPage, type RunningServer, repoRoot, startServer } from "./harness";
import { runInPage } from "./runInPage";

// Portraits read back behind a fence are the renderer's own export, byte for byte, in Chromium's
// WebGL 2, while the page goes on drawing frames; drawn one after another into the target the
// export keeps, at sizes and resolutions apart, each is still the picture drawn alone.

const checks = join(repoRoot, "client/src/match/quality/pngExportChecks.ts");

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser({ multisampling: true });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("fenced PNG export in Chromium", () => {
  it("gives the renderer's own picture, whole and framed, in a row into one texture, with frames drawn while it waits", async () => {
    const { page, errors } = await openPage(browser, server.url, { width: 400, height: 300 });
    const result = await runInPage<PngExportResult>(page, checks, "comparePngExports");
    expect(result.webgl2).toBe(true);
    expect(result.cases.map((c) => [c.name, c.same, c.drawn])).toEqual(
      result.cases.map((c) => [c.name, true, true]),
    );
    expect(result.cases.every((c) => c.name.endsWith("(frames drawn meanwhile)"))).toBe(true);
    // Every class in a row gives the kept target its storage once: no texture per picture.
    expect(result.rowClasses).toBeGreaterThan(1);
    expect(result.rowAllocations).toBe(1);
    expect(errors).toEqual([]);
  });
});
