/**
 * A recording of what one viewer of the benchmarks' full room receives: nine eggs walking their
 * circles and fighting, with sixty monsters placed among them (the room's own population does
 * not spawn them yet). The messages are kept in order with the tick they came on, ready to be
 * replayed to a match client in a page.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { createMonster } from "../server/src/monsters/monster";

import type { MessageHandler, RoomNet } from "../server/src/sim/system";
import { circleFrame, fullRoomPlayers, openFullRoom } from "./fullRoom";

export interface RecordedMessage {
  readonly tick: number;
  readonly type: string;
  readonly payload: unknown;
}

const kept = new Set<string>([
  roomProtocol.welcome,
  roomProtocol.snap,
  roomProtocol.matchState,
  roomProtocol.matchStage,
]);

const species = [
  "forest-slime",
  "forest-wolf",
  "desert-scorpion",
  "ice-penguin",
  "volcano-salamander",
  "savanna-rhino",
];

/** The viewer's messages; payloads are copied as the wire would deliver them. */
class RecordingNet implements RoomNet {
  readonly roomId = "BNCH";
  readonly handlers = new Map<string, MessageHandler>();
  readonly messages: RecordedMessage[] = [];
  tick = 0;

  constructor(private readonly viewer: string) {}

  onMessage(type: string, handler: MessageHandler): void {
    this.handlers.set(type, handler);
  }

  broadcast(type: string, payload: unknown): void {
    this.keep(type, payload);
  }

  send(clientId: string, type: string, payload: unknown): void {
    if (clientId === this.viewer) this.keep(type, payload);
  }

  kick(): void {}

  private keep(type: string, payload: unknown): void {
    if (kept.has(type))
      this.messages.push({ tick: this.tick, type, payload: JSON.parse(JSON.stringify(payload)) });
  }
}

export function recordFullRoomStream(ticks = 200, monsters = 60): RecordedMessage[] {
  const net = new RecordingNet("p0");
  const { sim, ctx, runner, input } = openFullRoom(net);
  const eggs = [...sim.players.values()];
  for (let i = 0; i < monsters; i++) {
    const def = monsterRegistry[species[i % species.length]!]!;
    const egg = eggs[i % eggs.length]!;
    const at = { x: egg.x + ((i * 97) % 700) - 350, y: egg.y + ((i * 53) % 500) - 250 };
    const spot = sim.movement.collision.resolveCircle(at, def.silhouette.radius);
    sim.monsters.push(createMonster(10_000 + i, def, 1 + (i % 4), false, spot));
  }
  for (let seq = 1; seq <= ticks; seq++) {
    net.tick = seq;
    for (let p = 0; p < fullRoomPlayers; p++) input(`p${p}`, circleFrame(seq, p, fullRoomPlayers));
    runner.tick(ctx);
    // Monsters that fall come back at once, so the count stays as set up.
    for (const m of sim.monsters) if (m.dead) m.dead = false;
  }
  return net.messages;
}
