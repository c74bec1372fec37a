/**
 * Playing an end-of-match highlight reel in the match view: a timeline over the reel's snapshots
 * that answers the live timeline's queries, driven by its own playhead (slow motion around the
 * reel's key moment, a hold after the end), and the camera that follows the reel's hero nudged
 * toward the nearest living foe. The reel arrives from the server and is read as outside data.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { highlightTuning } from "@kiv/shared/catalogue/messages/highlightTuning";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { MatchTimeline, TimelineStats } from "../net/timeline";
import { SnapshotBuffer, SnapshotSampler, type TimelineSample } from "../net/timelineBuffer";

/** Seconds the last frame stays on screen once the clip has run out. */
const holdSec = 1;
/** A stalled page skips at most this much playback per frame. */
const maxStepSec = 0.1;
const tickHz = CoreClock.tickHz;

export interface ReelFx {
  readonly t: number;
  readonly type: string;
  readonly p: unknown;
}

export interface ReelPop {
  readonly t: number;
  readonly lv: number;
  readonly v: string;
}

/** The fields of `match:highlight` the playback needs, read from outside data. */
export interface PlaybackReel {
  readonly snaps: readonly Snapshot[];
  readonly key: number;
  readonly at: readonly number[];
  /** Per crack: its multi-crack level (null when the reel leaves it out) and the cracked egg's name. */
  readonly kv: readonly { lv: number | null; v: string }[] | null;
  readonly fx: readonly ReelFx[];
  readonly by: { readonly id: string; readonly team: number };
  readonly map: unknown;
}

/** The reel read for playback; null when it holds fewer than two usable snapshots. */
export function readPlaybackReel(raw: unknown): PlaybackReel | null {
  const rawSnaps = ownField(raw, "snaps");
  if (!Array.isArray(rawSnaps)) return null;
  const snaps = rawSnaps.filter((s): s is Snapshot => isFiniteNumber(ownField(s, "t")));
  if (snaps.length < 2) return null;
  const key = ownField(raw, "key");
  const at = ownField(raw, "at");
  const kv = ownField(raw, "kv");
  const fx = ownField(raw, "fx");
  const by = ownField(raw, "by");
  const team = ownField(by, "team");
  const id = ownField(by, "id");
  return {
    snaps,
    key: isFiniteNumber(key) ? key : snaps[0]!.t,
    at: Array.isArray(at) ? at.filter(isFiniteNumber) : [],
    kv: Array.isArray(kv)
      ? kv.map((e) => {
          const lv = ownField(e, "lv");
          const v = ownField(e, "v");
          return { lv: isFiniteNumber(lv) ? lv : null, v: typeof v === "string" ? v : "" };
        })
      : null,
    fx: Array.isArray(fx)
      ? fx.flatMap((e) => {
          const t = ownField(e, "t");
          const type = ownField(e, "type");
          return isFiniteNumber(t) && typeof type === "string" ? [{ t, type, p: ownField(e, "p") }] : [];
        })
      : [],
    by: { id: typeof id === "string" ? id : "", team: isFiniteNumber(team) ? team : 0 },
    map: ownField(raw, "map") ?? null,
  };
}

export class HighlightPlayhead {
  readonly reduced: boolean;
  readonly from: number;
  readonly to: number;
  readonly finalTick: number;
  tick: number;
  elapsed = 0;
  held = 0;

  constructor(reel: Pick<PlaybackReel, "snaps" | "key">, reduced: boolean) {
    this.reduced = reduced;
    this.from = reel.snaps[0]!.t;
    this.to = reel.snaps.at(-1)!.t;
    this.finalTick = reel.key;
    this.tick = this.from;
  }

  private get window(): number {
    return highlightTuning.slowHalfSec * tickHz;
  }

  get slow(): boolean {
    return !this.reduced && Math.abs(this.tick - this.finalTick) <= this.window;
  }

  advance(dt: number): void {
    if (this.tick >= this.to) {
      this.held += dt;
      return;
    }
    const rate = this.slow ? highlightTuning.slowRate : 1;
    this.elapsed += dt;
    this.tick = Math.min(this.to, this.tick + dt * rate * tickHz);
  }

  get duration(): number {
    const span = this.to - this.from;
    if (this.reduced) return span / tickHz;
    const w = this.window;
    const slowTicks = Math.max(
      0,
      Math.min(this.finalTick + w, this.to) - Math.max(this.finalTick - w, this.from),
    );
    return (span - slowTicks) / tickHz + slowTicks / (tickHz * highlightTuning.slowRate);
  }

  get progress(): number {
    if (this.tick >= this.to) return 1;
    const d = this.duration;
    return d > 0 ? Math.min(0.999, this.elapsed / d) : 1;
  }

  get done(): boolean {
    return this.held >= holdSec;
  }

  restart(): void {
    this.tick = this.from;
    this.held = 0;
    this.elapsed = 0;
  }
}

export class HighlightTimeline implements MatchTimeline<Snapshot> {
  readonly reel: PlaybackReel;
  readonly play: HighlightPlayhead;
  readonly snaps: SnapshotBuffer<Snapshot>;
  private readonly lerp: SnapshotSampler<Snapshot>;
  lastMs: number | null = null;
  private heardAt = 0;
  private fxAt = 0;
  private popAt = 0;

  constructor(reel: PlaybackReel, reduced: boolean) {
    this.reel = reel;
    this.play = new HighlightPlayhead(reel, reduced);
    this.snaps = new SnapshotBuffer<Snapshot>(reel.snaps.length + 1);
    for (const s of reel.snaps) this.snaps.push(s);
    this.lerp = new SnapshotSampler(this.snaps, 0);
  }

  /** Live snapshots keep arriving into the live timeline; the reel ignores them. */
  push(_snapshot: Snapshot, _localMs: number): void {}

  sample(nowMs: number): TimelineSample<Snapshot> | undefined {
    if (this.lastMs !== null) {
      this.play.advance(Math.min(maxStepSec, Math.max(0, (nowMs - this.lastMs) / 1000)));
    }
    this.lastMs = nowMs;
    return this.lerp.sample(this.play.tick);
  }

  get latest(): Snapshot | undefined {
    let found = this.snaps.at(0);
    for (let i = 1; i < this.snaps.size; i++) {
      const s = this.snaps.at(i)!;
      if (s.t > this.play.tick) break;
      found = s;
    }
    return found;
  }

  get latestAt(): number {
    const latest = this.latest;
    const last = this.lastMs ?? 0;
    return latest ? last - ((this.play.tick - latest.t) / tickHz) * 1000 : last;
  }

  get size(): number {
    return this.snaps.size;
  }

  stats(): TimelineStats {
    return {
      serverTick: this.snaps.latest?.t ?? 0,
      renderTick: this.play.tick,
      delayMs: 0,
      jitterMs: 0,
      serverHz: tickHz,
      bufferSize: this.snaps.size,
      extrapolating: false,
    };
  }

  restart(): void {
    this.play.restart();
    this.lastMs = null;
    this.heardAt = 0;
    this.fxAt = 0;
    this.popAt = 0;
  }

  /** Consecutive snapshot pairs not yet returned whose later one the playhead has reached. */
  heard(): [Snapshot, Snapshot][] {
    const pairs: [Snapshot, Snapshot][] = [];
    while (this.heardAt + 1 < this.snaps.size) {
      const later = this.snaps.at(this.heardAt + 1)!;
      if (later.t > this.play.tick) break;
      pairs.push([this.snaps.at(this.heardAt)!, later]);
      this.heardAt += 1;
    }
    return pairs;
  }

  fx(): ReelFx[] {
    const due: ReelFx[] = [];
    const list = this.reel.fx;
    while (this.fxAt < list.length && list[this.fxAt]!.t <= this.play.tick) due.push(list[this.fxAt++]!);
    return due;
  }

  /** Kill pop-ups now due; none at all when the victims list does not match the crack ticks. */
  pops(): ReelPop[] {
    const { at, kv } = this.reel;
    if (!kv || kv.length !== at.length) return [];
    const due: ReelPop[] = [];
    while (this.popAt < at.length && at[this.popAt]! <= this.play.tick) {
      const { lv, v } = kv[this.popAt]!;
      due.push({ lv: lv ?? 1, v, t: at[this.popAt]! });
      this.popAt += 1;
    }
    return due;
  }

  get killsShown(): number {
    return this.reel.at.filter((t) => t <= this.play.tick).length;
  }
}

export interface CamPlayer {
  readonly id: string;
  readonly team: number;
  readonly dead: boolean;
  readonly x: number;
  readonly y: number;
}

const cam = { foeRadius: 520, pull: 0.35, maxOffset: 150, smoothPerSec: 6 };

export class HighlightCam {
  readonly heroId: string;
  readonly heroTeam: number;
  off = { x: 0, y: 0 };
  lastTick = Number.POSITIVE_INFINITY;

  constructor(heroId: string, heroTeam: number) {
    this.heroId = heroId;
    this.heroTeam = heroTeam;
  }

  look(hero: { x: number; y: number }, players: readonly CamPlayer[], tick: number, dt: number) {
    const jump = tick < this.lastTick;
    this.lastTick = tick;
    let foe: CamPlayer | null = null;
    let best = cam.foeRadius;
    for (const p of players) {
      if (p.id === this.heroId || p.dead || p.team === this.heroTeam) continue;
      const d = Math.hypot(p.x - hero.x, p.y - hero.y);
      if (d <= best) {
        best = d;
        foe = p;
      }
    }
    let target = { x: 0, y: 0 };
    if (foe) {
      target = { x: (foe.x - hero.x) * cam.pull, y: (foe.y - hero.y) * cam.pull };
      const len = Math.hypot(target.x, target.y);
      if (len > cam.maxOffset)
        target = { x: (target.x / len) * cam.maxOffset, y: (target.y / len) * cam.maxOffset };
    }
    if (jump) this.off = target;
    else {
      const k = Math.min(1, Math.max(0, dt) * cam.smoothPerSec);
      this.off = { x: this.off.x + (target.x - this.off.x) * k, y: this.off.y + (target.y - this.off.y) * k };
    }
    return { x: hero.x + this.off.x, y: hero.y + this.off.y };
  }
}
