/**
 * The sounds of a highlight reel, step by step between its snapshots, as the reel's hero heard
 * them: the snapshot's own sound cues (without the hero's level-up and low-health beat, which
 * would only distract in a clip) and a rising crack sound for each of the hero's cracks.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { type SoundCue, snapshotCues } from "../audio/snapshotCues";
import type { PlaybackReel } from "./highlightPlayback";
import { KillSoundCounter, killSoundOf } from "./killSoundCounter";
import { snapshotTick } from "./snapshotTick";

/** Cues a clip leaves out. */
const dropped: ReadonlySet<string> = new Set(["levelUp", "heartbeat"]);

export type SnapshotCues = (earlier: unknown, later: unknown, listenerId: string) => SoundCue[];

export class HighlightSounds {
  readonly kills = new KillSoundCounter();
  lastT = Number.NEGATIVE_INFINITY;

  constructor(
    readonly reel: PlaybackReel,
    private readonly cuesOf: SnapshotCues = snapshotCues,
  ) {}

  /** The cues to play for the step from `earlier` to `later`. */
  cues(earlier: unknown, later: unknown): SoundCue[] {
    const from = snapshotTick(earlier, Number.NaN);
    const to = snapshotTick(later, Number.NaN);
    // A step that starts before the last one ended: the reel restarted.
    if (from < this.lastT) this.kills.reset();
    this.lastT = to;
    const out = this.cuesOf(earlier, later, this.reel.by.id).filter((c) => !dropped.has(c.name));
    const { at, kv } = this.reel;
    for (const [i, tick] of at.entries()) {
      if (!(tick > from && tick <= to)) continue;
      const lv = kv?.[i]?.lv;
      const name = lv != null ? killSoundOf(lv) : this.kills.onMyKill(tick / CoreClock.tickHz);
      out.push({ name, volume: 1 });
    }
    return out;
  }
}
