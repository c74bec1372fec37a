/**
 * The attack-and-defend mode: two rounds in which one team takes a chain of capture points in
 * order while the other holds them, both respawning in waves. The table holds the clock,
 * captures, waves, spawn rooms and bases, the elite raid and the attack-map generator's
 * settings; the helpers below turn it into round lengths, wave times and capture speeds.
 */
import { makeReadonly } from "../base/readonly";

export interface AttackGrid {
  readonly perTeam: number;
  /** Cells across and down. */
  readonly cols: number;
  readonly rows: number;
}

export interface TeamSizeFactor {
  readonly perTeam: number;
  readonly factor: number;
}

export const attackDefendSettings = makeReadonly({
  /** Capture points of a map built without an attack map. */
  points: 3,
  rounds: 2,
  /** Behind the attackers' barrier, without damage between players. */
  setupSec: 15,
  initialSec: 90,
  /** Added to the clock at each capture. */
  bonusSec: 30,
  /** A contested point at time-out extends the round by at most this. */
  overtimeMaxSec: 20,
  breakSec: 8,
  /** The second round's clock is capped by the first attackers' full-capture time (rounded up). */
  timeAttack: true,
  pointsPerCapture: 10,
  captureTime: { first: 0.7, last: 1.4 },
  defenderFromLastPoint: false,
  defenderShieldSec: 3,
  tieBreak: "time",
  stageMarginSec: 15,
  /** Point i of a map without an attack map stands at (width × (firstX − stepX × i), height / 2). */
  layout: { firstX: 0.5, stepX: 0.16, radiusFraction: 0.07, minRadius: 100 },
  spawn: { attackerBaseX: 0.86, attackerAhead: 0.07, defenderBehind: 0.07, spread: 0.16, farFraction: 0.35 },
  wave: {
    defenderSecFirst: 18.2,
    defenderSecLast: 9.1,
    attackerSecFirst: 9.1,
    attackerSecLast: 18.2,
    /** A respawn never comes sooner than this share of the interval after death. */
    minWaitFraction: 0.4,
    growthPerMin: 0,
    growthMax: 0.6,
    teamSizeFactor: [{ perTeam: 0, factor: 1 }] as readonly TeamSizeFactor[],
  },
  /** The base wall behind each team's room on attack maps. */
  base: { length: 72, thickness: 64, behindTries: [0.62, 0.5, 0.38, 0.25, 0] as readonly number[] },
  /** Elites that raid a stage. */
  raid: {
    enabled: true,
    chancePerStage: 0.2,
    windowFrom: 0.35,
    windowTo: 0.6,
    count: { min: 1, max: 2 },
    levelOffset: 0,
    hpFactor: 1,
    roomMargin: 240,
    pointMargin: 120,
    spread: 120,
    maxSec: 75,
    teamXp: 120,
  },
  /** The attack-map generator. */
  map: {
    cell: 60,
    grid: [
      { perTeam: 2, cols: 76, rows: 44 },
      { perTeam: 3, cols: 86, rows: 50 },
      { perTeam: 4, cols: 96, rows: 56 },
    ] as readonly AttackGrid[],
    attempts: 80,
    transposeChance: 0.35,
    minRoutes: 2,
    alternateMaxRatio: 1.9,
    defenderMinShare: 0.4,
    lastDefenderMinShare: 0.35,
    lastDefenderMinCells: 12,
    defendRoomT: { first: 0.5, last: 0.4 },
    roomLift: { min: 0.26, max: 0.34 },
    defendStepMaxRatio: 1.4,
    attackMaxShare: 0.75,
    attackMinCells: 14,
    extraRooms: { min: 2, max: 4 },
    coverPerThousand: 14,
    seedSalt: 42924,
    pointCount: { min: 3, max: 4 },
    fixedPointsUpToPerTeam: 2,
    roomRadiusCells: { attack: 4.6, defend: 3.8 },
    cropMargin: 2,
    twoBiomes: { minPerTeam: 4, minCells: 3400 },
  },
});

export type AttackDefendSettings = typeof attackDefendSettings;

/** The entry with the largest `perTeam` not above the team size, else the first entry. */
function entryForTeamSize<T extends { readonly perTeam: number }>(list: readonly T[], size: number): T {
  let best: T | undefined;
  for (const entry of list) {
    if (entry.perTeam <= size && (best === undefined || entry.perTeam > best.perTeam)) best = entry;
  }
  const chosen = best ?? list[0];
  if (chosen === undefined) throw new Error("tabela vazia de tamanhos de equipe");
  return chosen;
}

/** The attack-map grid for a team size. */
export function attackGridFor(
  teamSize: number,
  settings: AttackDefendSettings = attackDefendSettings,
): AttackGrid {
  return entryForTeamSize(settings.map.grid, teamSize);
}

/** The longest round: setup, the opening clock, every capture's bonus and the longest overtime. */
export function attackRoundSec(settings: AttackDefendSettings = attackDefendSettings): number {
  const mostPoints = Math.max(settings.points, settings.map.pointCount.max);
  return (
    settings.setupSec + settings.initialSec + (mostPoints - 1) * settings.bonusSec + settings.overtimeMaxSec
  );
}

/** The stage length of a match: every round with its break, plus the margin. */
export function attackMatchSec(settings: AttackDefendSettings = attackDefendSettings): number {
  return settings.rounds * (attackRoundSec(settings) + settings.breakSec) + settings.stageMarginSec;
}

/** A share held to 0 … 1; NaN counts as 0 (a broken count must not turn a rate into NaN). */
// biome-ignore lint/complexity/useMathMinMax: Math.max would let NaN through.
const clamp01 = (v: number) => (v >= 1 ? 1 : v > 0 ? v : 0);

/**
 * A team's respawn wave interval: attackers wait longer as they take points, defenders shorter;
 * scaled by team size and by time since the match start.
 */
export function waveIntervalSec(
  attacking: boolean,
  captured: number,
  pointCount: number,
  teamSize: number,
  elapsedSec = 0,
  settings: AttackDefendSettings = attackDefendSettings,
): number {
  const wave = settings.wave;
  const p = clamp01(Math.max(0, captured) / Math.max(1, pointCount - 1));
  const base = attacking
    ? wave.attackerSecFirst + (wave.attackerSecLast - wave.attackerSecFirst) * p
    : wave.defenderSecFirst + (wave.defenderSecLast - wave.defenderSecFirst) * p;
  const f = entryForTeamSize(wave.teamSizeFactor, teamSize).factor;
  // Endless or broken elapsed time times no growth is no growth, not NaN.
  const grown = (Math.max(0, elapsedSec) / 60) * wave.growthPerMin;
  // biome-ignore lint/complexity/useMathMinMax: Math.max would let NaN through.
  const g = Math.min(wave.growthMax, grown > 0 ? grown : 0);
  return base * f * (1 + g);
}

/**
 * When a player who died at `now` comes back: the first wave after death that leaves at least
 * the least wait, waves falling every `interval` from `waveStart`.
 */
export function nextWaveAt(
  waveStart: number,
  now: number,
  interval: number,
  settings: AttackDefendSettings = attackDefendSettings,
): number {
  // Without a positive interval, or a known first wave, there are no waves to wait for: the
  // player comes back at once.
  if (!(interval > 0) || !Number.isFinite(interval) || !Number.isFinite(waveStart)) return now;
  const leastWait = settings.wave.minWaitFraction * interval;
  let k = Math.max(1, Math.floor((now - waveStart) / interval + 1e-9) + 1);
  while (waveStart + k * interval - now < leastWait - 1e-9) k += 1;
  return waveStart + k * interval;
}

/** Capture time factor of a point: slower toward the end of the chain. */
export function captureTimeFactor(
  pointIndex: number,
  pointCount: number,
  settings: AttackDefendSettings = attackDefendSettings,
): number {
  const { first, last } = settings.captureTime;
  if (pointCount <= 1) return first;
  return first + (last - first) * clamp01(pointIndex / (pointCount - 1));
}
