/**
 * The circle that teams capture by standing in it: its size on a map, how capture progress
 * grows, decays and is blocked, and how holding it changes respawn times. The hill objective
 * and the attack-and-defend points each keep a plain status record and step it every tick.
 */

import { makeReadonly } from "../base/readonly";
import type { Circle } from "../movement/circleSet";

/** One capture point, created by `initial` and changed in place by `step`. */
export interface CaptureStatus {
  /** Owning team index; null while neutral. */
  owner: number | null;
  /** Team whose progress is under way, or null. */
  capturer: number | null;
  /** 0 … 1; 1 completes a capture. */
  progress: number;
  /** More than one team stood inside at the last step. */
  contested: boolean;
  /** Cappers counted at the last step (0 when contested, empty, blocked or just captured), for display. */
  mult: number;
  /** Seconds the current owner has held the point. */
  heldSec: number;
}

export const CapturePointSettings = makeReadonly({
  /** Radius: max(`minRadius`, min(width, height) × `radiusFraction`) × `radiusFactor`. */
  radiusFraction: 0.1125,
  radiusFactor: 1.15,
  minRadius: 135,
  /** Seconds to take an owned point with two cappers; a neutral one goes `neutralCaptureFactor` times faster. */
  captureSec: 12,
  neutralCaptureFactor: 3,
  capturePace: 1.3,
  /** Each capper beyond `crowdBaseCappers` adds this share of speed (fewer take it off), up to `maxCappers`. */
  perExtraCapper: 0.15,
  crowdBaseCappers: 2,
  maxCappers: 6,
  /** Seconds in which full progress fades on an empty point, and when the owner or an earlier capturer blocks. */
  decaySec: 20,
  blockSec: 6,
  /** A rival captures faster the longer the owner has held: + `comebackPerMin` per minute, at most + `comebackMax`. */
  comebackPerMin: 0.5,
  comebackMax: 1,
  /** Every `fastRespawnStepSec` held: other teams respawn `fastRespawnStep` faster (down to `fastRespawnFloor`), the owner `ownerRespawnStep` slower (up to `ownerRespawnCap`). */
  fastRespawnStepSec: 30,
  fastRespawnStep: 0.1,
  fastRespawnFloor: 0.6,
  ownerRespawnStep: 0.25,
  ownerRespawnCap: 2,
  /** The hill rules: no respawn during the hill stage when true. */
  noRespawn: false,
  /** Where the room's rules ask for it, the hill goes early to the only team with living eggs. */
  endWhenOneTeamLeft: true,
  /** No out-of-combat regeneration on the hill during the hill stage. */
  noRegenOnPoint: true,
  /** Share of maximum health given to the capturing team's eggs inside the circle. */
  captureHealFraction: 1,
  /**
   * The `koth` strike against a long hold: every `checkSec` a draw against a chance rising from 0
   * at `minHeldSec` to `sureChance` at `sureHeldSec`; a hit warns for `warnSec`, then hurts and
   * pushes every egg within `radiusFactor` × the radius, and rests `cooldownSec`.
   */
  comebackStrike: {
    enabled: true,
    minHeldSec: 20,
    sureHeldSec: 50,
    checkSec: 2,
    sureChance: 0.95,
    warnSec: 1.6,
    radiusFactor: 1.4,
    damage: 75,
    damageRamp: { maxMult: 3, rampSec: 120 },
    push: 650,
    cooldownSec: 12,
  },
});

export type CapturePointSettingsTable = typeof CapturePointSettings;

/** Tolerance on whole respawn steps held, far below one tick. */
const stepSlack = 1e-9;

/** Progress left after fading for dt at a rate of full progress per `sec`; an emptied point has no capturer. */
function decay(status: CaptureStatus, dt: number, sec: number): void {
  status.progress = Math.max(0, status.progress - dt / sec);
  if (status.progress === 0) status.capturer = null;
}

/** Progress per second for that many cappers. */
function captureRate(status: CaptureStatus, cappers: number, table = CapturePointSettings): number {
  const neutral = status.owner === null;
  const base = ((neutral ? table.neutralCaptureFactor : 1) / table.captureSec) * table.capturePace;
  const crowd = 1 + (Math.min(cappers, table.maxCappers) - table.crowdBaseCappers) * table.perExtraCapper;
  const comeback = neutral
    ? 1
    : 1 + Math.min(table.comebackMax, (status.heldSec / 60) * table.comebackPerMin);
  return base * crowd * comeback;
}

export const CapturePoint = makeReadonly({
  /** The point's circle at the world centre. The game mode is accepted for callers that pass it. */
  circle(width: number, height: number, _gameMode?: string, table = CapturePointSettings): Circle {
    const r = Math.max(table.minRadius, Math.min(width, height) * table.radiusFraction) * table.radiusFactor;
    return { x: width / 2, y: height / 2, r };
  },

  initial(): CaptureStatus {
    return { owner: null, capturer: null, progress: 0, contested: false, mult: 0, heldSec: 0 };
  },

  /** Multiplier of a team's respawn time (null: a team that does not own the point). */
  respawnFactor(status: CaptureStatus, team: number | null, table = CapturePointSettings): number {
    if (status.owner === null) return 1;
    // `heldSec` is summed tick by tick and drifts a hair below whole steps (60 s reads 59.99999999999873).
    const steps = Math.floor(status.heldSec / table.fastRespawnStepSec + stepSlack);
    if (team === status.owner) return Math.min(table.ownerRespawnCap, 1 + steps * table.ownerRespawnStep);
    if (table.fastRespawnStep <= 0) return 1;
    return Math.max(table.fastRespawnFloor, 1 - steps * table.fastRespawnStep);
  },

  captureRate,

  /**
   * One tick: `inside` holds the team of every living player in the circle. Returns the team
   * that just captured the point, or null.
   */
  step(
    status: CaptureStatus,
    inside: readonly number[],
    dt: number,
    table = CapturePointSettings,
  ): number | null {
    const counts = new Map<number, number>();
    for (const team of inside) counts.set(team, (counts.get(team) ?? 0) + 1);
    if (status.owner !== null) status.heldSec += dt;
    status.contested = counts.size > 1;
    status.mult = 0;
    if (status.contested) return null;
    const only = counts.entries().next();
    if (only.done) {
      decay(status, dt, table.decaySec);
      return null;
    }
    const [team, n] = only.value;
    // The owner wipes a rival's progress; a newcomer waits until the earlier capturer's is gone.
    const rivalUnderWay = status.capturer !== null && status.capturer !== team && status.progress > 0;
    if (team === status.owner || rivalUnderWay) {
      decay(status, dt, table.blockSec);
      return null;
    }
    status.capturer = team;
    status.mult = Math.min(n, table.maxCappers);
    status.progress += captureRate(status, n, table) * dt;
    if (status.progress < 1) return null;
    status.owner = team;
    status.capturer = null;
    status.progress = 0;
    status.mult = 0;
    status.heldSec = 0;
    return team;
  },
});
