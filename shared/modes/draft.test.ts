/*
 * Covers the two questions a draft asks: whether a room drafts at all, and which classes a team
 * may still pick. The room cases vary one base room, and the class cases check the promoted list
 * first because the open classes are filtered from it and keep its order. Bans, picks of other
 * teams and a team's own picks are then combined.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry } from "../catalogue/classes";
import { bansPerTeamFor, draftClasses, draftOn, draftRules, freeDraftClasses } from "./draft";
import { roomLimits } from "./roomSettings";

const friends = { ...roomLimits.defaults.friends, gameMode: "battleRoyale" as const, draft: true as const };

describe("draftOn", () => {
  // Each row overrides just the fields it names. Four teams is the limit itself and still drafts,
  // five does not, and a team of one has too few players. The text "true" and the number 1 are
  // refused because the setting is compared with `true` strictly.
  it.each([
    ["friends, 4 teams of 2", { teams: 4, playersPerTeam: 2 }, true],
    ["friends, 5 teams of 2", { teams: 5, playersPerTeam: 2 }, false],
    ["friends, 2 teams of 1", { teams: 2, playersPerTeam: 1 }, false],
    ["quick room", { kind: "quick" as const }, true],
    ["sandbox", { kind: "sandbox" as const }, false],
    ["tutorial", { kind: "tutorial" as const }, false],
    ["a mode without the setting", { gameMode: "festa" as const }, false],
    ["mansion", { gameMode: "mansion" as const, playersPerTeam: 2 }, false],
    ["duel offers it", { gameMode: "duel" as const, teams: 2, playersPerTeam: 2 }, true],
    ["draft off", { draft: undefined }, false],
    ["the text true", { draft: "true" }, false],
    ["the number 1", { draft: 1 }, false],
  ])("%s", (_name, change, expected) => {
    expect(draftOn({ ...friends, ...change })).toBe(expected);
  });

  it("one ban per team for every room", () => {
    expect(bansPerTeamFor(friends)).toBe(1);
    expect(bansPerTeamFor(undefined)).toBe(draftRules.bansPerTeam);
  });
});

describe("draft classes", () => {
  it("are the 17 promoted classes in choice and path order", () => {
    const list = draftClasses();
    expect(list).toEqual([
      "knight",
      "assassin",
      "paladin",
      "arcanist",
      "summoner",
      "illusionist",
      "hunter",
      "gunner",
      "bard",
      "priest",
      "monk",
      "herald",
      "engineer",
      "demolisher",
      "miner",
      "pirate",
      "castaway",
    ]);
    // The written list above fixes the names; this line ties it to the registry's grouping, base
    // classes in choice order and paths within each.
    expect(list).toEqual(ClassRegistry.choices.flatMap((b) => ClassRegistry.classes[b].paths));
    expect(Object.isFrozen(list)).toBe(true);
    expect(Object.isFrozen(draftRules)).toBe(true);
  });

  it("a knight ban with an empty entry leaves every other class", () => {
    expect(freeDraftClasses([], ["knight", null], 0)).toEqual(draftClasses().filter((c) => c !== "knight"));
    // Missing and empty bans are dropped before filtering, so a skipped ban leaves the full list.
    expect(freeDraftClasses([], [undefined, ""], 0)).toEqual(draftClasses());
  });

  it("prefers classes nobody picked, in draft order", () => {
    const free = freeDraftClasses(
      [
        { team: 0, cls: "monk" },
        { team: 1, cls: "knight" },
        { team: 1, cls: null },
      ],
      ["bard"],
      1,
    );
    expect(free).not.toContain("monk");
    expect(free).not.toContain("knight");
    expect(free).not.toContain("bard");
    // 17 classes less the banned bard and the picked monk and knight. Monk belongs to the other
    // team but is held back while unpicked classes remain; the null pick takes nothing.
    expect(free).toHaveLength(14);
  });

  it("once every open class is picked, offers the other teams' picks, never the team's own", () => {
    const all = draftClasses();
    // Banning everything from the fourth class on leaves knight, assassin and paladin open, and
    // the slots below take all three, which forces the fallback to doubled picks.
    const bans = all.slice(3);
    // Team 0 holds knight and assassin, team 1 holds paladin and knight.
    const slots = [
      { team: 0, cls: "knight" as const },
      { team: 1, cls: "paladin" as const },
      { team: 0, cls: "assassin" as const },
      { team: 1, cls: "knight" as const },
      { team: 0 },
    ];
    expect(freeDraftClasses(slots, bans, 0)).toEqual(["paladin"]);
    expect(freeDraftClasses(slots, bans, 1)).toEqual(["assassin"]);
    // Team 2 has no picks of its own, so nothing is excluded and every open class may be doubled.
    expect(freeDraftClasses(slots, bans, 2)).toEqual(["knight", "assassin", "paladin"]);
  });
});
