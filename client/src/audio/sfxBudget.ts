/**
 * The effects' voice budget: how many layers still sound and how many plays began in the last
 * window. Bursts (many hits in one snapshot) would otherwise flood the audio thread; quiet plays
 * give way first, and a slow client (frame stride above 1) gets a tighter budget.
 */
import type { BudgetConfig } from "../config/audioConfig";

export class SfxBudget {
  /** End time (ms) of every layer of every committed play. */
  private ends: number[] = [];
  /** Start times (ms) of committed plays, oldest first. */
  private plays: number[] = [];

  constructor(private readonly config: BudgetConfig) {}

  /** Whether a play at `volume` may start now. */
  allow(now: number, volume: number, stride = 1): boolean {
    const c = this.config;
    if (!c.enabled) return true;
    this.prune(now);
    const f = stride > 1 ? c.tightFactor : 1;
    if (volume >= c.hardMinVolume) return true;
    const sounding = this.ends.length * f;
    if (sounding >= c.hardLayers || (sounding >= c.softLayers && volume < c.softMinVolume)) return false;
    return this.plays.length * f < c.maxPlays;
  }

  /** Records a play of `layers` layers sounding for `ms` from `now`. */
  commit(now: number, layers: number, ms: number): void {
    if (!this.config.enabled) return;
    this.plays.push(now);
    for (let i = 0; i < layers; i++) this.ends.push(now + ms);
  }

  /** Forgets layers that have ended and plays older than the window. */
  prune(now: number): void {
    if (this.ends.some((end) => end <= now)) this.ends = this.ends.filter((end) => end > now);
    let old = 0;
    while (old < this.plays.length && (this.plays[old] ?? 0) < now - this.config.windowMs) old++;
    if (old > 0) this.plays = this.plays.slice(old);
  }

  /** Layers still recorded as sounding. */
  get active(): number {
    return this.ends.length;
  }
}
