/**
 * Stand-in until W3-26 and W3-08 build the rest of the match client's mode queries: the omelet
 * world sync, the prep seconds, the boss record and the boss cover. No boss.
 */
import type { Game } from "../game";

export function syncOmeletWorld(_game: Game, _dt: number): void {}

export function prepLeftSec(_game: Game): number | null {
  return null;
}

export function coverBosses(_game: Game, _monsters: readonly unknown[]): void {}

export function bossRecord(
  _stage: unknown,
  _monsters: readonly unknown[],
  _lanes: boolean,
  _defense: boolean,
): unknown {
  return null;
}
