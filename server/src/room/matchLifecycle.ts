/**
 * Moves a room between its phases: `lobby` (waiting), `playing` (a match runs) and `ended`
 * (results shown, or the festa board between mini-games), and tells every client through
 * `match:state`. It picks each match's map seed, waits for a prepared attack/defend layout when
 * the server keeps a pool of them, resets every player, sets the match's end tick, and after a
 * match holds the results before reopening the lobby. The room manager owns it and drives it.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { roomFlowRules } from "@kiv/shared/catalogue/matchService";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { MatchCapacity } from "@kiv/shared/matchmaking/matchCapacity";
import type { MapInfo } from "../sim/mapParams";
import { clearMatchLeftovers } from "../sim/matchLeftovers";
import type { Sim, SimPhase } from "../sim/sim";
import type { RoomNet } from "../sim/system";
import { defaultLog, type LogLine } from "./guardHandler";
import { PlayerReset } from "./playerReset";

/** The `match:state` payload. */
export interface MatchStatePayload {
  readonly phase: SimPhase;
  /** The match's end tick, 0 outside a match. */
  readonly endTick: number;
  readonly tick: number;
  readonly map: MapInfo;
}

/**
 * The server's pool of prepared attack/defend layouts, as a starting match uses it: whether a
 * seed's layout is already cached, a prepared seed (its layout then cached), or a seed found on
 * request.
 */
export interface AttackMapSource {
  cached(seed: number, perTeam: number): boolean;
  take(perTeam: number): number | null;
  request(perTeam: number): Promise<number>;
}

export type Timer = (run: () => void, ms: number) => void;

export interface MatchLifecycleOptions {
  /** The active attack-map pool, or null; without one nothing ever waits. */
  readonly attackPool?: () => AttackMapSource | null;
  readonly log?: LogLine;
  /** Wall-clock timer of the retry after a failed layout wait. */
  readonly setTimer?: Timer;
}

/** Wall-clock delay before a failed layout wait is tried again. */
const retryMs = 1000;

const defaultTimer: Timer = (run, ms) => {
  globalThis.setTimeout(run, ms);
};

export class MatchLifecycle {
  readonly sim: Sim;
  readonly net: RoomNet;
  /** End of the results hold, in simulation ticks. */
  endedUntilTick = 0;
  /** Matches begun in this room. */
  matches = 0;
  waitingMap = false;
  readySeed: number | null = null;
  /** Called whenever the lobby opens (set by the room manager). */
  onLobbyOpened: (() => void) | null = null;
  private readonly attackPool: () => AttackMapSource | null;
  private readonly log: LogLine;
  private readonly setTimer: Timer;

  constructor(sim: Sim, net: RoomNet, options: MatchLifecycleOptions = {}) {
    this.sim = sim;
    this.net = net;
    this.attackPool = options.attackPool ?? (() => null);
    this.log = options.log ?? defaultLog;
    this.setTimer = options.setTimer ?? defaultTimer;
  }

  get phase(): SimPhase {
    return this.sim.phase;
  }

  get state(): MatchStatePayload {
    const sim = this.sim;
    return { phase: sim.phase, endTick: sim.endTick, tick: sim.tick, map: sim.mapInfo };
  }

  sendTo(clientId: string): void {
    this.net.send(clientId, roomProtocol.matchState, this.state);
  }

  broadcast(): void {
    this.net.broadcast(roomProtocol.matchState, this.state);
  }

  /** Begins a match, or starts waiting for its attack/defend layout. Nothing while already waiting. */
  start(): void {
    if (this.waitingMap) return;
    const sim = this.sim;
    let seed = this.matches === 0 ? sim.seed : sim.nextMatchSeed();
    const perTeam = sim.attackPerTeam;
    const pool = perTeam === null ? null : this.attackPool();
    if (perTeam !== null && pool) {
      const ready = this.readySeed;
      if (ready !== null && pool.cached(ready, perTeam)) seed = ready;
      // The room's construction may already have taken a prepared seed for its first map.
      else if (this.matches === 0 && pool.cached(sim.mapSeed, perTeam)) seed = sim.mapSeed;
      else if (!pool.cached(seed, perTeam)) {
        const taken = pool.take(perTeam);
        if (taken === null) {
          this.waitForMap(pool, perTeam);
          return;
        }
        seed = taken;
      }
    }
    const build = sim.mapBuildFor(seed);
    if (build) {
      this.waitForBuild(build, seed);
      return;
    }
    this.readySeed = null;
    this.matches++;
    this.begin(seed);
  }

  /** The lobby stays alive while the match's map is built beside the room loop; then the match begins on it. */
  private waitForBuild(build: Promise<void>, seed: number): void {
    this.waitingMap = true;
    build
      .then(() =>
        this.safely(() => {
          this.waitingMap = false;
          if (this.sim.phase === "playing") return;
          this.readySeed = null;
          this.matches++;
          this.begin(seed);
        }),
      )
      .catch((err: unknown) => this.log(`[matchLifecycle] início da partida: ${String(err)}`));
  }

  /** Enters the match on that seed: map, `matchStarting`, players reset, `playing`, end tick, `matchStarted`, `match:state`. */
  begin(seed: number): void {
    const sim = this.sim;
    sim.useMapSeed(seed);
    clearMatchLeftovers(sim);
    sim.events.emit("matchStarting", {});
    const festa = sim.festa;
    if (festa && !festa.finished && festa.stage === "board") {
      this.enterBoard();
      return;
    }
    for (const player of sim.players.values()) PlayerReset.reset(player);
    sim.phase = "playing";
    sim.endTick = sim.tick + matchTicks(sim);
    sim.events.emit("matchStarted", {});
    this.broadcast();
  }

  /** Enters `ended` with the results hold. */
  end(): void {
    const sim = this.sim;
    sim.phase = "ended";
    this.endedUntilTick = sim.tick + toTicks(roomFlowRules.resultsHoldSec);
    this.broadcast();
  }

  /** Enters `ended` for the festa board, with no match end. */
  enterBoard(): void {
    this.sim.phase = "ended";
    this.sim.endTick = 0;
    this.broadcast();
  }

  openLobby(): void {
    this.sim.phase = "lobby";
    this.sim.endTick = 0;
    this.onLobbyOpened?.();
    this.broadcast();
  }

  /** Every tick: after a match, the festa's next mini-game or the lobby once the hold is over (never for quick rooms). */
  update(): void {
    const sim = this.sim;
    if (sim.phase !== "ended") return;
    const festa = sim.festa;
    if (festa && !festa.finished) {
      if (festa.stage === "minigame") this.start();
      return;
    }
    if (sim.tick >= this.endedUntilTick && sim.settings.kind !== "quick") this.openLobby();
  }

  private waitForMap(pool: AttackMapSource, perTeam: number): void {
    this.waitingMap = true;
    const again = () => {
      this.waitingMap = false;
      if (this.sim.phase !== "playing") this.start();
    };
    Promise.resolve()
      .then(() => pool.request(perTeam))
      .then(
        (seed) => {
          this.readySeed = seed;
          again();
        },
        (err: unknown) => {
          this.log(`[matchLifecycle] mapa da Invasão: ${err instanceof Error ? err.message : String(err)}`);
          this.setTimer(() => this.safely(again), retryMs);
        },
      )
      .catch((err: unknown) => this.log(`[matchLifecycle] início da partida: ${String(err)}`));
  }

  /** A callback from outside the tick must never throw into the timer. */
  private safely(run: () => void): void {
    try {
      run();
    } catch (err) {
      this.log(`[matchLifecycle] início da partida: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}

/** The match's length in ticks: a forced test length, else the real length of its stage plan. */
function matchTicks(sim: Sim): number {
  return MatchCapacity.durationTicks(sim.settings, CoreClock.tickHz);
}
