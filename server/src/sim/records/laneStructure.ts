/**
 * The lane record of every lane structure and creep monster: its team, kind and lane, the path
 * a creep walks and its fight numbers, and the targeting memory of creeps and towers. Other
 * monsters carry none.
 */
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../player";
import type { LaneTarget } from "./lanes";

/** A creep's fight numbers, already scaled for its wave. */
export interface LaneFight {
  readonly damage: number;
  /** Seconds between strikes. */
  readonly attackEvery: number;
  readonly reach: number;
  /** px/s. */
  readonly speed: number;
  readonly xp: number;
}

const structureKinds: ReadonlySet<string> = new Set(["tower", "baseTower", "nest", "mother"]);

export class LaneStructure {
  waypoint = 1;
  thinkAt = 0;
  attackAt = 0;
  target: LaneTarget | null = null;
  aggro: Player | null = null;
  aggroUntil = 0;
  firedAt = Number.NEGATIVE_INFINITY;
  /** The body a tower's beam points at, shown on the map; carries no damage. */
  beam: Player | { readonly id: number; readonly x: number; readonly y: number } | null = null;
  streakOn: Player | null = null;
  streak = 0;
  callFor: Player | null = null;
  callUntil = 0;
  strikes = 0;
  respawnAt = Number.POSITIVE_INFINITY;

  constructor(
    readonly team: number,
    readonly kind: string,
    readonly lane: number,
    readonly path: readonly Point[] = [],
    public fight: LaneFight | null = null,
  ) {}

  /** Towers, base towers, nests and the mother. */
  get structure(): boolean {
    return structureKinds.has(this.kind);
  }
}
