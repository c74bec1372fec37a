/**
 * The benchmarks' full room: a quick battle royale on the large map with nine humans joined
 * through the membership, every system of the list, and the room's input handler; and the
 * scripted frames that keep its players walking.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { buildSystems } from "../server/src/assembly/buildSystems";
import { createRoomContext } from "../server/src/assembly/roomContext";
import type { ReplayRecorder } from "../server/src/records/replayRecorder";
import { Humans } from "../server/src/room/humans";
import { Sim } from "../server/src/sim/sim";
import type { MessageHandler, RoomContext, RoomNet } from "../server/src/sim/system";
import { Systems } from "../server/src/sim/systems";

export const fullRoomPlayers = 9;

/** A transport that keeps the handlers and drops every message. */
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

/** A transport that hands the room's sends and full snapshots to the recorder and drops them. */
export class RecordingNet extends QuietNet implements RoomNet {
  recorder: ReplayRecorder | null = null;
  override broadcast(type?: string, payload?: unknown): void {
    if (type) this.recorder?.message(type, payload);
  }
  override send(to?: string, type?: string, payload?: unknown): void {
    if (type) this.recorder?.message(type, payload, to);
  }
  spectate(snapshot: unknown): void {
    this.recorder?.spectate(snapshot);
  }
}

/**
 * The frame of player i of n at frame `seq`: each walks its own circle, aims ahead, swings every
 * tenth frame and casts its first skill every 47th.
 */
export function circleFrame(seq: number, i: number, n: number) {
  const a = seq / 15 + (i * Math.PI * 2) / n;
  return {
    seq,
    mx: Math.cos(a),
    my: Math.sin(a),
    ax: Math.cos(a) * 120,
    ay: Math.sin(a) * 120,
    atk: (seq + i) % 10 === 0,
    s1: (seq + i) % 47 === 0,
    s2: false,
    ult: false,
  };
}

export interface OpenedFullRoom {
  readonly sim: Sim;
  readonly ctx: RoomContext;
  readonly runner: Systems;
  readonly input: MessageHandler;
}

export interface AssembledRoom {
  readonly sim: Sim;
  readonly ctx: RoomContext;
  readonly runner: Systems;
  readonly humans: Humans;
}

/** A room over the settings with every system of the list, registered and opened. */
export function assembleRoom(settings: RoomSettings, seed: number, net: RoomNet): AssembledRoom {
  const sim = new Sim(settings, seed);
  const runner = new Systems(buildSystems({ settings }));
  const ctx = createRoomContext(sim, net);
  const humans = new Humans(sim);
  runner.register(ctx);
  sim.events.emit("roomOpened", {});
  return { sim, ctx, runner, humans };
}

export function openFullRoom(
  net: RoomNet & { readonly handlers: Map<string, MessageHandler> },
): OpenedFullRoom {
  const settings = normalizeRoomSettings(
    { gameMode: "battleRoyale", mapSize: "large", teams: 3, playersPerTeam: 3, bots: 0 },
    "quick",
  );
  const { sim, ctx, runner, humans } = assembleRoom(settings, 20_240_611, net);
  for (let i = 0; i < fullRoomPlayers; i++) humans.join(`p${i}`, `Ovo ${i}`);
  const input = net.handlers.get(roomProtocol.input);
  if (!input) throw new Error("a sala não registrou o tratador de input");
  return { sim, ctx, runner, input };
}

/** One frame per player of the full room, as `circleFrame` gives them. */
export function circleFrames(input: MessageHandler, seq: number): void {
  for (let i = 0; i < fullRoomPlayers; i++) input(`p${i}`, circleFrame(seq, i, fullRoomPlayers));
}

/** The full room after 20 ticks of circling, its eggs too sturdy to fall: the load benches' start. */
export function warmFullRoom(): { readonly room: OpenedFullRoom; seq: number } {
  const room = openFullRoom(new QuietNet());
  const state = { room, seq: 0 };
  for (let i = 0; i < 20; i++) {
    circleFrames(room.input, ++state.seq);
    room.runner.tick(room.ctx);
  }
  for (const p of room.sim.players.values()) p.hp = p.maxHp = 1e9;
  return state;
}
