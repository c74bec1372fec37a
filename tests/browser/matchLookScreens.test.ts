/**
 * Match looks that last a moment around one egg, on the real server in Chromium, drawn by the
 * real egg view from fixed records: the own egg's number after its own blast, the brake puffs
 * of a running egg that stops, the stab's streaks after its pull and the geyser's landing dust.
 * One in-process server serves the page.
 */

import { clientVersion } from "@kiv/shared/base/clientVersion";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { MatchLookResult } from "../../client/src/egg/matchLookChecks";
import { accountServerAndBrowser } from "./accountRig";
import { openPage, repoRoot, screenshot } from "./harness";
import { runInPage } from "./runInPage";

const rig = accountServerAndBrowser({ servedPages: true, quiet: true, server: { version: clientVersion } });

let look: MatchLookResult;
let pageErrors: string[] = [];
beforeAll(async () => {
  const { page, errors } = await openPage(rig.browser, rig.server.base, { width: 600, height: 400 });
  look = await runInPage<MatchLookResult>(
    page,
    `${repoRoot}/client/src/egg/matchLookChecks.ts`,
    "paintMatchLooks",
  );
  await screenshot(page, "match-look-geyser-dust");
  await page.context().close();
  pageErrors = errors;
}, 120_000);
afterAll(() => {
  pageErrors = [];
});

interface Screen {
  readonly screen: string;
  check(look: MatchLookResult): void;
}

const screens: readonly Screen[] = [
  {
    screen: "the own egg's number after its own blast is the damage it took",
    check(l) {
      expect(l.takenNumber).toBeGreaterThan(20);
      expect(l.dealtNumber).toBe(0);
    },
  },
  {
    screen: "brake puffs sit under the egg's centre by the movement feel's offset, not at its shadow",
    check(l) {
      expect(l.brakePixels).toBeGreaterThan(20);
      // The old puffs stood 6 px lower, at the shadow.
      expect(Math.abs(l.brakeBelow - l.brakeExpected)).toBeLessThan(2.5);
    },
  },
  {
    screen: "a stab's streaks show after its pull, not at the swing's start",
    check(l) {
      expect(l.stabAtOnce).toBe(0);
      expect(l.stabInPull).toBe(0);
      expect(l.stabAfterPull).toBeGreaterThan(100);
    },
  },
  {
    screen: "the geyser's landing dust is the rock's dust colour",
    check(l) {
      expect(l.geyserRock).toBeGreaterThan(15);
      expect(l.geyserPale).toBe(0);
    },
  },
];

describe("match looks in Chromium", () => {
  it("draws them without a page fault", () => {
    expect(look.errors).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
  it.each(screens)("$screen", ({ check }) => check(look));
});
