/**
 * Map-wide state that the snapshot's arena field carries: the fog circle and band, the royale
 * nest, the fields of map events, twists and dungeons, and the hill. Each field is written by
 * the system that owns it; the record only holds them.
 */

import { CapturePoint, type CaptureStatus } from "@kiv/shared/modes/capturePoint";
import type { CircleState } from "@kiv/shared/modes/royaleCircle";
import type { Point } from "@kiv/shared/movement/vector";
import type {
  ArenaMeteor,
  ArenaPortal,
  FogBand,
  GroundCircle,
  HillTotem,
  KingTourney,
} from "./records/arena";

export interface ArenaCircle {
  x: number;
  y: number;
  r: number;
}

export class ArenaState {
  /** Nothing lies outside the fog at first. */
  fog: ArenaCircle = { x: 0, y: 0, r: Number.POSITIVE_INFINITY };
  fogState: CircleState | null = null;
  fogCloseAtTick = 0;
  fogCloseEndTick = 0;
  fogBand: FogBand | null = null;
  /** A final circle that replaces the fog circle. */
  fogOverride: ArenaCircle | null = null;
  /** The band was set by an arena event. */
  bandByArena = false;
  nest: ArenaCircle | null = null;
  hunted: Point | null = null;
  /** Id of the player holding the hot potato. */
  potato: string | null = null;
  /** Id of the golden egg carrier. */
  golden: string | null = null;
  meteors: ArenaMeteor[] = [];
  volcano: ArenaCircle | null = null;
  lavas: unknown[] = [];
  tsunami: unknown = null;
  storm = false;
  swell: unknown = null;
  route: unknown = null;
  roar: unknown = null;
  pools: GroundCircle[] = [];
  portals: ArenaPortal[] = [];
  ridges: unknown[] = [];
  cracks: unknown[] = [];
  /** Indices of broken obstacles. */
  broken: number[] = [];
  wind: Point | null = null;
  tornados: unknown[] = [];
  herds: unknown[] = [];
  tourney: KingTourney | null = null;
  totem: HillTotem | null = null;
  /** Id of the tagging player. */
  tagger: string | null = null;
  /** Announcement callback set by the arena events. */
  trigger: ((...args: never[]) => void) | null = null;
  hill: ArenaCircle = { x: 0, y: 0, r: 0 };
  hillStatus: CaptureStatus = CapturePoint.initial();
  /** Progress of the comeback strike on the hill, 0 to 1, or null. */
  hillStrike: number | null = null;
  /** Per dungeon, the team that holds it, or null. */
  dungeonOwners: (number | null)[] = [];
  dungeonTries: number[] = [];
  dungeonCleared: boolean[] = [];
  dungeonCalls: unknown[] = [];
  dungeonQueues: unknown[] = [];
  dungeonHolds: unknown[] = [];
  frost: unknown[] = [];
}
