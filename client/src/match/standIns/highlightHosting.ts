/**
 * Stand-in until the intro flyover and highlight hosting of the match client are built (no issue
 * filed yet): no flyover runs, no highlight reel plays over the match.
 */
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { TimelineSample } from "../../net/timelineBuffer";
import type { Game } from "../game";

export function flyover(_game: Game): { at: { x: number; y: number }; zoom: number } | null {
  return null;
}

export function highlightLook(
  _game: Game,
): { at: { x: number; y: number }; offset: { x: number; y: number } } | null {
  return null;
}

export function playHighlightFrame(_game: Game, _sample: TimelineSample<Snapshot> | undefined): void {}

export function playHighlight(_game: Game, _reel: unknown, _reduced: boolean): boolean {
  return false;
}

export function stopHighlight(_game: Game): void {}

export function debugHighlight(_game: Game, _reel?: unknown): void {}
