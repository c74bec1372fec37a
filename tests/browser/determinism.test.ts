/*
 * Runs the shared generators, hashes and movement code twice, once in this process and once in a
 * Chromium page, and demands equal results. Each test hands runInPage a source file and the name
 * of an exported function, then compares what comes back with the same function called directly in
 * Node. No expected values are written here, so a change that alters both sides alike still
 * passes. One browser page, opened before the tests, serves them in turn.
 */
import { join } from "node:path";
import { computeMathGoldenVectors, type MathGoldenVectors } from "@kiv/shared/catalogue/mathGoldenVectors";
import { computeWorldGoldenVectors } from "@kiv/shared/catalogue/worldGoldenVectors";
import { computeArenaGoldenHashes } from "@kiv/shared/mapgen/arena/arenaHashes";
import { computeAttackMapGoldenHashes } from "@kiv/shared/mapgen/attack/attackHashes";
import { computeFarmGoldenHashes } from "@kiv/shared/mapgen/farms/farmGolden";
import { computeMapGoldenHashes } from "@kiv/shared/mapgen/mapHash";
import { computeModeMapGoldenHashes } from "@kiv/shared/mapgen/modeMapHashes";
import { computeGoldenVectors } from "@kiv/shared/movement/noiseGoldenVectors";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, repoRoot } from "./harness";
import { runInPage } from "./runInPage";

// Maps, storm plans and predictions are computed on both sides from the same seeds: the page
// must reproduce Node's numbers bit for bit.
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
});

afterAll(async () => {
  // When the launch itself fails, browser is still undefined here; the optional call keeps the
  // teardown from adding a second error to the first.
  await browser?.close();
});

/** Entries and indices whose numbers differ (Object.is, so −0 and NaN count), the first few of each entry. */
function mismatches(node: MathGoldenVectors, inPage: MathGoldenVectors): string[] {
  const out: string[] = [];
  // The keys of both sides are joined, so an entry that only one side has is also reported: its
  // missing half counts as an empty list and gives a length line.
  for (const key of new Set([...Object.keys(node), ...Object.keys(inPage)])) {
    const a = node[key] ?? [];
    const b = inPage[key] ?? [];
    if (a.length !== b.length) out.push(`${key}: ${a.length} valores no Node, ${b.length} na página`);
    let shown = 0;
    let count = 0;
    // Only the indices both lists have are compared; a surplus on either side is already told by
    // the length line.
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      if (Object.is(a[i], b[i])) continue;
      count++;
      if (shown++ < 3) out.push(`${key}[${i}]: Node ${a[i]}, página ${b[i]}`);
    }
    // With five differing numbers in an entry, three lines name them and this one gives the total
    // of 5; with three or fewer the lines above already say it all.
    if (count > 3) out.push(`${key}: ${count} diferenças ao todo`);
  }
  return out;
}

describe("deterministic shared code in Chromium", () => {
  it("gives the seeded generator's and the noise's golden values", async () => {
    const inPage = await runInPage(
      page,
      join(repoRoot, "shared/movement/noiseGoldenVectors.ts"),
      "computeGoldenVectors",
    );
    expect(inPage).toEqual(computeGoldenVectors());
  });

  it("gives the catalogue's hashes, fire outlines and seeded pickers' golden values", async () => {
    const entry = join(repoRoot, "shared/catalogue/worldGoldenVectors.ts");
    const inPage = await runInPage(page, entry, "computeWorldGoldenVectors");
    expect(inPage).toEqual(computeWorldGoldenVectors());
  });

  it("gives the engine-independent math's, the storm plans', the edges' and the movement's values", async () => {
    const inPage = await runInPage<MathGoldenVectors>(
      page,
      join(repoRoot, "shared/catalogue/mathGoldenVectors.ts"),
      "computeMathGoldenVectors",
    );
    // Comparing the list of differences with an empty one makes a failure print the entries and
    // indices at fault.
    expect(mismatches(computeMathGoldenVectors(), inPage)).toEqual([]);
  });

  it("generates the same maps as Node", async () => {
    const inPage = await runInPage(
      page,
      join(repoRoot, "shared/mapgen/mapHash.ts"),
      "computeMapGoldenHashes",
    );
    expect(inPage).toEqual(computeMapGoldenHashes());
  });

  // Every mode builder runs on both sides: the room sends only the parameters.
  it.each([
    ["farms", "shared/mapgen/farms/farmGolden.ts", "computeFarmGoldenHashes", computeFarmGoldenHashes],
    ["mode maps", "shared/mapgen/modeMapHashes.ts", "computeModeMapGoldenHashes", computeModeMapGoldenHashes],
    ["arenas", "shared/mapgen/arena/arenaHashes.ts", "computeArenaGoldenHashes", computeArenaGoldenHashes],
    [
      "attack maps",
      "shared/mapgen/attack/attackHashes.ts",
      "computeAttackMapGoldenHashes",
      computeAttackMapGoldenHashes,
    ],
  ] as const)("builds the same %s as Node", async (_name, file, fn, inNode) => {
    const inPage = await runInPage(page, join(repoRoot, file), fn);
    // The table holds the Node function itself, not its result, so the maps are built only when
    // their own case runs.
    expect(inPage).toEqual(inNode());
  });
});

describe("own-egg prediction in Chromium", () => {
  it("goes through the same positions as in Node", async () => {
    const { recordPredictionRun } = await import("./fixtures/predictionRun");
    const entry = join(repoRoot, "tests/browser/fixtures/predictionRun.ts");
    const inPage = (await runInPage(page, entry, "recordPredictionRun")) as number[];
    const inNode = recordPredictionRun();
    // A run cut short on both sides would agree trivially, so a minimum length is required first.
    expect(inNode.length).toBeGreaterThan(180);
    expect(inPage.every((v, i) => Object.is(v, inNode[i]))).toBe(true);
    // The check above passes for an empty list or a shorter run with equal beginnings; the equal
    // length rules that out.
    expect(inPage.length).toBe(inNode.length);
  });
});
