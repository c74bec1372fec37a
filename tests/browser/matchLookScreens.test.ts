/**
 * Match looks that last a moment around one egg, on the real server in Chromium, drawn by the
 * real egg view from fixed records: the own egg's number after its own blast, the brake puffs
 * of a running egg that stops, the stab's streaks after its pull, the geyser's landing dust, the
 * felt of a bard's drum rings and the echoes chasing a shadow step.
 * One in-process server serves the page.
 */

import { clientVersion } from "@kiv/shared/base/clientVersion";
import { describe, expect, it } from "vitest";
import type {
  BrakeLook,
  DrumFeltLook,
  GeyserLook,
  OwnNumberLook,
  ShadowChaseLook,
  StabLook,
} from "../../client/src/egg/matchLookChecks";
import { accountServerAndBrowser } from "./accountRig";
import { openPage, repoRoot, screenshot } from "./harness";
import { runInPage } from "./runInPage";

const rig = accountServerAndBrowser({ servedPages: true, quiet: true, server: { version: clientVersion } });

/** Draws one look in a fresh page, keeps its picture and answers the look and the page's faults. */
async function drawn<T extends { errors: string[] }>(exportName: string, picture: string): Promise<T> {
  const { page, errors } = await openPage(rig.browser, rig.server.base, { width: 600, height: 400 });
  const look = await runInPage<T>(page, `${repoRoot}/client/src/egg/matchLookChecks.ts`, exportName);
  await screenshot(page, picture);
  await page.context().close();
  expect(look.errors).toEqual([]);
  expect(errors).toEqual([]);
  return look;
}

interface Screen {
  readonly screen: string;
  /** The name of the screen's picture under test-results/screenshots. */
  readonly picture: string;
  show(picture: string): Promise<void>;
}

const screens: readonly Screen[] = [
  {
    screen: "the own egg's number after its own blast is the damage it took",
    picture: "match-look-own-number",
    async show(shot) {
      const look = await drawn<OwnNumberLook>("paintOwnNumber", shot);
      expect(look.taken).toBeGreaterThan(60);
      // Neither the dealt colour nor the dealt number's sparks.
      expect(look.dealt).toBe(0);
    },
  },
  {
    screen: "brake puffs sit under the egg's centre by the movement feel's offset, not at its shadow",
    picture: "match-look-brake-puffs",
    async show(shot) {
      const look = await drawn<BrakeLook>("paintBrake", shot);
      expect(look.pixels).toBeGreaterThan(20);
      // At the shadow they stood about 6 px lower.
      expect(Math.abs(look.below - look.expected)).toBeLessThan(2.5);
    },
  },
  {
    screen: "a stab's streaks show after its pull, not at the swing's start",
    picture: "match-look-stab-streaks",
    async show(shot) {
      const look = await drawn<StabLook>("paintStab", shot);
      expect([look.atOnce, look.inPull]).toEqual([0, 0]);
      expect(look.afterPull).toBeGreaterThan(100);
    },
  },
  {
    screen: "the geyser's landing dust is the rock's dust colour",
    picture: "match-look-geyser-dust",
    async show(shot) {
      const look = await drawn<GeyserLook>("paintGeyser", shot);
      expect(look.rock).toBeGreaterThan(15);
      expect(look.pale).toBe(0);
    },
  },
  {
    screen: "a bard's drum rings are in the drum's red felt",
    picture: "match-look-drum-felt",
    async show(shot) {
      const look = await drawn<DrumFeltLook>("paintDrum", shot);
      expect(look.rings).toBeGreaterThan(50_000);
      // In a brown felt no ring pixel is this red.
      expect(look.red).toBeGreaterThan(2000);
    },
  },
  {
    screen: "a shadow step's shadow chases the egg with three echoes that linger at it",
    picture: "match-look-shadow-chase",
    async show(shot) {
      const look = await drawn<ShadowChaseLook>("paintShadowChase", shot);
      expect(look.atEnd).toBeGreaterThan(1000);
    },
  },
];

describe("match looks in Chromium", () => {
  it.each(screens)("$screen", ({ picture, show }) => show(picture), 120_000);
});
