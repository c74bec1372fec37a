/**
 * Map-wide state that the snapshot's arena field carries: the fog circle and band, the royale
 * nest, the fields of map events, twists and dungeons, and the hill. Each field is written by
 * the system that owns it; the record only holds them.
 */

import { CapturePoint, type CaptureStatus } from "@kiv/shared/modes/capturePoint";
import type { Point } from "@kiv/shared/movement/vector";

export interface ArenaCircle {
  x: number;
  y: number;
  r: number;
}

export class ArenaState {
  /** Nothing lies outside the fog at first. */
  fog: ArenaCircle = { x: 0, y: 0, r: Number.POSITIVE_INFINITY };
  fogState: unknown = null;
  fogCloseAtTick = 0;
  fogCloseEndTick = 0;
  fogBand: unknown = null;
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
  meteors: unknown[] = [];
  volcano: ArenaCircle | null = null;
  lavas: unknown[] = [];
  tsunami: unknown = null;
  storm = false;
  swell: unknown = null;
  route: unknown = null;
  roar: unknown = null;
  pools: unknown[] = [];
  portals: unknown[] = [];
  ridges: unknown[] = [];
  cracks: unknown[] = [];
  /** Indices of broken obstacles. */
  broken: number[] = [];
  wind: unknown = null;
  tornados: unknown[] = [];
  herds: unknown[] = [];
  tourney: unknown = null;
  totem: unknown = null;
  /** Id of the tagging player. */
  tagger: string | null = null;
  /** Announcement callback set by the arena events. */
  trigger: ((...args: never[]) => void) | null = null;
  hill: ArenaCircle = { x: 0, y: 0, r: 0 };
  hillStatus: CaptureStatus = CapturePoint.initial();
  hillStrike: unknown = null;
  dungeonOwners: unknown[] = [];
  dungeonTries: unknown[] = [];
  dungeonCleared: unknown[] = [];
  dungeonCalls: unknown[] = [];
  dungeonQueues: unknown[] = [];
  dungeonHolds: unknown[] = [];
  frost: unknown[] = [];
}
