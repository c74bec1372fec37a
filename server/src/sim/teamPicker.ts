/**
 * Team choice for players joining or being put back: teams are indices 0 … count − 1, and a
 * list of team indices says who is already placed.
 */

/** A team count as a whole number of at least 0. */
function wholeTeams(count: number): number {
  return count > 0 ? Math.floor(count) : 0;
}

export class TeamPicker {
  /** Members per team; entries outside the team range are ignored. */
  sizes(teams: readonly number[], count: number): number[] {
    const sizes = new Array<number>(wholeTeams(count)).fill(0);
    for (const team of teams) if (Number.isInteger(team) && team >= 0 && team < count) sizes[team]!++;
    return sizes;
  }

  /**
   * The team with the fewest members among those below the cap (lowest index on ties); when
   * every team is full, the lowest index among the smallest teams, so a team always comes back.
   */
  pickFromSizes(sizes: readonly number[], cap: number): number {
    let best = -1;
    let fallback = 0;
    for (let team = 0; team < sizes.length; team++) {
      const n = sizes[team]!;
      if (n < cap && (best < 0 || n < sizes[best]!)) best = team;
      if (n < sizes[fallback]!) fallback = team;
    }
    return best >= 0 ? best : fallback;
  }

  pick(teams: readonly number[], count: number, cap = Number.POSITIVE_INFINITY): number {
    return this.pickFromSizes(this.sizes(teams, count), cap);
  }

  canJoin(teams: readonly number[], team: number, count: number, cap: number): boolean {
    if (!Number.isInteger(team) || team < 0 || team >= count) return false;
    return (this.sizes(teams, count)[team] ?? 0) < cap;
  }

  /**
   * A team per entry: entries keep a valid team while it has room (in list order), then each
   * entry that lost its team joins the smallest team of those kept so far.
   */
  rehome(teams: readonly number[], count: number, cap: number): number[] {
    const kept = new Array<number>(wholeTeams(count)).fill(0);
    const out = teams.map((team) => {
      if (Number.isInteger(team) && team >= 0 && team < count && kept[team]! < cap) {
        kept[team]!++;
        return team;
      }
      return -1;
    });
    for (let i = 0; i < out.length; i++) {
      if (out[i]! >= 0) continue;
      const team = this.pickFromSizes(kept, cap);
      out[i] = team;
      if (team < kept.length) kept[team]!++;
    }
    return out;
  }
}
