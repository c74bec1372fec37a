/**
 * Stand-in until the intro flyover of the match client is built (no issue filed yet): no flyover
 * runs at the start of a match.
 */
import type { Game } from "../game";

export function flyover(_game: Game): { at: { x: number; y: number }; zoom: number } | null {
  return null;
}
