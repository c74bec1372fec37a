/** Day, night and eclipse state of the match, and its part of the snapshot. */
import { nightSettings } from "@kiv/shared/world/worldEvents";

export interface SkySnap {
  ph: string;
  /** Darkness in whole steps. */
  d: number;
  /** Seconds to the next change, rounded up; −1 when none is scheduled. */
  n: number;
  r?: number;
  b?: 1;
  e?: 1;
}

export class Sky {
  active = false;
  phase = "day";
  darkness = 0;
  nextChangeSec = Number.POSITIVE_INFINITY;
  radius = Number.POSITIVE_INFINITY;
  eclipse = false;
  blood = false;

  get bloodNight(): boolean {
    return this.blood && this.darkness > 0;
  }

  reset(): void {
    this.active = false;
    this.phase = "day";
    this.darkness = 0;
    this.nextChangeSec = Number.POSITIVE_INFINITY;
    this.radius = Number.POSITIVE_INFINITY;
    this.eclipse = false;
    this.blood = false;
  }

  snap(): SkySnap {
    const out: SkySnap = {
      ph: this.phase,
      d: Math.round(this.darkness * nightSettings.snapshotSteps),
      n: Number.isFinite(this.nextChangeSec) ? Math.ceil(this.nextChangeSec) : -1,
    };
    if (Number.isFinite(this.radius)) out.r = Math.round(this.radius);
    if (this.blood) out.b = 1;
    if (this.eclipse) out.e = 1;
    return out;
  }
}
