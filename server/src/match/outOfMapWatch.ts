/**
 * Finds eggs stuck outside the playable map (beyond the world's edge, inside a map obstacle or
 * on a closed cell of an arena grid) for a whole second, records and logs them and cracks them
 * so they respawn; it also answers a player's own request to crack (`player:selfCrack`).
 *
 * Only the map's own collision counts. Player builds (barricades, rocks) push nobody out when
 * they rise, and an egg that sends no frames is not stepped out of them, so a lagging egg under
 * a fresh barricade is inside the build, not outside the map.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { SelfCrackRules } from "@kiv/shared/catalogue/cheats";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { isTutorial } from "@kiv/shared/modes/roomSettings";

import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { GameLog, StoreSource } from "../sim/storePorts";
import type { RoomContext, System } from "../sim/system";
import { cellBlocked, mapCellGrid } from "./gridCells";

/** One egg put back into the map. */
export interface StuckOutRecord {
  readonly name: string;
  readonly bot: boolean;
  readonly x: number;
  readonly y: number;
  readonly atSec: number;
}

export interface OutOfMapWatchDeps {
  /** The accessor of the room's log writer; asked at every write. */
  readonly gameLog?: StoreSource<GameLog> | undefined;
  /** The server log (standard error). */
  readonly warn?: ((line: string) => void) | undefined;
}

/** The probe circle at an egg's centre. */
const probeRadius = 1;

function defaultWarn(line: string): void {
  console.warn(line);
}

/**
 * An egg outside the world, inside a map obstacle, or off the open cells of the map's grid. A
 * mansion ghost moves through obstacles by rule, so for him only the world's edge counts: one
 * resting inside a crate is where a ghost may be.
 */
export function isOutsideMap(sim: Sim, player: Player): boolean {
  if (player.dead) return false;
  const { x, y } = player;
  const world = sim.world;
  if (!(x >= 0 && y >= 0 && x <= world.width && y <= world.height)) return true;
  if (sim.mansion?.ghosts.has(player.id) === true) return false;
  if (sim.collisionWorld.base.overlapsCircle({ x, y }, probeRadius)) return true;
  return cellBlocked(mapCellGrid(sim.map), player);
}

export class OutOfMapWatch implements System {
  /** Player id → simulation seconds of his last accepted crack request. */
  readonly lastAt = new Map<string, number>();
  /** Player id → simulation seconds at which he was first seen outside. */
  readonly outSince = new Map<string, number>();
  /** Eggs put back into the map during this match, read by the match log. */
  readonly stuckOut: StuckOutRecord[] = [];
  private readonly gameLog: StoreSource<GameLog> | undefined;
  private readonly warn: (line: string) => void;

  constructor(deps: OutOfMapWatchDeps = {}) {
    this.gameLog = deps.gameLog;
    this.warn = deps.warn ?? defaultWarn;
  }

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    sim.events.on("matchStarted", () => {
      this.lastAt.clear();
      this.outSince.clear();
      this.stuckOut.length = 0;
    });
    sim.events.on("playerRemoved", ({ player }) => {
      this.lastAt.delete(player.id);
      this.outSince.delete(player.id);
    });
    net.onMessage(debugProtocol.playerSelfCrack, (clientId) => {
      const player = sim.players.get(clientId);
      if (!player || player.dead || !this.watching(sim)) return;
      const last = this.lastAt.get(player.id);
      if (last !== undefined && sim.now - last < SelfCrackRules.cooldownSec - timeSlack) return;
      this.lastAt.set(player.id, sim.now);
      ctx.rules.damage.selfCrack(player);
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (!this.watching(sim)) return;
    const now = sim.now;
    for (const player of sim.players.values()) {
      if (!isOutsideMap(sim, player)) {
        this.outSince.delete(player.id);
        continue;
      }
      const since = this.outSince.get(player.id);
      if (since === undefined) {
        this.outSince.set(player.id, now);
        continue;
      }
      if (now - since < SelfCrackRules.outOfMapSec - timeSlack) continue;
      this.outSince.delete(player.id);
      this.crackStuck(ctx, player);
    }
  }

  /** Play is on and may be judged: not frozen, not between rounds, not a tutorial. */
  private watching(sim: Sim): boolean {
    return sim.phase === "playing" && !sim.frozen && !sim.roundFreeze && !isTutorial(sim.settings);
  }

  private crackStuck(ctx: RoomContext, player: Player): void {
    const { sim, net } = ctx;
    const record: StuckOutRecord = {
      name: player.name,
      bot: player.bot,
      x: Math.round(player.x),
      y: Math.round(player.y),
      atSec: Math.round(sim.now),
    };
    this.stuckOut.push(record);
    const mode = sim.settings.mode;
    try {
      this.gameLog?.().write("events", { type: "stuckOut", room: net.roomId, mode, ...record });
    } catch (err) {
      this.warn(`[fora-do-mapa] registro não gravado: ${err instanceof Error ? err.message : String(err)}`);
    }
    this.warn(`[fora-do-mapa] ${net.roomId} ${mode} ${player.name} em (${record.x}, ${record.y}): rachado`);
    ctx.rules.damage.selfCrack(player);
  }
}
