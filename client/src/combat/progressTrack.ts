/**
 * Follows timed, interruptible actions (a revive, a gate hold) from the progress records the
 * server sends, runs the shown progress a little ahead of the last record so a ring does not
 * stutter between snapshots, and turns the records into events: start, the twelve steps, cut
 * and done. `progressCues` turns the events into sounds whose pitch climbs step by step.
 * Records are outside data: a record whose id is not text or whose progress is not a number is
 * skipped, and the progress is clamped to 0..1.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { duelSettings } from "@kiv/shared/modes/duel";
import { clamp01 } from "./zoneInk";

export const progressTrackLook = makeReadonly({
  steps: 12,
  curve: 1.35,
  lastAt: 0.95,
  leadSec: 0.25,
  graceSec: 0.5,
  sound: {
    enabled: true,
    pitches: [1, 9 / 8, 5 / 4, 3 / 2, 5 / 3, 2, 9 / 4, 5 / 2, 3, 10 / 3, 15 / 4, 4],
    ownVolumeFrom: 0.4,
    ownVolumeTo: 1,
    ownVolumePower: 1.4,
    others: { step: 0, done: 0.3, cut: 0 },
    own: { done: 1, cut: 0.85 },
  },
  /** Read by the duel client's revive HUD. */
  hud: { doneMs: 1200, cutMs: 900, almostAt: 0.75 },
});

const L = progressTrackLook;
const dropTolerance = 1e-6;
const fallCut = 0.2;
const reachSlack = 1e-9;

/** One progress record: the egg shown, who acts, progress 0..1 and, optionally, the action's seconds. */
export interface ProgressRecord {
  readonly id: string;
  readonly by: string;
  readonly p: number;
  readonly s?: number;
}

export interface ProgressTrack {
  readonly id: string;
  by: string;
  p: number;
  /** Time `p` last changed (s). */
  at: number;
  /** Steps already sounded (or counted silently). */
  steps: number;
  /** Time the record vanished, or null while it is there. */
  gone: number | null;
  /** Progress per second. */
  rate: number;
}

export type ProgressEventKind = "start" | "step" | "cut" | "done";

export interface ProgressEvent {
  readonly kind: ProgressEventKind;
  readonly id: string;
  readonly by: string;
  readonly step?: number;
  readonly p?: number;
}

/** A shown record: the egg, who acts and the progress shown now. */
export interface ShownProgress {
  readonly id: string;
  readonly by: string;
  readonly p: number;
}

/** The progress at which step k (0..11) sounds: 0.95 × (k ÷ 11)^(1 ÷ 1.35). */
export function stepThreshold(k: number): number {
  return L.lastAt * (k / (L.steps - 1)) ** (1 / L.curve);
}

/** The record's fields when usable, else null. */
function readRecord(value: unknown): ProgressRecord | null {
  if (value === null || typeof value !== "object") return null;
  const r = value as Record<string, unknown>;
  if (typeof r.id !== "string" || typeof r.p !== "number" || Number.isNaN(r.p)) return null;
  const by = typeof r.by === "string" ? r.by : r.id;
  const s = typeof r.s === "number" && Number.isFinite(r.s) && r.s > 0 ? r.s : undefined;
  return { id: r.id, by, p: clamp01(r.p), s };
}

export class ProgressTracker {
  readonly tracks = new Map<string, ProgressTrack>();
  private list: ShownProgress[] = [];

  /** The shown records of the last update. */
  get holds(): readonly ShownProgress[] {
    return this.list;
  }

  /** Whether any record is shown. */
  get active(): boolean {
    return this.list.length > 0;
  }

  /** The server's last progress run on at the expected rate for at most the lead time. */
  shown(track: ProgressTrack, time: number): number {
    const ahead = Math.min(L.leadSec, Math.max(0, time - track.at));
    return Math.min(1, track.p + (Number.isFinite(ahead) ? ahead : 0) * track.rate);
  }

  /**
   * Follows this frame's records at time T (s); `stillThere` answers whether an id whose record
   * vanished is still waiting (a downed egg, a queued holder): only an exact false means done.
   */
  update(
    records: readonly unknown[],
    pageSec: number,
    stillThere: (id: string) => boolean,
    enabled: boolean,
  ): readonly ProgressEvent[] {
    if (!enabled) {
      this.tracks.clear();
      this.list = [];
      return [];
    }
    const T = Number.isFinite(pageSec) ? pageSec : 0;
    const events: ProgressEvent[] = [];
    const seen = new Set<string>();
    for (const raw of Array.isArray(records) ? records : []) {
      const r = readRecord(raw);
      if (!r || seen.has(r.id)) continue;
      seen.add(r.id);
      let track = this.tracks.get(r.id);
      if (track && track.gone !== null) {
        this.tracks.delete(r.id);
        track = undefined;
      }
      if (!track || track.by !== r.by || r.p < track.p - fallCut - dropTolerance) {
        if (track) events.push({ kind: "cut", id: track.id, by: track.by, p: track.p });
        track = { id: r.id, by: r.by, p: r.p, at: T, steps: 0, gone: null, rate: 0 };
        while (track.steps < L.steps && stepThreshold(track.steps + 1) <= r.p) track.steps++;
        this.tracks.set(r.id, track);
        events.push({ kind: "start", id: r.id, by: r.by });
      } else if (r.p !== track.p) {
        track.p = r.p;
        track.at = T;
      }
      track.rate = 1 / (r.s ?? duelSettings.revive.seconds);
      while (track.steps < L.steps) {
        const shown = this.shown(track, T);
        if (shown + reachSlack < stepThreshold(track.steps)) break;
        events.push({ kind: "step", id: track.id, by: track.by, step: track.steps, p: shown });
        track.steps++;
      }
    }
    for (const track of [...this.tracks.values()]) {
      if (seen.has(track.id)) continue;
      if (track.gone === null) track.gone = T;
      if (stillThere(track.id) === false) {
        events.push({ kind: "done", id: track.id, by: track.by });
        this.tracks.delete(track.id);
      } else if (T - track.gone >= L.graceSec) {
        events.push({ kind: "cut", id: track.id, by: track.by, p: track.p });
        this.tracks.delete(track.id);
      }
    }
    const list: ShownProgress[] = [];
    for (const track of this.tracks.values())
      if (track.gone === null) list.push({ id: track.id, by: track.by, p: this.shown(track, T) });
    this.list = list;
    return events;
  }
}

export interface ProgressCue {
  readonly name: "reviveStep" | "reviveDone" | "reviveCut";
  readonly volume: number;
  readonly tune: number;
}

/** The sound cues of tracker events; an event is the player's own when its id or reviver is. */
export function progressCues(events: readonly ProgressEvent[], ownId: string | null): ProgressCue[] {
  const S = L.sound;
  if (!S.enabled) return [];
  const cues: ProgressCue[] = [];
  for (const e of events) {
    const own = ownId !== null && (e.id === ownId || e.by === ownId);
    if (e.kind === "step") {
      const step = typeof e.step === "number" && Number.isFinite(e.step) ? Math.max(0, e.step) : 0;
      const volume = own
        ? S.ownVolumeFrom +
          (S.ownVolumeTo - S.ownVolumeFrom) * Math.min(1, step / (L.steps - 1)) ** S.ownVolumePower
        : S.others.step;
      const tune = S.pitches[Math.min(S.pitches.length - 1, Math.floor(step))]!;
      if (volume > 0) cues.push({ name: "reviveStep", volume, tune });
    } else if (e.kind === "done") {
      const volume = own ? S.own.done : S.others.done;
      if (volume > 0) cues.push({ name: "reviveDone", volume, tune: 1 });
    } else if (e.kind === "cut") {
      const volume = own ? S.own.cut : S.others.cut;
      if (volume > 0) cues.push({ name: "reviveCut", volume, tune: 1 });
    }
  }
  return cues;
}
