import { makeReadonly } from "../base/readonly";
import { pow } from "../movement/planeMath";

/**
 * Castle defense: a team of 4 to 8 holds a castle in the middle of a town against rounds of
 * monsters that march along roads to its gates. Every number of the mode lives here, and the
 * round functions below give what grows with the round and the team. Times in seconds,
 * distances in pixels, shares as fractions of 1.
 */

export const defenseAffixIds = makeReadonly(["swift", "shielded", "volatile", "healer"] as const);

export type DefenseAffixId = (typeof defenseAffixIds)[number];

export const castleDefenseSettings = makeReadonly({
  /** Team size; every formula counts at least `min` players. */
  players: { min: 4, max: 8 },
  xpFactor: 1,
  /** Rest between rounds. */
  breakSec: 30,
  /** Once everybody is ready the next round starts after this. */
  readySec: 1,
  /** A spawn batch this often while monsters of the round are left. */
  spawnEverySec: 0.5,
  /** Factor on a monster's speed while it walks its road. */
  marchSpeed: 1.6,
  /** Factor on the chase speed of a marching monster. */
  monsterSpeed: 0.72,
  /** Further factor for runners. */
  runnerSpeed: 0.8,
  deathLingerSec: 0.3,
  /** An egg's attack time never falls below this share of its base. */
  attackTimeFloor: 0.25,
  /** Cooldown reduction is capped here. */
  cooldownCap: 0.75,
  /** The `rally` talent's respawn reduction is capped here. */
  rallyCap: 0.9,
  typicalSec: 900,
  limitSec: 10800,
  /** Knockback from a hit no egg dealt: min(damage, `damageCap`) × `factor`. */
  knockback: { damageCap: 20, factor: 0.5 },
  respawn: { base: 4, perRound: 0.6, max: 30 },
  /**
   * Every `attackSec` each monster at the keep (within keep radius + its radius + `reachPx`)
   * takes `base` × `hitShare` × the round's damage factor from the castle, × `eliteFactor`
   * for an elite or × the giant factor.
   */
  leak: { base: 25, eliteFactor: 4, hitShare: 0.17, attackSec: 1.5, reachPx: 30 },
  /** Monsters are drawn to towers within `lurePx` and strike them within `reachPx`. */
  towers: { lurePx: 170, reachPx: 34 },
  roundChest: { everySec: 15, chance: 0.4, maxPerRound: 2 },
  /** A regular polygon with one wall and one gate per road. */
  castle: {
    /** Centre to the middle of a wall. */
    half: 340,
    /** Wall blocks every 1.5 × this. */
    blockRadius: 22,
    /** Each gate is twice this wide. */
    gateHalf: 60,
    towerRadius: 42,
    gateTowerRadius: 26,
    keepRadius: 46,
    hp: 3000,
    marchBodyPx: 34,
    /** Roads end `half` + `blockRadius` + this from the centre. */
    enterPx: 34,
  },
  /** The town inside the walls; the chances are per grid cell. */
  town: {
    cell: 100,
    ringStreet: 44,
    mainStreet: 44,
    /** Free radius at the centre. */
    plaza: 190,
    jitter: 8,
    stallNearMain: 0.15,
    house: 0.35,
    tree: 0.15,
    houseR: 30,
    stallR: 22,
    treeR: 20,
    people: 4,
    pond: { r: 58, dx: -108, dy: 78 },
  },
  roads: {
    base: 4,
    max: 8,
    /** Roads start this far inside the world edge. */
    edgePx: 70,
    jitter: 0.25,
    /** Spread of the entry points around a road's start. */
    spawnSpreadPx: 260,
    /** The drawn road is a trail of circles of this radius. */
    trail: { radius: 70, bends: 3, wiggle: 260 },
  },
  /** Factors on a sentry's base values; barricade, nest and portal health are halved too. */
  sentry: {
    damage: 0.5,
    hp: 0.5,
    fireEvery: 2,
    /** The attack-speed factor of a sentry's fire interval never falls below this. */
    attackFloor: 0.25,
    lifeSec: 90,
    decayBase: 0.6,
    decayRamp: 2,
  },
  /** Standing within `circlePx` for `holdSec` moves a player to the point mirrored through the centre. */
  portal: { hp: 260, radius: 20, circlePx: 70, holdSec: 3, retrySec: 2 },
  /** Heals players and structures within `range` by `heal` of their maximum every `everySec`. */
  nest: { hp: 260, radius: 18, range: 220, heal: 0.04, everySec: 1 },
  barricade: { hp: 900 },
  /** Where sentries stand: in front of and beside each gate and along the roads. */
  spots: {
    snapPx: 90,
    botPickPx: 480,
    /** A sentry on a spot is this much stronger. */
    bonus: 0.25,
    radius: 26,
    gateOut: 90,
    gateSide: 115,
    gateOut2: 200,
    gateSide2: 210,
    roadSide: 115,
  },
  /** Monster growth by round and team size. */
  scale: {
    growth: 1.025,
    /** Monsters are this much larger per round after the first. */
    sizePerRound: 0.025,
    hpGrowth: 1.035 / 1.025,
    hpMult: 1.05,
    perExtraPlayer: 0.12,
    perExtraPlayerDamage: 0.07,
    count: { base: 22, perRound: 1.3 },
    /** Round 1 is all slimes; then the shares below, the rest runners (and shooters from `shooterFrom`). */
    roles: { min: 0.1, second: 0.7, step: 0.05, max: 0.55, after: 3, shooterFrom: 4 },
    alive: { base: 60, perExtraPlayer: 8, max: 90 },
    levelEvery: 1,
    levelMax: 99,
  },
  threats: {
    /** A boss every this many rounds. */
    every: 5,
    twinRound: 10,
    finalRound: 15,
    finalBosses: 2,
    eliteFrom: 4,
    eliteEvery: 1.5,
    elite: { hp: 1.5, damage: 1.3 },
    boss: { hpPerPlayer: 450, damage: 0.35, leak: 10, aggroPx: 360 },
    godzilla: {
      hpPerPlayer: 7500,
      damage: 2.4,
      leak: 14,
      speed: 77,
      roarRadius: 650,
      roarPush: 240,
      introSec: 6.5,
    },
    /** Chance `chance` × min(1, (round − 1) ÷ (`at` − 1)). */
    giant: { chance: 0.15, at: 14, size: 1.7, hp: 2, damage: 1.15, leak: 6 },
  },
  events: {
    /** A round whose number modulo 5 is one of these has a world event. */
    at: [2, 3],
    /** Drawn at random, never the same as the previous event. */
    list: ["supplyRain", "goldenRunner", "eclipse", "slimeRain", "storm", "tornado"],
    supplyRain: { everySec: 11, perWave: 1, maxAlive: 2 },
    slimeRain: {
      fallSec: 1.1,
      everySec: 10,
      perWave: 1,
      hpFactor: 2,
      size: 2,
      splitInto: 2,
      generations: 1,
      scatter: 260,
      maxAlive: 6,
    },
    eclipseSec: 30,
    tornadoKeepOutPx: 560,
  },
  /** From round `from` a monster gets an affix with chance min(`max`, `chance` + `perRound` × (round − `from`)). */
  affixes: {
    from: 3,
    chance: 0.12,
    perRound: 0.015,
    max: 0.35,
    swift: { from: 3, speed: 1.35 },
    /** Takes this share of the damage. */
    shielded: { from: 6, taken: 0.6 },
    /** Bursts on death for `damage` × the round's damage factor. */
    volatile: { from: 7, radius: 110, damage: 22, warnSec: 0.8 },
    /** Heals marching monsters within `radius` by `heal` of their maximum every `everySec`. */
    healer: { from: 8, radius: 180, heal: 0.05, everySec: 2 },
  },
});

export type CastleDefenseSettings = typeof castleDefenseSettings;

const s = castleDefenseSettings;

/** Players counted by the formulas (never fewer than the team minimum; NaN counts as the minimum). */
function extraPlayers(players: number): number {
  return players > s.players.min ? players - s.players.min : 0;
}

/** Rounds past the first (NaN and rounds before 1 count 0). */
function pastFirst(round: number): number {
  return round > 1 ? round - 1 : 0;
}

export interface DefenseThreats {
  readonly elites: number;
  readonly boss: boolean;
  readonly bosses: number;
  readonly godzilla: boolean;
  readonly event: boolean;
}

export function defenseThreats(round: number): DefenseThreats {
  const t = s.threats;
  const final = round === t.finalRound;
  const bossRound = round >= 1 && round % t.every === 0;
  return {
    elites: final || !(round >= t.eliteFrom) ? 0 : 1 + Math.floor((round - t.eliteFrom) / t.eliteEvery),
    boss: bossRound && !final,
    bosses: final ? t.finalBosses : bossRound ? (round === t.twinRound ? 2 : 1) : 0,
    godzilla: final,
    event: (s.events.at as readonly number[]).includes(round % t.every),
  };
}

export function defenseRoadCount(players: number): number {
  return Math.max(s.roads.base, Math.min(s.roads.max, s.roads.base + extraPlayers(players)));
}

export function defenseHpFactor(round: number, players: number): number {
  const r = pastFirst(round);
  const { hpMult, growth, hpGrowth, perExtraPlayer } = s.scale;
  return hpMult * pow(growth, r) * (1 + perExtraPlayer * extraPlayers(players)) * pow(hpGrowth, r);
}

export function defenseDamageFactor(round: number, players: number): number {
  return pow(s.scale.growth, pastFirst(round)) * (1 + s.scale.perExtraPlayerDamage * extraPlayers(players));
}

/** Team-size factor of the castle and the waves: a full team of 8 doubles them. */
function teamShare(players: number): number {
  return players > s.players.min ? players / s.players.min : 1;
}

export function castleHpFor(players: number): number {
  return Math.round(s.castle.hp * teamShare(players));
}

export function defenseWaveCount(round: number, players: number): number {
  return Math.round((s.scale.count.base + s.scale.count.perRound * pastFirst(round)) * teamShare(players));
}

export function defenseAliveCap(players: number): number {
  return Math.min(
    s.scale.alive.max,
    s.scale.alive.base + s.scale.alive.perExtraPlayer * extraPlayers(players),
  );
}

export function defenseMonsterLevel(round: number): number {
  return Math.min(s.scale.levelMax, 1 + Math.floor(pastFirst(round) / s.scale.levelEvery));
}

export function defenseRespawnSec(round: number): number {
  const r = Number.isFinite(round) ? round : 0;
  return Math.min(s.respawn.max, s.respawn.base + s.respawn.perRound * r);
}

/** Chance that an ordinary monster of the round is a giant: none in round 1, full from round `at`. */
export function defenseGiantChance(round: number): number {
  const g = s.threats.giant;
  return g.chance * Math.min(1, pastFirst(round) / (g.at - 1));
}

/** Chance that an ordinary monster of the round carries an affix. */
export function defenseAffixChance(round: number): number {
  const a = s.affixes;
  if (!(round >= a.from)) return 0;
  return Math.min(a.max, a.chance + a.perRound * (round - a.from));
}

/** The affixes whose own first round has come, in affix order. */
export function defenseAffixesAt(round: number): readonly DefenseAffixId[] {
  return defenseAffixIds.filter((id) => round >= s.affixes[id].from);
}

export interface DefenseRoleShares {
  readonly slime: number;
  readonly brute: number;
  /** The rest: runners, split with shooters when `shooters` is set. */
  readonly runner: number;
  readonly shooters: boolean;
}

/** How the ordinary monsters of a round split by role. */
export function defenseRoleShares(round: number): DefenseRoleShares {
  const roles = s.scale.roles;
  if (!(round >= 2)) return { slime: 1, brute: 0, runner: 0, shooters: false };
  const slime = Math.max(roles.min, roles.second - roles.step * (round - 2));
  const brute = Math.min(roles.max, Math.max(0, roles.step * (round - roles.after)));
  return { slime, brute, runner: Math.max(0, 1 - slime - brute), shooters: round >= roles.shooterFrom };
}
