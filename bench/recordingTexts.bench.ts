/**
 * The recording's text of the snapshots it keeps (every second tick), over a whole expedition's
 * snapshots of one human and eight hard bots played in-process: the snapshots are built first,
 * then written by one room's writer alone and by `KIV_BENCH_TEXT_ROOMS` (34) writers in turn,
 * each reading the match from its own tick as rooms of a live server do, so that what each
 * writer keeps between two of its texts has left the caches as it has there. CPU µs per text,
 * median of alternating passes, beside `JSON.stringify` of the same snapshots. Figures only.
 */
import { SnapshotText } from "../server/src/sim/snapshotText";
import { SnapshotBuilder } from "../server/src/snapshot/snapshotBuilder";
import { longRoyaleOfHardBots, openBotRoom, stepBotRoom } from "./botRooms";

export const suite = "recordingTexts";

const ticks = Number(process.env.KIV_BENCH_EXPEDITION_TICKS ?? 4000);
const rooms = Number(process.env.KIV_BENCH_TEXT_ROOMS ?? 34);
const passes = 5;

type Snap = Readonly<Record<string, unknown>>;

/** Every second tick's full snapshot of one match, as the recording keeps them. */
function keptSnapshots(): Snap[] {
  const kept: Snap[] = [];
  const build = SnapshotBuilder.prototype.build;
  SnapshotBuilder.prototype.build = function (this: SnapshotBuilder, world) {
    const snap = build.call(this, world);
    if (world.tick % 2 === 0) kept.push(snap as unknown as Snap);
    return snap;
  };
  try {
    const room = openBotRoom(longRoyaleOfHardBots);
    for (let i = 0; i < ticks && room.sim.phase === "playing"; i++) stepBotRoom(room);
  } finally {
    SnapshotBuilder.prototype.build = build;
  }
  return kept;
}

const cpuUs = () => {
  const used = process.cpuUsage();
  return used.user + used.system;
};

/** CPU µs per text of `writers` rooms' writers taking turns, each from its own place in the match. */
function textUs(snaps: readonly Snap[], writers: number, write: (at: number, snap: Snap) => void): number {
  const turns = Math.min(snaps.length, Math.ceil(60_000 / writers));
  const from = cpuUs();
  for (let turn = 0; turn < turns; turn++) {
    for (let w = 0; w < writers; w++) {
      // A copy, so no writer answers from the text kept of the very snapshot object.
      write(w, { ...(snaps[(turn + 53 * w) % snaps.length] as Snap) });
    }
  }
  return (cpuUs() - from) / (turns * writers);
}

export async function report(): Promise<readonly string[]> {
  const quiet = console.warn;
  console.warn = () => {};
  try {
    const snaps = keptSnapshots();
    const alike = (() => {
      const text = new SnapshotText();
      return snaps.every((s) => text.of({ ...s }) === JSON.stringify(s));
    })();
    const lines = [
      `${suite} | ${snaps.length} snapshots of ${longRoyaleOfHardBots.label} (every second tick); texts as JSON.stringify writes them: ${alike ? "yes" : "NO"}`,
    ];
    for (const writers of [1, rooms]) {
      const texts: number[] = [];
      const plain: number[] = [];
      for (let p = 0; p < passes; p++) {
        const memos = Array.from({ length: writers }, () => new SnapshotText());
        texts.push(textUs(snaps, writers, (w, s) => (memos[w] as SnapshotText).of(s)));
        plain.push(textUs(snaps, writers, (_w, s) => JSON.stringify(s)));
      }
      const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1] as number;
      lines.push(
        `${suite} | ${writers} room${writers === 1 ? "" : "s"} in turn: CPU µs per text: the recording's writer ${median(texts).toFixed(1)}, JSON.stringify ${median(plain).toFixed(1)}`,
      );
    }
    return lines;
  } finally {
    console.warn = quiet;
  }
}
