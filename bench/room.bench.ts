/**
 * A full match room at its 20 Hz step: a quick battle royale on the large map with nine humans,
 * each fed one scripted input frame per tick through the room's own `input` handler, every
 * system of the room's list running. Also the size of each viewer's `snap` as the framework
 * sends it (message type and MessagePack body).
 */
import { getMessageBytes, Protocol } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { MessageHandler, RoomContext, RoomNet } from "../server/src/sim/system";
import type { Systems } from "../server/src/sim/systems";
import { circleFrames, fullRoomPlayers, openFullRoom } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "room";

const players = fullRoomPlayers;
const ticks = 200;

/** A transport that keeps the handlers and measures what each viewer would receive. */
class MeasuringNet implements RoomNet {
  readonly roomId = "BNCH";
  readonly handlers = new Map<string, MessageHandler>();
  snapBytes: number[] = [];
  measure = false;

  onMessage(type: string, handler: MessageHandler): void {
    this.handlers.set(type, handler);
  }

  broadcast(type: string, payload: unknown): void {
    if (this.measure && type === roomProtocol.snap) {
      const bytes = getMessageBytes.raw(Protocol.ROOM_DATA, type, payload).length;
      for (let i = 0; i < players; i++) this.snapBytes.push(bytes);
    }
  }

  send(_clientId: string, type: string, payload: unknown): void {
    if (this.measure && type === roomProtocol.snap) {
      this.snapBytes.push(getMessageBytes.raw(Protocol.ROOM_DATA, type, payload).length);
    }
  }

  kick(): void {}
}

interface FullRoom {
  readonly ctx: RoomContext;
  readonly runner: Systems;
  readonly net: MeasuringNet;
  readonly input: MessageHandler;
  seq: number;
}

function fullRoom(): FullRoom {
  const net = new MeasuringNet();
  const { ctx, runner, input } = openFullRoom(net);
  const room: FullRoom = { ctx, runner, net, input, seq: 0 };
  for (let i = 0; i < 20; i++) step(room);
  return room;
}

/** Each player walks its own circle, aims ahead and swings every tenth frame. */
function step(room: FullRoom): void {
  circleFrames(room.input, ++room.seq);
  room.runner.tick(room.ctx);
}

function ticking(state: unknown): number {
  const room = state as FullRoom;
  for (let i = 0; i < ticks; i++) step(room);
  return room.ctx.sim.tick;
}

function snapSizes(): FullRoom {
  const room = fullRoom();
  room.net.measure = true;
  for (let i = 0; i < ticks; i++) step(room);
  room.net.measure = false;
  const sizes = [...room.net.snapBytes].sort((a, b) => a - b);
  const mean = sizes.reduce((s, n) => s + n, 0) / Math.max(1, sizes.length);
  const median = sizes[Math.floor(sizes.length / 2)] ?? 0;
  console.log(
    `${suite} | snap bytes per viewer as sent: median ${median} B, mean ${mean.toFixed(0)} B, ` +
      `max ${sizes.at(-1) ?? 0} B (${sizes.length} snaps, ${players} viewers × ${ticks} ticks)`,
  );
  return room;
}

export const cases: BenchCase[] = [
  {
    name: `room tick, quick battle royale, large map, ${players} players fed frames`,
    unit: "µs",
    opsPerRun: ticks,
    runs: 9,
    setup: fullRoom,
    run: ticking,
  },
  {
    name: "room tick with every viewer's snap encoded as sent (MessagePack)",
    unit: "µs",
    opsPerRun: 1,
    setup: snapSizes,
    run: (state) => {
      const room = state as FullRoom;
      room.net.measure = true;
      room.net.snapBytes = [];
      step(room);
      room.net.measure = false;
      return room.net.snapBytes.length;
    },
  },
];
