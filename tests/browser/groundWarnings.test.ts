import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { runInPage } from "./runInPage";

/** Telegraphs, a fog ring, a burning pool and a meteor warning on one stage, drawn by the real renderer. */

const checks = join(repoRoot, "client/src/match/view/groundWarningChecks.ts");

interface Stage {
  counts: Record<string, number>;
  painted: number;
  total: number;
  stamps: number;
}

let server: RunningServer;
let browser: Browser;
let stage: Stage;
let errors: string[];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  const opened = await openPage(browser, server.url, { width: 960, height: 540 });
  errors = opened.errors;
  stage = await runInPage<Stage>(opened.page, checks, "paintGroundWarnings");
  await screenshot(opened.page, "ground-warnings");
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("the ground warning layers in Chromium", () => {
  it("draws without page errors and is not blank", () => {
    expect(errors).toEqual([]);
    expect(stage.stamps).toBeGreaterThan(0);
    expect(stage.painted / stage.total).toBeGreaterThan(0.3);
  });

  it.each([
    ["telegraph areas", "telegraph", 200],
    ["the fog ring's edge", "fogEdge", 2000],
    ["the burning pool", "hazard", 500],
    ["the meteor warning", "meteor", 500],
  ] as const)("shows %s in their colour", (_, name, least) => {
    expect(stage.counts[name]).toBeGreaterThan(least);
  });
});
