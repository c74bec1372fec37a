/**
 * The match highlight recorder: a short ring of recent snapshots, one open clip per player who
 * scored moments lately, the log of combat effects, and the best finished clip. Clips close when
 * their player goes quiet for the gap, and only the best survives to the end of the match. The
 * clip keeps the full frames as packed text (the ring and every clip refer to the same kept
 * texts, a block of them going once nothing refers to it); the highlight system reads them back
 * and cuts them to what its player saw when it sends it.
 *
 * Most frames leave the ring with no clip ever taking them, so the ring writes a frame's text
 * only when a clip takes it (at once while a clip is open, or when a moment opens one and takes
 * the frames before it) or when the recording already wrote that snapshot's text; until then it
 * holds the snapshot itself, which nothing changes once built.
 */
import { highlightTuning } from "@kiv/shared/catalogue/messages/highlightTuning";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import {
  type PackedText,
  packBlock,
  TextBlocks,
  type TextPacker,
  waitingBlock,
} from "../records/packedTexts";
import { SnapshotText, writtenText } from "../records/snapshotText";
import type { MapInfo } from "../sim/mapParams";
import { highlightTicks as span } from "./highlightTicks";
import {
  type ClipPlayer,
  type FxEntry,
  isFightReason,
  type KeptClip,
  type KillRecord,
  type Moment,
  type MomentReason,
  type OpenClip,
} from "./highlightTypes";
import { playerSummary } from "./playerSummary";

/**
 * Whether the frames hold one of the block of `ref`, whose texts span the ticks `first` to
 * `last`. A clip's frames come from two stores (the frames written as they came and those
 * written when a clip took them), so the frames of one block need not follow each other; but
 * a clip's frames go in tick order, so only those within the block's ticks are read.
 */
function holdsBlockOf(frames: readonly PackedText[], ref: PackedText, first: number, last: number): boolean {
  let lo = 0;
  let hi = frames.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((frames[mid] as PackedText).t < first) lo = mid + 1;
    else hi = mid;
  }
  for (let i = lo; i < frames.length; i++) {
    const frame = frames[i] as PackedText;
    if (frame.t > last) break;
    if (frame.block === ref.block) return true;
  }
  return false;
}

/** A frame of the ring whose text is not written yet: the tick's snapshot as it was built. */
interface PendingFrame {
  readonly t: number;
  readonly pending: Snapshot;
}

type RingFrame = PackedText | PendingFrame;

function isPending(frame: RingFrame | undefined): frame is PendingFrame {
  return frame !== undefined && "pending" in frame;
}

/** The moment with the most points; of equal ones the earliest, then the first recorded. */
function keyMoment(moments: readonly Moment[]): Moment | undefined {
  let key: Moment | undefined;
  for (const m of moments) {
    if (!key || m.points > key.points || (m.points === key.points && m.tick < key.tick)) key = m;
  }
  return key;
}

export class Highlight {
  readonly mapInfo: () => MapInfo;
  private frameRing: RingFrame[] = [];
  readonly open = new Map<string, OpenClip>();
  best: KeptClip | null = null;
  bestFight = false;
  /** Set per match: fight clips beat any other (battle royale, also when no mode is set). */
  fightsFirst = true;
  fxLog: FxEntry[] = [];

  private packer: TextPacker | null = null;
  /** Most frames leave the ring unused: a block is packed only once it has left the ring and a clip holds it. */
  private frames = new TextBlocks(null, undefined, true);
  /** Frames written when a clip took them from the ring: all held, so packed as blocks fill. */
  private late = new TextBlocks(null);
  private readonly snapText = new SnapshotText();

  constructor(mapInfo: () => MapInfo) {
    this.mapInfo = mapInfo;
  }

  /** The ring's frames, each written now if it was not yet; a frame JSON cannot hold leaves it. */
  get ring(): PackedText[] {
    return this.written(Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY);
  }

  set ring(frames: PackedText[]) {
    this.frameRing = frames;
  }

  /** Packs the frames kept from now on (the server compresses them). */
  packWith(packer: TextPacker): void {
    this.packer = packer;
    this.frames = new TextBlocks(packer, undefined, true);
    this.late = new TextBlocks(packer);
  }

  push(snapshot: Snapshot): void {
    const ring = this.frameRing;
    const t = snapshot.t;
    let taken = false;
    for (const clip of this.open.values())
      if (t - clip.last <= span.gap && t - clip.start <= span.max) taken = true;
    const known = writtenText(snapshot as unknown as Record<string, unknown>);
    let frame: RingFrame;
    if (taken || known !== null) {
      let text: string;
      try {
        text = known ?? this.snapText.of(snapshot as unknown as Record<string, unknown>);
      } catch {
        // A frame JSON cannot hold is left out of the clips rather than failing the tick.
        return;
      }
      frame = this.frames.add(t, text);
    } else frame = { t, pending: snapshot };
    ring.push(frame);
    let drop = 0;
    while (drop < ring.length && t - (ring[drop] as RingFrame).t >= span.ring) drop++;
    if (drop > 0) {
      for (let i = 0; i < drop; i++) {
        const gone = ring[i];
        if (gone === undefined || isPending(gone)) continue;
        const next = ring[i + 1];
        const nextBlock = next === undefined || isPending(next) ? undefined : next.block;
        if (nextBlock === gone.block) continue;
        // Asked as each of its frames leaves until it is packed, and never of a block packing leaves as it is.
        const ticks = waitingBlock(gone);
        if (ticks !== null && this.clipsHold(gone, ticks.first, ticks.last)) packBlock(gone);
      }
      ring.splice(0, drop);
    }
    for (const [id, clip] of this.open) {
      if (t - clip.last > span.gap) {
        this.open.delete(id);
        this.freeze(clip);
      } else if (t - clip.start <= span.max) {
        clip.snaps.push(frame as PackedText);
      }
    }
  }

  /**
   * The ring's frames of ticks `from` to before `until`, in order, those not yet written
   * written now; a frame JSON cannot hold is left out of the ring.
   */
  private written(from: number, until: number): PackedText[] {
    const ring = this.frameRing;
    const out: PackedText[] = [];
    let kept = 0;
    for (let i = 0; i < ring.length; i++) {
      let frame = ring[i] as RingFrame;
      if (frame.t >= from && frame.t < until && isPending(frame)) {
        let text: string | null;
        try {
          text = this.snapText.of(frame.pending as unknown as Record<string, unknown>);
        } catch {
          text = null;
        }
        if (text === null) continue;
        frame = this.late.add(frame.t, text);
      }
      ring[kept++] = frame;
      if (frame.t >= from && frame.t < until) out.push(frame as PackedText);
    }
    ring.length = kept;
    return out;
  }

  /** Whether an open clip or the best one holds a frame of the block whose last frame is `ref`. */
  private clipsHold(ref: PackedText, first: number, last: number): boolean {
    if (this.best && holdsBlockOf(this.best.snaps, ref, first, last)) return true;
    for (const clip of this.open.values()) if (holdsBlockOf(clip.snaps, ref, first, last)) return true;
    return false;
  }

  fx(type: string, payload: unknown, tick: number): void {
    const log = this.fxLog;
    log.push({ t: tick, type, p: payload });
    let drop = 0;
    while (drop < log.length && tick - (log[drop] as FxEntry).t >= span.fxLog) drop++;
    if (drop > 0) log.splice(0, drop);
  }

  moment(
    by: ClipPlayer,
    tick: number,
    points: number,
    reason: MomentReason,
    kill = false,
    last: number = tick,
    kv?: KillRecord,
  ): void {
    let clip = this.open.get(by.id);
    if (clip && tick - clip.last > span.gap) {
      this.open.delete(by.id);
      this.freeze(clip);
      clip = undefined;
    }
    const from = tick - span.lead;
    if (!clip) {
      clip = {
        by: playerSummary(by),
        start: tick,
        last: tick,
        moments: [],
        snaps: this.written(from, Number.POSITIVE_INFINITY),
        map: this.mapInfo(),
      };
      this.open.set(by.id, clip);
    } else if (tick < clip.start) {
      const first = clip.snaps[0]?.t ?? Number.POSITIVE_INFINITY;
      const before = this.written(from, first);
      if (before.length > 0) clip.snaps = [...before, ...clip.snaps];
    }
    clip.moments.push(kv ? { tick, points, reason, kill, kv } : { tick, points, reason, kill });
    clip.start = Math.min(clip.start, tick);
    clip.last = Math.max(clip.last, tick, last);
  }

  /** The best clip of the match, or null; everything is cleared for the next one. */
  take(): KeptClip | null {
    for (const clip of [...this.open.values()]) this.freeze(clip);
    this.open.clear();
    const best = this.best;
    this.reset();
    return best;
  }

  score(moments: readonly Moment[]): number {
    let sum = 0;
    for (const m of moments) sum += m.points;
    return sum;
  }

  reset(): void {
    this.frameRing = [];
    this.frames = new TextBlocks(this.packer, undefined, true);
    this.late = new TextBlocks(this.packer);
    this.fxLog = [];
    this.open.clear();
    this.best = null;
    this.bestFight = false;
  }

  /** A closed clip: kept as the best when it scores enough and beats the current best. */
  freeze(clip: OpenClip): void {
    const score = this.score(clip.moments);
    if (score < highlightTuning.minScore) return;
    const fight = this.fightsFirst && clip.moments.some((m) => isFightReason(m.reason));
    const best = this.best;
    if (best) {
      if (this.bestFight && !fight) return;
      if (this.bestFight === fight && best.score >= score) return;
    }
    const key = keyMoment(clip.moments);
    if (!key) return;
    const from = clip.start - span.lead;
    const to = Math.min(clip.last + span.tail, clip.start + span.max);
    const snaps = clip.snaps.filter(
      (s) => s.t >= from && s.t <= to && ((s.t - from) % highlightTuning.every === 0 || s.t === key.tick),
    );
    if (snaps.length < 2) return;
    const kills = clip.moments.filter((m) => m.kill).sort((a, b) => a.tick - b.tick);
    const kv = kills.every((m) => m.kv !== undefined) ? kills.map((m) => m.kv as KillRecord) : [];
    const fx = this.fxLog.filter((e) => e.t >= from && e.t <= to);
    this.best = {
      by: clip.by,
      kills: kills.length,
      at: kills.map((m) => m.tick),
      key: key.tick,
      reason: key.reason,
      score,
      snaps,
      ...(fx.length > 0 ? { fx } : {}),
      ...(kv.length > 0 ? { kv } : {}),
      map: clip.map,
    };
    this.bestFight = fight;
  }
}

/** Hands the tick's full snapshot to the room's highlight ring, when the room keeps one. */
export function recordHighlight(
  world: { readonly highlight: Pick<Highlight, "push"> | null },
  snapshot: Snapshot,
): void {
  world.highlight?.push(snapshot);
}
