/**
 * Stand-in until W3-10 and W3-19 build the rest of the match client's per-frame syncs: cast
 * bars, sniper lines and the per-frame debug values beyond the snapshot clock and the frame
 * summary do nothing.
 */
import type { Game } from "../game";

export function syncCastBars(_game: Game): void {}
export function syncSnipe(_game: Game, _dt: number): void {}
export function publishStats(_game: Game, _dt: number): void {}
