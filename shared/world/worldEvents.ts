/**
 * Numbers of the map events that take over a stage of a match, and of the night. The two event
 * directors run the events, the day and night cycle runs the night and the client draws both;
 * castle defense reuses a few events with its own numbers. Times are seconds, distances
 * pixels, damage hit points.
 */
import { makeReadonly } from "../base/readonly";

/** A value drawn between two bounds. */
export interface Span {
  readonly min: number;
  readonly max: number;
}

export const worldEventSettings = makeReadonly({
  /** One-time supply chests that fall near a random living player. */
  supplyRain: { everySec: 9, perWave: 2, maxAlive: 6, rarity: "epic", points: 30 },
  /** A golden wolf that runs from players. */
  goldenRunner: {
    species: "forest-wolf",
    hpFactor: 4,
    levelBonus: 2,
    speed: 190,
    fleeRadius: 520,
    points: 120,
  },
  /** Full darkness; monster kill points count double. */
  eclipse: { darkness: 1, pointsFactor: 2 },
  /** A herd crossing the map from one edge, three deep. */
  migration: {
    species: "savanna-rhino",
    count: 9,
    speed: 240,
    lifeSec: 18,
    everySec: 22,
    spacing: 70,
    trampleDamage: 18,
    tramplePush: 160,
    trampleCooldownSec: 1.2,
  },
  /** The best player of each of the two leading teams duel in a colosseum at the centre. */
  kingTourney: {
    radius: 280,
    points: 40,
    restSec: 3,
    lockSec: 3,
    colosseum: { stretch: 1.3, wall: 34, stands: 130 },
  },
  /** Fault lines of circles that crack the ground and raise rock ridges. */
  quake: {
    everySec: 7,
    perWave: 2,
    circles: 9,
    spacing: 90,
    radius: 95,
    warnSec: 1.2,
    stepSec: 0.07,
    damage: 50,
    push: 320,
    scatter: 300,
    crack: { width: 38, maxAlive: 12, tickSec: 0.5, damage: 6 },
    breakRadius: 95,
    breakable: [
      "tree",
      "cactus",
      "stone",
      "snowPine",
      "iceBlock",
      "lavaRock",
      "mangrove",
      "bigMushroom",
      "cherryTree",
      "acacia",
      "termiteMound",
      "palm",
    ],
    ridge: { offset: 150, thickness: 56, maxAlive: 8, structureGap: 120 },
  },
  /** Big slimes of the local biome that split when they die. */
  slimeRain: {
    fallSec: 1.1,
    everySec: 7,
    perWave: 2,
    hpFactor: 4,
    size: 2,
    splitInto: 2,
    generations: 2,
    scatter: 260,
    maxAlive: 18,
  },
  /** Pools rising beside the water nearest to random players. */
  highTide: { pools: 5, startRadius: 80, maxRadius: 300, growSec: 25, scatter: 450, blobs: 3, spread: 0.6 },
  /** Pairs of portals far apart. */
  chaosPortals: { pairs: 3, radius: 55, minApart: 1400, cooldownSec: 3 },
  /** Wandering tornadoes that pull, swirl, hurt at the core and throw. */
  tornado: {
    count: 2,
    speed: 120,
    leg: { min: 450, max: 900 } as Span,
    aheadSec: 4,
    warnSec: 3,
    radius: 300,
    core: 60,
    pull: 190,
    swirl: 130,
    damage: 15,
    throwPx: 460,
    throwTurn: 1,
    cooldownSec: 1.2,
    monsterThrowPx: 600,
    lootThrowPx: { min: 220, max: 420 } as Span,
    deflect: 3,
    dropEverySec: 5,
    dropMaxAlive: 6,
    botLookSec: 2.5,
    botMarginPx: 60,
    botFleePx: 320,
  },
  /** The giant monster from the sea. */
  godzilla: {
    radius: 240,
    hpPerPlayer: 900,
    damageTaken: 0.1,
    pointsPerDamage: 0.15,
    offshore: 150,
    emergeSec: 4,
    speed: { min: 140, max: 260 } as Span,
    attackEverySec: 6,
    step: { every: 130, side: 0.4, length: 130 },
    maxCracks: 30,
    crush: 0.55,
    stomp: { radius: 450, warnSec: 3, damage: 70, push: 340, cracks: 7 },
    breath: { circles: 9, spacing: 100, radius: 75, warnSec: 3, stepSec: 0.08, damage: 62, push: 160 },
    barrage: { radius: 110, warnSec: 3, damage: 66, push: 220, max: 5 },
    debris: { everySec: 1.3, perWave: 2, spread: 700 },
    roar: { firstSec: 5, everySec: 12, warnSec: 3, radius: 1300, damage: 52, push: 900 },
    trample: { reach: 0.6, damage: 15, push: 400, cooldownSec: 1 },
  },
  /** A volcano throwing lava bombs. */
  volcano: {
    radius: 160,
    everySec: 2.5,
    bombs: 5,
    scatter: 900,
    warnSec: 1.5,
    bombRadius: 95,
    damage: 35,
    push: 150,
    lava: { radius: 80, sec: 8, tickSec: 0.5, damage: 6, maxAlive: 30 },
    core: { damage: 20, push: 260, cooldownSec: 1 },
  },
  /** A wave sweeping the map from one side, with safe gaps. */
  tsunami: {
    everySec: 20,
    warnSec: 5,
    speed: 480,
    depth: 180,
    gaps: 3,
    gapWidth: 340,
    damage: 30,
    push: 520,
  },
  /** A turning wind and lightning bolts. */
  storm: {
    wind: 95,
    turnEverySec: 6,
    everySec: 1.16,
    bolts: 3,
    scatter: 700,
    warnSec: 1,
    radius: 80,
    damage: 35,
    push: 120,
  },
  /** Rivers and lakes widen and flow faster. */
  flood: { widen: 2.8, flow: 2.8, growSec: 12, steps: 20 },
  /** Pirates that shove players and rob loot and chests. */
  pirates: {
    perPlayer: 0.75,
    min: 4,
    max: 10,
    speed: 285,
    hpFactor: 2.5,
    radius: 22,
    respawnSec: 8,
    bugRadius: 340,
    shove: { damage: 4, push: 240, cooldownSec: 3.5 },
    lootCarry: 6,
    points: 25,
  },
});

export type WorldEventSettings = typeof worldEventSettings;
export type WorldEventId = keyof WorldEventSettings;

/** One night window of a stage, seconds into the stage (scaled with the stage timeline). */
export interface NightWindow {
  readonly stage: string;
  /** Seconds into the stage at which dusk begins. */
  readonly at: number;
  /** Darkness rises … */
  readonly dusk: number;
  /** … stays full … */
  readonly full: number;
  /** … and falls. */
  readonly dawn: number;
}

export const nightSettings = makeReadonly({
  /** Night windows exist (the room's `dayNight` setting and its mode must allow them too). */
  enabled: true,
  /** Night windows by match length. */
  schedule: {
    short: [{ stage: "farm", at: 32, dusk: 5.5, full: 15, dawn: 5.5 }] as readonly NightWindow[],
    long: [
      { stage: "farm", at: 40, dusk: 6, full: 16, dawn: 6 },
      { stage: "farm2", at: 15, dusk: 5, full: 12, dawn: 5 },
    ] as readonly NightWindow[],
  },
  /** Stages that never get night. */
  forbiddenStages: ["boss"] as readonly string[],
  /** Vision radius at darkness d: duskRadius + (nightRadius − duskRadius) × min(1, d); unlimited at 0. */
  vision: { enabled: true, nightRadius: 520, duskRadius: 1500 },
  /** Ordinary monsters grow stronger at night, and only a share of the common slots stay open. */
  monsters: { enabled: true, damageBonus: 0.15, xpBonus: 0.25, populationFactor: 0.3 },
  /** A night of an expedition turned blood red (never while `expedition` is false). */
  bloodMoon: {
    expedition: false,
    chance: 0.35,
    damageFactor: 2,
    xpFactor: 2,
    speedFactor: 2,
    maxSec: 20,
    pointsFactor: 2,
    dropFactor: 2,
  },
  /** Darkness is sent to clients as a whole number from 0 to this. */
  snapshotSteps: 100,
});

export type NightSettings = typeof nightSettings;
