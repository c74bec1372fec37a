/**
 * Stand-in until W3-21 builds the winner line, share card and board-game end:
 * no winner announcement, no personal highlight, an empty share slot and no board-game section.
 */
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import type { MatchResult } from "../resultData";

export function winnerAnnounce(_result: MatchResult, _myTeam: number | null): null {
  return null;
}

export function personalHighlight(
  _result: MatchResult,
  _mine: ScoreLine | null,
): { stat: string; value: number; scope: "match" | "team" | "self" } | null {
  return null;
}

export function sharePart(_kind: string, _mine: ScoreLine | null, _result: MatchResult): HTMLElement[] {
  return [];
}

export function festaEndPart(_result: MatchResult): HTMLElement | null {
  return null;
}
