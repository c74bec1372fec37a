/*
 * These tests pin the small pure helpers and room queries that match systems share, such as recap
 * keys, start levels, team lists, stage lengths and grid cells. Plain helpers get literal inputs,
 * while those that need a simulation get a fresh test room, so no state passes between tests. The
 * start level is checked twice: against a fake progression that never advances, and against the
 * room's real one.
 */
import { classBase } from "@kiv/shared/catalogue/classProgression";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { dodgeDummyRadius, nearestThing } from "../modes/tutorialScene";
import type { Progression } from "../rules/progression";
import { roomSettings } from "../sim/testing/simFixtures";
import { randomPick } from "../spawns/spawnSpots";
import { cellBlocked } from "./gridCells";
import { recapSourceKey } from "./recapKeys";
import { livingTeams, stageSpanTicks, teamCount } from "./stageSpans";
import { grantStartLevel } from "./startLevel";

describe("match bookkeeping", () => {
  // An attacking player wins the key's first part, then the monster species, then the bare cause.
  // Two skills of one player therefore stay separate sources.
  it.each([
    [{ cause: { kind: "skill", skill: "snipe" }, attacker: { id: "a" } }, "p:a|s:snipe"],
    [{ cause: { kind: "basic", cls: "monk" }, attacker: { id: "b" } }, "p:b|b:monk"],
    [{ cause: { kind: "monster" }, attacker: null, sp: "forest-wolf" }, "m:forest-wolf"],
    [{ cause: { kind: "ult", ult: "meteor" }, attacker: null }, "o:u:meteor"],
  ])("the recap key of %j is %s", (entry, key) => {
    expect(recapSourceKey(entry)).toBe(key);
  });

  it("the shared pieces other systems read: class base, random pick, nearest guide thing, dodge dummy size", () => {
    // A class without a base, known or not, comes back as its own name.
    expect(["bard", "archer", "wanderer", "noSuchClass"].map(classBase)).toEqual([
      "archer",
      "archer",
      "wanderer",
      "noSuchClass",
    ]);
    const { sim } = testRoom(roomSettings({ gameMode: "deathmatch" }));
    expect(randomPick(sim, [])).toBeNull();
    expect(randomPick(sim, ["only"])).toBe("only");
    const bodies = [
      { x: 10.4, y: 0, dead: true },
      { x: 40.6, y: 19.5, dead: false },
      { x: 90, y: 0, dead: false },
    ];
    // The dead body at 10.4 is nearer but skipped. The next one is reported at rounded
    // coordinates, 40.6 and 19.5 becoming 41 and 20.
    expect(nearestThing(bodies, { x: 0, y: 0 })).toEqual({ kind: "thing", x: 41, y: 20 });
    expect(nearestThing([{ x: 1, y: 1, dead: true }], { x: 0, y: 0 })).toBeNull();
    expect(dodgeDummyRadius()).toBe(monsterById("forest-stump")?.silhouette.radius);
  });

  it("grantStartLevel gives at most as many level-ups as the start level, even when the XP never lands", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "deathmatch" }));
    const p = sim.addPlayer({ id: "a", name: "a", bot: false });
    const stuck = { giveXp: vi.fn(() => 0), setLevel: vi.fn() } as unknown as Progression;
    grantStartLevel(sim, stuck, p);
    // The fake XP never raises the level, so only the attempt limit ends the loop: three tries for
    // deathmatch's start level of 3.
    expect(stuck.giveXp).toHaveBeenCalledTimes(3);
    const { sim: fixed } = testRoom(roomSettings({ gameMode: "mansion" }));
    const q = fixed.addPlayer({ id: "b", name: "b", bot: false });
    grantStartLevel(fixed, stuck, q);
    // In this mode the level is set directly instead of being earned through XP.
    expect(stuck.setLevel).toHaveBeenCalledWith(q, expect.any(Number));
  });

  it("grantStartLevel brings an egg to the mode's start level with the real progression", () => {
    const { sim, ctx } = testRoom(roomSettings({ gameMode: "deathmatch" }));
    const p = sim.addPlayer({ id: "a", name: "a", bot: false });
    grantStartLevel(sim, ctx.rules.progression, p);
    expect(p.lvl).toBe(3);
  });

  it("the teams still in a match and the stage spans of a room", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "deathmatch", teams: 3 }));
    const a = sim.addPlayer({ id: "a", name: "a", bot: false }, 2);
    sim.addPlayer({ id: "b", name: "b", bot: false }, 0);
    sim.addPlayer({ id: "c", name: "c", bot: false }, 2);
    a.dead = true;
    // Team 2 still stands through c although a is dead. Team 1 has no players, so neither list nor
    // count includes it.
    expect(livingTeams(sim)).toEqual([0, 2]);
    expect(teamCount(sim)).toBe(2);
    const span = sim.stage.timeline.spans[0]!;
    // Span ends are unscaled seconds; the timeline's scale and 20 ticks a second turn them into
    // ticks.
    expect(stageSpanTicks(sim.stage, span.stage)).toBe(
      Math.round(span.endSec * sim.stage.timeline.scale * 20),
    );
    expect(stageSpanTicks(sim.stage, "no-such-stage")).toBe(0);
  });

  it("grid cells: outside the grid and closed cells are blocked, a room without a grid blocks nothing", () => {
    const grid = { cell: 10, cols: 2, rows: 2, open: [1, 0, 1, 1] };
    expect([cellBlocked(null, { x: 5, y: 5 }), cellBlocked(grid, { x: 5, y: 5 })]).toEqual([false, false]);
    // Cells are stored row by row: x 15, y 5 is column 1 of row 0, index 1, which is closed. The
    // other two points fall left of the grid and below its last row.
    expect([
      cellBlocked(grid, { x: 15, y: 5 }),
      cellBlocked(grid, { x: -1, y: 5 }),
      cellBlocked(grid, { x: 5, y: 25 }),
    ]).toEqual([true, true, true]);
  });
});
