/*
 * Holds the arena's tables to each other and pins which rooms the two predicates accept. The table
 * checks read the shared frozen settings directly, while the predicate checks pass small room
 * objects through them.
 */
import { describe, expect, it } from "vitest";
import { isRoyaleArena, isSmallRoyale, royaleEventIds, royaleSettings } from "./royale";

describe("royale arena tables", () => {
  it("gives every arena event, once each, a settings record and a weight the draw can pick", () => {
    const { events } = royaleSettings;
    expect(new Set(royaleEventIds).size).toBe(royaleEventIds.length);
    // Compares order as well as membership: object keys keep insertion order, so a weight listed
    // out of step with the ids fails here.
    expect(Object.keys(events.weights)).toEqual([...royaleEventIds]);
    for (const id of royaleEventIds) {
      expect(events[id], id).toBeTypeOf("object");
      expect(events.weights[id], id).toBeGreaterThan(0);
    }
  });

  it("is sealed down to the nested records", () => {
    expect(Object.isFrozen(royaleSettings.events.meteorShower.aim)).toBe(true);
    expect(Object.isFrozen(royaleSettings.hide.cover)).toBe(true);
    expect(Object.isFrozen(royaleEventIds)).toBe(true);
  });
});

describe("isRoyaleArena", () => {
  it("holds only for royale rooms while the arena rules are on", () => {
    expect(isRoyaleArena({ gameMode: "royale" })).toBe(true);
    expect(isRoyaleArena({ gameMode: "battleRoyale" })).toBe(false);
    expect(isRoyaleArena({})).toBe(false);
    // Spreads the frozen table into a new object to turn the switch off, leaving the shared one as
    // it is.
    expect(isRoyaleArena({ gameMode: "royale" }, { ...royaleSettings, enabled: false })).toBe(false);
  });
});

describe("isSmallRoyale", () => {
  const room = { gameMode: "royale", mapSize: "auto", teams: 2, playersPerTeam: 2 } as const;

  // Small means any size other than large, so a room resolving to medium passes too.
  it.each([
    ["2 teams of 2 on auto (the mode's floor is medium)", room, true],
    ["4 teams of 2 on auto resolve to large", { ...room, teams: 4 }, false],
    ["an explicit large map", { ...room, mapSize: "large" }, false],
    ["an explicit small map", { ...room, mapSize: "small", teams: 4 }, true],
    ["another mode", { ...room, gameMode: "deathmatch" }, false],
  ] as const)("%s", (_name, settings, small) => {
    expect(isSmallRoyale(settings)).toBe(small);
  });
});
