/**
 * Places every player at match start (on the golden nest's ring in `royale`, else at a spawn
 * spot of its side), places a player who joins, brings the dead back when their respawn time
 * comes, and brings every dead player back at once on a stage change while respawning is on.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { royaleSettings } from "@kiv/shared/modes/royale";
import { RoyaleGeometry } from "@kiv/shared/modes/royaleGeometry";
import { rulesOf } from "@kiv/shared/modes/rulesOf";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { settle, spawnPlayerAt } from "./spawnPlacement";
import { type RaidSpawnHook, SpawnSpots } from "./spawnSpots";

/**
 * Respawn times are a death time plus a delay in seconds, while the clock is ticks × 0.05; the
 * slack keeps a respawn due on its tick when the two sums round apart in the last bit.
 */
const dueSlack = timeSlack;

export interface PlayerSpawnsOptions {
  /** The raid's side spawn; by default the room's raid state answers. */
  readonly raidSpawn?: RaidSpawnHook;
}

export class PlayerSpawns implements System {
  readonly spots: SpawnSpots;
  /** The eggs of the last match, where it left them, until the next start seats them. */
  readonly lastMatchEggs = new Set<Player>();

  constructor(options: PlayerSpawnsOptions = {}) {
    this.spots = new SpawnSpots(options.raidSpawn);
  }

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("playerAdded", ({ player }) => {
      if (sim.map) this.spawn(sim, player, false);
    });
    sim.events.on("matchStarted", () => this.placeAll(sim));
    sim.events.on("matchEnded", () => {
      for (const p of sim.players.values()) this.lastMatchEggs.add(p);
    });
    sim.events.on("playerRemoved", ({ player }) => this.lastMatchEggs.delete(player));
    sim.events.on("stageChanged", () => {
      if (!sim.respawnEnabled || sim.phase !== "playing" || rulesOf(sim.settings).noRespawn) return;
      for (const p of [...sim.players.values()]) if (p.dead) this.spawn(sim, p, false);
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (!sim.respawnEnabled) return;
    const now = sim.now;
    for (const p of [...sim.players.values()])
      if (p.dead && now + dueSlack >= p.respawnAt) this.spawn(sim, p, true);
  }

  /** Everyone placed for the start of a match. */
  placeAll(sim: Sim): void {
    this.spots.reset();
    const unseated = new Set(this.lastMatchEggs);
    this.lastMatchEggs.clear();
    const players = [...sim.players.values()];
    if (onNestRing(sim)) {
      players.sort((a, b) => a.team - b.team || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
      const start = sim.rng.next() * 2 * Math.PI;
      const ring = RoyaleGeometry.nestRing(
        centreOf(sim),
        players.length,
        royaleSettings.nest.ringRadius,
        start,
      );
      players.forEach((p, k) => {
        spawnPlayerAt(sim, p, settle(sim, ring[k]!));
      });
      return;
    }
    // An egg that played the last match still stands where it ended (in an expedition often
    // all together in the last ring): it is joined only once it has been seated for this one.
    for (const p of players) {
      this.spawn(sim, p, false, unseated);
      unseated.delete(p);
    }
  }

  /** P placed at the spot its mode gives it. */
  spawn(sim: Sim, p: Player, wave: boolean, unseated: ReadonlySet<Player> | null = null): void {
    spawnPlayerAt(sim, p, this.spots.choose(sim, p, wave, unseated).at);
  }
}

function onNestRing(sim: Sim): boolean {
  return sim.settings.gameMode === "royale" && royaleSettings.enabled;
}

function centreOf(sim: Sim): Point {
  return { x: sim.world.width / 2, y: sim.world.height / 2 };
}
