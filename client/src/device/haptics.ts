/**
 * Short vibrations for hits and touch buttons. Inside the phone app they go through the app's
 * native haptics (an impact of three strengths), which the app shell installs here; elsewhere
 * through the browser's vibration, where it exists. Failures are ignored: a missing vibration
 * must never disturb play.
 */

export type HapticStyle = "LIGHT" | "MEDIUM" | "HEAVY";

/** The phone app's haptics, as its shell installs them. */
export interface NativeHaptics {
  impact(style: HapticStyle): unknown;
}

let native: NativeHaptics | null = null;

/** Installs (or with none removes) the phone app's native haptics. */
export function setNativeHaptics(haptics: NativeHaptics | null): void {
  native = haptics;
}

/** The impact strength of a pulse of `ms`: light up to 10 ms, medium up to 20, heavy above. */
export function hapticStyle(ms: number): HapticStyle {
  if (ms <= 10) return "LIGHT";
  if (ms <= 20) return "MEDIUM";
  return "HEAVY";
}

type Vibrate = (ms: number) => unknown;

function pageVibrate(): Vibrate | null {
  try {
    const nav = globalThis.navigator as (Navigator & { vibrate?: unknown }) | undefined;
    return typeof nav?.vibrate === "function" ? (ms) => (nav.vibrate as Vibrate).call(nav, ms) : null;
  } catch {
    return null;
  }
}

/** A vibration of about `ms` milliseconds; nothing for 0 or less (or a value that is not a number). */
export function hapticPulse(ms: number): void {
  if (!(typeof ms === "number" && ms > 0 && Number.isFinite(ms))) return;
  try {
    if (native) {
      const done = native.impact(hapticStyle(ms));
      if (done instanceof Promise) done.catch(() => undefined);
      return;
    }
    pageVibrate()?.(ms);
  } catch {
    // a refused vibration is simply not felt
  }
}
