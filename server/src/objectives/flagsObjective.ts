/**
 * Capture the flag: every team's flag stands at its base; an egg takes an enemy flag by touching
 * it, carries it slowed and unable to attack, and scores by bringing it home while its own flag
 * is there. A dropped flag goes home when its team touches it or after a while.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { ObjectiveLayout } from "@kiv/shared/mapgen/objectiveLayout";
import { FlagRules } from "@kiv/shared/modes/objectiveTuning";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { inCircle } from "./objectiveMath";
import type { ObjectiveMode } from "./objectiveMode";
import { perTeam, teamLeader } from "./teamLeader";

export interface Flag {
  readonly team: number;
  readonly base: Point;
  x: number;
  y: number;
  carrier: Player | null;
  home: boolean;
  /** Simulation second of the last drop. */
  droppedAt: number;
}

export interface FlagSnap {
  readonly kind: "flag";
  readonly flags: {
    team: number;
    x: number;
    y: number;
    bx: number;
    by: number;
    br: number;
    home: boolean;
    carrier: string | null;
  }[];
  readonly captures: number[];
  readonly points: number[];
}

export class FlagsObjective implements ObjectiveMode {
  readonly kind = "flag" as const;
  bases: Point[] = [];
  flags: Flag[] = [];
  captures: number[] = [];

  prepare(ctx: RoomContext): void {
    const sim = ctx.sim;
    this.bases = ObjectiveLayout.teamBases(sim.map, sim.settings.teams);
    this.flags = [];
    this.captures = [];
  }

  start(ctx: RoomContext): void {
    this.flags = this.bases.map((base, team) => ({
      team,
      base,
      x: base.x,
      y: base.y,
      carrier: null,
      home: true,
      droppedAt: 0,
    }));
    this.captures = perTeam(this.bases.length);
    for (const p of ctx.sim.players.values()) {
      p.objectiveSpeed = 1;
      p.objectiveDisarmed = false;
    }
  }

  tick(ctx: RoomContext): void {
    const sim = ctx.sim;
    for (const flag of this.flags) this.follow(sim, flag);
    for (const p of sim.players.values()) if (!p.dead) this.touch(ctx, p);
  }

  snapshot(): FlagSnap | null {
    if (this.flags.length === 0) return null;
    return {
      kind: "flag",
      flags: this.flags.map((f) => ({
        team: f.team,
        x: Math.round(f.x),
        y: Math.round(f.y),
        bx: Math.round(f.base.x),
        by: Math.round(f.base.y),
        br: FlagRules.baseRadius,
        home: f.home,
        carrier: f.carrier ? f.carrier.id : null,
      })),
      captures: this.captures.slice(),
      points: this.captures.map((c) => c * FlagRules.capturePoints),
    };
  }

  finish(): number | null {
    for (const flag of this.flags) release(flag);
    this.flags = [];
    return teamLeader(this.captures);
  }

  /** The flag a player carries, or none. */
  carriedBy(player: Player): Flag | undefined {
    return this.flags.find((f) => f.carrier === player);
  }

  private follow(sim: Sim, flag: Flag): void {
    const carrier = flag.carrier;
    if (carrier) {
      if (carrier.dead || sim.players.get(carrier.id) !== carrier) this.drop(sim, flag);
      else {
        flag.x = carrier.x;
        flag.y = carrier.y;
      }
      return;
    }
    if (!flag.home && sim.now - flag.droppedAt + timeSlack >= FlagRules.autoReturnSec) returnHome(flag);
  }

  private touch(ctx: RoomContext, p: Player): void {
    if (this.carriedBy(p)) this.tryCapture(ctx, p);
    for (const flag of this.flags) {
      if (flag.carrier) continue;
      if (flag.team === p.team) {
        if (!flag.home && inCircle(p, flag, FlagRules.returnRadius)) returnHome(flag);
      } else if (!this.carriedBy(p) && inCircle(p, flag, FlagRules.pickupRadius)) {
        pick(flag, p);
      }
    }
  }

  private tryCapture(ctx: RoomContext, p: Player): void {
    const own = this.flags.find((f) => f.team === p.team);
    const carried = this.carriedBy(p);
    if (!own || !carried || !own.home || !inCircle(p, own.base, FlagRules.baseRadius)) return;
    this.captures[p.team] = (this.captures[p.team] ?? 0) + 1;
    returnHome(carried);
    ctx.sim.events.emit("pointsScored", {
      team: p.team,
      amount: FlagRules.capturePoints,
      reason: "objective",
      player: p,
    });
  }

  private drop(sim: Sim, flag: Flag): void {
    const carrier = flag.carrier;
    if (carrier) {
      flag.x = carrier.x;
      flag.y = carrier.y;
    }
    release(flag);
    flag.droppedAt = sim.now;
  }
}

function pick(flag: Flag, p: Player): void {
  flag.carrier = p;
  flag.home = false;
  flag.x = p.x;
  flag.y = p.y;
  p.objectiveSpeed = FlagRules.carrierSpeedFactor;
  p.objectiveDisarmed = FlagRules.carrierDisarmed;
}

function release(flag: Flag): void {
  const carrier = flag.carrier;
  if (carrier) {
    carrier.objectiveSpeed = 1;
    carrier.objectiveDisarmed = false;
  }
  flag.carrier = null;
}

function returnHome(flag: Flag): void {
  release(flag);
  flag.home = true;
  flag.x = flag.base.x;
  flag.y = flag.base.y;
}
