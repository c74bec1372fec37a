/**
 * The match objective of the hill stage: picked and prepared at match start, started when the
 * hill stage begins, ticked while it runs (its snapshot record stored for the clients every
 * tick), finished when the stage is left, and its winner rewarded. The stage system ends the
 * hill stage early once the objective reports itself decided.
 */

import { objectiveCatalogue } from "@kiv/shared/modes/objectives";
import { matchLengths } from "@kiv/shared/modes/stagePlan";
import { Rng } from "@kiv/shared/movement/rng";
import { modeRulesOf } from "../rules/progression";
import type { ObjectiveKind } from "../sim/objectiveState";
import type { RoomContext, System } from "../sim/system";
import { FlagsObjective } from "./flagsObjective";
import { GoldObjective } from "./goldObjective";
import { HillObjective } from "./hillObjective";
import { IdleRaid } from "./idleRaid";
import { objectiveSalts } from "./objectiveMath";
import type { ObjectiveMode } from "./objectiveMode";
import { ObjectiveRewards } from "./objectiveRewards";
import { PayloadObjective } from "./payloadObjective";

export interface ObjectiveModesOptions {
  /** The attack/defend raid (an idle objective until the raid module is handed in). */
  readonly attack?: ObjectiveMode;
}

export class ObjectiveModes implements System {
  /** Hill, flags, payload, gold and attack/defend, in that order. */
  readonly modes: readonly ObjectiveMode[];
  readonly rewards = new ObjectiveRewards();
  /** Objective picks made in this room. */
  matches = 0;

  constructor(options: ObjectiveModesOptions = {}) {
    this.modes = [
      new HillObjective(),
      new FlagsObjective(),
      new PayloadObjective(),
      new GoldObjective(),
      options.attack ?? new IdleRaid(),
    ];
  }

  register(ctx: RoomContext): void {
    // The modes subscribe first, so their own match-start work comes before the pick.
    for (const mode of this.modes) mode.register?.(ctx);
    const events = ctx.sim.events;
    events.on("matchStarted", () => this.pick(ctx));
    events.on("stageChanged", ({ stage, previous }) => {
      const hill = matchLengths.hillStage;
      if (previous === hill && ctx.sim.objective.active) this.finish(ctx);
      if (stage === hill) this.start(ctx);
    });
  }

  update(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    const objective = sim.objective;
    if (!objective.active) return;
    const mode = this.modeOf(objective.kind);
    const held = (sim.roundFreeze && mode.runsFrozen !== true) || sim.warmup;
    if (!held) mode.tick(ctx, dt);
    objective.snap = mode.snapshot(sim);
  }

  modeOf(kind: string): ObjectiveMode {
    const mode = this.modes.find((m) => m.kind === kind);
    if (!mode) throw new Error(`objetivo sem modo: ${kind}`);
    return mode;
  }

  /** The kind of this match: fixed by the mode, else the room's choice, else drawn from the pool. */
  pick(ctx: RoomContext): ObjectiveKind {
    const sim = ctx.sim;
    const objective = sim.objective;
    // A match restarted in the middle of a hill stage must not leave the old objective running.
    if (objective.active) this.modeOf(objective.kind).finish(ctx);
    const wanted: unknown = modeRulesOf(sim).objective ?? sim.settings.objective;
    const rng = new Rng(
      (sim.seed ^ objectiveCatalogue.seedSalt) + this.matches * objectiveSalts.objectivePick,
    );
    this.matches++;
    const pool = objectiveCatalogue.ids;
    const kind: ObjectiveKind = objectiveCatalogue.isKind(wanted) ? wanted : pool[rng.int(pool.length)]!;
    objective.reset(kind);
    for (const p of sim.players.values()) {
      p.objectiveSpeed = 1;
      p.objectiveDisarmed = false;
    }
    this.modeOf(kind).prepare(ctx);
    return kind;
  }

  start(ctx: RoomContext): void {
    const sim = ctx.sim;
    const objective = sim.objective;
    const mode = this.modeOf(objective.kind);
    objective.active = true;
    if (objectiveCatalogue.activeMonsters.includes(objective.kind)) sim.monstersPassive = false;
    this.rewards.prepare(ctx);
    mode.start(ctx);
    objective.snap = mode.snapshot(sim);
  }

  finish(ctx: RoomContext): void {
    const objective = ctx.sim.objective;
    const kind = objective.kind;
    const winner = this.modeOf(kind).finish(ctx);
    objective.active = false;
    objective.snap = null;
    this.rewards.give(ctx, kind, winner);
  }
}
