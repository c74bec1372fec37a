/**
 * Colours and looks of the builder family (builder, engineer, demolisher, miner): their hats and
 * tools, the grenade throw, and everything they build or throw (barricades, mines, turrets, gun
 * nests, drones, dynamite, hopping bombs, explosions), with the small rules that pick a look
 * from a structure's state. Colours are 24-bit RGB, lengths px, times s.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { GlintEntry } from "./glint";

const demolisherTool = { body: 0x556b2f, shade: 0x3b4a20, lever: 0xb0bec5, pin: 0xffc107 };

export const BuilderArt = makeReadonly({
  hat: {
    builder: {
      shell: 0xffc928,
      shade: 0xe0a800,
      brim: 0xf2b600,
      ridge: 0xffe07a,
      band: 0x8d6e63,
      sticker: 0x43a047,
    },
    engineer: {
      shell: 0xff8f1f,
      shade: 0xe06f00,
      brim: 0xf07d10,
      ridge: 0x546e7a,
      strap: 0x37474f,
      lens: 0x80deea,
      lensGlint: 0xffffff,
      lamp: 0xfff59d,
    },
    demolisher: {
      shell: 0x4e5b31,
      shade: 0x3a4524,
      brim: 0x434f2a,
      stripe: 0xffd600,
      stripe2: 0x212121,
      lens: 0xff8a65,
      strap: 0x3e2723,
    },
    miner: {
      shell: 0xa0703f,
      shade: 0x7f5530,
      shine: 0xc89466,
      brim: 0x8d5f33,
      strap: 0x4e342e,
      scratch: 0x6b4423,
      brass: 0xc9a227,
      brassRim: 0xe8c85a,
      lens: 0xfff59d,
      glow: 0xffe066,
      dirt: 0x5d4037,
    },
  },
  weapon: {
    builder: { wood: 0x8d6e63, woodDark: 0x5d4037, head: 0x90a4ae, headShade: 0x607d8b, band: 0xffc928 },
    engineer: { steel: 0xb0bec5, shade: 0x78909c, grip: 0xd84315 },
    demolisher: demolisherTool,
    miner: {
      wood: 0x8d6e63,
      woodDark: 0x5d4037,
      grip: 0x3e2723,
      gripDark: 0x1b0f0b,
      head: 0x8f9aa5,
      headShade: 0x66707a,
      headShine: 0xd5dbe0,
      collar: 0x6d4c41,
      tipGlint: 0xffffff,
    },
  },
  evolve: {
    engineer: { tip: { x: 0, y: -34 }, color: 0xffc928, core: 0xfff8e1, mote: "diamond" },
    demolisher: { tip: { x: 0, y: -26 }, color: 0xff7043, core: 0xfff3e0, mote: "dot" },
    miner: { tip: { x: 18, y: -23 }, color: 0xffe066, core: 0xfffde7, mote: "dot" },
  } satisfies Record<string, GlintEntry>,
  projectile: {
    /** The turret's bolt, 16 px long, with a glow 1.6 times its size. */
    turretBolt: { color: 0xffd54f, rim: 0xff8f00, glowAlpha: 0.35, glowScale: 1.6, length: 16 },
    /** The thrown grenade, in the colours of the one in hand; `arc` when the shot gives no height. */
    grenade: {
      body: demolisherTool.body,
      shade: demolisherTool.shade,
      lever: demolisherTool.lever,
      arc: 38,
      shadowAlpha: 0.25,
    },
  },
  /** The demolisher's grenade throw; the three fractions are of `time`. */
  throwAnim: {
    time: 0.34,
    windupEnd: 0.38,
    throwEnd: 0.62,
    releaseAt: 0.5,
    back: 5,
    lunge: 8,
    lean: 0.28,
    leanForward: 0.2,
    squash: 0.1,
    stretch: 0.08,
    weaponBack: 1.6,
    weaponForward: 0.7,
    dust: 0xbcaaa4,
    dustCount: 5,
    streak: 0xffffff,
    streaks: 4,
    impact: { dirt: 0x795548, dirtCount: 9, shard: 0x3b4a20, shards: 6, scorch: 0x3e2723, scorchLife: 0.6 },
  },
  build: {
    barricade: {
      bag: 0xc8a96e,
      bagShade: 0xa1834d,
      seam: 0x7a5f31,
      ink: 0x1c1210,
      inkWidth: 2.5,
      blinkLastSec: 1,
      blinkRate: 8,
      blinkAlpha: 0.45,
      crack: 0x3e2a14,
      crackFirstAt: 0.66,
      crackSecondAt: 0.33,
      barWidth: 56,
      barHeight: 5,
      barOk: 0x9ccc65,
      barLow: 0xff7043,
    },
    mine: {
      body: 0x455a64,
      rim: 0x263238,
      light: 0xff5252,
      armedLight: 0xff1744,
      unarmedLight: 0x9e9e9e,
      size: 16,
      blinkRate: 3,
      triggeredBlinkRate: 14,
      ringAlpha: 0.25,
      ringWidth: 1.5,
      ownAlpha: 1,
      fadeAfterSec: 0,
      fadeSec: 7,
      fadeFloor: 0.1,
      clickColor: 0xff8a80,
      bipColor: 0xff5252,
      bipSize: 18,
      bipOffsetY: -26,
      camo: { popScale: 2.4, enemyScale: 1, enemyAlpha: 1 },
      rain: {
        dropHeight: 260,
        trail: 70,
        trailColor: 0xffab40,
        trailAlpha: 0.55,
        trailWidth: 4,
        shadowAlpha: 0.35,
        bounces: 2,
        bounceHeight: 14,
        bounceSec: 0.3,
        dirt: 0x5d4037,
        dirtAlpha: 0.9,
        buried: 0.55,
      },
    },
    turret: {
      base: 0x90a4ae,
      baseShade: 0x546e7a,
      leg: 0x607d8b,
      rivet: 0x37474f,
      barrel: 0x455a64,
      muzzle: 0x263238,
      head: 0xcfd8dc,
      headShade: 0x78909c,
      ink: 0x1c1210,
      light: 0xff5252,
      appearSec: 0.32,
      turnRate: 14,
      recoil: 5,
      recoilSec: 0.14,
      flashSec: 0.08,
      flashColor: 0xffe082,
      barWidth: 36,
      barHeight: 5,
      barY: -38,
      barBack: 0x1c1210,
      barFill: 0x66bb6a,
      barLow: 0xef5350,
      lowFraction: 0.35,
      rangeAlpha: 0.06,
      rangeWidth: 1.5,
      rangeEdgeAlpha: 0.2,
      hammer: {
        flashSec: 0.18,
        spark: 0xffd54f,
        sparks: 9,
        sparkSpeed: 220,
        bolt: 0x90a4ae,
        nut: 0x607d8b,
        bolts: 4,
        boltSpeed: 150,
        text: "tink!",
        textColor: 0xfff59d,
        textSize: 15,
        glow: 0xff9100,
        glowAlpha: 0.28,
        glowRate: 10,
        barrelHot: 0xff7043,
      },
      tuned: { color: 0x69f0ae, alpha: 0.8, pulseRate: 8 },
    },
    gunNest: {
      bag: 0xb8a06a,
      bagSeam: 0x7d6a40,
      box: 0x556b2f,
      boxBand: 0x33401c,
      bullet: 0xffc107,
      shield: 0x78909c,
      barrelLit: 0x546e7a,
      barrelHot: 0xff7043,
      casing: 0xffd54f,
      rangeEdge: 0xffffff,
      bags: 9,
      beltLinks: 9,
      hotSec: 0.25,
      spinFast: 32,
      spinIdle: 2,
    },
    drone: {
      body: 0xeceff1,
      shade: 0xb0bec5,
      cross: 0x43a047,
      rotor: 0x263238,
      ink: 0x1c1210,
      beam: 0x69f0ae,
      beamCore: 0xe8f5e9,
      spark: 0x76ff03,
      hover: 6,
      hoverRate: 4,
      height: -36,
      radiusAlpha: 0.08,
      radiusEdgeAlpha: 0.45,
      beamWidth: 2.2,
      beamGlowWidth: 9,
      beamGlowAlpha: 0.35,
      beamArc: 18,
      beamDots: 3,
      beamDotSpeed: 1.6,
      sparks: 3,
      sparkEvery: 0.5,
      plusSize: 9,
      plusLife: 0.8,
      plusRise: 34,
      humEvery: 0.28,
    },
    dynamite: {
      stick: 0xd32f2f,
      stickShade: 0x9a0007,
      fuse: 0x5d4037,
      spark: 0xffd600,
      arc: 60,
      warnFill: 0xff3d00,
      warnAlpha: 0.18,
      warnEdge: 0xff3d00,
      warnEdgeAlpha: 0.8,
      /** The mining charge: three sticks w × h set `gap` apart; its fuse burns down to 15 %. */
      mining: {
        w: 7,
        h: 21,
        gap: 7,
        paper: 0xf1dfb4,
        light: 0xff6f60,
        rope: 0x9c7a4c,
        fuse: 26,
        fuseColor: 0x4e342e,
        spark: 0xffd600,
        sparkCore: 0xfffde7,
        shadowAlpha: 0.25,
      },
    },
    bomb: {
      body: 0x37474f,
      shade: 0x1f2a30,
      shine: 0xcfd8dc,
      cap: 0x8d6e63,
      fuseColor: 0x5d4037,
      spark: 0xffea00,
      sparkGlow: 0xff9100,
      trail: 0xffccbc,
      warn: 0xff1744,
      hopRing: 0xffab40,
      hopFire: 0xffd54f,
      dirt: 0x8d6e63,
      finalRing: 0xff5722,
      /** The final blast's fire particles. */
      finalFireColor: 0xffd54f,
      smoke: 0x616161,
      fuse: 9,
      sparkRate: 30,
      sparkChance: 0.25,
      radius: 8,
      firstArc: 46,
      arcDecay: 0.72,
      squash: 0.28,
      squashWindow: 0.12,
      spinPerHop: 2.4,
      shadowAlpha: 0.32,
      dots: 9,
      hopMark: 7,
      warnAlpha: 0.2,
      warnEdgeAlpha: 0.95,
      hopSparks: 8,
      hopDirt: 6,
      hopShake: 2.5,
      finalFire: 22,
      finalSmoke: 8,
      finalShards: 10,
      finalShake: 7,
    },
    /** Structure explosions; a mine blast uses 60 % of `count`. */
    boom: { color: 0xff7043, core: 0xffd54f, life: 0.5, count: 18, speed: 260, size: 5, shake: 6 },
    mineBoomShake: 4,
    /** How far above its target's centre the drone beam ends. */
    beamLift: { egg: 22, turret: 10 },
  },
});

export type BuilderArtTable = typeof BuilderArt;

/** Clamped to 0..1; anything not a number counts as full health. */
function healthShare(fraction: number): number {
  return Number.isNaN(fraction) ? 1 : Math.min(1, Math.max(0, fraction));
}

/**
 * A sandbag wall's look at a health fraction: one crack per bag below 66 %, two below 33 %,
 * and the low bar colour below 33 %.
 */
export function barricadeLook(fraction: number): { cracks: 0 | 1 | 2; barColor: number } {
  const look = BuilderArt.build.barricade;
  const share = healthShare(fraction);
  const cracks = share < look.crackSecondAt ? 2 : share < look.crackFirstAt ? 1 : 0;
  return { cracks, barColor: share < look.crackSecondAt ? look.barLow : look.barOk };
}

/** Fill colour of a turret's health bar: the low colour at or below 35 %. */
export function turretBarColor(fraction: number): number {
  const look = BuilderArt.build.turret;
  return healthShare(fraction) <= look.lowFraction ? look.barLow : look.barFill;
}

/** A mine's alpha: a triggered mine stays solid; an untriggered one fades to 0.1 over 7 s. */
export function mineAlpha(secondsSinceLanding: number, triggered: boolean): number {
  if (triggered) return 1;
  const look = BuilderArt.build.mine;
  const elapsed = Number.isNaN(secondsSinceLanding) ? 0 : secondsSinceLanding - look.fadeAfterSec;
  const progress = Math.min(1, Math.max(0, elapsed / look.fadeSec));
  return 1 - (1 - look.fadeFloor) * progress;
}

/** Peak height of a hopping bomb's hop, counting hops from 0: 46 × 0.72^hop px. */
export function bombHopHeight(hop: number): number {
  const look = BuilderArt.build.bomb;
  const n = Number.isFinite(hop) ? Math.max(0, Math.floor(hop)) : 0;
  return look.firstArc * look.arcDecay ** n;
}
