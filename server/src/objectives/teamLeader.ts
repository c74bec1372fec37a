/** The one team ahead in a per-team tally (flag captures, banked coins, pushed distance, hill time). */
import { uniqueLeader } from "./objectiveMath";

/** The index of the strictly highest value above 0; null on a shared top or when nobody scored. */
export function teamLeader(values: readonly number[]): number | null {
  return uniqueLeader(new Map(values.map((value, team) => [team, value])));
}

/** A tally of 0 for each of the room's teams. */
export function perTeam(teams: number): number[] {
  return new Array<number>(Math.max(0, teams)).fill(0);
}
