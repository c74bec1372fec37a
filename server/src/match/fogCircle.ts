/**
 * The closing fog of the modes whose rules have fog: the match's circle plan is read at the
 * stage's nominal second, the live circle follows it at a bounded pace (and only ever shrinks
 * toward it), and players outside take fog damage on damage ticks. Modes with a sweep entry
 * also get a fog band crossing the map back and forth.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { ownEntry } from "@kiv/shared/base/idTable";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ObjectiveLayout } from "@kiv/shared/mapgen/objectiveLayout";
import { isSandbox, isTutorial } from "@kiv/shared/modes/roomSettings";
import { type CircleState, RoyaleCircle } from "@kiv/shared/modes/royaleCircle";
import { RoyaleCircleSettings } from "@kiv/shared/modes/royaleCircleSettings";
import { environmentSource } from "../rules/modeRuleConstants";
import { modeRulesOf } from "../rules/progression";
import type { ArenaCircle } from "../sim/arenaState";
import type { FogBand } from "../sim/records/arena";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";

/** A sweeping fog band: from `startSec` on it crosses the map every `crossSec` nominal seconds. */
export interface FogSweep {
  readonly startSec: number;
  /** Band width as a share of the map width. */
  readonly widthFraction: number;
  readonly crossSec: number;
  readonly damagePerSecond: number;
}

function finiteField(record: unknown, key: string): number | null {
  const value = ownField(record, key);
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** A sweep entry as the table may hold it; anything without usable numbers is no sweep. */
function sweepOf(entry: unknown): FogSweep | null {
  if (!isRecord(entry)) return null;
  const startSec = finiteField(entry, "startSec");
  const widthFraction = finiteField(entry, "widthFraction");
  const crossSec = finiteField(entry, "crossSec");
  const damagePerSecond = finiteField(entry, "damagePerSecond");
  if (startSec === null || widthFraction === null || crossSec === null || damagePerSecond === null)
    return null;
  if (!(crossSec > 0) || !(widthFraction > 0)) return null;
  return { startSec, widthFraction, crossSec, damagePerSecond };
}

/**
 * A band `widthFraction` of the map wide, `f` of the way through one crossing in `dir`: it
 * enters wholly from one side and leaves wholly on the other.
 */
export function bandAcross(worldWidth: number, widthFraction: number, f: number, dir: 1 | -1): FogBand {
  const width = widthFraction * worldWidth;
  const travel = worldWidth + width;
  const centre = dir === 1 ? -width / 2 + f * travel : worldWidth + width / 2 - f * travel;
  return { x0: centre - width / 2, x1: centre + width / 2, dir };
}

/**
 * The sweeping fog band: where it stands at a second of the match's nominal clock (from
 * `startSec`, half a band outside the map at each end of a crossing), and whether a point
 * stands in it (its edges included; no band holds nothing).
 */
export const fogBandSweep = Object.freeze({
  at(sec: number, world: { readonly width: number }, sweep: FogSweep): FogBand | null {
    if (sec < sweep.startSec) return null;
    const run = (sec - sweep.startSec) / sweep.crossSec;
    const pass = Math.floor(run);
    return bandAcross(world.width, sweep.widthFraction, run - pass, pass % 2 === 0 ? 1 : -1);
  },
  inside(point: { readonly x: number }, band: FogBand | null): boolean {
    return band !== null && point.x >= band.x0 && point.x <= band.x1;
  },
});

function copyCircle(c: { readonly x: number; readonly y: number; readonly r: number }): ArenaCircle {
  return { x: c.x, y: c.y, r: c.r };
}

export class FogCircle implements System {
  schedule: RoyaleCircle | null = null;
  /** Matches started in this room, with fog or without, for the seed. */
  matches = 0;
  sweep: FogSweep | null = null;
  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    // The last match's circle goes before the new match places anyone: the spawn picker keeps
    // eggs inside the current circle, and a circle that closed in the last match would seat
    // the next match's lone eggs together in that small ring. The new circle comes at the start.
    sim.events.on("matchStarting", () => {
      sim.arena.fog = { x: 0, y: 0, r: Number.POSITIVE_INFINITY };
    });
    sim.events.on("matchStarted", () => this.start(sim));
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const arena = sim.arena;
    const damageTick = sim.tick % RoyaleCircleSettings.damage.tickEvery === 0;
    const sec = sim.stage.nominalSec(sim.tick);

    if (!this.sweep || sim.phase !== "playing") {
      if (!arena.bandByArena) arena.fogBand = null;
    } else {
      const band = fogBandSweep.at(sec, sim.world, this.sweep);
      arena.fogBand = band;
      if (band && damageTick) {
        const amount = this.sweep.damagePerSecond * CoreClock.dt * RoyaleCircleSettings.damage.tickEvery;
        for (const p of sim.players.values()) {
          if (!p.dead && fogBandSweep.inside(p, band))
            ctx.rules.damage.hitPlayer(p, amount, null, environmentSource);
        }
      }
    }

    const schedule = this.schedule;
    if (!schedule) return;
    const reading = schedule.at(sec);
    const stepSec = CoreClock.dt / sim.stage.timeline.scale;
    let fog = RoyaleCircle.step(arena.fog, reading.circle, stepSec);
    const override = arena.fogOverride;
    if (override && override.r < fog.r) fog = override;
    arena.fog = copyCircle(fog);
    this.publish(sim, reading, sec);
    if (!damageTick) return;
    const perSecond = RoyaleCircle.damageFor(sim.settings.gameMode, reading.wave, schedule.waveCount);
    const amount = perSecond * CoreClock.dt * RoyaleCircleSettings.damage.tickEvery;
    if (!(amount > 0)) return;
    for (const p of sim.players.values()) {
      if (!p.dead && RoyaleCircle.outside(p, arena.fog))
        ctx.rules.damage.hitPlayer(p, amount, null, environmentSource);
    }
  }

  private start(sim: Sim): void {
    // Every match of the room moves the seed on, so a fog match after a match without fog
    // still gets a plan of its own.
    const played = this.matches++;
    const settings = sim.settings;
    if (isSandbox(settings) || isTutorial(settings)) return;
    const arena = sim.arena;
    this.sweep = settings.festa
      ? null
      : sweepOf(ownEntry(RoyaleCircleSettings.sweepByMode, settings.gameMode));
    arena.fogBand = null;
    arena.fogOverride = null;
    arena.bandByArena = false;
    if (!modeRulesOf(sim).fog) {
      this.schedule = null;
      arena.fog = { x: 0, y: 0, r: Number.POSITIVE_INFINITY };
      arena.fogState = null;
      arena.fogCloseAtTick = 0;
      arena.fogCloseEndTick = 0;
      return;
    }
    const seed = sim.seed + played * RoyaleCircleSettings.matchSeedStep;
    const target = ObjectiveLayout.fogObjective(sim.world, sim.objective.kind);
    this.schedule = RoyaleCircle.forMatch(
      settings.gameMode,
      sim.stage.timeline.mode,
      sim.world,
      target,
      seed,
    );
    const sec = sim.stage.nominalSec(sim.tick);
    const reading = this.schedule.at(sec);
    arena.fog = copyCircle(reading.circle);
    this.publish(sim, reading, sec);
  }

  /** The reading and the ticks at which the next closing starts and ends (0 when none is ahead). */
  private publish(sim: Sim, reading: CircleState, sec: number): void {
    const arena = sim.arena;
    arena.fogState = reading;
    if (!reading.next) {
      arena.fogCloseAtTick = 0;
      arena.fogCloseEndTick = 0;
      return;
    }
    const ticksPerSec = sim.stage.timeline.scale / CoreClock.dt;
    arena.fogCloseAtTick = sim.tick + Math.round((reading.closeStartSec - sec) * ticksPerSec);
    arena.fogCloseEndTick = sim.tick + Math.round((reading.closeEndSec - sec) * ticksPerSec);
  }
}
