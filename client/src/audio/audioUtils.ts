/**
 * The small helpers the audio engine and its settings lean on: the page events that may start
 * audio, running work once the page is idle, the glitch-free parameter ramp and the parsers of
 * the stored audio settings.
 */
import { AudioConfig, type MenuTheme } from "../config/audioConfig";

/** Window events (listened to in the capture phase) after which the browser lets audio start. */
export const unlockEvents = Object.freeze(["pointerdown", "keydown", "touchend"] as const);

/** How long an idle callback may wait before it runs anyway. */
export const idleTimeoutMs = 300;

/**
 * Runs `task` once, after the next animation frame (where the page draws frames), a zero-delay
 * timer and then an idle moment (a zero-delay timer where idle callbacks are missing), so work
 * queued by a gesture never lengthens the gesture's own frame.
 */
export function whenIdle(task: () => void): void {
  const idle = (): void => {
    if (typeof globalThis.requestIdleCallback === "function")
      requestIdleCallback(task, { timeout: idleTimeoutMs });
    else setTimeout(task, 0);
  };
  const afterTimer = (): void => {
    setTimeout(idle, 0);
  };
  if (typeof globalThis.requestAnimationFrame === "function") requestAnimationFrame(afterTimer);
  else afterTimer();
}

/**
 * Moves `param` to `value` from the context's present time: what is scheduled is cancelled, the
 * present value is pinned, then a straight ramp runs over `seconds` (0 or less sets it at once).
 * Re-anchoring at the present value keeps overlapping changes from jumping.
 */
export function rampParam(
  context: BaseAudioContext,
  param: AudioParam,
  value: number,
  seconds: number,
): void {
  const now = context.currentTime;
  // Read before cancelling: where the value is modelled from the schedule, a cancelled ramp in
  // progress would otherwise read as the value before it.
  const held = param.value;
  param.cancelScheduledValues(now);
  param.setValueAtTime(held, now);
  if (!(seconds > 0)) param.setValueAtTime(value, now);
  else param.linearRampToValueAtTime(value, now + seconds);
}

/** A stored flag: the fallback when nothing is stored, else true exactly for "1". */
export function parseFlag(text: string | null | undefined, fallback: boolean): boolean {
  if (text === null || text === undefined) return fallback;
  return text === "1";
}

/** A stored level: the fallback when nothing is stored or the text is no finite number, else the number held to 0-1. */
export function parseLevel(text: string | null | undefined, fallback: number): number {
  if (text === null || text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value)) return fallback;
  return Math.min(1, Math.max(0, value));
}

/** A stored menu theme: "random", one of the offered menu themes, else the fallback. */
export function parseMenuTheme(
  text: string | null | undefined,
  fallback: MenuTheme | "random",
): MenuTheme | "random" {
  if (text === "random") return "random";
  return AudioConfig.menuThemes.find((theme) => theme === text) ?? fallback;
}

/**
 * The menu theme to play: a chosen theme is itself; "random" is the theme at `draw` (0 to 1)
 * along the offered themes, so one draw per page keeps the same theme for the page's life.
 */
export function resolveMenuTheme(theme: MenuTheme | "random", draw: number): MenuTheme {
  if (theme !== "random") return theme;
  const themes = AudioConfig.menuThemes;
  const at = Number.isFinite(draw) ? Math.floor(draw * themes.length) : 0;
  return themes[Math.min(themes.length - 1, Math.max(0, at))] as MenuTheme;
}
