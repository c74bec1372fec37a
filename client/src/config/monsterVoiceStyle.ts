/**
 * Monster voices: a step while a monster walks and a hit voice when it attacks. The eleven voices
 * and their 21 recipes (`creatureVoiceRecipes`), the voice of every species and of each role, the
 * hearing radii and levels, and beside them the goo mine's splat (`gooRecipes`).
 */

import { lookupTable, ownEntry } from "@kiv/shared/base/idTable";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { toTicksAtLeastOne } from "@kiv/shared/catalogue/ultimatesTicks";
import type { MonsterRole } from "@kiv/shared/monsters/monsterTypes";
import { noiseLayer as n, type SfxRecipe, type SoundName, toneLayer as t } from "./sfxRecipe";

export const creatureVoiceRecipes: Readonly<Record<SoundName, SfxRecipe>> = makeReadonly({
  slimeHop: {
    jitter: 0.1,
    minIntervalMs: 80,
    layers: [
      t("sine", 200, 640, 0.34, 0.006, 0.13, 2600, 0, { vibrato: { rate: 26, cents: 60, delay: 0 } }),
      t("sine", 120, 62, 0.2, 0.003, 0.06, 500, 0),
    ],
  },
  slimeHit: {
    jitter: 0.08,
    gain: 1.15,
    layers: [
      t("triangle", 520, 1250, 0.2, 0.001, 0.06, 4000),
      n("bandpass", 2400, 1200, 2, 0.2, 0.04, 0, 0.001),
    ],
  },
  pawStep: {
    jitter: 0.14,
    gain: 2.6,
    minIntervalMs: 70,
    layers: [
      n("lowpass", 900, 300, 0.8, 0.34, 0.03, 0, 0.002),
      n("lowpass", 800, 260, 0.8, 0.26, 0.03, 0.07, 0.002),
    ],
  },
  biteHit: {
    jitter: 0.08,
    gain: 1.7,
    layers: [
      t("sawtooth", 190, 120, 0.15, 0.005, 0.08, 1500, 0, { q: 2 }),
      n("bandpass", 2200, 900, 1.5, 0.2, 0.049, 0.05, 0.001),
    ],
  },
  clickStep: {
    jitter: 0.14,
    gain: 3.4,
    minIntervalMs: 70,
    layers: [
      n("bandpass", 3800, 3000, 5, 0.2, 0.012, 0, 0.001),
      n("bandpass", 3400, 2700, 5, 0.18, 0.012, 0.05, 0.001),
    ],
  },
  pinchHit: {
    jitter: 0.08,
    gain: 1.15,
    layers: [
      n("bandpass", 3200, 2000, 4, 0.25, 0.03, 0, 0.001),
      n("bandpass", 3600, 2200, 4, 0.25, 0.03, 0.05, 0.001),
      t("triangle", 1400, 900, 0.12, 0.001, 0.049, 5000, 0.05),
    ],
  },
  squishStep: {
    jitter: 0.12,
    gain: 1.7,
    minIntervalMs: 90,
    layers: [n("lowpass", 520, 180, 2, 0.25, 0.088, 0, 0.012), t("sine", 92, 70, 0.3, 0.005, 0.08, 300)],
  },
  slurpHit: {
    jitter: 0.08,
    gain: 1.15,
    layers: [t("sine", 240, 640, 0.2, 0.03, 0.06, 2000), n("bandpass", 900, 1800, 1.5, 0.2, 0.06, 0, 0.03)],
  },
  birdStep: {
    jitter: 0.14,
    gain: 1.9,
    minIntervalMs: 80,
    layers: [n("bandpass", 1400, 700, 1.6, 0.25, 0.03, 0, 0.001)],
  },
  peckHit: {
    jitter: 0.08,
    gain: 1.6,
    layers: [
      n("bandpass", 3000, 1500, 3, 0.25, 0.03, 0, 0.001),
      t("sawtooth", 900, 620, 0.1, 0.002, 0.093, 2500, 0.015, { q: 2 }),
    ],
  },
  frogStep: {
    jitter: 0.12,
    minIntervalMs: 90,
    layers: [t("sine", 240, 430, 0.25, 0.005, 0.05, 1500), n("lowpass", 700, 220, 0.8, 0.2, 0.047, 0.02)],
  },
  croakHit: {
    jitter: 0.08,
    gain: 1.15,
    layers: [
      t("sawtooth", 220, 180, 0.24, 0.008, 0.06, 1400, 0, {
        hold: 0.06,
        q: 2,
        vibrato: { rate: 40, cents: 110, delay: 0 },
      }),
      n("lowpass", 800, 260, 1, 0.2, 0.06, 0, 0.002),
    ],
  },
  rootStep: {
    jitter: 0.12,
    minIntervalMs: 90,
    layers: [n("bandpass", 900, 500, 4, 0.3, 0.04, 0, 0.002), t("sine", 110, 70, 0.3, 0.003, 0.057, 400)],
  },
  puffHit: {
    jitter: 0.08,
    gain: 1.15,
    layers: [
      n("bandpass", 1300, 500, 0.8, 0.3, 0.13, 0, 0.01),
      t("triangle", 300, 170, 0.15, 0.005, 0.1, 1500),
    ],
  },
  heavyStep: {
    jitter: 0.1,
    minIntervalMs: 110,
    layers: [t("sine", 78, 40, 0.6, 0.003, 0.13, 500, 0), n("lowpass", 400, 100, 0.8, 0.3, 0.07, 0, 0.002)],
  },
  heavyHit: {
    jitter: 0.07,
    gain: 1.2,
    layers: [
      t("sine", 130, 50, 0.45, 0.003, 0.167, 400),
      n("bandpass", 1100, 300, 1.2, 0.3, 0.1, 0, 0.002),
      t("sawtooth", 110, 70, 0.12, 0.005, 0.12, 900, 0, { q: 2 }),
    ],
  },
  wingStep: {
    jitter: 0.14,
    gain: 2.6,
    minIntervalMs: 70,
    layers: [
      n("bandpass", 900, 1400, 1.5, 0.25, 0.04, 0, 0.012),
      n("bandpass", 800, 1300, 1.5, 0.2, 0.048, 0.08, 0.012),
    ],
  },
  screechHit: {
    jitter: 0.08,
    gain: 1.1,
    layers: [
      t("triangle", 1700, 1100, 0.15, 0.003, 0.077, 5000),
      n("highpass", 4200, 2800, 0.7, 0.12, 0.05, 0, 0.002),
    ],
  },
  splashStep: {
    jitter: 0.14,
    minIntervalMs: 90,
    layers: [n("bandpass", 1800, 700, 1.2, 0.3, 0.05), t("sine", 300, 520, 0.15, 0.003, 0.047, 2000, 0.02)],
  },
  splashHit: {
    jitter: 0.08,
    gain: 1.1,
    layers: [
      n("highpass", 3000, 1600, 0.7, 0.25, 0.04, 0, 0.001),
      t("triangle", 700, 1100, 0.2, 0.002, 0.048, 5000, 0.01),
    ],
  },
  chatterHit: {
    jitter: 0.08,
    gain: 1.1,
    layers: [
      t("triangle", 900, 1300, 0.15, 0.003, 0.047, 5000, 0),
      t("triangle", 960, 1360, 0.15, 0.003, 0.047, 5000, 0.05),
      t("triangle", 1020, 1460, 0.15, 0.003, 0.047, 5000, 0.1),
    ],
  },
});

/** The goo mine's burst: a wet splat with a falling sine, then two small rising bubbles. */
export const gooRecipes: Readonly<Record<SoundName, SfxRecipe>> = makeReadonly({
  gooSplat: {
    jitter: 0.08,
    minIntervalMs: 120,
    layers: [
      n("lowpass", 1800, 220, 3, 0.35, 0.28, 0, 0.008),
      t("sine", 230, 75, 0.35, 0.006, 0.24, 900, 0.01),
      t("sine", 320, 640, 0.12, 0.004, 0.07, 2400, 0.17),
      t("sine", 260, 520, 0.09, 0.004, 0.07, 2000, 0.27),
    ],
  },
});

/** How one species sounds: its step, how often it steps, its hit voice and its pitch factor. */
export interface MonsterVoice {
  readonly walk: SoundName;
  /** Seconds between two steps of one walking monster. */
  readonly stepSec: number;
  readonly hit: SoundName;
  /** Pitch factor passed with every cue of the species (1 = as written). */
  readonly tune: number;
}

const voiceOf =
  (walk: SoundName, stepSec: number, hit: SoundName) =>
  (tune: number): MonsterVoice => ({ walk, stepSec, hit, tune });

const slime = voiceOf("slimeHop", 0.52, "slimeHit");
const paw = voiceOf("pawStep", 0.3, "biteHit");
const click = voiceOf("clickStep", 0.26, "pinchHit");
const squish = voiceOf("squishStep", 0.5, "slurpHit");
const bird = voiceOf("birdStep", 0.28, "peckHit");
const frog = voiceOf("frogStep", 0.48, "croakHit");
const root = voiceOf("rootStep", 0.5, "puffHit");
const heavy = (tune: number, stepSec = 0.5): MonsterVoice => voiceOf("heavyStep", stepSec, "heavyHit")(tune);
const wing = voiceOf("wingStep", 0.24, "screechHit");
const splash = voiceOf("splashStep", 0.44, "splashHit");
const chatter = voiceOf("pawStep", 0.26, "chatterHit");

/** The voice of every species of the catalogue; the tunes are set per species. */
export const speciesVoices: Readonly<Record<string, MonsterVoice>> = makeReadonly(
  lookupTable({
    "forest-slime": slime(1),
    "desert-slime": slime(0.94),
    "ice-slime": slime(1.12),
    "volcano-slime": slime(0.9),
    "swamp-slime": slime(0.82),
    "mushroom-slime": slime(1.06),
    "cherry-slime": slime(1.18),
    "savanna-slime": slime(1),
    "boss-slime-prince": slime(0.7),
    "boss-slime-noble": slime(0.6),
    "boss-slime-king": slime(0.45),
    "forest-wolf": paw(1),
    "ice-fox": paw(1.15),
    "savanna-hyena": paw(0.95),
    "volcano-salamander": paw(1.2),
    "boss-hatchling": paw(1.3),
    "desert-scorpion": click(1),
    "swamp-leech": squish(1),
    "mushroom-snail": squish(0.7),
    "boss-angry-hen": bird(1),
    "ice-penguin": bird(0.85),
    "boss-colossal-rooster": bird(0.5),
    "mushroom-frog": frog(1.1),
    "swamp-bullfrog": frog(0.6),
    "forest-mushroom": root(1),
    "desert-cactus": root(0.9),
    "forest-stump": root(0.7),
    "forest-elite-oak": root(0.5),
    "mushroom-elite-shiitake": root(0.65),
    "desert-armadillo": heavy(1, 0.4),
    "ice-popsicle": heavy(1.05, 0.5),
    "volcano-turtle": heavy(0.9, 0.6),
    "cherry-tanuki": heavy(1.1, 0.5),
    "savanna-rhino": heavy(0.85, 0.42),
    "ice-elite-mammoth": heavy(0.6, 0.62),
    "desert-elite-worm": heavy(0.6, 0.5),
    "volcano-elite-golem": heavy(0.6, 0.62),
    "cherry-elite-panda": heavy(0.7, 0.58),
    "swamp-elite-gator": heavy(0.7, 0.55),
    "savanna-elite-lion": heavy(0.75, 0.48),
    "boss-ash-dragon": heavy(0.45, 0.7),
    "volcano-bat": wing(1),
    "mushroom-firefly": wing(1.3),
    "swamp-eel": splash(1),
    "cherry-koi": splash(1.2),
    "cherry-monkey": chatter(1),
    "savanna-meerkat": chatter(1.15),
  }),
);

/** The voice of a species without a row, by its catalogue role. */
export const roleVoices: Readonly<Record<MonsterRole, MonsterVoice>> = makeReadonly(
  lookupTable({
    slime: slime(1),
    runner: paw(1),
    shooter: root(1),
    brute: heavy(1),
    elite: heavy(0.7),
    boss: heavy(0.45, 0.7),
  }),
);

/**
 * The voice of a species id from a snapshot (`sp`): its own row, else its role's, else the
 * runner's. Ids such as "constructor" find no inherited member in either table.
 */
export function monsterVoiceFor(species: unknown, role?: unknown): MonsterVoice {
  return ownEntry(speciesVoices, species) ?? ownEntry(roleVoices, role) ?? roleVoices.runner;
}

/** Hearing radii (world px from the listener's egg), levels and step limits of the monster voices. */
export const monsterVoiceConfig = makeReadonly({
  walk: { radius: 560, gain: 0.42, maxPerSnapshot: 3, minMove: 0.3 },
  attack: { radius: 900, gain: 0.85, minGain: 0.2 },
});

/** Simulation ticks between two steps of a voice: its step time at the catalogue's tick rate, at least 1. */
export function stepPeriodTicks(voice: MonsterVoice): number {
  return toTicksAtLeastOne(voice.stepSec);
}

/** Level of a step heard `distance` px away: falls to 0 at the walk radius and stays there. */
export function stepVolume(distance: number): number {
  const { radius, gain } = monsterVoiceConfig.walk;
  if (!(distance >= 0) || distance > radius) return 0;
  return gain * (1 - distance / radius);
}

/** Level of a hit voice `distance` px away: 0.85 at the egg, 0.17 at the attack radius, nothing beyond. */
export function hitVoiceVolume(distance: number): number {
  const { radius, gain, minGain } = monsterVoiceConfig.attack;
  if (!(distance >= 0) || distance > radius) return 0;
  return gain * (minGain + (1 - minGain) * (1 - distance / radius));
}
