import { describe, expect, it } from "vitest";
import { botObjectiveTuning, botSkillTuning } from "./botTuning";

describe("bot tuning tables", () => {
  it("hold exactly the skill-use values", () => {
    expect(botSkillTuning).toEqual({
      skillChance: 0.15,
      ultChance: 0.08,
      healBelowFraction: 0.6,
      hurtAllyScanPx: 600,
      wardBelowHp: 0.5,
      eyeWhenEnemyWithin: 500,
      ultReachFactor: 0.85,
      furyReachFactor: 1.5,
      mechReachFactor: 2.5,
      turretReachFactor: 0.9,
      summonWhenTargetWithin: 420,
      canyonWhenEnemyWithin: 380,
      hymnMinCooldownSec: 2.5,
      palmWallFraction: 0.6,
      detonatorCrowd: 2,
      detonatorSelfMargin: 1.2,
      detonatorLastStandHp: 0.3,
      leapWhenCloserThan: 120,
      blessWhenEnemyWithin: 300,
      shieldDetonateAfterSec: 1,
      shieldDetonateLastSec: 0.6,
      channelHoldSec: 2,
      meditateSafeDistance: 420,
      meditateBreakDistance: 220,
      snipeMinDistance: 220,
      snipeHoldSec: 1.4,
      heavyBlowStartBonus: 60,
      heavyBlowChargeFraction: 1,
      lanceChargeOvershoot: 30,
      minigunMin: 110,
      minigunMax: 460,
      cloakWhenEnemyWithin: 650,
      cloakMinDistance: 160,
      cloneWhenEnemyWithin: 380,
      cloneSwapBelowHp: 0.45,
      cloneSwapEnemyWithin: 260,
      backstabBehind: 46,
      guardWhenEnemyWithin: 200,
      guardWhenSlowerThan: 0.25,
      shieldWallMin: 120,
      shieldWallMax: 460,
      barricadeMin: 90,
      barricadeMax: 380,
      rockMin: 130,
      mineReachBonus: 40,
      droneBelowFraction: 0.75,
      bounceBombReachFactor: 1.1,
      sanctuaryPullPx: 520,
      sanctuaryInsideFraction: 0.6,
      pierceLine: { enabled: true, laneMargin: 6 },
      spreadBurst: { closeRangeFactor: 0.35, resetBeyond: 200, maxOpenFraction: 0.5 },
    });
  });

  it("hold exactly the objective values", () => {
    expect(botObjectiveTuning).toEqual({
      hill: {
        holderShare: 0.6,
        holdFraction: 0.5,
        leashFraction: 0.6,
        strikeAvoidRange: 140,
        strikeEscapeMargin: 60,
      },
      attack: { defenderShare: 0.7, holdFraction: 0.5, leashFraction: 0.7 },
      flag: {
        attackers: 2,
        defendHold: 90,
        defendLeash: 220,
        returnSeeRange: 700,
        chaseCarrierRange: 500,
        escortHold: 80,
        escortLeash: 200,
        fleeRange: 260,
        fleeWeight: 1.4,
        fleeStep: 120,
      },
      payload: { holdFraction: 0.5, leashFraction: 0.7 },
      gold: {
        deliverAt: 12,
        deliverBelowHpFraction: 0.35,
        chaseRichCoins: 8,
        chaseRichRange: 500,
        coinSeekRange: 450,
      },
    });
  });

  it("are sealed all the way down", () => {
    for (const table of [
      botSkillTuning,
      botSkillTuning.spreadBurst,
      botObjectiveTuning,
      botObjectiveTuning.gold,
    ]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
    expect(() => {
      (botSkillTuning as { skillChance: number }).skillChance = 1;
    }).toThrow(TypeError);
  });
});
