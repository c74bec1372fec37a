/*
 * Picks one number from the viewer's score line to praise, trying ever smaller groups: everyone in
 * the match, then the viewer's team, then the viewer alone. Inside a group the stats are tried in
 * a fixed order and the first that qualifies is returned, so a best in kills hides a best in
 * damage. No viewer, a viewer without a line, the match's mvp and a line with nothing above zero
 * give null.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import type { MatchResult } from "./resultData";

/** The one stat of the match the viewer can be proud of, shown on the winner step. */

export type HighlightStat = "kills" | "damage" | "assists" | "monsterDamage";

export interface PersonalHighlight {
  readonly stat: HighlightStat;
  readonly value: number;
  readonly scope: "match" | "team" | "self";
}

const stats: readonly HighlightStat[] = ["kills", "damage", "assists", "monsterDamage"];

const statOf = (line: ScoreLine, stat: HighlightStat): number => {
  const v = (line as unknown as Record<string, unknown>)[stat];
  // Rounding comes before comparing, so 10.4 and 10.3 tie at 10.
  return isFiniteNumber(v) ? Math.round(v) : 0;
};

/** Best within a group: above 0 and nobody has more (ties count as best). */
const bestIn = (me: ScoreLine, group: readonly ScoreLine[], stat: HighlightStat) => {
  const mine = statOf(me, stat);
  return mine > 0 && group.every((l) => statOf(l, stat) <= mine);
};

export function personalHighlight(result: MatchResult, viewerId: string | null): PersonalHighlight | null {
  if (!viewerId) return null;
  const me = result.players.find((l) => l.id === viewerId);
  if (!me || result.mvp?.id === viewerId) return null;
  const all = result.players;
  // A lone player would be best at everything, so a group needs two.
  if (all.length >= 2) {
    const stat = stats.find((s) => bestIn(me, all, s));
    if (stat) return { stat, value: statOf(me, stat), scope: "match" };
  }
  const team = all.filter((l) => l.team === me.team);
  if (team.length >= 2) {
    const stat = stats.find((s) => bestIn(me, team, s));
    if (stat) return { stat, value: statOf(me, stat), scope: "team" };
  }
  const stat = stats.find((s) => statOf(me, s) > 0);
  return stat ? { stat, value: statOf(me, stat), scope: "self" } : null;
}
