/**
 * The control point in the middle of the map: teams take it by standing on it alone, the owner
 * scores every second it holds it (double in the stage's last seconds), a capture heals the
 * captors on the point, and the team that held it longest wins. In `koth` a comeback strike
 * punishes long holds; where the mode asks, the point goes early to the only team left alive.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { CapturePoint, CapturePointSettings } from "@kiv/shared/modes/capturePoint";
import { ScoringRules } from "@kiv/shared/modes/scoring";
import { livingTeams, teamCount } from "../match/stageSpans";
import { modeRulesOf } from "../rules/progression";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";
import { captureHeal } from "./captureHeal";
import { ComebackStrike } from "./comebackStrike";
import { inCircle } from "./objectiveMath";
import type { ObjectiveMode } from "./objectiveMode";
import { perTeam, teamLeader } from "./teamLeader";

export class HillObjective implements ObjectiveMode {
  readonly kind = "hill" as const;
  /** Seconds owned, per team. */
  held: number[] = [];
  /** The team that won early, or null. */
  early: number | null = null;
  readonly strike = new ComebackStrike();

  prepare(ctx: RoomContext): void {
    const { sim } = ctx;
    sim.arena.hill = CapturePoint.circle(sim.world.width, sim.world.height);
    sim.arena.hillStatus = CapturePoint.initial();
  }

  start(ctx: RoomContext): void {
    const arena = ctx.sim.arena;
    this.held = perTeam(ctx.sim.settings.teams);
    this.early = null;
    arena.hillStatus = CapturePoint.initial();
    arena.hillStrike = null;
    this.strike.reset();
  }

  tick(ctx: RoomContext, dt: number): void {
    const { sim } = ctx;
    const arena = sim.arena;
    const point = arena.hill;
    const status = arena.hillStatus;
    const inside: Player[] = [];
    for (const p of sim.players.values()) if (!p.dead && inCircle(p, point, point.r)) inside.push(p);

    const captor = CapturePoint.step(
      status,
      inside.map((p) => p.team),
      dt,
    );
    if (captor !== null) captureHeal(ctx, captor, point);

    if (sim.settings.gameMode === "koth") {
      this.strike.tick(ctx, dt, status, point);
      arena.hillStrike = this.strike.progress();
    }

    const owner = status.owner;
    if (owner !== null) {
      this.held[owner] = (this.held[owner] ?? 0) + dt;
      const left = (sim.stage.endTick - sim.tick) * CoreClock.dt;
      const final = left > 0 && left <= ScoringRules.hillFinalSec;
      const points = ScoringRules.hillPointsPerSecond * dt * (final ? ScoringRules.hillFinalFactor : 1);
      sim.score.add(owner, points, "hill");
      sim.stats.credit(
        inside.filter((p) => p.team === owner),
        points,
      );
    }

    if (CapturePointSettings.endWhenOneTeamLeft && modeRulesOf(sim).hillLastTeamEnds && this.early === null) {
      const alive = livingTeams(sim);
      if (alive.length === 1 && teamCount(sim) > 1) {
        this.early = alive[0]!;
        sim.objective.decided = true;
      }
    }
  }

  snapshot(): null {
    return null;
  }

  finish(ctx: RoomContext): number | null {
    const arena = ctx.sim.arena;
    arena.hillStatus = CapturePoint.initial();
    arena.hillStrike = null;
    return this.early ?? teamLeader(this.held);
  }
}
