/*
 * Checks how many bots a room takes and where each player sits. Free places come from the layout
 * minus the humans, the bot limit caps them, and a request can only lower that automatic count.
 * The layout cases separate the two reasons a group may not fit: too few places or too many
 * players.
 */
import { describe, expect, it } from "vitest";
import { TeamFill } from "./teamFill";

describe("TeamFill bots", () => {
  it.each([
    [2.7, 2],
    [-3, 0],
    [0, 0],
    [99, 4],
    ["many", 4],
    [Number.NaN, 4],
    [TeamFill.autoBotsValue, 4],
  ])("resolveBots(%j) with 4 free places is %d", (requested, bots) => {
    // 2 teams of 4 with 4 humans: 4 free places.
    expect(TeamFill.resolveBots(requested, 2, 4, 4)).toBe(bots);
  });

  it("fills every free place up to 31 bots: bots do not count against the 9 players", () => {
    expect(TeamFill.freeSlots(2, 5, 0)).toBe(10);
    expect(TeamFill.autoBots(2, 5, 0)).toBe(10);
    expect(TeamFill.autoBots(2, 5, 3)).toBe(7);
    expect(TeamFill.resolveBots(10, 2, 5, 0)).toBe(10);
    expect(TeamFill.autoBots(4, 5, 9)).toBe(11);
    // All 32 places are free, so the limit of 31 decides; below, one human leaves exactly 31 and
    // the request for 40 is cut to that.
    expect(TeamFill.autoBots(4, 8, 0)).toBe(31);
    expect(TeamFill.resolveBots(40, 4, 8, 1)).toBe(31);
    expect(TeamFill.autoBots(2, 5, 12)).toBe(0);
  });

  it("counts junk numbers as 0", () => {
    // Negative humans count as 0 and add no places: 8, not 13.
    expect(TeamFill.freeSlots(2, 4, -5)).toBe(8);
    expect(TeamFill.freeSlots(Number.NaN, 4, 0)).toBe(0);
    expect(TeamFill.autoBots(2, 4, Number.NaN)).toBe(8);
  });
});

describe("TeamFill layouts", () => {
  // Nine players fail in 8 places; ten fail in 32 places because of the player limit.
  it.each([
    [2, 4, 8, true],
    [2, 4, 9, false],
    [2, 5, 9, true],
    [4, 8, 10, false],
  ])("fits(%d, %d, %d) is %s", (teams, ppt, players, fits) => {
    expect(TeamFill.fits(teams, ppt, players)).toBe(fits);
  });

  it("fits a team size to the mode's most teams", () => {
    expect(TeamFill.pptFits("deathmatch", 1, 8)).toBe(true);
    expect(TeamFill.pptFits("duel", 1, 3)).toBe(false);
    expect(TeamFill.pptFits("nope", 1, 1)).toBe(false);
  });

  // Filling in order would put index 40 in team 10, so it is held to the last team, 1.
  it.each([
    [5, "together", 1],
    [5, "split", 1],
    [6, "split", 0],
    [3, "together", 0],
    [40, "together", 1],
    [-2, "split", 0],
  ] as const)("team(%d, 2 teams, 4 per team, %s) is %d", (index, grouping, team) => {
    expect(TeamFill.team(index, 2, 4, grouping)).toBe(team);
  });

  it("knows the two groupings", () => {
    expect(TeamFill.isGrouping("together")).toBe(true);
    expect(TeamFill.isGrouping("split")).toBe(true);
    expect(TeamFill.isGrouping("apart")).toBe(false);
  });
});
