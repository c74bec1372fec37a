/**
 * The match highlight recorder: a short ring of recent snapshots, one open clip per player who
 * scored moments lately, the log of combat effects, and the best finished clip. Clips close when
 * their player goes quiet for the gap, and only the best survives to the end of the match. The
 * clip keeps the full frames as packed text (the ring and every clip refer to the same kept
 * texts, a block of them going once nothing refers to it); the highlight system reads them back
 * and cuts them to what its player saw when it sends it.
 */
import { highlightTuning } from "@kiv/shared/catalogue/messages/highlightTuning";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { type PackedText, packBlock, TextBlocks, type TextPacker } from "../records/packedTexts";
import { SnapshotText } from "../records/snapshotText";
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

/** Whether the frames, in tick order, hold one of the block whose last frame is `ref`. */
function holdsBlockOf(frames: readonly PackedText[], ref: PackedText): boolean {
  let lo = 0;
  let hi = frames.length - 1;
  let at = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if ((frames[mid] as PackedText).t <= ref.t) {
      at = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return at >= 0 && (frames[at] as PackedText).block === ref.block;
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
  ring: PackedText[] = [];
  readonly open = new Map<string, OpenClip>();
  best: KeptClip | null = null;
  bestFight = false;
  /** Set per match: fight clips beat any other (battle royale, also when no mode is set). */
  fightsFirst = true;
  fxLog: FxEntry[] = [];

  private packer: TextPacker | null = null;
  /** Most frames leave the ring unused: a block is packed only once it has left the ring and a clip holds it. */
  private frames = new TextBlocks(null, undefined, true);
  private readonly snapText = new SnapshotText();

  constructor(mapInfo: () => MapInfo) {
    this.mapInfo = mapInfo;
  }

  /** Packs the frames kept from now on (the server compresses them). */
  packWith(packer: TextPacker): void {
    this.packer = packer;
    this.frames = new TextBlocks(packer, undefined, true);
  }

  push(snapshot: Snapshot): void {
    const ring = this.ring;
    let text: string;
    try {
      text = this.snapText.of(snapshot as unknown as Record<string, unknown>);
    } catch {
      // A frame JSON cannot hold is left out of the clips rather than failing the tick.
      return;
    }
    const frame = this.frames.add(snapshot.t, text);
    ring.push(frame);
    let drop = 0;
    while (drop < ring.length && snapshot.t - (ring[drop] as PackedText).t >= span.ring) drop++;
    if (drop > 0) {
      for (let i = 0; i < drop; i++) {
        const gone = ring[i] as PackedText;
        if (ring[i + 1]?.block !== gone.block && this.clipsHold(gone)) packBlock(gone);
      }
      ring.splice(0, drop);
    }
    for (const [id, clip] of this.open) {
      if (snapshot.t - clip.last > span.gap) {
        this.open.delete(id);
        this.freeze(clip);
      } else if (snapshot.t - clip.start <= span.max) {
        clip.snaps.push(frame);
      }
    }
  }

  /** Whether an open clip or the best one holds a frame of the block whose last frame is `ref`. */
  private clipsHold(ref: PackedText): boolean {
    if (this.best && holdsBlockOf(this.best.snaps, ref)) return true;
    for (const clip of this.open.values()) if (holdsBlockOf(clip.snaps, ref)) return true;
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
        snaps: this.ring.filter((s) => s.t >= from),
        map: this.mapInfo(),
      };
      this.open.set(by.id, clip);
    } else if (tick < clip.start) {
      const first = clip.snaps[0]?.t ?? Number.POSITIVE_INFINITY;
      const before = this.ring.filter((s) => s.t >= from && s.t < first);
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
    this.ring = [];
    this.frames = new TextBlocks(this.packer, undefined, true);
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
