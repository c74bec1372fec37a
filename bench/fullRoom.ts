/**
 * The benchmarks' full room: a quick battle royale on the large map with nine humans joined
 * through the membership, every system of the list, and the room's input handler; and the
 * scripted frames that keep its players walking.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { normalizeRoomSettings } from "@kiv/shared/world/normalizeRoomSettings";
import { buildSystems } from "../server/src/assembly/buildSystems";
import { createRoomContext } from "../server/src/assembly/roomContext";
import { Humans } from "../server/src/room/humans";
import { Sim } from "../server/src/sim/sim";
import type { MessageHandler, RoomContext, RoomNet } from "../server/src/sim/system";
import { Systems } from "../server/src/sim/systems";

export const fullRoomPlayers = 9;

export interface OpenedFullRoom {
  readonly sim: Sim;
  readonly ctx: RoomContext;
  readonly runner: Systems;
  readonly input: MessageHandler;
}

export function openFullRoom(
  net: RoomNet & { readonly handlers: Map<string, MessageHandler> },
): OpenedFullRoom {
  const settings = normalizeRoomSettings(
    { gameMode: "battleRoyale", mapSize: "large", teams: 3, playersPerTeam: 3, bots: 0 },
    "quick",
  );
  const sim = new Sim(settings, 20_240_611);
  const runner = new Systems(buildSystems({ settings }));
  const ctx = createRoomContext(sim, net);
  const humans = new Humans(sim);
  runner.register(ctx);
  sim.events.emit("roomOpened", {});
  for (let i = 0; i < fullRoomPlayers; i++) humans.join(`p${i}`, `Ovo ${i}`);
  const input = net.handlers.get(roomProtocol.input);
  if (!input) throw new Error("a sala não registrou o tratador de input");
  return { sim, ctx, runner, input };
}

/** A transport that keeps the handlers and drops what the room sends. */
export class QuietNet implements RoomNet {
  readonly roomId = "BNCH";
  readonly handlers = new Map<string, MessageHandler>();
  onMessage(type: string, handler: MessageHandler): void {
    this.handlers.set(type, handler);
  }
  broadcast(): void {}
  send(): void {}
  kick(): void {}
}

/** One frame per player: each walks its own circle, aims ahead and swings every tenth frame. */
export function circleFrames(input: MessageHandler, seq: number): void {
  for (let i = 0; i < fullRoomPlayers; i++) {
    const a = seq / 15 + (i * Math.PI * 2) / fullRoomPlayers;
    input(`p${i}`, {
      seq,
      mx: Math.cos(a),
      my: Math.sin(a),
      ax: Math.cos(a) * 120,
      ay: Math.sin(a) * 120,
      atk: (seq + i) % 10 === 0,
      s1: (seq + i) % 47 === 0,
      s2: false,
      ult: false,
    });
  }
}
