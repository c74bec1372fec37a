/**
 * The escorted cart: it starts in the middle of a route across the map's centre, and the team
 * with more living eggs beside it pushes it toward its own end, faster with a larger majority.
 * Reaching an end is a delivery worth a bonus, and the cart goes back to the middle. Points
 * follow the distance pushed; left alone, the cart drifts back to the middle.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { ObjectiveLayout } from "@kiv/shared/mapgen/objectiveLayout";
import { objectiveCatalogue } from "@kiv/shared/modes/objectives";
import { PayloadRules } from "@kiv/shared/modes/objectiveTuning";
import { PolylinePath } from "@kiv/shared/movement/polylinePath";
import { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { inCircle, objectiveSalts, payloadTeams } from "./objectiveMath";
import type { ObjectiveMode } from "./objectiveMode";
import { teamLeader } from "./teamLeader";

export interface PayloadSnap {
  readonly kind: "payload";
  readonly payload: {
    x: number;
    y: number;
    path: number[];
    progress: number;
    pusher: number | null;
    contested: boolean;
    r: number;
    pushed: number[];
    deliveries: number[];
    points: number[];
    ends: readonly number[];
  };
}

const ends: readonly number[] = Object.freeze([payloadTeams.forward, payloadTeams.back]);

export class PayloadObjective implements ObjectiveMode {
  readonly kind = "payload" as const;
  path: PolylinePath | null = null;
  flatPath: number[] = [];
  /** Distance along the route, px. */
  progress = 0;
  /** Px credited per team (the two ends' teams). */
  pushed: number[] = [0, 0];
  pusher: number | null = null;
  contested = false;
  running = false;
  /** Routes built in this room. */
  matches = 0;
  idleSec = 0;
  deliveries: number[] = [0, 0];

  prepare(ctx: RoomContext): void {
    const sim = ctx.sim;
    const rng = new Rng(
      (sim.seed ^ objectiveCatalogue.seedSalt) + this.matches * objectiveSalts.payloadRoute,
    );
    this.matches++;
    this.path = PolylinePath.generate(
      ObjectiveLayout.circle(sim.world),
      sim.collisionWorld,
      rng,
      PayloadRules,
    );
    this.flatPath = [];
    for (const p of this.path.points) this.flatPath.push(Math.round(p.x), Math.round(p.y));
    this.running = false;
  }

  start(): void {
    this.progress = this.middle;
    this.pushed = [0, 0];
    this.deliveries = [0, 0];
    this.pusher = null;
    this.contested = false;
    this.idleSec = 0;
    this.running = true;
  }

  get middle(): number {
    return this.path ? this.path.length / 2 : 0;
  }

  /** Where the cart stands. */
  cart(): Point {
    return this.path ? this.path.at(this.progress) : { x: 0, y: 0 };
  }

  tick(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    const path = this.path;
    if (!path) return;
    const near = this.near(sim, this.cart());
    const d = near[0].length - near[1].length;
    this.contested = d === 0 && near[0].length > 0;
    this.pusher = d > 0 ? payloadTeams.forward : d < 0 ? payloadTeams.back : null;
    if (this.pusher === null) {
      this.idle(dt);
      return;
    }
    const pusher = this.pusher;
    this.idleSec = 0;
    const tug = PayloadRules.tug;
    const speed = Math.min(tug.maxSpeed, PayloadRules.speed + tug.speedPerExtraEgg * (Math.abs(d) - 1));
    const end = pusher === payloadTeams.forward ? path.length : 0;
    const left = Math.abs(end - this.progress);
    // A route without length has no distance to push along.
    if (!(left > 0)) return;
    const step = Math.min(speed * dt, left);
    let credit = step;
    if (step >= left) {
      credit += PayloadRules.deliveryBonus;
      this.deliveries[pusher] = (this.deliveries[pusher] ?? 0) + 1;
      this.progress = this.middle;
      this.idleSec = 0;
    } else {
      this.progress += end > this.progress ? step : -step;
    }
    this.pushed[pusher] = (this.pushed[pusher] ?? 0) + credit;
    const points = credit * PayloadRules.pointsPerPx;
    sim.events.emit("pointsScored", { team: pusher, amount: points, reason: "objective", player: null });
    sim.stats.credit(this.near(sim, this.cart())[pusher]!, points);
  }

  snapshot(): PayloadSnap | null {
    const path = this.path;
    if (!this.running || !path) return null;
    const at = this.cart();
    const length = path.length;
    return {
      kind: "payload",
      payload: {
        x: Math.round(at.x),
        y: Math.round(at.y),
        path: this.flatPath,
        progress: length > 0 ? Math.round((this.progress / length) * 1000) / 1000 : 0,
        pusher: this.pusher,
        contested: this.contested,
        r: PayloadRules.pushRadius,
        pushed: this.pushed.map(Math.round),
        deliveries: this.deliveries.slice(),
        points: this.pushed.map((px) => Math.round(px * PayloadRules.pointsPerPx)),
        ends,
      },
    };
  }

  finish(): number | null {
    this.running = false;
    return teamLeader(this.pushed);
  }

  /** Left alone long enough, the cart rolls back toward the middle. */
  private idle(dt: number): void {
    this.idleSec += dt;
    if (this.idleSec + timeSlack < PayloadRules.tug.idleReturnSec) return;
    const gap = this.middle - this.progress;
    const step = Math.min(Math.abs(gap), PayloadRules.tug.returnSpeed * dt);
    this.progress += gap > 0 ? step : -step;
  }

  /** Living eggs of the two ends' teams within push range of a point. */
  private near(sim: Sim, at: Point): [Player[], Player[]] {
    const out: [Player[], Player[]] = [[], []];
    for (const p of sim.players.values()) {
      if (p.dead || (p.team !== 0 && p.team !== 1)) continue;
      if (inCircle(p, at, PayloadRules.pushRadius)) out[p.team]!.push(p);
    }
    return out;
  }
}
