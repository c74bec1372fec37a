/**
 * Whole expeditions (the long battle royale on the large map) of one human and eight hard
 * bots, played in-process with every system of the list, on a table of seeds: the room's tick
 * cost on the first, and on every seed the bytes the human gets on the wire per tick (every
 * message of the tick, per-message deflate as the server sends them, each with its WebSocket
 * frame header: mean, largest tick and ticks over 3 KB, and the snapshot alone), then the
 * match-end highlight as that viewer receives it, and the first seed's tick cost once more, its
 * match played again with the code the first one warmed. Figures only.
 *
 * `KIV_BENCH_ROOMS=1,8,24,40` plays instead, for each count, that many of the first seed's rooms
 * side by side in this process, one tick of each in turn as the live server's timers turn them,
 * and prints their CPU per room tick once each has played `KIV_BENCH_WARM_TICKS` (1000), over
 * `KIV_BENCH_EXPEDITION_TICKS` (2000 here) turns of every room, with the collector's share.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { longRoyaleOfHardBots, stepBotRoom } from "./botRooms";
import { interleavedRoomsCpu, playTicks, wireBytes } from "./inProcessTicks";

export const suite = "expeditionFigures";

/** The match is cut here should it run longer (20 minutes of play). */
const maxTicks = Number(process.env.KIV_BENCH_EXPEDITION_TICKS ?? 24_000);
/** The bench seed first, then seeds whose matches sent the largest ticks. */
const seeds = (process.env.KIV_BENCH_EXPEDITION_SEEDS ?? `${longRoyaleOfHardBots.seed},7,424242,1,20250104`)
  .split(",")
  .map(Number)
  .filter((n) => Number.isSafeInteger(n));
const bigTick = 3072;
/** Room counts played side by side instead of the seeds' table, when given. */
const roomCounts = (process.env.KIV_BENCH_ROOMS ?? "")
  .split(",")
  .map(Number)
  .filter((n) => Number.isSafeInteger(n) && n > 0);
const warmTicks = Number(process.env.KIV_BENCH_WARM_TICKS ?? 1000);

const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
};
const mean = (values: readonly number[]) => values.reduce((s, n) => s + n, 0) / Math.max(1, values.length);
const kb = (n: number) => (n / 1024).toFixed(2);

/** The first seed's rooms side by side, for each count asked: what their number alone costs a room tick. */
function roomsSideBySide(): string[] {
  const ticks = Number(process.env.KIV_BENCH_EXPEDITION_TICKS ?? 2000);
  const shape = { ...longRoyaleOfHardBots, seed: seeds[0] ?? longRoyaleOfHardBots.seed };
  return roomCounts.map((n) => {
    const r = interleavedRoomsCpu(shape, n, ticks, warmTicks);
    const main = r.main === null ? "not read" : `${r.main.toFixed(0)} µs`;
    return `${suite} | seed ${shape.seed}, ${n} rooms side by side (${warmTicks} ticks each dropped, then ${ticks} turns of each): CPU per room tick: process ${r.process.toFixed(0)} µs, main thread ${main}, the collector's pauses ${r.gcUs.toFixed(0)} µs`;
  });
}

export async function report(): Promise<readonly string[]> {
  if (roomCounts.length > 0) return roomsSideBySide();
  const quiet = console.warn;
  console.warn = () => {};
  try {
    const lines: string[] = [];
    for (const [i, seed] of seeds.entries()) {
      const played = playTicks({ ...longRoyaleOfHardBots, seed }, maxTicks);
      const { room, net, viewer, stream, tickUs, snapWire, tickWire } = played;
      const ticks = tickUs.length;
      const at = `${suite} | seed ${seed}`;
      lines.push(
        `${at}: ${ticks} ticks (${played.ended ? "the match ended" : "cut at the tick limit"}), ${room.sim.monsters.length} monsters at the end`,
      );
      if (i === 0)
        lines.push(
          `${at}: tick µs: median ${quantile(tickUs, 0.5).toFixed(0)}, mean ${mean(tickUs).toFixed(0)}, p99 ${quantile(tickUs, 0.99).toFixed(0)}`,
          `${at}: CPU µs per tick: process ${played.cpuUsPerTick.toFixed(0)} (every thread), main thread ${played.mainUsPerTick === null ? "not read" : played.mainUsPerTick.toFixed(0)}`,
        );
      lines.push(
        `${at}: KB per viewer per tick on the wire, every message with its frame header: mean ${kb(mean(tickWire))}, p90 ${kb(quantile(tickWire, 0.9))}, max ${kb(Math.max(0, ...tickWire))}; ticks over 3 KB: ${tickWire.filter((n) => n > bigTick).length}`,
        `${at}: snapshot alone: mean ${kb(mean(snapWire))}, max ${kb(Math.max(0, ...snapWire))}; ticks over 3 KB: ${snapWire.filter((n) => n > bigTick).length}`,
      );
      if (i > 0) continue;
      let highlight = { raw: 0, wire: 0, ms: 0 };
      if (!played.ended) room.sim.endTick = room.sim.tick + 1;
      // The end tick and the ones after it, where the highlight is cut and sent.
      for (let t = 0; t < 30; t++) {
        net.sent = [];
        stepBotRoom(room);
        net.encoded.clear();
        for (const m of net.sent) {
          if (m.viewer !== viewer) continue;
          const d0 = performance.now();
          const size = wireBytes(stream, m.bytes);
          const ms = performance.now() - d0;
          if (m.type === roomProtocolExtras.matchHighlight)
            highlight = { raw: m.bytes.length, wire: size, ms };
        }
      }
      lines.push(
        `${at}: match-end highlight: ${highlight.raw === 0 ? "none (no clip this match)" : `${kb(highlight.raw)} KB encoded, ${kb(highlight.wire)} KB on the wire, deflated in ${highlight.ms.toFixed(1)} ms`}`,
      );
      // The first match is mostly the engine compiling and recompiling the tick's code on its
      // helper threads, and running it slower meanwhile: the same match again is the cost of a
      // server whose code has been hot a while.
      const again = playTicks({ ...longRoyaleOfHardBots, seed }, maxTicks);
      lines.push(
        `${at}: the same match again, the code warmed by the first: tick µs median ${quantile(again.tickUs, 0.5).toFixed(0)}; CPU µs per tick: process ${again.cpuUsPerTick.toFixed(0)}, main thread ${again.mainUsPerTick === null ? "not read" : again.mainUsPerTick.toFixed(0)}`,
      );
    }
    return lines;
  } finally {
    console.warn = quiet;
  }
}
