/**
 * The records of player builds in the room's builds lists: barricades and terrain pieces
 * standing as walls, mines, drones, dynamite, bouncing bombs, mine carts, and the structure of a
 * turret monster. Owners are player ids, so a player who leaves takes his builds with him.
 */
import type {
  BarricadeSkill,
  BounceBombSkill,
  DroneSkill,
  DynamiteSkill,
  MineCartSkill,
  MineSkill,
} from "@kiv/shared/catalogue/skillTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { WallLine } from "@kiv/shared/movement/wallSet";
import type { Monster } from "./monster";

/** A build standing as a wall: its place, and its wall line. */
export interface WallBuild {
  readonly id: number;
  readonly owner: string;
  readonly x: number;
  readonly y: number;
  readonly line: WallLine;
  readonly fromTick: number;
  readonly until: number;
  readonly [field: string]: unknown;
}

export interface BarricadeBuild extends WallBuild {
  readonly def: BarricadeSkill;
  /** The angle of its line (radians). */
  readonly a: number;
  readonly body: Monster;
}

export interface RockBuild extends WallBuild {
  readonly k: "rock";
  /** The skill that placed it. */
  readonly sk: string;
  readonly body: Monster;
}

export interface CanyonBuild extends WallBuild {
  readonly k: "canyon";
  /** The ultimate that opened it. */
  readonly sk: string;
}

export type TerrainBuild = RockBuild | CanyonBuild;

/** A mine's definition: the skill's, or a scaled or ultimate copy with a goo flag. */
export type MineSpec = Pick<MineSkill, "armSec" | "detonateDelaySec" | "lifeSec"> &
  Partial<Pick<MineSkill, "selfFuseSec">> & { readonly goo?: boolean; readonly camouflaged?: boolean };

export interface MineBuild {
  readonly id: number;
  readonly spec: MineSpec;
  /** The skill or source that planted it. */
  readonly skill: string;
  readonly owner: string;
  readonly x: number;
  readonly y: number;
  readonly fromTick: number;
  /** Only on mines dropped by an ultimate. */
  readonly ult?: true;
  readonly landAt?: number;
  /** Only when the mine blows by itself. */
  readonly fuseAt?: number;
  readonly armAt: number;
  readonly until: number;
  readonly [field: string]: unknown;
}

export interface DroneBuild {
  readonly id: number;
  readonly def: DroneSkill;
  readonly owner: string;
  x: number;
  y: number;
  readonly fromTick: number;
  readonly until: number;
  nextPulseAt: number;
  healed: string[];
  healedTurrets: number[];
  target?: Point;
  readonly [field: string]: unknown;
}

export interface DynamiteBuild {
  readonly id: number;
  readonly def: DynamiteSkill;
  readonly owner: string;
  readonly sx: number;
  readonly sy: number;
  readonly x: number;
  readonly y: number;
  readonly fromTick: number;
  readonly landAt: number;
  readonly blowAt: number;
  readonly [field: string]: unknown;
}

export interface BombBuild {
  readonly id: number;
  readonly def: BounceBombSkill;
  readonly owner: string;
  readonly x: number;
  readonly y: number;
  readonly fromTick: number;
  readonly startAt: number;
  /** The start and each hop's landing. */
  readonly path: readonly Point[];
  /** Index of the next hop point. */
  next: number;
  at: Point;
  readonly [field: string]: unknown;
}

/** A mine cart, charging and then riding. */
export interface CartRecord {
  readonly id: number;
  readonly def: MineCartSkill;
  readonly owner: string;
  x: number;
  y: number;
  sx: number;
  sy: number;
  bends: Point[];
  turnAt: number;
  aimAxis: Point | null;
  ahead: number;
  dir: Point;
  riders: string[];
  trail: Point[];
  stuck: number;
  readonly fromTick: number;
  riding: boolean;
  departAt: number;
  endAt: number;
  nextDropAt: number;
  hit: Set<unknown>;
  readonly [field: string]: unknown;
}
