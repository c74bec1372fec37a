/**
 * Rooms of the benchmarks whose seats bots fill: a friends battle royale on the large map
 * with one human and eight bots among its monsters, and a friends deathmatch of four teams of
 * five with nine humans and the bots the lobby adds for the free places. Every system of the
 * list runs; the humans go through the lobby and the room's own input handler. The battle
 * royale can also put its bots beside its walled dungeons with monsters inside, which the bots
 * see and chase but can never reach.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { Point } from "@kiv/shared/movement/vector";
import { Grid } from "../server/src/bots/walkGrid";
import { createMonster } from "../server/src/monsters/monster";
import type { Sim } from "../server/src/sim/sim";
import type { MessageHandler, RoomContext, RoomNet } from "../server/src/sim/system";
import type { Systems } from "../server/src/sim/systems";
import { assembleRoom, circleFrame, QuietNet } from "./fullRoom";

export interface BotRoomShape {
  readonly label: string;
  readonly kind: RoomKind;
  readonly fields: Record<string, unknown>;
  readonly humans: number;
  readonly seed: number;
}

export const royaleWithBots: BotRoomShape = {
  label: "friends battle royale, large map, 1 human + 8 bots",
  kind: "friends",
  fields: { gameMode: "battleRoyale", mapSize: "large", teams: 3, playersPerTeam: 3, bots: 8 },
  humans: 1,
  seed: 20_240_614,
};

/** The full room's quick battle royale on the large map, its seats filled by hard bots around one human. */
export const fullRoomOfHardBots: BotRoomShape = {
  label: "full room (battle royale 3 × 3, large), 1 human + 8 hard bots",
  kind: "friends",
  fields: {
    gameMode: "battleRoyale",
    mapSize: "large",
    teams: 3,
    playersPerTeam: 3,
    bots: 8,
    botDifficulty: "hard",
  },
  humans: 1,
  seed: 20_240_611,
};

/** The same full room of hard bots as a long battle royale: closing fog, downed eggs and revives. */
export const longRoyaleOfHardBots: BotRoomShape = {
  ...fullRoomOfHardBots,
  label: "full room (long battle royale 3 × 3, large), 1 human + 8 hard bots",
  fields: { ...fullRoomOfHardBots.fields, mode: "long" },
};

export const deathmatchOf20: BotRoomShape = {
  label: "friends deathmatch 4 × 5, 9 humans + the lobby's bots",
  kind: "friends",
  fields: { gameMode: "deathmatch", teams: 4, playersPerTeam: 5, bots: 31 },
  humans: 9,
  seed: 20_240_615,
};

export interface BotRoom {
  readonly sim: Sim;
  readonly ctx: RoomContext;
  readonly runner: Systems;
  readonly input: MessageHandler;
  readonly humans: number;
  seq: number;
}

/** The room opened, its humans seated and readied, and its match started by the owner. */
export function openBotRoom(
  shape: BotRoomShape,
  net: RoomNet & { readonly handlers: Map<string, MessageHandler> } = new QuietNet(),
  /** Called once the room stands, before anyone joins (what the live room keeps from its start). */
  prepare?: (sim: Sim) => void,
): BotRoom {
  const settings = normalizeRoomSettings(shape.fields, shape.kind);
  const { sim, ctx, runner, humans } = assembleRoom(settings, shape.seed, net);
  prepare?.(sim);
  for (let i = 0; i < shape.humans; i++) humans.join(`p${i}`, `Ovo ${i}`);
  const handler = (type: string) => {
    const h = net.handlers.get(type);
    if (!h) throw new Error(`a sala não registrou o tratador de ${type}`);
    return h;
  };
  for (let i = 0; i < shape.humans; i++) handler(roomProtocol.lobbyReady)(`p${i}`, { ready: true });
  handler(roomProtocol.lobbyStart)("p0", {});
  if (sim.phase !== "playing") throw new Error("a partida não começou");
  return { sim, ctx, runner, input: handler(roomProtocol.input), humans: shape.humans, seq: 0 };
}

/** One tick: each human walks its own circle, aims ahead, swings and casts now and then. */
export function stepBotRoom(room: BotRoom): void {
  const seq = ++room.seq;
  for (let i = 0; i < room.humans; i++) room.input(`p${i}`, circleFrame(seq, i, room.humans));
  room.runner.tick(room.ctx);
}

/**
 * Two wolves inside every walled dungeon of the map, and the bots moved to the open ground just
 * outside, beside them: the bots chase monsters no path reaches.
 */
export function besideWalledMonsters(room: BotRoom): number {
  const sim = room.sim;
  const grid = new Grid(sim.map);
  const open = grid.nearestFree(grid.cellOf({ x: sim.world.width / 2, y: sim.world.height / 2 }));
  const nearest = (to: Point, keep: (cell: number) => boolean): number => {
    let best = -1;
    let bestD = Number.POSITIVE_INFINITY;
    for (let c = 0; c < grid.free.length; c++) {
      if (!grid.isFree(c) || !keep(c)) continue;
      const p = grid.center(c);
      const d = Math.hypot(p.x - to.x, p.y - to.y);
      if (d < bestD) {
        best = c;
        bestD = d;
      }
    }
    return best;
  };
  const pairs: { inside: Point; outside: Point }[] = [];
  for (const s of sim.map.structures) {
    if (s.dungeon !== true) continue;
    const inside = nearest(s, (c) => !grid.linked(open, c));
    if (inside < 0) continue;
    const outside = nearest(grid.center(inside), (c) => grid.linked(open, c));
    if (outside >= 0) pairs.push({ inside: grid.center(inside), outside: grid.center(outside) });
  }
  const def = monsterById("forest-wolf");
  if (!def || pairs.length === 0) return 0;
  let id = 900_000;
  for (const { inside } of pairs) {
    for (let k = 0; k < 2; k++)
      sim.monsters.push(createMonster(id++, def, 1, false, { x: inside.x + k * 8, y: inside.y }));
  }
  let i = 0;
  for (const p of sim.players.values()) {
    if (!p.bot) continue;
    const at = pairs[i++ % pairs.length]!.outside;
    p.x = at.x;
    p.y = at.y;
  }
  return pairs.length;
}
