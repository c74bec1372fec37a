/**
 * Stand-in until W3-10 builds the rest of the match client's per-frame syncs: the per-frame
 * debug values beyond the snapshot clock and the frame summary do nothing.
 */
import type { Game } from "../game";

export function publishStats(_game: Game, _dt: number): void {}
