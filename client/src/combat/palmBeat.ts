/**
 * The beat of a flurry: each caster's hits counted while they come within a second of each
 * other, how many palms a beat shows, and the sound cues of a hit or of the finale.
 */
import { StatusLook } from "../config/statusLook";
import type { PageClock } from "./combatFx";
import { pageClock } from "./combatFx";

const beatGap = 1;

export class PalmBeat {
  readonly beats = new Map<string, { n: number; at: number }>();

  constructor(private readonly clock: PageClock = pageClock) {}

  /** The next beat of the key: one more within a second of the last, else 1. */
  next(key: string): number {
    const now = this.clock() / 1000;
    const last = this.beats.get(key);
    const n = last && now - last.at <= beatGap ? last.n + 1 : 1;
    this.beats.set(key, { n, at: now });
    return n;
  }

  reset(key: string): void {
    this.beats.delete(key);
  }
}

/** Palms shown on beat n of a flurry of `hits`: 1 at first, up to the look's most by the last hits. */
export function palmCountForHit(n: number, hits: number): number {
  const most = StatusLook.fx.flurry.palm.maxPerHit;
  return Math.max(1, Math.min(most, 1 + Math.floor(((n - 1) * most) / Math.max(1, hits - 1))));
}

export interface PalmCue {
  readonly name: string;
  readonly gain: number;
  readonly tune: number;
  readonly delayMs: number;
}

/** The slap and its echoes of a hit, or the finale's blow and gong. */
export function palmSoundCues(kind: "hit" | "final", beat: number, hits: number): PalmCue[] {
  if (kind === "final") {
    return [
      { name: "palmFinal", gain: 1, tune: 1, delayMs: 0 },
      { name: "palmGong", gain: 1, tune: 1, delayMs: 40 },
    ];
  }
  const tune = 1 + 0.035 * Math.max(0, beat - 1);
  const cues: PalmCue[] = [{ name: "palmSlap", gain: 1, tune, delayMs: 0 }];
  const echoes = palmCountForHit(beat, hits) - 1;
  for (let e = 1; e <= echoes; e++) {
    cues.push({ name: "palmEcho", gain: 0.75, tune: tune * (1 + 0.06 * e), delayMs: Math.round(45 * e) });
  }
  return cues;
}
