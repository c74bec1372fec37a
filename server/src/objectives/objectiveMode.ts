/**
 * What every match objective kind offers the objective system: prepared at match start when
 * picked, started and ticked through the hill stage, shown through its snapshot record and
 * finished with the winning team (null for a draw) when the stage is left.
 */
import type { ObjectiveKind } from "../sim/objectiveState";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";

export interface ObjectiveMode {
  readonly kind: ObjectiveKind;
  /** Subscribes to events and messages once, when the room opens. */
  register?(ctx: RoomContext): void;
  prepare(ctx: RoomContext): void;
  start(ctx: RoomContext): void;
  tick(ctx: RoomContext, dt: number): void;
  /** The record the clients get as the objective's part of the snapshot, or null. */
  snapshot(sim: Sim): unknown;
  /** The winning team, or null for a draw. */
  finish(ctx: RoomContext): number | null;
  /** Ticks also while a round freeze holds. */
  readonly runsFrozen?: boolean;
}
