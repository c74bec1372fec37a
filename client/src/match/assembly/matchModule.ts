/**
 * What a match module is: a named part of the match client with its place in the frame, and what
 * it does once when the client is built, when a room is entered, when a snapshot arrives and in
 * its stage of each drawn frame. Modules never call one another's steps; they meet through the
 * match context they are handed.
 *
 * What a module builds it puts on the context under the part's own name (`ctx.festaBoard`,
 * `ctx.duel`, …), typed there, in `setup` (or, for the renderer's parts, at boot): the frame
 * loop, the snapshot intake and the other modules reach it by that name. The entity views'
 * module comes first in the list, so every later module's `setup` may use them. Leaving a room
 * is the client's own `resetRoom`, which returns each per-room part to its empty state in one
 * fixed order.
 */

import type { PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { TimelineSample } from "../../net/timelineBuffer";
import type { MatchContext } from "./matchContext";

/** The profiler stages of a frame, in the order they close. */
export const frameStages = Object.freeze([
  "modos",
  "entidades",
  "projeteis",
  "zonas",
  "ultzonas_builds",
  "moitas_obstaculos",
  "objetivo_nevoa",
  "telegrafos",
  "loot_mira",
  "fx",
  "camera_noite",
  "hud",
  "minimapa",
  "tutorial_places",
  "debug",
] as const);

export type FrameStage = (typeof frameStages)[number];

/** A list field of a snapshot record: empty when missing or not a list. */
export const snapshotList = <T = unknown>(value: unknown): T[] =>
  Array.isArray(value) ? (value as T[]) : [];

/** The end frame of the end sequence: its rate, zoom and focus. */
export interface EndFrame {
  readonly rate: number;
  readonly zoom: number;
  readonly focus: number;
}

/**
 * What one drawn frame hands its modules: the times, the latest snapshot and the fields read
 * from it, and what earlier stages found for later ones. Every snapshot field is optional: a
 * missing list counts as empty, a missing tick as 0, a missing arena field as absent.
 */
export interface MatchFrame {
  /** Frame time, s; `worldDt` is it at the hit-stop rate. */
  dt: number;
  worldDt: number;
  dtMs: number;
  pageMs: number;
  pageSec: number;
  playing: boolean;
  latest: Snapshot | undefined;
  latestTick: number;
  nowTick: number;
  end: EndFrame;
  /** The predicted own position while the own egg lives. */
  own: Point | null;
  mine: PlayerSnap | null;
  players: PlayerSnap[];
  arena: Record<string, unknown> | null;
  mode: string | null;
  myTeam: number | null;
  reduced: boolean;
  // ── Found by the stages, for the stages after them ──
  /** The render sample of the timeline (the entity stage's). */
  sample: TimelineSample<Snapshot> | undefined;
  /** A highlight or the replay plays: the own egg is not followed. */
  watching: boolean;
  /** The walls of the latest snapshot differ from those last handed out. */
  wallsChanged: boolean;
  wind: Point | null;
  mb: Record<string, unknown> | null;
  sampleMonsters: unknown[];
}

export interface MatchModule {
  readonly name: string;
  /** The frame stage the module belongs to; its `frame` step runs there. */
  readonly stage: FrameStage;
  /** Once, when the match client is built: the module's hooks and callbacks. */
  setup?(ctx: MatchContext): void;
  /** A room was entered (joined or resumed): the module opens what it shows in a room. */
  enter?(ctx: MatchContext): void;
  /** A snapshot arrived and entered the timeline. */
  snapshot?(ctx: MatchContext, snap: Snapshot): void;
  /** The module's part of a drawn frame, in its stage. */
  frame?(ctx: MatchContext, frame: MatchFrame): void;
}

export type FrameStep = (ctx: MatchContext, frame: MatchFrame) => void;
export type SnapshotStep = (ctx: MatchContext, snap: Snapshot) => void;

/** The modules, with the steps of each frame stage and of each snapshot, in list order. */
export interface ModuleList {
  readonly modules: readonly MatchModule[];
  /** Each stage's frame steps, one entry per stage of `frameStages`. */
  readonly stages: readonly (readonly FrameStep[])[];
  readonly snapshot: readonly SnapshotStep[];
}
