/**
 * Stand-in until W3-08, W3-10 and W3-12 build the match client's per-frame world and HUD
 * syncs: ultimate channels, tornadoes, dungeon prompts, boss phase, fog, cast bars, sniper lines,
 * night, minimap and the per-frame debug values beyond the snapshot clock and the frame summary
 * do nothing.
 */
import type { Game } from "../game";

export function markUltChannels(_game: Game): void {}
export function syncTornados(_game: Game, _arena: unknown): void {}
export function syncDungeonAsk(_game: Game, _dt: number): void {}
export function syncBossPhase(_game: Game, _dt: number): void {}
export function syncFog(_game: Game): void {}
export function syncCastBars(_game: Game): void {}
export function syncSnipe(_game: Game, _dt: number): void {}
export function syncNight(_game: Game, _dt: number): void {}
export function updateMinimap(_game: Game, _pageMs: number): void {}
export function publishStats(_game: Game, _dt: number): void {}
