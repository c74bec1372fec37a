/**
 * The numbers the movement layer reads from the balance, world-event, projectile and skill
 * tables, gathered in records that the callers may fill.
 *
 * Inertia, knockback and dodge defaults are the catalogue's balance tables themselves. The
 * world-event and base figures belong to the world catalogue, which builds on this package and
 * so cannot be imported here: the defaults below repeat them, the world catalogue passes its
 * own tables wherever it calls in, and its tests hold the two equal.
 */
import { DodgeRules, KnockbackRules, MoveInertia } from "../base/balance";
import { makeReadonly } from "../base/readonly";

/** Walking inertia: how fast a walker's own velocity follows its wish. */
export interface InertiaParams {
  readonly enabled: boolean;
  /** Seconds for a change of one top speed while accelerating. */
  readonly accelTime: number;
  /** … while braking to a stop. */
  readonly brakeTime: number;
  /** … while the wish opposes the present motion. */
  readonly reverseTime: number;
  /** Braking below this speed (px/s) stops at once. */
  readonly stopBelow: number;
}

/** The two figures of one knockback step. */
export interface KnockbackStepTuning {
  /** Per second: the velocity is multiplied by e^(−friction × dt) each step. */
  readonly friction: number;
  /** Knockback slower than this (px/s) stops. */
  readonly stopBelow: number;
}

/** The dodge dash. */
export interface DodgeTuning {
  readonly enabled: boolean;
  /** Length of one dash (px). */
  readonly distance: number;
  /** Length of one dash (s). */
  readonly duration: number;
  /** Cooldown of one dodge (s). */
  readonly cooldown: number;
  /** Dodges that may be chained before the cooldown must be paid (1 when absent). */
  readonly charges?: number | undefined;
}

/** Collision grid of the obstacle model. */
export interface CollisionTuning {
  /** Bucket size of the obstacle hash (px). */
  readonly cellSize: number;
  /** Passes of circle pushing per resolve. */
  readonly pushIterations: number;
}

/** Tornado movement and pull. */
export interface TornadoTuning {
  /** Travel along its path (px/s). */
  readonly speed: number;
  /** Reach of the pull (px). */
  readonly radius: number;
  /** Inward pull at the centre (px/s). */
  readonly pull: number;
  /** Sideways swirl at the centre (px/s). */
  readonly swirl: number;
}

/** The colosseum ring raised by the king's tourney. */
export interface ColosseumTuning {
  /** Wall thickness (px). */
  readonly wall: number;
  /** Horizontal stretch of the ring. */
  readonly stretch: number;
}

/** The tsunami wave's band. */
export interface TsunamiTuning {
  /** Speed of the front (px/s). */
  readonly speed: number;
  /** Depth of the band behind the front (px). */
  readonly depth: number;
  /** Width of each safe gap (px). */
  readonly gapWidth: number;
}

/** The payload route builder. */
export interface PayloadPathRules {
  /** Inner points of the route; the route has two more (its ends). */
  readonly waypoints: number;
  /** Sideways wiggle of the inner points, as a share of the circle radius. */
  readonly wiggle: number;
  /** Clearance radius of the route (px). */
  readonly clearance: number;
  /** Passes that insert pushed-out midpoints into blocked segments. */
  readonly fixPasses: number;
  /** Sample intervals per segment for the blocked test. */
  readonly samplesPerSegment: number;
}

/** A wall of fixed size raised at a point. */
export interface WallSize {
  readonly length: number;
  readonly thickness: number;
}

/** What a skill definition tells the wall builders. */
export interface WallSkill {
  readonly kind: string;
  /** Pillar radius of a `rock` skill (px). */
  readonly radius?: number | undefined;
  /** Line of a `barricade` skill (px). */
  readonly length?: number | undefined;
  readonly thickness?: number | undefined;
  readonly spacing?: number | undefined;
}

/** What an ultimate definition tells the wall builders. */
export interface WallUltimate {
  readonly kind: string;
  /** Width of a `canyon` ultimate (px). */
  readonly width?: number | undefined;
  /** Ring thickness of a `cataclysm` ultimate (px). */
  readonly wallThickness?: number | undefined;
}

/** Lookups of the skill and ultimate registries, by id (nothing for an unknown id). */
export interface WallSources {
  skill(id: string): WallSkill | undefined;
  ultimate(id: string): WallUltimate | undefined;
}

/** Every catalogue number the movement layer reads. */
export interface MotionTuning {
  readonly inertia: InertiaParams;
  readonly knockback: KnockbackStepTuning;
  readonly dodge: DodgeTuning;
  readonly collision: CollisionTuning;
  /** Longest sub-step of a projectile's flight (px). */
  readonly maxSubstep: number;
  readonly tornado: TornadoTuning;
  readonly colosseum: ColosseumTuning;
  readonly tsunami: TsunamiTuning;
  readonly payload: PayloadPathRules;
  /** The wall block of an attack/defend base. */
  readonly raidBase: WallSize;
  /** Thickness of a quake ridge (px). */
  readonly ridgeThickness: number;
}

/** Defaults of every record (see the note at the top of this file). */
export const motionDefaults: MotionTuning = makeReadonly({
  inertia: MoveInertia.inertia,
  knockback: KnockbackRules,
  dodge: DodgeRules,
  collision: { cellSize: 160, pushIterations: 3 },
  maxSubstep: 8,
  tornado: { speed: 120, radius: 300, pull: 190, swirl: 130 },
  colosseum: { wall: 34, stretch: 1.3 },
  tsunami: { speed: 480, depth: 180, gapWidth: 340 },
  payload: { waypoints: 4, wiggle: 0.35, clearance: 34, fixPasses: 3, samplesPerSegment: 6 },
  raidBase: { length: 72, thickness: 64 },
  ridgeThickness: 56,
});

const wallSkillDefaults: Readonly<Record<string, WallSkill>> = makeReadonly({
  placeRock: { kind: "rock", radius: 30 },
  barricade: { kind: "barricade", length: 160, thickness: 34, spacing: 12 },
});

const wallUltimateDefaults: Readonly<Record<string, WallUltimate>> = makeReadonly({
  canyon: { kind: "canyon", width: 40 },
  seismicSlash: { kind: "cataclysm", wallThickness: 24 },
});

/** Default registry lookups holding only the wall-making skills and ultimates (the movement layer cannot read the skill catalogue; callers that can pass the catalogue's own lookups). */
export const defaultWallSources: WallSources = makeReadonly({
  skill: (id: string) => (Object.hasOwn(wallSkillDefaults, id) ? wallSkillDefaults[id] : undefined),
  ultimate: (id: string) => (Object.hasOwn(wallUltimateDefaults, id) ? wallUltimateDefaults[id] : undefined),
});
