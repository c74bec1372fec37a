/**
 * What the snapshot reads of the room, as plain shapes. The room's lists are filled by many
 * systems (skills, builds, monsters, map events, modes); each shape here names only the fields
 * the snapshot reads, so any record that carries them can be sent. `SnapshotWorld` is the room
 * as the snapshot sees it: the simulation world satisfies it.
 */
import type { RingWall } from "@kiv/shared/movement/ringWalls";
import type { Point } from "@kiv/shared/movement/vector";
import type { ArenaState } from "../sim/arenaState";
import type { BuildsState } from "../sim/buildsState";
import type { ClassGroundState } from "../sim/classGroundState";
import type { ObjectiveState } from "../sim/objectiveState";
import type { Player } from "../sim/player";
import type { Score } from "../sim/score";
import type { Sky } from "../sim/sky";

/** A player or a monster standing somewhere. */
export interface Body extends Point {
  readonly id: string | number;
  readonly dead?: boolean;
}

/** A hit target as the combat rules hand them out. */
export type TargetRef =
  | { readonly kind: "player"; readonly player: Player }
  | { readonly kind: "monster"; readonly monster: SnapshotMonster };

export interface TelegraphShapeSource {
  readonly k?: string;
  readonly [field: string]: unknown;
}

export interface PendingAttackSource {
  readonly attack: { readonly id: string; readonly shape: { readonly kind: string } };
  readonly startedAt: number;
  readonly hitsAt: number;
  readonly shapes?: readonly TelegraphShapeSource[];
  /**
   * Absent and null both have to be handled, and 0 is a legal number, so compare with null instead
   * of testing truthiness.
   */
  readonly lockAt?: number | null;
  readonly safe?: { readonly r: number; readonly r2: number } | null;
  readonly aimAt?: Point | null;
}

/**
 * Hangs on a monster as `SnapshotMonster.moba`. The lanes test expects such monsters in the lane
 * list `mb.u` and none of them in `monsters`, with a tower still listed at 3000 units.
 */
export interface LaneUnitSource {
  readonly team: number;
  readonly kind: string;
  readonly structure: boolean;
  readonly beam?: unknown;
  readonly strikes?: number;
}

export interface TurretStructureSource {
  readonly kind?: string;
  readonly source?: string;
  readonly spec?: { readonly lifeSec?: number; readonly projectile?: string; readonly range?: number };
  readonly fromTick?: number;
  readonly bornAt?: number;
  readonly aim?: number;
  readonly hammerUntil?: number;
  readonly hammerTick?: number | null;
  readonly shotTick?: number | null;
  readonly tunedUntil?: number;
}

export interface PlagueSource {
  poisoned(now: number): boolean;
  marked(now: number, by?: unknown): boolean;
}

/** A monster as the snapshot reads it; the builder writes `lookLeft` and nothing else. */
export interface SnapshotMonster extends Point {
  readonly id: number;
  readonly def: { readonly id: string; readonly role: string; readonly biome?: string | null };
  readonly shownLevel: number;
  readonly golden: boolean;
  readonly hp: number;
  readonly maxHp: number;
  readonly dead: boolean;
  readonly state: string;
  readonly touchTick: number;
  readonly owner: string | null;
  readonly team: number | null;
  readonly hitBy: string | null;
  readonly hitByT: number;
  readonly hitCrit: boolean;
  readonly hitStab: boolean;
  readonly underground: boolean;
  readonly gooUntil: number;
  readonly plague: unknown;
  readonly fallUntil: number;
  readonly airborne: boolean;
  readonly look: string | null;
  readonly affix: string | null;
  readonly size: number;
  readonly giant: boolean;
  readonly leash: { readonly radius: number } | null;
  readonly home: Point;
  readonly shieldedReturn: boolean;
  readonly blindSide: number;
  readonly facing: Point;
  lookLeft: boolean;
  readonly frenzyUntil: number;
  readonly bloodRush: number;
  readonly hordeShield: unknown;
  readonly isBoss: boolean;
  /**
   * Keyed by object, so a lookup needs the very same key object, and two keys may carry the same
   * `team`. A team's total takes a walk over the entries: two keys of team 1 with 30 and 20 make
   * 50.
   */
  readonly damageBy: ReadonlyMap<{ readonly team: number }, number>;
  readonly phaseSeen: number;
  readonly element: string | null;
  readonly vanishAt: number;
  readonly leaving: { readonly fadeAt: number } | null;
  readonly pending: PendingAttackSource | null;
  readonly structure: unknown;
  readonly moba: LaneUnitSource | null;
  readonly slot: {
    readonly sector?: number;
    readonly guard?: number;
    readonly camp?: string | number;
  } | null;
  readonly respawnAt: number;
}

export interface ProjectileSource extends Point {
  readonly id: number;
  readonly kind: string;
  readonly owner: Player;
  readonly dirX: number;
  readonly dirY: number;
  readonly speed: number;
  readonly maxRange: number;
  readonly traveled: number;
}

/**
 * The biome can be missing in three ways: no owner, no `biome` key, or a null one.
 * `owner?.def.biome ?? null` folds them into one.
 */
export interface MonsterShotSource extends Point {
  readonly id: number;
  readonly owner: { readonly def: { readonly biome?: string | null } } | null;
  readonly dirX: number;
  readonly dirY: number;
}

/**
 * The radius sits on `def` here, while `UltZoneSource` carries its own. `owner` is the whole
 * player; when a viewer's cut hides that player, the zone stays at its position but loses the
 * owner key `o`.
 */
export interface ZoneSource extends Point {
  readonly id: number;
  readonly def: { readonly id: string; readonly radius: number };
  readonly owner: Player;
  readonly element?: string | null;
  readonly embers?: boolean;
  readonly shapeSeed?: number | null;
  readonly stormSeed?: number;
  readonly bornAt?: number;
  readonly stormHits?: readonly unknown[];
  readonly stormHitsN?: number;
}

export interface UltZoneSource extends Point {
  readonly id: number;
  readonly def: { readonly id: string; readonly kind?: string };
  readonly owner: Player;
  readonly radius: number;
  readonly fromTick: number;
  readonly toTick: number;
  readonly target?: unknown;
  readonly origin?: Point | null;
  readonly stormTick?: number;
  readonly colosseum?: boolean;
  readonly honor?: boolean;
  readonly lineAngle?: number | null;
  readonly shells?: readonly {
    readonly n: number;
    readonly x: number;
    readonly y: number;
    readonly fromTick: number;
    readonly toTick: number;
  }[];
}

export interface HazardSource extends Point {
  readonly id: number;
  readonly radius: number;
  readonly from: number;
  readonly until: number;
}

/**
 * Two separate claims: `owner` is an id string paired with `ownerUntil`, `teamOnly` a team number
 * paired with `teamUntil`. Team 0 exists, so a truthiness test on `teamOnly` would mistake its
 * loot for unclaimed.
 */
export interface LootSource extends Point {
  readonly id: number;
  readonly item: string;
  readonly owner?: string | null;
  readonly ownerUntil?: number;
  readonly teamOnly?: number | null;
  readonly teamUntil?: number;
}

export interface ChestSource extends Point {
  readonly id: number;
  readonly open?: boolean;
  readonly kind?: string | null;
  readonly locked?: boolean;
}

export interface LairSource extends Point {
  readonly species: string;
  readonly sector: number;
}

export interface CampSource extends Point {}

export interface ReviveSource {
  readonly by: string;
  readonly sec: number;
}

/** The owner of a class-ground or build entry: the player itself or its id. */
export type OwnerRef = Player | string;

export interface SkillCastSource {
  readonly slot: number;
  readonly skill: {
    readonly id: string;
    readonly kind?: string;
    readonly projectile?: unknown;
    readonly castRange?: number;
  };
  readonly phase: string;
  readonly startTick: number;
  readonly endTick: number;
}

export interface TickSpan {
  readonly fromTick: number;
  readonly toTick: number;
}

/** A basic attack windup as the basic attacks keep it: start and landing ticks. */
export interface WindupSource {
  readonly from: number;
  readonly to: number;
}

export interface UltFocusSource {
  readonly startTick: number;
  readonly readyTick: number;
}

export interface MelodySource {
  readonly def?: { readonly maxSec?: number };
  readonly until: number;
}

export interface LeapSource {
  readonly from: Point;
  readonly to: Point;
  readonly fromTick: number;
  readonly toTick: number;
}

/**
 * The id matters to the bush cut: an enemy in a bush whose gift is `cluck` is shown, one with
 * `magnet` stays hidden.
 */
export interface GiftSource {
  readonly id: string;
  readonly fromTick: number;
  readonly toTick: number;
}

/** A lanes shot as the lanes mode keeps it. */
export interface LaneShotSource extends Point {
  readonly id: number;
  readonly team: number;
  readonly kind: string;
}

/** The lanes mode state, as far as the snapshot reads it. */
export interface LanesView {
  elapsed(now: number): number;
  readonly startedAt: number;
  readonly lanesSettled: boolean;
  /**
   * Either a Map or a plain object, so a reader must tell them apart before a lookup: `.get(id)`
   * fails on the object form, and `[id]` on a Map finds no entry.
   */
  readonly chosenLanes: ReadonlyMap<string, string | number> | Readonly<Record<string, string | number>>;
  readonly shots: readonly LaneShotSource[];
  readonly baronBuff: { readonly team: number; readonly until: number } | null;
  readonly baron: {
    readonly dead: boolean;
    readonly def: { readonly name?: string; readonly id: string };
  } | null;
  readonly lost: readonly number[];
}

/** The mansion state, as far as the snapshot reads it. */
export interface MansionView {
  /**
   * Holds player ids. An empty set counts as no ghosts and asks for no cut; otherwise a viewer
   * whose own id is in it skips this cut, and the other viewers lose the listed players.
   */
  readonly ghosts: ReadonlySet<string>;
}

export interface SnapshotSettings {
  readonly kind?: string;
  readonly gameMode?: string;
  readonly mode?: string;
  readonly teams: number;
  readonly dodge?: boolean;
  readonly friendlyFire?: boolean;
}

/** The map as the snapshot reads it. */
export interface SnapshotMap {
  readonly params?: { readonly moba?: string };
  /**
   * The dungeon test built from this list is cached against the map object's identity, so editing
   * the list in place goes unnoticed; a change needs a new map object.
   */
  readonly structures: readonly {
    readonly dungeon?: boolean;
    /**
     * A dungeon can come without a polygon: the night test clears `area` and leaves `x` 0, `y` 0,
     * `r` 100, and a viewer at (10, 10), about 14 from the centre, counts as inside.
     */
    readonly area?: readonly Point[];
    readonly x?: number;
    readonly y?: number;
    readonly r?: number;
  }[];
  /**
   * Missing and empty mean the same: no bush cut. One bush is enough to end the shared broadcast,
   * so each tick on such a map cuts a record per human.
   */
  readonly bushes?: readonly { readonly x: number; readonly y: number; readonly r: number }[];
  readonly terrain: { readonly camps?: readonly CampSource[] };
}

/** The room as the snapshot sees it. */
export interface SnapshotWorld {
  readonly tick: number;
  readonly now: number;
  readonly phase: string;
  readonly settings: SnapshotSettings;
  /**
   * Iteration order is sending order. A human must be in just one of `players`, `audience` and
   * `benched`, since the system walks them separately and would send him a `snap` for each when
   * cutting.
   */
  readonly players: ReadonlyMap<string, Player>;
  readonly audience: ReadonlyMap<string, Player>;
  readonly benched: ReadonlyMap<string, Player>;
  /**
   * Typed `unknown` so that any record can sit in the list; the compiler therefore does not check
   * entries against `SnapshotMonster`, and a missing field shows up only when it is read.
   */
  readonly monsters: readonly unknown[];
  readonly monsterShots: readonly unknown[];
  readonly groundHazards: readonly unknown[];
  readonly lairs: readonly unknown[];
  readonly campReadyAt: ReadonlyMap<unknown, number>;
  readonly projectiles: readonly unknown[];
  readonly endedProjectiles: readonly unknown[];
  readonly zones: readonly unknown[];
  readonly ultZones: readonly unknown[];
  readonly loot: readonly unknown[];
  readonly chests: readonly unknown[];
  readonly classGround: ClassGroundState;
  readonly builds: BuildsState;
  readonly arena: ArenaState;
  /**
   * A finite `sky.radius` is what makes it night for the cuts; a non-finite one means no night
   * cut. The tests set 520.
   */
  readonly sky: Sky;
  readonly objective: ObjectiveState;
  readonly score: Score;
  readonly stage: { readonly current: string; readonly timeline: { readonly mode: string } };
  readonly pvpTruce: boolean;
  readonly duelRevives: ReadonlyMap<string, unknown>;
  /**
   * `lanesStateOf` casts this to `LanesView` without checking its shape, and turns undefined into
   * null.
   */
  readonly moba: unknown;
  readonly mansion: unknown;
  readonly map: SnapshotMap;
  readonly movement: {
    readonly slip: number;
    readonly walls: { readonly active: readonly RingWall[] };
  };
  readonly highlight: unknown;
  /**
   * `streakFields` looks for a `fields` function on this before calling it, so null or an object
   * without one yields no streak keys.
   */
  readonly streaks: unknown;
}
