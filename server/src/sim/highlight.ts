/**
 * The match highlight recorder: a short ring of recent snapshots, one open clip per player who
 * scored moments lately, the log of combat effects, and the best finished clip. Clips close when
 * their player goes quiet for the gap, and only the best survives to the end of the match. The
 * clip keeps the full frames as packed text (the ring and every clip refer to the same kept
 * texts, a block of them going once nothing refers to it); the highlight system reads them back
 * and cuts them to what its player saw when it sends it.
 *
 * Most frames leave the ring with no clip ever keeping them, so a frame's text is written and
 * kept only once it is sure to be kept a while: when it leaves the ring while an open clip holds
 * it, or when a clip closing as the best keeps it. Until then the frame holds what it was handed:
 * the text the recording already wrote of that snapshot, copied as bytes outside the engine's
 * heap (held as a string for the ring's span, it outlived the young generation and died in the
 * old one, bringing the next full collection closer); or else, where the room hands the ring a
 * codec, the snapshot's encoded bytes, copied outside the heap as well and decoded only when a
 * clip keeps the frame (held as objects, the snapshots of the ticks the recording does not
 * write were most of what died old); or else the snapshot itself, which nothing changes once
 * built (a snapshot the codec cannot give back as the same JSON is held so). A clip that
 * closes within the ring's span (a player quiet for the gap) writes only the frames it keeps,
 * not every frame it took while it waited for another moment. A frame no clip keeps holds only its own text, not a place in a block of texts that
 * would keep the texts of a whole block's ticks alive as long as its last frame, so most die
 * young, before the collector has to copy them out of the young generation.
 *
 * The ring spans what an ultimate's moment, scored at its cast once its window ends, needs; when
 * the room's judge tells the earliest tick a moment may still be given for, a frame no clip can
 * take any more leaves it at once.
 */
import { highlightTuning } from "@kiv/shared/catalogue/messages/highlightTuning";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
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
import type { MapInfo } from "./mapParams";
import { type PackedText, TextBlocks, type TextPacker } from "./packedTexts";
import { playerSummary } from "./playerSummary";
import { SnapshotText, writtenText } from "./snapshotText";
import { type TextSlot, TextSlots } from "./textSlots";

/**
 * Encodes a snapshot as bytes and decodes them back to a snapshot whose `JSON.stringify` is the
 * original's, byte for byte; `encode` answers null for one it cannot (the ring then holds it).
 * The bytes `encode` answers are the codec's to reuse once it is called again.
 */
export interface FrameCodec {
  encode(snapshot: Snapshot): Uint8Array | null;
  decode(bytes: Uint8Array): Snapshot;
}

/**
 * One tick's frame, shared by the ring and the clips that take it, until it is kept: the bytes
 * of the text the recording wrote of it (`slot`), or of the snapshot encoded (`body`), or the
 * snapshot as it was built; then its kept text; none once its text was found one JSON cannot
 * hold (the frame is then left out wherever it is).
 */
class Frame {
  body: TextSlot | null = null;

  constructor(
    readonly t: number,
    public snapshot: Snapshot | null,
    public slot: TextSlot | null,
    public ref: PackedText | null = null,
  ) {}

  /** Whether its text can still be had. */
  get holds(): boolean {
    return this.snapshot !== null || this.slot !== null || this.body !== null || this.ref !== null;
  }
}

/** Where the frame of tick `t` is in frames in tick order, or where it would go. */
function indexOf(frames: readonly { readonly t: number }[], t: number): number {
  let lo = 0;
  let hi = frames.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((frames[mid] as { readonly t: number }).t < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Whether a clip opened at `from` keeps the frame of tick `t`: every 2nd from its opening, and its key moment's. */
function onGrid(t: number, from: number, key: number | undefined): boolean {
  return (t - from) % highlightTuning.every === 0 || t === key;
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
  private frameRing: Frame[] = [];
  /** The open clips by player. */
  private readonly clips = new Map<string, OpenClip<Frame>>();
  best: KeptClip | null = null;
  bestFight = false;
  /** Set per match: fight clips beat any other (battle royale, also when no mode is set). */
  fightsFirst = true;
  fxLog: FxEntry[] = [];

  private packer: TextPacker | null = null;
  private codec: FrameCodec | null = null;
  /** The frames' texts once a clip keeps them: all held, so packed as blocks fill. */
  private kept = new TextBlocks(null);
  private readonly snapText = new SnapshotText();
  /**
   * The bytes of the texts the ring's frames were handed, until they are kept or let go, with
   * buffers kept for as many as the full ring holds (every other tick's): the ring grows to its
   * span for an ultimate's moment and shrinks once it is scored, again and again over a match.
   */
  private readonly slots = new TextSlots(Math.ceil(span.ring / 2));
  /**
   * The encoded snapshots' bytes (the other ticks'), in buffers of their own: shorter than the
   * texts, they would leave the texts' buffers to ones they do not fit, and the texts taking new
   * ones.
   */
  private readonly bodies = new TextSlots(Math.ceil(span.ring / 2));
  /** The earliest tick a moment may still be given for, when the room's judge tells; else the whole ring is kept. */
  private earliest: (() => number) | null = null;

  constructor(mapInfo: () => MapInfo) {
    this.mapInfo = mapInfo;
  }

  /** The ring's frames, each written now if it was not yet; a frame JSON cannot hold leaves it. */
  get ring(): PackedText[] {
    const out = this.texts(this.frameRing);
    this.frameRing = this.frameRing.filter((frame) => frame.ref !== null);
    return out;
  }

  set ring(frames: PackedText[]) {
    this.frameRing = frames.map((ref) => new Frame(ref.t, null, null, ref));
  }

  /** The open clips by player, their frames each written now if it was not yet (a frame JSON cannot hold leaves them). */
  get open(): ReadonlyMap<string, OpenClip<PackedText>> {
    const out = new Map<string, OpenClip<PackedText>>();
    for (const [id, clip] of this.clips) out.set(id, { ...clip, snaps: this.texts(clip.snaps) });
    return out;
  }

  /** The frames' texts, those not yet written written now, but those JSON cannot hold. */
  private texts(frames: readonly Frame[]): PackedText[] {
    const out: PackedText[] = [];
    for (const frame of frames) {
      const ref = this.written(frame);
      if (ref !== null) out.push(ref);
    }
    return out;
  }

  /** Packs the frames kept from now on (the server compresses them). */
  packWith(packer: TextPacker): void {
    this.packer = packer;
    this.kept = new TextBlocks(packer);
  }

  /** Holds the frames of snapshots the recording wrote no text of as the codec's bytes (the server encodes them). */
  encodeWith(codec: FrameCodec): void {
    this.codec = codec;
  }

  /**
   * No moment will be given for a tick before what `earliest` answers (the judge scores an
   * ultimate or a boss burst at its first tick only later): the ring then keeps the frames a
   * clip can still take, not all it may hold for the latest ultimate.
   */
  momentsFrom(earliest: () => number): void {
    this.earliest = earliest;
  }

  push(snapshot: Snapshot): void {
    const ring = this.frameRing;
    const t = snapshot.t;
    const known = writtenText(snapshot as unknown as Record<string, unknown>);
    const frame = known === null ? this.heldFrame(snapshot) : new Frame(t, null, this.slots.put(known));
    ring.push(frame);
    // No moment will come for a tick before this, nor take a frame from before the lead before it.
    const floor = this.earliest === null ? Number.NEGATIVE_INFINITY : Math.min(t, this.earliest());
    const reach = floor - span.lead;
    let drop = 0;
    while (drop < ring.length) {
      const old = ring[drop] as Frame;
      if (t - old.t < span.ring && (old.t >= reach || this.openHolds(old))) break;
      drop++;
    }
    if (drop > 0) {
      for (let i = 0; i < drop; i++) {
        const gone = ring[i] as Frame;
        // An open clip holding it keeps it past the ring: kept now, while its snapshot is the
        // only one of that old a tick still held. A frame let go younger than the ring's span was
        // let go because no open clip holds it, so only the ring's oldest are asked.
        if (gone.ref === null && t - gone.t >= span.ring && this.openHolds(gone)) this.written(gone);
        // Left by the ring and held by no open clip: nothing reads it any more.
        else this.letGo(gone);
      }
      ring.splice(0, drop);
    }
    for (const [id, clip] of this.clips) {
      if (t - clip.last > span.gap) {
        this.clips.delete(id);
        this.freeze(clip);
      } else if (t - clip.start <= span.max) {
        clip.snaps.push(frame);
        this.sift(clip, floor);
      }
    }
  }

  /** A frame of a snapshot of which no text was written: its encoded bytes, or else itself. */
  private heldFrame(snapshot: Snapshot): Frame {
    let bytes: Uint8Array | null = null;
    try {
      if (this.codec !== null) bytes = this.codec.encode(snapshot);
    } catch {
      // One it cannot encode (a cycle, a getter that throws) is held itself, and its text tried later.
    }
    if (bytes === null) return new Frame(snapshot.t, snapshot, null);
    const frame = new Frame(snapshot.t, null, null);
    frame.body = this.bodies.copy(bytes);
    return frame;
  }

  /** The frame's kept text, written and kept now if it was not yet; null when JSON cannot hold it. */
  private written(frame: Frame): PackedText | null {
    if (frame.ref !== null) return frame.ref;
    const slot = frame.slot;
    const bytes = slot === null ? null : this.slots.view(slot);
    if (slot !== null && bytes !== null) {
      // Its bytes are copied as they are where the kept blocks are written into a space.
      frame.ref = this.kept.addUtf8(frame.t, bytes, slot.chars, () => this.slots.read(slot) as string);
      this.letGo(frame);
      return frame.ref;
    }
    const body = frame.body === null ? null : this.bodies.view(frame.body);
    const codec = this.codec;
    let snapshot = frame.snapshot;
    let text: string | null = null;
    try {
      if (body !== null && codec !== null) snapshot = codec.decode(body);
      if (snapshot !== null) text = this.snapText.of(snapshot as unknown as Record<string, unknown>);
    } catch {
      // A frame JSON cannot hold, or whose bytes do not read back, is left out of the clips
      // rather than failing the tick.
    }
    this.letGo(frame);
    if (text !== null) frame.ref = this.kept.add(frame.t, text);
    return frame.ref;
  }

  /** The frame's snapshot and bytes let go; its buffers serve a later frame. */
  private letGo(frame: Frame): void {
    frame.snapshot = null;
    if (frame.slot !== null) {
      this.slots.free(frame.slot);
      frame.slot = null;
    }
    if (frame.body !== null) {
      this.bodies.free(frame.body);
      frame.body = null;
    }
  }

  /** The ring's frames of ticks `from` to before `until`, in order, but those JSON could not hold. */
  private ringFrames(from: number, until: number): Frame[] {
    const out: Frame[] = [];
    for (const frame of this.frameRing) {
      if (frame.t >= from && frame.t < until && frame.holds) out.push(frame);
    }
    return out;
  }

  /**
   * Lets go of the clip's frames it can no longer keep, once no moment can come before its start
   * (which sets the grid of its frames) and the frames lie before any moment still to come (the
   * key is one of its moments or a later one): they are left to die young, and never written.
   */
  private sift(clip: OpenClip<Frame>, floor: number): void {
    if (floor < clip.start || floor <= clip.sifted) return;
    const from = clip.start - span.lead;
    const key = keyMoment(clip.moments)?.tick;
    const snaps = clip.snaps;
    let i = indexOf(snaps, clip.sifted);
    let kept = i;
    for (; i < snaps.length; i++) {
      const frame = snaps[i] as Frame;
      if (frame.t >= floor) break;
      if (onGrid(frame.t, from, key)) snaps[kept++] = frame;
    }
    if (kept < i) snaps.splice(kept, i - kept);
    clip.sifted = floor;
  }

  /** Whether an open clip holds the frame. */
  private openHolds(frame: Frame): boolean {
    for (const clip of this.clips.values())
      if (clip.snaps[indexOf(clip.snaps, frame.t)] === frame) return true;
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
    let clip = this.clips.get(by.id);
    if (clip && tick - clip.last > span.gap) {
      this.clips.delete(by.id);
      this.freeze(clip);
      clip = undefined;
    }
    const from = tick - span.lead;
    if (!clip) {
      clip = {
        by: playerSummary(by),
        start: tick,
        last: tick,
        sifted: Number.NEGATIVE_INFINITY,
        moments: [],
        snaps: this.ringFrames(from, Number.POSITIVE_INFINITY),
        map: this.mapInfo(),
      };
      this.clips.set(by.id, clip);
    } else if (tick < clip.start) {
      const first = clip.snaps[0]?.t ?? Number.POSITIVE_INFINITY;
      const before = this.ringFrames(from, first);
      if (before.length > 0) clip.snaps = [...before, ...clip.snaps];
    }
    clip.moments.push(kv ? { tick, points, reason, kill, kv } : { tick, points, reason, kill });
    clip.start = Math.min(clip.start, tick);
    clip.last = Math.max(clip.last, tick, last);
  }

  /** The best clip of the match, or null; everything is cleared for the next one. */
  take(): KeptClip | null {
    for (const clip of [...this.clips.values()]) this.freeze(clip);
    this.clips.clear();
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
    for (const frame of this.frameRing) this.letGo(frame);
    this.frameRing = [];
    this.kept = new TextBlocks(this.packer);
    this.fxLog = [];
    this.clips.clear();
    this.best = null;
    this.bestFight = false;
  }

  /** A closed clip: kept as the best when it scores enough and beats the current best. */
  freeze(clip: OpenClip<Frame>): void {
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
    // The frames kept are written now, and only they.
    const snaps: PackedText[] = [];
    for (const s of clip.snaps) {
      if (s.t < from || s.t > to || !onGrid(s.t, from, key.tick)) continue;
      const ref = this.written(s);
      if (ref !== null) snaps.push(ref);
    }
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
