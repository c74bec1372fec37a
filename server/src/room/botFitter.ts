/**
 * Fits a room's bot team list to the humans present: bots keep their listed teams while those
 * have room, then the missing bots go to the smallest teams that still have a free place.
 */
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";

type BotLayout = Pick<RoomSettings, "teams" | "playersPerTeam" | "bots" | "botTeams">;

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export const BotFitter = Object.freeze({
  /**
   * The settings with `bots` and `botTeams` fitted to the humans' teams; the same object when
   * nothing changes. Team indices outside the layout are not counted.
   */
  fit<S extends BotLayout>(settings: S, humanTeams: readonly number[]): S {
    const { teams, playersPerTeam: cap, bots } = settings;
    const count = teams > 0 ? Math.floor(teams) : 0;
    const sizes = new Array<number>(count).fill(0);
    for (const team of humanTeams) if (Number.isInteger(team) && team >= 0 && team < count) sizes[team]!++;
    const list: number[] = [];
    for (const team of settings.botTeams) {
      if (list.length >= bots) break;
      if (!Number.isInteger(team) || team < 0 || team >= count || sizes[team]! >= cap) continue;
      list.push(team);
      sizes[team]!++;
    }
    while (list.length < bots) {
      let best = -1;
      for (let team = 0; team < count; team++) {
        if (sizes[team]! < cap && (best < 0 || sizes[team]! < sizes[best]!)) best = team;
      }
      if (best < 0) break;
      list.push(best);
      sizes[best]!++;
    }
    if (sameList(list, settings.botTeams) && list.length === bots) return settings;
    return { ...settings, bots: list.length, botTeams: list };
  },
});
