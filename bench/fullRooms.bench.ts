/**
 * The full-room table: deathmatch 3 × 3, the large expedition with its monster population and
 * the large battle royale, nine humans each, every system of the list. Per room: µs per tick
 * (median, p99) with each message encoded as the framework sends it, the snapshot bytes per
 * viewer per tick as sent on the wire (median, p99) and with per-message deflate (context kept
 * between a viewer's messages, messages under the threshold plain), the deflate CPU per room
 * tick, the other messages' bytes per viewer per second, the snapshot keys that take the bytes,
 * and how many such rooms one core holds at 20 Hz. Figures only.
 */
import { pack } from "@colyseus/msgpackr";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { type BotRoom, type BotRoomShape, openBotRoom, stepBotRoom } from "./botRooms";
import type { BenchCase } from "./harness";
import { DeflateStream, WireNet } from "./wireMeasure";

export const suite = "fullRooms";

const humans = 9;
const tickHz = 20;
/** Ticks played before measuring, so the monster population is out. */
const warmTicks = Number(process.env.KIV_BENCH_WARM ?? 600);
const measuredTicks = Number(process.env.KIV_BENCH_TICKS ?? 400);
/** Every n-th tick the snapshot is split by key. */
const keyEvery = 10;

export const fullRoomShapes: readonly BotRoomShape[] = [
  {
    label: "deathmatch 3 × 3",
    kind: "friends",
    fields: { gameMode: "deathmatch", teams: 3, playersPerTeam: 3, bots: 0 },
    humans,
    seed: 20_250_101,
  },
  {
    label: "expedition, large",
    kind: "friends",
    fields: {
      gameMode: "battleRoyale",
      mode: "long",
      mapSize: "large",
      teams: 3,
      playersPerTeam: 3,
      bots: 0,
    },
    humans,
    seed: 20_250_102,
  },
  {
    label: "battle royale, large",
    kind: "friends",
    fields: {
      gameMode: "battleRoyale",
      mode: "short",
      mapSize: "large",
      teams: 3,
      playersPerTeam: 3,
      bots: 0,
    },
    humans,
    seed: 20_250_103,
  },
];

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);

export interface FullRoomFigures {
  readonly label: string;
  readonly monsters: number;
  readonly tickMedianUs: number;
  readonly tickP99Us: number;
  readonly snapMedian: number;
  readonly snapP99: number;
  readonly snapDeflateMedian: Record<number, number>;
  readonly deflateUsPerTick: Record<number, number>;
  readonly bytesPerViewerSec: number;
  readonly deflateBytesPerViewerSec: Record<number, number>;
  readonly otherPerViewerSec: Map<string, number>;
  readonly keyShare: Map<string, number>;
  readonly roomsPerCore: number;
  /** The slowest tick around the match's end, in ms, and the highlight's bytes per viewer (0 without one). */
  readonly endTickMs: number;
  readonly highlightBytes: number;
}

const levels = [1, 6] as const;

export function measureFullRoom(shape: BotRoomShape): FullRoomFigures {
  const net = new WireNet();
  const room: BotRoom = openBotRoom(shape, net);
  net.viewers = [...room.sim.players.values()].filter((p) => !p.bot).map((p) => p.id);
  for (let i = 0; i < warmTicks; i++) {
    stepBotRoom(room);
    net.encoded.clear();
    net.sent = [];
  }
  const streams = new Map(levels.map((l) => [l, new Map<string, DeflateStream>()]));
  const tickUs: number[] = [];
  const snapBytes: number[] = [];
  const snapDeflate = new Map<number, number[]>(levels.map((l) => [l, []]));
  const deflateUs = new Map<number, number>(levels.map((l) => [l, 0]));
  const deflateTotal = new Map<number, number>(levels.map((l) => [l, 0]));
  const other = new Map<string, number>();
  const keyBytes = new Map<string, number>();
  let total = 0;
  let monsters = 0;
  for (let t = 0; t < measuredTicks; t++) {
    net.sent = [];
    const t0 = performance.now();
    stepBotRoom(room);
    tickUs.push((performance.now() - t0) * 1000);
    net.encoded.clear();
    monsters += room.sim.monsters.length;
    for (const m of net.sent) {
      total += m.bytes.length;
      if (m.type === roomProtocol.snap) snapBytes.push(m.bytes.length);
      else other.set(m.type, (other.get(m.type) ?? 0) + m.bytes.length);
      for (const level of levels) {
        const perViewer = streams.get(level)!;
        let stream = perViewer.get(m.viewer);
        if (!stream) {
          stream = new DeflateStream({ level });
          perViewer.set(m.viewer, stream);
        }
        const d0 = performance.now();
        const size = stream.size(m.bytes);
        deflateUs.set(level, deflateUs.get(level)! + (performance.now() - d0) * 1000);
        deflateTotal.set(level, deflateTotal.get(level)! + size);
        if (m.type === roomProtocol.snap) snapDeflate.get(level)!.push(size);
      }
    }
    if (t % keyEvery === 0) {
      const first = net.sent.find((m) => m.type === roomProtocol.snap);
      if (first && first.payload !== null && typeof first.payload === "object") {
        for (const [key, value] of Object.entries(first.payload)) {
          keyBytes.set(key, (keyBytes.get(key) ?? 0) + pack({ [key]: value }).length - 1);
        }
      }
    }
  }
  const { endTickMs, highlightBytes } = endOfMatch(room, net);
  const ticks = sorted(tickUs);
  const seconds = measuredTicks / tickHz;
  const viewers = Math.max(1, net.viewers.length);
  const perViewerSec = (bytes: number) => bytes / viewers / seconds;
  const keySum = [...keyBytes.values()].reduce((s, n) => s + n, 0) || 1;
  const meanTickUs = tickUs.reduce((s, n) => s + n, 0) / tickUs.length;
  return {
    label: shape.label,
    monsters: Math.round(monsters / measuredTicks),
    tickMedianUs: quantile(ticks, 0.5),
    tickP99Us: quantile(ticks, 0.99),
    snapMedian: quantile(sorted(snapBytes), 0.5),
    snapP99: quantile(sorted(snapBytes), 0.99),
    snapDeflateMedian: Object.fromEntries(levels.map((l) => [l, quantile(sorted(snapDeflate.get(l)!), 0.5)])),
    deflateUsPerTick: Object.fromEntries(levels.map((l) => [l, deflateUs.get(l)! / measuredTicks])),
    bytesPerViewerSec: perViewerSec(total),
    deflateBytesPerViewerSec: Object.fromEntries(levels.map((l) => [l, perViewerSec(deflateTotal.get(l)!)])),
    otherPerViewerSec: new Map([...other].map(([k, v]) => [k, perViewerSec(v)])),
    keyShare: new Map([...keyBytes].map(([k, v]) => [k, v / keySum])),
    roomsPerCore: 1e6 / tickHz / meanTickUs,
    endTickMs,
    highlightBytes,
  };
}

/** The match brought to its end tick: the slowest of the ticks until it ends, and the highlight sent. */
function endOfMatch(room: BotRoom, net: WireNet): { endTickMs: number; highlightBytes: number } {
  room.sim.endTick = room.sim.tick + 1;
  let endTickMs = 0;
  let highlightBytes = 0;
  for (let i = 0; i < 5 && room.sim.phase === "playing"; i++) {
    // The tick that ends the match and the one after it, where the end's work lands.
    net.sent = [];
    const t0 = performance.now();
    stepBotRoom(room);
    endTickMs = Math.max(endTickMs, performance.now() - t0);
    net.encoded.clear();
    for (const m of net.sent)
      if (m.type === roomProtocolExtras.matchHighlight) highlightBytes = m.bytes.length;
  }
  return { endTickMs, highlightBytes };
}

const pad = (text: string | number, width: number) => String(text).padStart(width);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)}`;

export function printFullRoomTable(rows: readonly FullRoomFigures[]): void {
  console.log(
    `${suite} | ${"room".padEnd(22)}${pad("mons", 5)}${pad("tick µs med", 12)}${pad("p99", 8)}` +
      `${pad("snap B med", 11)}${pad("p99", 7)}${pad("defl1 med", 10)}${pad("defl6 med", 10)}` +
      `${pad("KB/s/viewer", 12)}${pad("defl1", 7)}${pad("defl6", 7)}${pad("defl1 µs", 9)}${pad("defl6 µs", 9)}` +
      `${pad("rooms/core", 11)}`,
  );
  for (const r of rows) {
    console.log(
      `${suite} | ${r.label.padEnd(22)}${pad(r.monsters, 5)}${pad(r.tickMedianUs.toFixed(0), 12)}` +
        `${pad(r.tickP99Us.toFixed(0), 8)}${pad(r.snapMedian, 11)}${pad(r.snapP99, 7)}` +
        `${pad(r.snapDeflateMedian[1]!, 10)}${pad(r.snapDeflateMedian[6]!, 10)}` +
        `${pad(kb(r.bytesPerViewerSec), 12)}${pad(kb(r.deflateBytesPerViewerSec[1]!), 7)}` +
        `${pad(kb(r.deflateBytesPerViewerSec[6]!), 7)}${pad(r.deflateUsPerTick[1]!.toFixed(0), 9)}` +
        `${pad(r.deflateUsPerTick[6]!.toFixed(0), 9)}${pad(r.roomsPerCore.toFixed(0), 11)}`,
    );
  }
  for (const r of rows) {
    const keys = [...r.keyShare]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([k, share]) => `${k} ${(share * 100).toFixed(0)}%`)
      .join(", ");
    const others = [...r.otherPerViewerSec]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([k, v]) => `${k} ${v.toFixed(0)} B/s`)
      .join(", ");
    console.log(
      `${suite} | ${r.label}: snapshot keys ${keys}; other messages per viewer ${others || "none"}`,
    );
    console.log(
      `${suite} | ${r.label}: match end tick ${r.endTickMs.toFixed(1)} ms, highlight ${r.highlightBytes > 0 ? `${kb(r.highlightBytes)} KB per viewer` : "none (no clip this match)"}`,
    );
  }
}

/** The table, printed once by the runner. */
export function report(): void {
  printFullRoomTable(fullRoomShapes.map(measureFullRoom));
}

export const cases: BenchCase[] = [];
