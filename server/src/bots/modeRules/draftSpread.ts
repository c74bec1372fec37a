/** How the draft puts its bots on teams: each to the smallest team below the cap, until all are full. */
import { TeamPicker } from "../../sim/teamPicker";

const picker = new TeamPicker();

/** The team of each placed bot, in order; fewer than `bots` entries when the teams fill up. */
export function draftBotSpread(sizes: readonly number[], bots: number, cap: number): number[] {
  const fill = [...sizes];
  const out: number[] = [];
  for (let i = 0; i < bots; i++) {
    if (fill.every((n) => n >= cap)) break;
    const team = picker.pickFromSizes(fill, cap);
    fill[team]!++;
    out.push(team);
  }
  return out;
}
