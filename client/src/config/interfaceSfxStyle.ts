/**
 * `interfaceRecipes`: the interface button sounds, the skill and ultimate ready ticks and the
 * hit sounds by weapon kind, with the two tables that name the hit a plain blow of the own egg
 * makes: by melee class, and by projectile kind.
 */
import { lookupTable, ownEntry } from "@kiv/shared/base/idTable";
import { makeReadonly } from "@kiv/shared/base/readonly";
import {
  type NoiseLayer,
  noiseLayer as n,
  type SfxRecipe,
  type SoundName,
  type ToneLayer,
  toneLayer as t,
} from "./sfxRecipe";

/** A short sine blip with a light FM edge and a bright noise tick two octaves up. */
export function uiBlip(pitch: number, delay: number, gain: number, decay = 0.09): [ToneLayer, NoiseLayer] {
  return [
    t("sine", pitch, pitch, gain, 0.002, decay, 3500, delay, {
      fm: { ratio: 3.9, depth: 0.08, decay: 0.03 },
    }),
    {
      kind: "noise",
      filter: "bandpass",
      freq: 4 * pitch,
      freqTo: 3 * pitch,
      q: 2,
      gain: 0.3 * gain,
      decay: 0.015,
      delay,
    },
  ];
}

/** A steady bright FM sine, the coin and ready sparkle. */
function sparkle(
  pitch: number,
  gain: number,
  attack: number,
  decay: number,
  delay: number,
  depth: number,
  fmDecay: number,
): ToneLayer {
  return t("sine", pitch, pitch, gain, attack, decay, 9000, delay, {
    fm: { ratio: 3.5, depth, decay: fmDecay },
  });
}

export const interfaceRecipes: Readonly<Record<SoundName, SfxRecipe>> = makeReadonly({
  uiPrimary: {
    jitter: 0,
    gainJitter: 0,
    minIntervalMs: 120,
    layers: [...uiBlip(523.25, 0, 0.16), ...uiBlip(783.99, 0.06, 0.15, 0.14)],
  },
  uiBack: {
    jitter: 0,
    gainJitter: 0,
    minIntervalMs: 120,
    layers: [t("sine", 660, 440, 0.12, 0.002, 0.08, 3000, 0), ...uiBlip(392, 0.03, 0.08)],
  },
  uiError: {
    jitter: 0,
    gainJitter: 0,
    minIntervalMs: 250,
    layers: [
      t("triangle", 196, 180, 0.18, 0.004, 0.09, 900, 0),
      t("triangle", 165, 150, 0.18, 0.004, 0.14, 900, 0.1),
    ],
  },
  uiBuy: {
    jitter: 0,
    gainJitter: 0,
    minIntervalMs: 200,
    layers: [
      sparkle(1567.98, 0.1, 0.002, 0.12, 0, 0.15, 0.05),
      sparkle(2093, 0.09, 0.002, 0.2, 0.07, 0.15, 0.05),
      ...uiBlip(523.25, 0, 0.1),
    ],
  },
  uiEquip: {
    jitter: 0.03,
    minIntervalMs: 150,
    layers: [
      n("bandpass", 2200, 1400, 1.5, 0.16, 0.03, 0, 0.001),
      t("sine", 260, 170, 0.18, 0.002, 0.08, 900, 0.01),
      ...uiBlip(659.25, 0.05, 0.07),
    ],
  },
  skillReady: {
    jitter: 0.02,
    gainJitter: 0,
    minIntervalMs: 150,
    layers: uiBlip(880, 0, 0.07, 0.05),
  },
  ultReady: {
    jitter: 0,
    gainJitter: 0,
    layers: [
      sparkle(1318.51, 0.1, 0.003, 0.45, 0, 0.12, 0.1),
      sparkle(1975.53, 0.07, 0.003, 0.5, 0.08, 0.1, 0.1),
    ],
  },
  hitBlade: {
    jitter: 0.1,
    minIntervalMs: 60,
    layers: [
      n("highpass", 4200, 1800, 0.9, 0.3, 0.05, 0, 0.001),
      t("sine", 220, 90, 0.26, 0.001, 0.08, 900, 0),
      t("triangle", 1900, 1500, 0.05, 0.001, 0.08, 6000, 0.005),
    ],
  },
  hitBlunt: {
    jitter: 0.1,
    minIntervalMs: 60,
    layers: [t("sine", 170, 60, 0.38, 0.002, 0.118, 900), n("lowpass", 1800, 300, 0.8, 0.25, 0.08)],
  },
  hitArrow: {
    jitter: 0.1,
    minIntervalMs: 60,
    layers: [
      n("bandpass", 2600, 1200, 2, 0.3, 0.035, 0, 0.001),
      t("triangle", 600, 300, 0.1, 0.001, 0.05, 4000),
      t("sine", 200, 110, 0.25, 0.002, 0.063, 800, 0.005),
    ],
  },
  hitMagic: {
    jitter: 0.08,
    minIntervalMs: 60,
    layers: [
      t("sine", 200, 100, 0.25, 0.002, 0.1, 900),
      t("sine", 1046.5, 1046.5, 0.08, 0.002, 0.158, 8000, 0, { fm: { ratio: 3.5, depth: 0.3, decay: 0.16 } }),
      n("highpass", 5000, 3000, 0.7, 0.15, 0.05, 0, 0.001),
    ],
  },
  hitBullet: {
    jitter: 0.1,
    minIntervalMs: 50,
    layers: [
      n("highpass", 3200, 1500, 0.7, 0.3, 0.03, 0, 0.001),
      t("sine", 240, 100, 0.3, 0.002, 0.058, 900),
    ],
  },
});

/** The plain hit of a melee class; a class without a row hits blunt. */
export const meleeHitSounds: Readonly<Record<string, SoundName>> = makeReadonly(
  lookupTable({
    swordsman: "hitBlade",
    knight: "hitBlade",
    assassin: "hitBlade",
    wanderer: "hitBlunt",
    bellringer: "hitBlunt",
    monk: "hitBlunt",
    builder: "hitBlunt",
    engineer: "hitBlunt",
    priest: "hitBlunt",
    herald: "hitSoul",
  }),
);

/** The plain hit of a projectile kind; orbs, spirits, notes and the like have no row and hit magic. */
export const projectileHitSounds: Readonly<Record<string, SoundName>> = makeReadonly(
  lookupTable({
    arrow: "hitArrow",
    longArrow: "hitArrow",
    huntArrow: "hitArrow",
    healArrow: "hitArrow",
    revolver: "hitBullet",
    bullet: "hitBullet",
    minigun: "hitBullet",
    pellet: "hitBullet",
    turretBolt: "hitBullet",
    towerBolt: "hitArrow",
    fish: "hitBlunt",
    hook: "hitArrow",
    grapple: "hitArrow",
    pistolBall: "hitBullet",
    anchor: "hitBlunt",
  }),
);

/** The hit sound of a melee class id from a snapshot (`cls`); unknown or inherited names hit blunt. */
export function meleeHitFor(classId: unknown): SoundName {
  return ownEntry(meleeHitSounds, classId) ?? "hitBlunt";
}

/** The hit sound of a projectile kind from a snapshot; unknown or inherited names hit magic. */
export function projectileHitFor(kind: unknown): SoundName {
  return ownEntry(projectileHitSounds, kind) ?? "hitMagic";
}
