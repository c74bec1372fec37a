/**
 * What one expedition room keeps alive in memory: the long battle royale of one human and eight
 * hard bots played in this process for ten minutes of match (or until it ends), recorded for
 * replay and with its highlight ring packed as the live server does. The heap and buffers still
 * used after a full collection are printed before the room, at the end, once the recording is let go, once
 * the highlight is cleared and once the room is gone; beside them, the bytes the recording, the
 * highlight ring, its open clips and its best clip hold in their kept blocks (packed bytes, and
 * the text of the blocks not packed yet). Figures only.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { brotliTextPacker } from "../server/src/net/textPacker";
import { defaultReplayLimits, ReplayRecorder, type ReplayTape } from "../server/src/records/replayRecorder";
import type { PackedText } from "../server/src/sim/packedTexts";
import { type BotRoom, longRoyaleOfHardBots, openBotRoom, stepBotRoom } from "./botRooms";
import { RecordingNet } from "./fullRoom";

export const suite = "roomMemory";

/** Ten minutes of match at 20 ticks a second. */
const matchTicks = Number(process.env.KIV_BENCH_MEMORY_TICKS ?? 12_000);
/** A short match first, so the figures leave out the code and tables any first room loads. */
const warmTicks = 400;

/**
 * A full collection: the engine's own `gc` when node runs with `--expose-gc`, else the same
 * function taken from a fresh context once the flag is set at run time.
 */
function collector(): (() => void) | null {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  try {
    setFlagsFromString("--expose-gc");
    return runInNewContext("gc") as () => void;
  } catch {
    return null;
  }
}

const gc = collector();

/**
 * Bytes of the heap in use and of the buffers outside it (packed blocks are buffers) after a
 * full collection, or as they stand with no collector.
 */
function heldBytes(): number {
  if (gc) {
    // Twice: the first pass runs the finalizers that free what the second collects.
    gc();
    gc();
  }
  const usage = process.memoryUsage();
  lastSplit = { heap: usage.heapUsed, outside: usage.external };
  return usage.heapUsed + usage.external;
}

/** The two parts of the last `heldBytes` figure. */
let lastSplit = { heap: 0, outside: 0 };

/** Bytes of the distinct blocks the references keep: packed bytes, or characters of text not packed. */
function blockBytes(refs: Iterable<PackedText>, seen: Set<object>): { blocks: number; bytes: number } {
  let blocks = 0;
  let bytes = 0;
  for (const ref of refs) {
    const block = ref.block;
    if (seen.has(block)) continue;
    seen.add(block);
    blocks++;
    if (block.texts) for (const text of block.texts) bytes += text.length;
    else if (typeof block.sealed === "string") bytes += block.sealed.length;
    else if (block.sealed) bytes += block.sealed.byteLength;
  }
  return { blocks, bytes };
}

const mb = (n: number) => (n / (1024 * 1024)).toFixed(2);

interface Played {
  room: BotRoom | null;
  net: RecordingNet | null;
  tape: ReplayTape | null;
  readonly ticks: number;
  readonly ended: boolean;
  /** Characters the recording took in. */
  chars: number;
}

/** The room opened, recorded and packed as the live server's, and played for up to `ticks` ticks. */
function play(ticks: number): Played {
  const net = new RecordingNet();
  const room = openBotRoom(longRoyaleOfHardBots, net);
  room.sim.highlight.packWith(brotliTextPacker);
  net.recorder = new ReplayRecorder(
    "bench-memory",
    room.sim,
    "0.0.0",
    null,
    defaultReplayLimits,
    Date.now,
    net.roomId,
    brotliTextPacker,
  );
  let played = 0;
  while (played < ticks && room.sim.phase === "playing") {
    stepBotRoom(room);
    played++;
  }
  return {
    room,
    net,
    tape: null,
    ticks: played,
    ended: room.sim.phase !== "playing",
    chars: net.recorder.chars,
  };
}

/** The figures of the room's holders at the end; it keeps no reference to any of them. */
function holders(p: Played, at: string): string[] {
  const tape = p.tape as ReplayTape;
  const highlight = (p.room as BotRoom).sim.highlight;
  const snaps = blockBytes(tape.snaps, new Set());
  const msgs = blockBytes(tape.msgs, new Set());
  const seen = new Set<object>();
  const ring = blockBytes(highlight.ring, seen);
  const open = blockBytes(
    [...highlight.open.values()].flatMap((c) => c.snaps),
    seen,
  );
  const best = blockBytes(highlight.best?.snaps ?? [], seen);
  return [
    `${at}: ${p.ticks} ticks (${p.ended ? "the match ended" : "cut at the tick limit"}), ${p.chars.toLocaleString("en")} characters recorded, a snapshot every ${tape.snapEvery} ticks${tape.stoppedAt === null ? "" : `, stopped at tick ${tape.stoppedAt}`}`,
    `${at}: recording: ${tape.snaps.length} snapshots in ${snaps.blocks} blocks, ${mb(snaps.bytes)} MB; ${tape.msgs.length} messages in ${msgs.blocks} blocks, ${mb(msgs.bytes)} MB`,
    `${at}: highlight: ring ${highlight.ring.length} frames, ${mb(ring.bytes)} MB in ${ring.blocks} blocks; ${highlight.open.size} open clips, ${mb(open.bytes)} MB more in ${open.blocks} blocks; best clip ${highlight.best?.snaps.length ?? 0} frames, ${mb(best.bytes)} MB more in ${best.blocks} blocks`,
  ];
}

export async function report(): Promise<readonly string[]> {
  const quiet = console.warn;
  console.warn = () => {};
  try {
    const lines: string[] = [];
    const at = `${suite} | ${longRoyaleOfHardBots.label}, seed ${longRoyaleOfHardBots.seed}`;
    if (!gc) lines.push(`${at}: no collector reachable; heap figures are as they stand`);
    play(warmTicks);
    const before = heldBytes();
    const beforeSplit = lastSplit;
    const p = play(matchTicks);
    // The tape the live server holds while it writes the reel.
    p.tape = ((p.net as RecordingNet).recorder as ReplayRecorder).finish();
    const atEnd = heldBytes();
    lines.push(...holders(p, at));
    // The recording let go, as the live room does once the reel is written.
    (p.net as RecordingNet).recorder = null;
    p.tape = null;
    const noRecording = heldBytes();
    (p.room as BotRoom).sim.highlight.reset();
    const noHighlight = heldBytes();
    p.room = null;
    p.net = null;
    const gone = heldBytes();
    const goneSplit = lastSplit;
    lines.push(
      `${at}: heap and buffers after a full collection: ${mb(before)} MB before the room, ${mb(atEnd)} MB at the end (${mb(atEnd - before)} MB the room's)`,
      `${at}: once the recording is let go: ${mb(noRecording)} MB (${mb(atEnd - noRecording)} MB was the recording's); highlight cleared: ${mb(noHighlight)} MB (${mb(noRecording - noHighlight)} MB was the highlight's)`,
      `${at}: once the room is gone: ${mb(gone)} MB (${mb(gone - before)} MB more than before the room: ${mb(goneSplit.heap - beforeSplit.heap)} MB of heap, ${mb(goneSplit.outside - beforeSplit.outside)} MB outside it)`,
    );
    return lines;
  } finally {
    console.warn = quiet;
  }
}
