/**
 * The snapshot step inside a whole expedition of one human and eight hard bots, played
 * in-process: per tick, the time of the snapshot system (build, cuts, sends), of the build
 * alone and of encoding the records sent, each as median and mean over the match beside the
 * whole tick. Medians say what the step costs; the gap to the means is mostly collection
 * pauses landing in whichever step allocates. Figures only.
 */
import { getMessageBytes, Protocol } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { SnapshotBuilder } from "../server/src/snapshot/snapshotBuilder";
import { SnapshotSystem } from "../server/src/snapshot/snapshotSystem";
import { longRoyaleOfHardBots, openBotRoom, stepBotRoom } from "./botRooms";
import { WireNet } from "./wireMeasure";

export const suite = "snapshotStep";

const maxTicks = Number(process.env.KIV_BENCH_EXPEDITION_TICKS ?? 24_000);

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length / 2)]!;
};
const mean = (values: readonly number[]) => values.reduce((s, n) => s + n, 0) / Math.max(1, values.length);

/** The wire transport, timing the encoding of every snapshot it is handed. */
class TimedWireNet extends WireNet {
  encodeUs = 0;
  override broadcast(type: string, payload: unknown): void {
    const t0 = performance.now();
    super.broadcast(type, payload);
    if (type === roomProtocol.snap) this.encodeUs += (performance.now() - t0) * 1000;
  }
  override send(viewer: string, type: string, payload: unknown): void {
    const t0 = performance.now();
    super.send(viewer, type, payload);
    if (type === roomProtocol.snap) this.encodeUs += (performance.now() - t0) * 1000;
  }
}

export async function report(): Promise<readonly string[]> {
  const quiet = console.warn;
  console.warn = () => {};
  const update = SnapshotSystem.prototype.update;
  const build = SnapshotBuilder.prototype.build;
  const stepUs: number[] = [];
  const buildUs: number[] = [];
  SnapshotSystem.prototype.update = function (this: SnapshotSystem, ctx) {
    const t0 = performance.now();
    update.call(this, ctx);
    stepUs.push((performance.now() - t0) * 1000);
  };
  SnapshotBuilder.prototype.build = function (this: SnapshotBuilder, world) {
    const t0 = performance.now();
    const snap = build.call(this, world);
    buildUs.push((performance.now() - t0) * 1000);
    return snap;
  };
  try {
    // Warms the packer so its first buffer is not counted in the first tick.
    getMessageBytes.raw(Protocol.ROOM_DATA, roomProtocol.snap, { t: 0 });
    const net = new TimedWireNet();
    const room = openBotRoom(longRoyaleOfHardBots, net);
    net.viewers = [...room.sim.players.values()].filter((p) => !p.bot).map((p) => p.id);
    const tickUs: number[] = [];
    const encodeUs: number[] = [];
    let ticks = 0;
    while (ticks < maxTicks && room.sim.phase === "playing") {
      net.sent = [];
      net.encodeUs = 0;
      const t0 = performance.now();
      stepBotRoom(room);
      tickUs.push((performance.now() - t0) * 1000);
      encodeUs.push(net.encodeUs);
      net.encoded.clear();
      ticks++;
    }
    const f = (values: readonly number[]) =>
      `median ${median(values).toFixed(0)}, mean ${mean(values).toFixed(0)}`;
    return [
      `${suite} | ${ticks} ticks of ${longRoyaleOfHardBots.label}`,
      `${suite} | tick µs: ${f(tickUs)}`,
      `${suite} | snapshot step µs: ${f(stepUs)} (${((100 * mean(stepUs)) / mean(tickUs)).toFixed(0)} % of the mean tick)`,
      `${suite} | of it, build µs: ${f(buildUs)}; encoding the records sent µs: ${f(encodeUs)}`,
    ];
  } finally {
    SnapshotSystem.prototype.update = update;
    SnapshotBuilder.prototype.build = build;
    console.warn = quiet;
  }
}
