/**
 * The cursor over a recorded match: it plays, pauses, changes speed, seeks and follows one
 * player, and hands the recorded messages to its output as the server once sent them to that
 * player. A jump never replays what lies between: it restores the recorded welcome and the
 * latest message of each state type, then shows the snapshot at the cursor.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { clamp } from "@kiv/shared/movement/vector";
import {
  type ReplayMessage,
  type ReplayMoment,
  type ReplayPlayer,
  type ReplayReel,
  readReplayReel,
} from "./replayReel";
import { isReplaySpeed, ReplayPlayback, type ReplaySpeed } from "./replayRules";

/** The payload of "replay:ctl". */
export type ReplayControl =
  | { readonly op: "play" }
  | { readonly op: "pause" }
  | { readonly op: "speed"; readonly speed: ReplaySpeed }
  | { readonly op: "seek"; readonly tick: number }
  | { readonly op: "follow"; readonly id: string | null };

/** The payload of "replay:state". */
export interface ReplayState {
  readonly playing: boolean;
  readonly speed: ReplaySpeed;
  /** The whole tick at or below the cursor. */
  readonly tick: number;
  readonly start: number;
  readonly end: number;
  readonly follow: string | null;
  readonly players: readonly ReplayPlayer[];
  readonly moments: readonly ReplayMoment[];
  /** Always false: the page's replay has every tick at hand. */
  readonly seeking: false;
}

export type ReplayOutput = (name: string, payload: unknown) => void;

/**
 * Recorded payloads leave as copies: the page's views may change what they receive (the
 * snapshot filler does), and the reel must stay as recorded for the next seek.
 */
function copy<T>(value: T): T {
  return structuredClone(value);
}

export class ReplayTape {
  readonly reel: ReplayReel;
  playing = true;
  speed: ReplaySpeed = 1;
  follow: string | null;
  private readonly output: ReplayOutput;
  private readonly stateTypes: ReadonlySet<string>;
  /** Index of the snapshot at the cursor; -1 for none. */
  private index = -1;
  /** Index of the next message to deliver. */
  private nextMsg = 0;
  private cursor: number;

  /** The reel is read as outside data; nothing in it can make the tape throw. */
  constructor(reel: unknown, output: ReplayOutput) {
    this.reel = readReplayReel(reel);
    this.output = output;
    this.stateTypes = new Set(this.reel.state);
    this.cursor = this.reel.start;
    this.follow = this.reel.own;
  }

  get start(): number {
    return this.reel.start;
  }

  get end(): number {
    return this.reel.end;
  }

  /** The (fractional) tick of the cursor. */
  get tick(): number {
    return this.cursor;
  }

  get ended(): boolean {
    return this.cursor >= this.reel.end;
  }

  /** The snapshot at the cursor. */
  get current(): Snapshot | undefined {
    return this.reel.snaps[this.index];
  }

  /** The next snapshot, or the current one at the end. */
  get following(): Snapshot | undefined {
    return this.reel.snaps[this.index + 1] ?? this.current;
  }

  begin(): void {
    this.jump(this.reel.start);
  }

  /** Plays `dt` seconds of frame time (at most a quarter second) at the current speed. */
  advance(dt: number): void {
    if (!this.playing) return;
    const snaps = this.reel.snaps;
    const step = clamp(Number.isFinite(dt) ? dt : 0, 0, ReplayPlayback.maxStepSec);
    const target = Math.min(this.reel.end, this.cursor + step * CoreClock.tickHz * this.speed);
    const limit = ReplayPlayback.maxSteppedSnaps;
    let ahead = 0;
    for (let i = this.index + 1; ahead <= limit && i < snaps.length && snaps[i]!.t <= target; i++) ahead++;
    if (ahead > limit) {
      this.jump(target);
      return;
    }
    this.cursor = target;
    const msgs = this.reel.msgs;
    while (this.index + 1 < snaps.length && snaps[this.index + 1]!.t <= target) {
      const snap = snaps[++this.index]!;
      while (this.nextMsg < msgs.length && msgs[this.nextMsg]!.t <= snap.t)
        this.deliver(msgs[this.nextMsg++]!);
      this.output(roomProtocol.snap, copy(snap));
    }
    if (this.ended) this.playing = false;
  }

  /** Takes a "replay:ctl" payload; anything it does not recognise is ignored. */
  control(payload: unknown): void {
    if (!isRecord(payload)) return;
    switch (ownField(payload, "op")) {
      case "play":
        if (this.ended) this.jump(this.reel.start);
        this.playing = true;
        return;
      case "pause":
        this.playing = false;
        return;
      case "speed": {
        const speed = ownField(payload, "speed");
        if (isReplaySpeed(speed)) this.speed = speed;
        return;
      }
      case "seek": {
        const tick = ownField(payload, "tick");
        if (isFiniteNumber(tick)) this.jump(tick);
        return;
      }
      case "follow": {
        const id = ownField(payload, "id") ?? null;
        if (id !== null && !this.reel.players.some((p) => p.id === id)) return;
        this.follow = id as string | null;
        this.restore(this.current?.t ?? this.reel.start);
        const current = this.current;
        if (current) this.output(roomProtocol.snap, copy(current));
        return;
      }
    }
  }

  state(): ReplayState {
    const reel = this.reel;
    return {
      playing: this.playing,
      speed: this.speed,
      tick: Math.floor(this.cursor),
      start: reel.start,
      end: reel.end,
      follow: this.follow,
      players: reel.players,
      moments: reel.moments,
      seeking: false,
    };
  }

  private jump(to: number): void {
    const reel = this.reel;
    this.cursor = clamp(to, reel.start, reel.end);
    this.index = this.snapIndexAt(this.cursor);
    const base = this.current?.t ?? reel.start;
    this.nextMsg = this.msgIndexAfter(base);
    this.restore(base);
    const current = this.current;
    if (current) this.output(roomProtocol.snap, copy(current));
    if (this.ended) this.playing = false;
  }

  /** The welcome and the latest message of each state type as they stood at `tick`. */
  private restore(tick: number): void {
    const reel = this.reel;
    let welcome: Record<string, unknown> = { you: "", tick, code: reel.code, map: reel.map };
    const latest = new Map<string, ReplayMessage>();
    const end = this.msgIndexAfter(tick);
    for (let i = 0; i < end; i++) {
      const msg = reel.msgs[i]!;
      if (msg.type === roomProtocol.welcome) welcome = isRecord(msg.p) ? msg.p : {};
      else if (this.stateTypes.has(msg.type) && this.sees(msg)) {
        // Re-inserted so that the map's order stays the order of the latest ticks.
        latest.delete(msg.type);
        latest.set(msg.type, msg);
      }
    }
    this.output(roomProtocol.welcome, { ...copy(welcome), tick, you: this.viewer() });
    for (const msg of latest.values()) this.output(msg.type, copy(msg.p));
  }

  private deliver(msg: ReplayMessage): void {
    if (!this.sees(msg)) return;
    if (msg.type === roomProtocol.welcome) {
      this.output(msg.type, { ...copy(isRecord(msg.p) ? msg.p : {}), you: this.viewer() });
    } else {
      this.output(msg.type, copy(msg.p));
    }
  }

  /** Broadcasts always; private messages of the followed player, or of the anchor's state. */
  private sees(msg: ReplayMessage): boolean {
    if (msg.to === undefined) return true;
    if (this.follow === null) return msg.to === this.reel.anchor && this.stateTypes.has(msg.type);
    return msg.to === this.follow;
  }

  private viewer(): string {
    return this.follow ?? ReplayPlayback.viewerId;
  }

  /** The last snapshot at or before the tick, else the first; -1 without snapshots. */
  private snapIndexAt(tick: number): number {
    const snaps = this.reel.snaps;
    return snaps.length === 0 ? -1 : Math.max(0, firstAfter(snaps, tick) - 1);
  }

  /** The first message later than the tick. */
  private msgIndexAfter(tick: number): number {
    return firstAfter(this.reel.msgs, tick);
  }
}

/** Index of the first entry later than the tick in a list in tick order (its length when none). */
function firstAfter(items: readonly { readonly t: number }[], tick: number): number {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (items[mid]!.t <= tick) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
