/**
 * What a match module is: a named part of the match client with its place in the frame, and what
 * it does once when the client is built, when a room is entered, when a snapshot arrives, in its
 * stage of each drawn frame and when the room is left. Modules never call one another's steps; they meet through
 * the match context they are handed, which keeps only what every module shares.
 *
 * What a module builds is its own: it keeps it in a `ModuleState` it exports, made in `setup`
 * (a part that lives with the page) or on `enter` (one that lives with a room) and dropped on
 * `leave` when it lives with a room. Another module, the frame loop or a test that reads it asks
 * that state's `of`, typed, rather than a field of the context: a new module then adds its file
 * and its line in the list, and the context does not change. A module that reads another's state
 * imports that state, so the reading shows in its imports. The parts many modules read (the
 * entity views, the announcer, the spectator and the replay bar, a highlight's playback) are
 * looked up the same way; the entity views' module comes first in the list, so every later
 * module's `setup` may ask for them. The context cannot ask a state itself (a state's file names
 * the context), so what the context still builds reaches those parts through the records.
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

/**
 * One module's state in each match context, found by the module's own key. Held per context, so
 * two match clients (as tests build them) never share a module's parts.
 */
export interface ModuleState<T> {
  readonly name: string;
  /** Keeps the state made for this context and hands it back. */
  hold(ctx: MatchContext, state: T): T;
  /** The state held for this context; an error when none is, as its module never made it. */
  of(ctx: MatchContext): T;
  /** The state held for this context, or none. */
  find(ctx: MatchContext): T | undefined;
  /** Forgets the state held for this context. */
  drop(ctx: MatchContext): void;
}

/** A module's state key, named after its module for the error of a state read before it is made. */
export function moduleState<T>(name: string): ModuleState<T> {
  const held = new WeakMap<MatchContext, T>();
  return Object.freeze({
    name,
    hold(ctx: MatchContext, state: T): T {
      held.set(ctx, state);
      return state;
    },
    of(ctx: MatchContext): T {
      // Read every frame: one lookup, states are never undefined once made.
      const state = held.get(ctx);
      if (state === undefined) throw new Error(`match module state "${name}" read before it was made`);
      return state;
    },
    find: (ctx: MatchContext): T | undefined => held.get(ctx),
    drop(ctx: MatchContext): void {
      held.delete(ctx);
    },
  });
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
  /** The room was left: the module drops what it held of it. */
  leave?(ctx: MatchContext): void;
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
