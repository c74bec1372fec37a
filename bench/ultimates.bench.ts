/**
 * The full room with its nine eggs promoted, at level 8 and holding ultimates (the instant
 * kinds and a focused one) that they press every few ticks with their cooldowns reset now and
 * then, so casts keep going out; and the aimed target pick among 9 eggs and 60 monsters.
 */

import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { obstacleRoom } from "../server/src/assembly/testing/testRoom";
import { AimedTargets } from "../server/src/rules/aimedTargets";
import { addMonster } from "../server/src/rules/testing/combatFixtures";
import type { MessageHandler, RoomContext, RoomNet } from "../server/src/sim/system";
import type { Systems } from "../server/src/sim/systems";
import { fullRoomPlayers, openFullRoom } from "./fullRoom";
import type { BenchCase } from "./harness";

/**
 * The room case drives everything through step: it writes one input per egg and then ticks the
 * systems, and the quiet net counts the cast messages that come out. The same step warms the room
 * up before the eggs receive their classes and ultimates. The aim case needs no ticking: it builds
 * a fixed scene once and only queries it. Both return a count, of casts or of targets found.
 */
export const suite = "ultimates";

const ticks = 200;

/**
 * Dealt out by the number in the player id, so p0 gets the first pair; a tenth player would start
 * the list again.
 */
const holders: readonly (readonly [ClassId, string])[] = [
  ["arcanist", "lightningStorm"],
  ["hunter", "piercingArrow"],
  ["gunner", "minigunRush"],
  ["gunner", "haymaker"],
  ["monk", "innerDragon"],
  ["engineer", "scrapMech"],
  ["castaway", "seaGhost"],
  ["bard", "hymn"],
  ["arcanist", "meteor"],
];

/**
 * Stands in for the network: it keeps the room's message handlers so inputs can be fed in
 * directly, counts ultimate casts and drops all other outgoing traffic.
 */
class QuietNet implements RoomNet {
  readonly roomId = "BNCH";
  readonly handlers = new Map<string, MessageHandler>();
  casts = 0;

  onMessage(type: string, handler: MessageHandler): void {
    this.handlers.set(type, handler);
  }

  broadcast(type: string): void {
    if (type === roomProtocol.ultCast) this.casts++;
  }

  send(): void {}
  kick(): void {}
}

interface UltRoom {
  readonly ctx: RoomContext;
  readonly runner: Systems;
  readonly input: MessageHandler;
  readonly net: QuietNet;
  seq: number;
}

function ultRoom(): UltRoom {
  const net = new QuietNet();
  const { ctx, runner, input } = openFullRoom(net);
  const room: UltRoom = { ctx, runner, input, net, seq: 0 };
  // Twenty frames run first, so the timed steps begin at sequence 21 in a room already in motion.
  for (let i = 0; i < 20; i++) step(room);
  ctx.sim.players.forEach((p) => {
    const [cls, ult] = holders[Number(p.id.slice(1)) % holders.length]!;
    p.lvl = 8;
    p.combat.cls = cls;
    p.combat.ult = ult;
  });
  return room;
}

/** Everybody circles toward the middle, aims at the next egg and presses the ultimate every fifth frame. */
function step(room: UltRoom): void {
  const seq = ++room.seq;
  const sim = room.ctx.sim;
  const eggs = [...sim.players.values()];
  for (let i = 0; i < fullRoomPlayers; i++) {
    const p = eggs[i];
    if (!p) continue;
    const next = eggs[(i + 1) % eggs.length]!;
    // Clears the cooldown every 40 frames, five times in a run of 200, before this frame's input
    // is sent.
    if (seq % 40 === 0) p.combat.ultReadyAt = 0;
    // Movement is a unit vector that turns with the sequence, offset by one radian per egg. The
    // ultimate presses are staggered: at sequence 40 eggs 0 and 5 press, at 41 eggs 4 and 8 times
    // do not coincide with them. The aim is the raw offset to the next egg, not normalised.
    room.input(p.id, {
      seq,
      mx: Math.cos(seq / 15 + i),
      my: Math.sin(seq / 15 + i),
      ax: next.x - p.x,
      ay: next.y - p.y,
      atk: (seq + i) % 10 === 0,
      s1: false,
      s2: false,
      ult: (seq + i) % 5 === 0,
    });
  }
  // Runs once all eggs have sent their input, so the tick sees the whole frame.
  room.runner.tick(room.ctx);
}

function aimScene(): { targets: AimedTargets; room: ReturnType<typeof obstacleRoom> } {
  const room = obstacleRoom({ fields: { teams: 3, playersPerTeam: 3 } });
  const { width, height } = room.sim.world;
  for (let i = 0; i < 9; i++) {
    const p = room.sim.addPlayer({ id: `e${i}`, name: `e${i}`, bot: false }, i % 3);
    p.x = width / 2 + Math.cos(i) * 300;
    p.y = height / 2 + Math.sin(i) * 300;
    // Aim directions advance two radians per egg, so they point all over the scene but stay the
    // same on every start.
    p.combat.aim = { x: Math.cos(i * 2), y: Math.sin(i * 2) };
  }
  // The spread in x widens with i, from 100 for the first monster to 572 for the last, while y
  // stays within 500 of the middle.
  for (let i = 0; i < 60; i++) {
    addMonster(room.sim, "forest-slime", {
      x: width / 2 + Math.cos(i) * (100 + i * 8),
      y: height / 2 + Math.sin(i * 1.3) * 500,
    });
  }
  return { targets: new AimedTargets(), room };
}

export const cases: BenchCase[] = [
  {
    name: `room tick, ${fullRoomPlayers} promoted eggs at level 8 pressing their ultimates`,
    unit: "µs",
    opsPerRun: ticks,
    runs: 9,
    setup: ultRoom,
    run: (state) => {
      const room = state as UltRoom;
      for (let i = 0; i < ticks; i++) step(room);
      // The count is kept by the net from the room's creation, so it adds up over the runs.
      return room.net.casts;
    },
  },
  {
    name: "aimedTarget among 9 eggs and 60 monsters",
    unit: "µs",
    opsPerRun: 900,
    setup: aimScene,
    run: (state) => {
      const { targets, room } = state as ReturnType<typeof aimScene>;
      let found = 0;
      // 100 passes over nine eggs make the 900 operations declared above.
      for (let k = 0; k < 100; k++) {
        for (const p of room.sim.players.values()) if (targets.aimedTarget(room.sim, p, 500)) found++;
      }
      return found;
    },
  },
];
