/**
 * The attack/defend raid as a match objective (kind `attack`): one long hill stage of two
 * rounds with sides swapped. In each round the attackers take a chain of points one at a time,
 * every capture buying clock time, with overtime while they are still capturing at time-out;
 * a short frozen break separates the rounds. More points wins, and on equal points the faster
 * chain; the second round's clock is capped by the first round's capture time. The dead come
 * back in waves, the attackers start behind a barrier, and neutral elites sometimes raid.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import type { AttackLayout } from "@kiv/shared/mapgen/attack/attackTypes";
import { attackDefendSettings, captureTimeFactor } from "@kiv/shared/modes/attackDefendSettings";
import { CapturePoint } from "@kiv/shared/modes/capturePoint";
import { captureHeal } from "../objectives/captureHeal";
import { inCircle } from "../objectives/objectiveMath";
import type { ObjectiveMode } from "../objectives/objectiveMode";
import type { MatchStatePayload } from "../room/matchLifecycle";
import type { Player } from "../sim/player";
import { RaidState } from "../sim/records/raidState";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { spawnPlayerAt } from "../spawns/spawnPlacement";
import { basesKey, type RaidBase, raidBases, raiseBaseWalls } from "./raidBases";
import { RaidElites } from "./raidElites";
import { holdBarrier, respawnWaves } from "./raidHold";
import { raidSnapshot } from "./raidSnapshot";
import { raidWinner } from "./raidState";

const settings = attackDefendSettings;

/** The raid of the room, when one exists. */
export function raidOf(sim: Sim): RaidState | null {
  return sim.attack instanceof RaidState ? sim.attack : null;
}

function attackMapOf(sim: Sim): AttackLayout | null {
  return (sim.map as { readonly attack?: AttackLayout }).attack ?? null;
}

export class AttackDefend implements ObjectiveMode {
  readonly kind = "attack" as const;
  readonly runsFrozen = true;
  /** The first round has begun in this match. */
  begun = false;
  bases: RaidBase[] = [];
  basesKey = "";
  /** Dead players who already have their wave time. */
  readonly waveSet = new Set<string>();
  /** Simulation second at which the objective started. */
  matchStartSec = 0;
  private elites: RaidElites | null = null;

  /** The raid elites, seeded by the room on first use. */
  raid(sim: Sim): RaidElites {
    this.elites ??= new RaidElites(sim.seed);
    return this.elites;
  }

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    sim.events.on("attackMapReady", () => net.broadcast(roomProtocol.matchState, matchStateOf(sim)));
    // The last match's raid goes before the new match places anyone: the spawns take a raid's
    // side spawn whenever one exists, and a finished raid would seat the next match's eggs (in
    // any mode) in its own rooms, the defenders beside the middle point.
    sim.events.on("matchStarting", () => {
      sim.attack = null;
    });
    sim.events.on("matchStarted", () => {
      sim.attack = null;
      this.raid(sim).reset(ctx);
      this.syncBases(ctx);
    });
    sim.events.on("playerSpawned", ({ player }) => {
      const state = raidOf(sim);
      if (state && state.phase !== "over" && player.team === state.defender) {
        player.spawnShieldUntil = sim.now + settings.defenderShieldSec;
      }
    });
  }

  prepare(ctx: RoomContext): void {
    const { sim } = ctx;
    const state = new RaidState(sim.world, sim.settings.teams, attackMapOf(sim));
    if (sim.settings.kind === "friends" && sim.rng.next() < 0.5) {
      state.attacker = 1;
      state.defender = 0;
      state.resetPoints();
    }
    sim.attack = state;
    this.waveSet.clear();
    this.begun = false;
  }

  start(ctx: RoomContext): void {
    this.matchStartSec = ctx.sim.now;
    this.begun = false;
    this.syncBases(ctx);
    const state = raidOf(ctx.sim);
    if (state) this.placeEveryone(ctx, state);
  }

  tick(ctx: RoomContext, dt: number): void {
    const { sim } = ctx;
    const state = raidOf(sim);
    if (!state || state.phase === "over") return;
    this.syncBases(ctx);
    if (!this.begun) {
      this.begun = true;
      this.beginRound(ctx, state);
      return;
    }
    if (state.phase === "break") {
      if (sim.tick >= state.breakEndTick) this.beginRound(ctx, state);
      return;
    }
    respawnWaves(sim, state, this.waveSet, this.matchStartSec);
    if (state.inSetup(sim.tick)) {
      holdBarrier(sim, state);
      return;
    }
    if (state.setupEndTick > 0) {
      sim.pvpTruce = false;
      state.setupEndTick = 0;
    }
    this.raid(sim).tick(ctx, state);

    const point = state.current;
    const status = state.currentStatus;
    if (point && status) {
      status.heldSec = 0;
      const there: Player[] = [];
      for (const p of sim.players.values()) if (!p.dead && inCircle(p, point, point.r)) there.push(p);
      const scale = captureTimeFactor(state.captured, state.points.length);
      const team = CapturePoint.step(
        status,
        there.map((p) => p.team),
        dt / scale,
      );
      if (team !== null) this.captured(ctx, state, team, there);
    }
    if (state.phase !== "play") return;
    if (state.complete) this.endRound(ctx, state);
    else if (sim.tick >= state.roundEndTick) this.timeUp(ctx, state);
  }

  snapshot(sim: Sim): unknown {
    const state = raidOf(sim);
    return state ? raidSnapshot(sim, state, this.bases, this.raid(sim)) : null;
  }

  finish(ctx: RoomContext): number | null {
    const { sim } = ctx;
    const state = raidOf(sim);
    if (!state) return null;
    if (state.phase === "play" && this.begun && state.results.length < settings.rounds) {
      state.results.push(this.resultOf(state));
    }
    const setupRunning = state.setupEndTick > 0;
    state.phase = "over";
    state.winner = raidWinner(state.results);
    if (state.winner !== null) sim.score.survivor = state.winner;
    sim.roundFreeze = false;
    if (setupRunning) {
      sim.pvpTruce = false;
      state.setupEndTick = 0;
    }
    this.raid(sim).clear(ctx);
    return state.winner;
  }

  // ── Rounds ───────────────────────────────────────────────────────────────

  /** The time-attack cap of a round: the first round's full chain time, rounded up. */
  private limitFor(state: RaidState, round: number): number {
    const first = state.results[0];
    if (round === 0 || !first?.complete || !settings.timeAttack) return 0;
    return Math.max(1, Math.ceil(first.sec));
  }

  private roundClockSec(state: RaidState): number {
    return state.limitSec > 0 ? Math.min(settings.initialSec, state.limitSec) : settings.initialSec;
  }

  private beginRound(ctx: RoomContext, state: RaidState): void {
    const { sim } = ctx;
    state.phase = "play";
    state.overtimeSinceTick = -1;
    state.lastCaptureSec = 0;
    state.limitSec = this.limitFor(state, state.round);
    const setup = toTicks(settings.setupSec);
    state.setupEndTick = sim.tick + setup;
    sim.pvpTruce = true;
    state.roundStartTick = sim.tick + setup;
    state.roundEndTick = state.roundStartTick + toTicks(this.roundClockSec(state));
    sim.roundFreeze = false;
    this.placeEveryone(ctx, state);
    syncClock(ctx, state.roundEndTick);
  }

  private captured(ctx: RoomContext, state: RaidState, team: number, there: readonly Player[]): void {
    const { sim } = ctx;
    const point = state.current!;
    captureHeal(ctx, team, point);
    const points = settings.pointsPerCapture;
    sim.score.add(team, points, "hill");
    sim.stats.credit(
      there.filter((p) => p.team === team && !p.dead),
      points,
    );
    state.captured++;
    state.overtimeSinceTick = -1;
    state.lastCaptureSec = (sim.tick - state.roundStartTick) / CoreClock.tickHz;
    if (state.complete) return;
    const cap =
      state.limitSec > 0 ? state.roundStartTick + toTicks(state.limitSec) : Number.POSITIVE_INFINITY;
    state.roundEndTick = Math.min(cap, Math.max(state.roundEndTick, sim.tick) + toTicks(settings.bonusSec));
    syncClock(ctx, state.roundEndTick);
  }

  /** At time-out the attackers keep the round going while they are still taking the point. */
  private timeUp(ctx: RoomContext, state: RaidState): void {
    const { sim } = ctx;
    const status = state.currentStatus;
    if (status && status.capturer === state.attacker && status.progress > 0) {
      if (!state.overtime) state.overtimeSinceTick = sim.tick;
      if (sim.tick < state.overtimeSinceTick + toTicks(settings.overtimeMaxSec)) {
        // Two ticks of slack keep the stage from ending before the raid decides.
        const until = state.overtimeSinceTick + toTicks(settings.overtimeMaxSec) + 2;
        sim.stage.endTick = Math.max(sim.stage.endTick, until);
        sim.endTick = Math.max(sim.endTick, until);
        return;
      }
    }
    this.endRound(ctx, state);
  }

  private resultOf(state: RaidState) {
    return {
      attacker: state.attacker,
      captured: state.captured,
      sec: Math.round(state.lastCaptureSec * 10) / 10,
      complete: state.complete,
    };
  }

  private endRound(ctx: RoomContext, state: RaidState): void {
    const { sim } = ctx;
    state.results.push(this.resultOf(state));
    this.raid(sim).clear(ctx);
    if (state.round + 1 >= settings.rounds) {
      state.phase = "over";
      sim.objective.decided = true;
      return;
    }
    state.phase = "break";
    state.round++;
    const attacker = state.attacker;
    state.attacker = state.defender;
    state.defender = attacker;
    state.resetPoints();
    state.overtimeSinceTick = -1;
    state.breakEndTick = sim.tick + toTicks(settings.breakSec);
    sim.roundFreeze = true;
    sim.roundFreezeTick = sim.tick;
    state.limitSec = this.limitFor(state, state.round);
    syncClock(ctx, state.breakEndTick + toTicks(this.roundClockSec(state)));
  }

  // ── Places and bases ─────────────────────────────────────────────────────

  private placeEveryone(ctx: RoomContext, state: RaidState): void {
    const { sim } = ctx;
    for (const p of sim.players.values()) spawnPlayerAt(sim, p, state.spawnAt(sim, p.team));
  }

  private syncBases(ctx: RoomContext): void {
    const { sim } = ctx;
    const state = raidOf(sim);
    const bases = state ? raidBases(sim, state) : [];
    this.bases = bases;
    const key = basesKey(bases);
    if (key === this.basesKey) return;
    this.basesKey = key;
    raiseBaseWalls(sim, bases);
  }
}

/** The `match:state` record the clients rebuild their clock (and map) from. */
export function matchStateOf(sim: Sim): MatchStatePayload {
  return { phase: sim.phase, endTick: sim.endTick, tick: sim.tick, map: sim.mapInfo };
}

/** The round clock becomes the stage's and the match's end, and the clients hear of it. */
function syncClock(ctx: RoomContext, tick: number): void {
  const { sim, net } = ctx;
  sim.stage.endTick = tick;
  sim.endTick = tick;
  net.broadcast(roomProtocol.matchState, matchStateOf(sim));
}
