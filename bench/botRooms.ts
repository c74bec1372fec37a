/**
 * Rooms of the benchmarks where bots fill the seats: a friends battle royale on the large map
 * with one human and eight bots among its monsters, and a friends deathmatch of four teams of
 * five with nine humans and the bots the lobby adds for the free places. Every system of the
 * list runs; the humans go through the lobby and the room's own input handler. The battle
 * royale can also put its bots beside the walled dungeons with monsters inside, which the bots
 * see and chase but can never reach.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { Point } from "@kiv/shared/movement/vector";
import { monsterById } from "@kiv/shared/world/monsterRegistry";
import { normalizeRoomSettings } from "@kiv/shared/world/normalizeRoomSettings";
import type { RoomKind } from "@kiv/shared/world/roomSettings";
import { Grid } from "../server/src/bots/walkGrid";
import { createMonster } from "../server/src/monsters/monster";
import { Humans } from "../server/src/room/humans";
import { InputIntake } from "../server/src/room/inputIntake";
import { buildSystems } from "../server/src/sim/buildSystems";
import { createRoomContext } from "../server/src/sim/roomContext";
import { Sim } from "../server/src/sim/sim";
import type { MessageHandler, RoomContext, RoomNet } from "../server/src/sim/system";
import { Systems } from "../server/src/sim/systems";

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

/** A transport that keeps the handlers and throws every message away. */
class SinkNet implements RoomNet {
  readonly roomId = "BOTS";
  readonly handlers = new Map<string, MessageHandler>();
  onMessage(type: string, handler: MessageHandler): void {
    this.handlers.set(type, handler);
  }
  broadcast(): void {}
  send(): void {}
  kick(): void {}
}

/** The room opened, its humans seated and readied, and its match started by the owner. */
export function openBotRoom(shape: BotRoomShape): BotRoom {
  const settings = normalizeRoomSettings(shape.fields, shape.kind);
  const sim = new Sim(settings, shape.seed);
  const net = new SinkNet();
  // A clock standing still pays one input frame per tick, whatever the machine's speed.
  const list = buildSystems({ settings }).map((s) =>
    s instanceof InputIntake ? new InputIntake({ clock: () => 0 }) : s,
  );
  const runner = new Systems(list);
  const ctx = createRoomContext(sim, net);
  const humans = new Humans(sim);
  runner.register(ctx);
  sim.events.emit("roomOpened", {});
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

/** One tick: each human walks its own circle, aims ahead and swings every tenth frame. */
export function stepBotRoom(room: BotRoom): void {
  const seq = ++room.seq;
  for (let i = 0; i < room.humans; i++) {
    const a = seq / 15 + (i * Math.PI * 2) / room.humans;
    room.input(`p${i}`, {
      seq,
      mx: Math.cos(a),
      my: Math.sin(a),
      ax: Math.cos(a) * 120,
      ay: Math.sin(a) * 120,
      atk: (seq + i) % 10 === 0,
      s1: false,
      s2: false,
      ult: false,
    });
  }
  room.runner.tick(room.ctx);
}

/** Cells of the grid in 4-connected groups: the group of every free cell, −1 for blocked ones. */
function groupsOf(grid: Grid): { group: Int32Array; sizes: number[] } {
  const { cols, rows, free } = grid;
  const group = new Int32Array(free.length).fill(-1);
  const sizes: number[] = [];
  for (let i = 0; i < group.length; i++) {
    if (free[i] !== 1 || group[i]! >= 0) continue;
    const id = sizes.length;
    let n = 0;
    const stack = [i];
    group[i] = id;
    while (stack.length > 0) {
      const c = stack.pop()!;
      n++;
      const col = c % cols;
      const row = (c - col) / cols;
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        const nc = col + dx;
        const nr = row + dy;
        const k = nr * cols + nc;
        if (nc < 0 || nr < 0 || nc >= cols || nr >= rows || free[k] !== 1 || group[k]! >= 0) continue;
        group[k] = id;
        stack.push(k);
      }
    }
    sizes.push(n);
  }
  return { group, sizes };
}

/**
 * Two wolves inside every walled group of cells next to the open ground, and the bots moved to
 * the open ground just outside, beside them: the bots chase monsters no path reaches.
 */
export function besideWalledMonsters(room: BotRoom): number {
  const sim = room.sim;
  const grid = new Grid(sim.map);
  const { group, sizes } = groupsOf(grid);
  const main = sizes.indexOf(Math.max(...sizes));
  const pairs: { inside: Point; outside: Point }[] = [];
  for (let g = 0; g < sizes.length; g++) {
    if (g === main || sizes[g]! < 50) continue;
    let best: { inside: Point; outside: Point; d: number } | null = null;
    for (let a = 0; a < group.length; a++) {
      if (group[a] !== g) continue;
      const pa = grid.center(a);
      for (let b = 0; b < group.length; b++) {
        if (group[b] !== main) continue;
        const pb = grid.center(b);
        const d = Math.hypot(pa.x - pb.x, pa.y - pb.y);
        if (best === null || d < best.d) best = { inside: pa, outside: pb, d };
      }
    }
    if (best) pairs.push(best);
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
