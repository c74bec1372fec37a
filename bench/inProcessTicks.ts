/**
 * A bot room's match played in this process tick by tick, as the live server would play it for
 * one viewer: every message that viewer gets is encoded once as the room's transport does and passed
 * through that viewer's deflate stream, and its size on the wire counts the WebSocket frame
 * header too. The room records its match and packs its highlight frames, as a live friends room
 * does from its start. Used by the figures that put a match's cost and bytes side by side.
 */
import { readFileSync } from "node:fs";
import { GCProfiler } from "node:v8";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { msgpackFrameCodec } from "../server/src/net/frameCodec";
import { brotliTextPacker } from "../server/src/net/textPacker";
import { wireDeflate } from "../server/src/net/wireCompression";
import { defaultReplayLimits, ReplayRecorder } from "../server/src/records/replayRecorder";
import type { Sim } from "../server/src/sim/sim";
import { type BotRoom, type BotRoomShape, openBotRoom, stepBotRoom } from "./botRooms";
import { DeflateStream, WireNet } from "./wireMeasure";

/** Bytes of a server-to-client WebSocket frame header (never masked) around a payload. */
export function frameHeaderBytes(payload: number): number {
  return payload < 126 ? 2 : payload < 65_536 ? 4 : 10;
}

/**
 * CPU µs this process's main thread has used, from /proc (null where it is missing): the
 * process figure also holds the engine's helper threads (compiling, collecting garbage).
 */
function mainThreadCpuUs(): number | null {
  try {
    const stat = readFileSync(`/proc/self/task/${process.pid}/stat`, "utf8");
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    return (Number(fields[11]) + Number(fields[12])) * 10_000;
  } catch {
    return null;
  }
}

export interface PlayedTicks {
  readonly room: BotRoom;
  readonly net: WireNet;
  readonly viewer: string;
  readonly stream: DeflateStream;
  /** Wall time of each tick, µs. */
  readonly tickUs: readonly number[];
  /** Wire bytes of each tick's snapshot alone, and of every message the viewer got that tick. */
  readonly snapWire: readonly number[];
  readonly tickWire: readonly number[];
  /** CPU µs per tick of the process (every thread) and of its main thread (null where unread). */
  readonly cpuUsPerTick: number;
  readonly mainUsPerTick: number | null;
  readonly ended: boolean;
}

/** Wire bytes of one message to the viewer: deflated on its stream, with its frame header. */
export function wireBytes(stream: DeflateStream, message: Buffer): number {
  const size = stream.size(message);
  return size + frameHeaderBytes(size);
}

/** A bot room with its one viewer: the transport that keeps what it was sent and its deflate stream. */
interface ViewedRoom {
  readonly room: BotRoom;
  readonly net: WireNet;
  readonly viewer: string;
  readonly stream: DeflateStream;
}

/**
 * What a live friends room keeps beside its ticks from its start: its highlight frames packed,
 * and its recording, ended (and dropped) when the match ends, where the live room writes it off
 * the room's thread.
 */
function keepAsLive(sim: Sim, net: WireNet): void {
  sim.highlight.packWith(brotliTextPacker);
  sim.highlight.encodeWith(msgpackFrameCodec);
  const recorder = new ReplayRecorder(
    `bench-${++recordings}`,
    sim,
    clientVersion,
    net.roomId,
    defaultReplayLimits,
    Date.now,
    net.roomId,
    brotliTextPacker,
  );
  net.recorder = recorder;
  const leave = sim.events.on("matchEnded", () => {
    leave();
    net.recorder = null;
    recorder.finish();
  });
}

let recordings = 0;

function openViewedRoom(shape: BotRoomShape): ViewedRoom {
  const net = new WireNet();
  const room = openBotRoom(shape, net, (sim) => keepAsLive(sim, net));
  net.viewers = [...room.sim.players.values()].filter((p) => !p.bot).map((p) => p.id);
  return { room, net, viewer: net.viewers[0]!, stream: new DeflateStream(wireDeflate.zlibDeflateOptions) };
}

/**
 * One tick of the room (its wall time, µs, into `tickUs`), then the wire bytes its viewer got
 * that tick through its deflate stream (the snapshot's into `snapWire`).
 */
function stepViewedRoom(
  { room, net, viewer, stream }: ViewedRoom,
  snapWire?: number[],
  tickUs?: number[],
): number {
  net.sent = [];
  const t0 = performance.now();
  stepBotRoom(room);
  tickUs?.push((performance.now() - t0) * 1000);
  net.encoded.clear();
  let tick = 0;
  for (const m of net.sent) {
    if (m.viewer !== viewer) continue;
    const size = wireBytes(stream, m.bytes);
    tick += size;
    if (m.type === roomProtocol.snap) snapWire?.push(size);
  }
  return tick;
}

/** The match played until it ends or `maxTicks`, its ticks priced and its viewer's bytes counted. */
export function playTicks(shape: BotRoomShape, maxTicks: number): PlayedTicks {
  const viewed = openViewedRoom(shape);
  const { room, net, viewer, stream } = viewed;
  const tickUs: number[] = [];
  const snapWire: number[] = [];
  const tickWire: number[] = [];
  const cpuFrom = process.cpuUsage();
  const mainFrom = mainThreadCpuUs();
  let ticks = 0;
  while (ticks < maxTicks && room.sim.phase === "playing") {
    tickWire.push(stepViewedRoom(viewed, snapWire, tickUs));
    ticks++;
  }
  const cpu = process.cpuUsage(cpuFrom);
  const mainTo = mainThreadCpuUs();
  return {
    room,
    net,
    viewer,
    stream,
    tickUs,
    snapWire,
    tickWire,
    cpuUsPerTick: (cpu.user + cpu.system) / Math.max(1, ticks),
    mainUsPerTick: mainFrom === null || mainTo === null ? null : (mainTo - mainFrom) / Math.max(1, ticks),
    ended: room.sim.phase !== "playing",
  };
}

/** A whole match's ticks at most (an expedition ends well within them). */
const wholeMatchTicks = 48_000;

/** CPU µs per tick of every thread of the process and of its main thread alone (null where unread). */
export interface TickCpu {
  readonly process: number;
  readonly main: number | null;
}

/**
 * CPU µs per tick of the match's first `ticks` ticks, of every thread of the process and of its
 * main thread alone: after a shorter match of the same seed (`cold`), and again once a whole
 * match of it has been played (`warm`). The engine compiles and recompiles the tick's code for
 * most of a first match, on its helper threads, and runs it slower meanwhile; a live server that
 * has carried rooms a while runs the code the warm figure measures.
 */
export function inProcessCpuPerTick(
  shape: BotRoomShape,
  ticks: number,
): { readonly cold: TickCpu; readonly warm: TickCpu } {
  const quiet = console.warn;
  console.warn = () => {};
  try {
    playTicks(shape, Math.min(ticks, 1000));
    const cold = playTicks(shape, ticks);
    playTicks(shape, wholeMatchTicks);
    const warm = playTicks(shape, ticks);
    return {
      cold: { process: cold.cpuUsPerTick, main: cold.mainUsPerTick },
      warm: { process: warm.cpuUsPerTick, main: warm.mainUsPerTick },
    };
  } finally {
    console.warn = quiet;
  }
}

/** CPU µs per room tick of rooms played side by side, and the share of it the collector took. */
export interface RoomsCpu extends TickCpu {
  readonly rooms: number;
  readonly roomTicks: number;
  /** Main-thread pauses of the garbage collector per room tick, µs. */
  readonly gcUs: number;
}

/**
 * `rooms` matches of the same shape played side by side in this process, one tick of each in
 * turn, as the live server's timers turn its rooms (without its sockets), each with its viewer's
 * messages deflated, after one whole match has warmed the code. The rooms open one a turn, as a
 * ramp adds them; a match that ends is followed by a fresh one. Once every room has played
 * `warmTicks`, the next `ticks` turns of every room are priced: CPU µs per room tick of the
 * process and of its main thread, and the collector's pauses. A cost per room tick that grows with the rooms is the price of their
 * number alone (their working set beyond the caches, a larger heap to collect).
 */
export function interleavedRoomsCpu(
  shape: BotRoomShape,
  rooms: number,
  ticks: number,
  warmTicks = 1000,
): RoomsCpu {
  const quiet = console.warn;
  console.warn = () => {};
  const open: ViewedRoom[] = [];
  const step = (i: number) => {
    const viewed = open[i]!;
    stepViewedRoom(viewed);
    if (viewed.room.sim.phase !== "playing") open[i] = openViewedRoom(shape);
  };
  const gc = new GCProfiler();
  try {
    // A whole match first, so every count is priced with code equally warm.
    playTicks(shape, wholeMatchTicks);
    for (let i = 0; i < rooms; i++) {
      open.push(openViewedRoom(shape));
      for (let j = 0; j <= i; j++) step(j);
    }
    for (let t = 0; t < warmTicks; t++) for (let i = 0; i < rooms; i++) step(i);
    gc.start();
    const cpuFrom = process.cpuUsage();
    const mainFrom = mainThreadCpuUs();
    for (let t = 0; t < ticks; t++) for (let i = 0; i < rooms; i++) step(i);
    const cpu = process.cpuUsage(cpuFrom);
    const mainTo = mainThreadCpuUs();
    const gcUs = gc.stop()?.statistics.reduce((sum, c) => sum + c.cost, 0) ?? 0;
    const roomTicks = Math.max(1, rooms * ticks);
    return {
      rooms,
      roomTicks,
      process: (cpu.user + cpu.system) / roomTicks,
      main: mainFrom === null || mainTo === null ? null : (mainTo - mainFrom) / roomTicks,
      gcUs: gcUs / roomTicks,
    };
  } finally {
    console.warn = quiet;
  }
}
