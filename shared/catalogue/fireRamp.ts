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
