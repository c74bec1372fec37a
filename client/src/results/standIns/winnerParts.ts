/**
 * Stand-in until W3-21 builds the winner line, share card and board-game end:
 * no winner announcement, no personal highlight, an empty share slot and no board-game section.
 */
import type { MatchResult, ResultLine } from "../resultData";

export function winnerAnnounce(_result: MatchResult, _myTeam: number | null): null {
  return null;
}

export function personalHighlight(
  _result: MatchResult,
  _mine: ResultLine | null,
): { stat: string; value: number; scope: "match" | "team" | "self" } | null {
  return null;
}

export function sharePart(_kind: string, _mine: ResultLine | null, _result: MatchResult): HTMLElement[] {
  return [];
}

export function festaEndPart(_result: MatchResult): HTMLElement | null {
  return null;
}
