/*
 * Checks the bot lists that `fit` gives for small layouts, each a call with the humans' teams and
 * the list expected back, and that an unchanged layout returns the very same object.
 */
import { describe, expect, it } from "vitest";
import { BotFitter } from "./botFitter";

const layout = (bots: number, botTeams: number[], teams = 2, playersPerTeam = 3) => ({
  teams,
  playersPerTeam,
  bots,
  botTeams,
});

describe("BotFitter", () => {
  // In the first row the humans leave sizes 2 and 1. One listed bot fills team 0 to its cap of 3,
  // the other two are skipped, and both missing bots go to team 1.
  it.each([
    [
      "keeps listed bots while their team has room, then fills the smallest",
      layout(3, [0, 0, 0]),
      [0, 0, 1],
      [0, 1, 1],
    ],
    ["adds missing bots to the smallest team, lowest index on ties", layout(3, []), [], [0, 1, 0]],
    ["drops listed bots of teams that do not exist", layout(2, [5, -1, 1]), [0], [1, 0]],
    ["stops when every team is full", layout(4, []), [0, 0, 1, 1], [0, 1]],
    ["ignores human teams outside the layout", layout(1, [1]), [9, -2], [1]],
    ["trims a list longer than the count", layout(1, [1, 0]), [], [1]],
  ])("%s", (_case, settings, humans, botTeams) => {
    const fitted = BotFitter.fit(settings, humans);
    expect(fitted.botTeams).toEqual(botTeams);
    expect(fitted.bots).toBe(botTeams.length);
  });

  it("gives back the same settings when nothing changes", () => {
    const settings = layout(2, [0, 1]);
    expect(BotFitter.fit(settings, [0])).toBe(settings);
  });
});
