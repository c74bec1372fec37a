/**
 * The fire ramp of a channelled gun: firing starts at a share of the full rate and climbs in a
 * straight line to the full rate over the ramp seconds, then holds it. The result is the number
 * of shots due since the channel began (a real number; flooring it gives the shots fired), so
 * the server fires by it and the page's gun view spins by the same curve.
 */

/** A share held to 0 … 1; anything that is no number counts as 0. */
function share(v: number): number {
  // biome-ignore lint/complexity/useMathMinMax: Math.max would let NaN through.
  return v >= 1 ? 1 : v > 0 ? v : 0;
}

/**
 * Shots due after `seconds` of fire, for a rate that starts at `startShare` of the full rate
 * (one shot every `interval` seconds) and reaches it after `rampSec`. 0 at time 0 and never
 * decreasing; broken inputs (no positive interval, times that are no numbers) give no shots.
 */
export function fireRamp(seconds: number, rampSec: number, interval: number, startShare: number): number {
  if (!(interval > 0) || !(seconds > 0) || !Number.isFinite(interval)) return 0;
  const t = Number.isFinite(seconds) ? seconds : 0;
  const s = share(startShare);
  const ramp = rampSec > 0 && Number.isFinite(rampSec) ? rampSec : 0;
  if (ramp === 0) return t / interval;
  const climb = Math.min(t, ramp);
  // The area under the rate line from 0 to the climb's end, then the full rate.
  const ramped = s * climb + ((1 - s) * climb * climb) / (2 * ramp);
  return (ramped + Math.max(0, t - ramp)) / interval;
}

/** What a channelled gun's ramp reads of its skill record. */
export interface GunRamp {
  /** Seconds of the channel: the ramp's length when the gun names none. */
  readonly duration: number;
  /** Share of the full rate at the start; 0 when absent. */
  readonly ramp?: number | undefined;
  /** Seconds to reach the full rate; the channel's length when absent. */
  readonly rampSec?: number | undefined;
}

/**
 * Shots due after `seconds` of a gun's channel, shots `interval` apart at full rate: the one
 * curve the room fires by and the page spins the barrel by, absent fields read the same on both.
 */
export function gunShotsDue(gun: GunRamp, seconds: number, interval: number): number {
  return fireRamp(seconds, gun.rampSec ?? gun.duration, interval, gun.ramp ?? 0);
}
