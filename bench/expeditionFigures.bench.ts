/**
 * A whole expedition (the long battle royale on the large map) of one human and eight hard
 * bots, played in-process with every system of the list: the room's tick cost, the bytes of
 * the human's snapshots on the wire (per-message deflate as the server sends them: mean and
 * largest tick over the whole match) and the match-end highlight as that viewer receives it.
 * Figures only.
 */
import { readFileSync } from "node:fs";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { wireDeflate } from "../server/src/net/wireCompression";
import { longRoyaleOfHardBots, openBotRoom, stepBotRoom } from "./botRooms";
import { DeflateStream, WireNet } from "./wireMeasure";

export const suite = "expeditionFigures";

/** The match is cut here should it run longer (20 minutes of play). */
const maxTicks = Number(process.env.KIV_BENCH_EXPEDITION_TICKS ?? 24_000);

const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
};
const mean = (values: readonly number[]) => values.reduce((s, n) => s + n, 0) / Math.max(1, values.length);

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

export async function report(): Promise<readonly string[]> {
  const quiet = console.warn;
  console.warn = () => {};
  try {
    const net = new WireNet();
    const room = openBotRoom(longRoyaleOfHardBots, net);
    net.viewers = [...room.sim.players.values()].filter((p) => !p.bot).map((p) => p.id);
    const viewer = net.viewers[0]!;
    const stream = new DeflateStream(wireDeflate.zlibDeflateOptions);
    const tickUs: number[] = [];
    const snapWire: number[] = [];
    let highlight = { raw: 0, wire: 0, ms: 0 };
    let ticks = 0;
    const cpuFrom = process.cpuUsage();
    const mainFrom = mainThreadCpuUs();
    while (ticks < maxTicks && room.sim.phase === "playing") {
      net.sent = [];
      const t0 = performance.now();
      stepBotRoom(room);
      tickUs.push((performance.now() - t0) * 1000);
      net.encoded.clear();
      ticks++;
      for (const m of net.sent) {
        if (m.viewer !== viewer) continue;
        const size = stream.size(m.bytes);
        if (m.type === roomProtocol.snap) snapWire.push(size);
      }
    }
    const cpu = process.cpuUsage(cpuFrom);
    const mainTo = mainThreadCpuUs();
    const cpuPerTick = (cpu.user + cpu.system) / Math.max(1, ticks);
    const mainPerTick =
      mainFrom === null || mainTo === null ? null : (mainTo - mainFrom) / Math.max(1, ticks);
    const ended = room.sim.phase !== "playing";
    if (!ended) room.sim.endTick = room.sim.tick + 1;
    // The end tick and the ones after it, where the highlight is cut and sent.
    for (let i = 0; i < 30; i++) {
      net.sent = [];
      stepBotRoom(room);
      net.encoded.clear();
      for (const m of net.sent) {
        if (m.viewer !== viewer) continue;
        const d0 = performance.now();
        const size = stream.size(m.bytes);
        const ms = performance.now() - d0;
        if (m.type === roomProtocolExtras.matchHighlight) highlight = { raw: m.bytes.length, wire: size, ms };
      }
    }
    const kb = (n: number) => (n / 1024).toFixed(2);
    return [
      `${suite} | ${ticks} ticks (${ended ? "the match ended" : "cut at the tick limit"}), ${room.sim.monsters.length} monsters at the end`,
      `${suite} | tick µs: median ${quantile(tickUs, 0.5).toFixed(0)}, mean ${mean(tickUs).toFixed(0)}, p99 ${quantile(tickUs, 0.99).toFixed(0)}`,
      `${suite} | CPU µs per tick: process ${cpuPerTick.toFixed(0)} (every thread), main thread ${mainPerTick === null ? "not read" : mainPerTick.toFixed(0)}`,
      `${suite} | snapshot KB per viewer per tick on the wire: mean ${kb(mean(snapWire))}, p90 ${kb(quantile(snapWire, 0.9))}, max ${kb(Math.max(0, ...snapWire))}; ticks over 3 KB: ${snapWire.filter((n) => n > 3072).length}`,
      `${suite} | match-end highlight: ${highlight.raw === 0 ? "none (no clip this match)" : `${kb(highlight.raw)} KB encoded, ${kb(highlight.wire)} KB on the wire, deflated in ${highlight.ms.toFixed(1)} ms`}`,
    ];
  } finally {
    console.warn = quiet;
  }
}
