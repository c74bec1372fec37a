/*
 * Turns a match result into the winner line, worded for the viewer's side. Mode-specific parts are
 * tested first, in a fixed order, and the first that applies returns; the plain winner is
 * considered only after them. That order matters because a lost boss or defense match can have no
 * winner and would otherwise be announced as a draw.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { isFreeForAll, soleNameOfTeam } from "@kiv/shared/modes/scoring";
import { DefenseTexts } from "../config/defenseRecordTexts";
import { ResultsTexts } from "../config/resultsTexts";
import { bossName } from "../config/stageCallTexts";
import { teamLabel } from "../config/teamNames";
import { hexColor } from "../ui/teamStyle";
import { type MatchResult, part } from "./resultData";

/** What the big winner line of the end ceremony says about a result. */

export type WinnerKind = "everyone" | "boss" | "team" | "player" | "draw";

export interface WinnerInfo {
  readonly kind: WinnerKind;
  readonly lead: string;
  readonly name: string;
  readonly sub: string;
  /**
   * A hex colour when the line names a winning team or player by team number; null for the other
   * outcomes, the mansion sides included.
   */
  readonly color: string | null;
  /** True: the name comes with a fanfare; false: with the draw sting. */
  readonly fanfare: boolean;
}

/**
 * Fills in the usual winning line, with the standard lead, no sub line, no colour and a fanfare;
 * whatever is passed in more overrides these.
 */
function info(kind: WinnerKind, name: string, more: Partial<WinnerInfo> = {}): WinnerInfo {
  return { kind, lead: ResultsTexts.announce.lead, name, sub: "", color: null, fanfare: true, ...more };
}

/** The announcement for the viewer's team (null for a spectator), or null when nothing is announced. */
export function winnerAnnounce(result: MatchResult, myTeam: number | null): WinnerInfo | null {
  const A = ResultsTexts.announce;
  if (part(result, "hunt")) return null;
  const festa = part(result, "festa");
  // A festa result with a next entry is not the end, so nothing is announced. With next null or
  // absent it goes on to the checks below.
  if (festa && festa.next !== null && festa.next !== undefined) return null;
  const hasTeam = myTeam !== null;
  const everyone = () => info("everyone", A.everyone, { sub: hasTeam ? A.you : "" });
  const dragon = part(result, "dragon");
  if (dragon) {
    // Only a literal true counts as slain; a missing flag gives the win to the boss.
    if (dragon.slain === true) return everyone();
    return info("boss", `${bossName(dragon.boss)}!`, { fanfare: false });
  }
  const mansion = part(result, "mansion");
  if (mansion) {
    // Any side other than "hen" is read as the foxes.
    const side = mansion.side === "hen" ? "hen" : "fox";
    const teams = Array.isArray(mansion.teams) ? mansion.teams : [];
    // Whether the viewer won comes from the mansion's own team list, not from the winner field.
    return info("team", A.mansion[side], { sub: hasTeam && teams.includes(myTeam) ? A.yourTeam : "" });
  }
  const defense = part(result, "defense");
  if (defense) {
    if (defense.won === true) return everyone();
    // A lost defense shares the boss kind, but shows the defeat text in place of a boss name and
    // borrows the draw's lead.
    return info("boss", A.defeat, { lead: A.leadDraw, sub: DefenseTexts.fallen, fanfare: false });
  }
  const winner = result.winner;
  // Compared with null because team 0 is a valid winner and would fail a truthiness check.
  if (winner === null) return info("draw", A.draw, { lead: A.leadDraw, fanfare: false });
  const mine = hasTeam && myTeam === winner;
  const color = hexColor(teamColors.get(winner).color);
  if (isFreeForAll(result.players)) {
    // An empty or missing player name falls back to the team label, so the line never shows a bare
    // exclamation mark for lack of a name.
    const name = soleNameOfTeam(winner, result.players) || teamLabel(winner);
    return info("player", `${name}!`, { color, sub: mine ? A.you : "" });
  }
  return info("team", `${teamLabel(winner)}!`, { color, sub: mine ? A.yourTeam : "" });
}
