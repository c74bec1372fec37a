/*
 * Checks the queries that turn the latest snapshot and the mode clients into the portal state, the
 * preparation seconds and the points a boss must not hide. Plain objects with just the fields each
 * query reads are cast to the context type, so a query that starts reading another field needs it
 * added here. Snapshot parts are passed malformed as well as whole, since the queries check shapes
 * at run time.
 */
import { describe, expect, it } from "vitest";
import type { MatchContext } from "./assembly/matchContext";
import { coverBosses, dungeonPortal, prepLeftSec, telegraphCoverPoints } from "./modeQueries";

/**
 * An undefined arena leaves out the whole snapshot, which is a different case from a snapshot
 * whose arena lacks the dungeon lists.
 */
const game = (arena: unknown, stage: string | null) =>
  ({ latestSnapshot: arena === undefined ? undefined : { arena }, matchFlow: { stageNow: stage } }) as never;

describe("dungeon portal query", () => {
  it("is nothing without dungeon owners, else open by the stage with the owners and cleared lists", () => {
    expect(dungeonPortal(game(undefined, "farm2"))).toBeNull();
    expect(dungeonPortal(game({ storm: 1 }, "farm2"))).toBeNull();
    expect(dungeonPortal(game({ dg: [-1, 2], dc: [true, false] }, "ended"))).toEqual({
      open: true,
      owners: [-1, 2],
      cleared: [true, false],
    });
    expect(dungeonPortal(game({ dg: [-1] }, "farm"))?.open).toBe(false);
    // A cleared list that is no array becomes an empty one, while the owners still count.
    expect(dungeonPortal(game({ dg: [-1], dc: "x" }, null))).toEqual({
      open: false,
      owners: [-1],
      cleared: [],
    });
  });
});

describe("boss cover and prep queries", () => {
  it("gives a ring's centre and 8 points at 0.7 of its radius, 5 points along a cone, none for bad shapes", () => {
    const ring = telegraphCoverPoints({ shapes: [{ k: "ring", x: 10, y: 20, r: 100 }] });
    expect(ring).toHaveLength(9);
    expect(ring[0]).toEqual({ x: 10, y: 20 });
    for (const p of ring.slice(1)) expect(Math.hypot(p.x - 10, p.y - 20)).toBeCloseTo(70, 9);
    const cone = telegraphCoverPoints({ shapes: [{ k: "cone", x: 0, y: 0, r: 200, a: 0 }] });
    // The steps run from 0.4 to 1 of the reach, so a radius of 200 gives 80 up to 200.
    expect(cone.map((p) => Math.round(p.x))).toEqual([80, 110, 140, 170, 200]);
    const line = telegraphCoverPoints({ shapes: [{ k: "line", x: 0, y: 0, len: 100, a: Math.PI / 2 }] });
    // A line takes its reach from len where a cone takes it from r, and a quarter turn points it
    // along y.
    expect(line.map((p) => Math.round(p.y))).toEqual([40, 55, 70, 85, 100]);
    // In turn: no telegraph, shapes that are no list, a centre that is not a number, and a cone
    // without its angle.
    for (const bad of [
      null,
      { shapes: "x" },
      {
        shapes: [
          { k: "circle", x: 0, y: Number.NaN, r: 5 },
          { k: "cone", x: 0, y: 0, r: 1 },
        ],
      },
    ])
      expect(telegraphCoverPoints(bad)).toEqual([]);
  });

  it("shows no prep seconds in a drafted match, a duel or lanes, else the break, else the countdown", () => {
    // Overrides replace whole top-level fields. With none given, nothing blocks the answer and no
    // round or break supplies one, so the countdown of 7 is left.
    const game = (over: Record<string, unknown>) => {
      const fake = {
        duel: { active: false },
        matchFlow: { drafted: false },
        latestSnapshot: {},
        omelet: { prepLeftSec: () => null },
        nowTick: 0,
        startLeft: 7,
        ...over,
      };
      (fake as unknown as MatchContext).duel = fake.duel as never;
      (fake as unknown as MatchContext).omelet = fake.omelet as never;
      return fake as never;
    };
    expect(prepLeftSec(game({ matchFlow: { drafted: true } }))).toBeNull();
    expect(prepLeftSec(game({ duel: { active: true } }))).toBeNull();
    // Even an empty mb counts as lanes, since the query asks just whether it is there.
    expect(prepLeftSec(game({ latestSnapshot: { mb: {} } }))).toBeNull();
    expect(prepLeftSec(game({}))).toBe(7);
    expect(
      prepLeftSec(
        game({ latestSnapshot: { arena: { obj: { attack: { phase: "break", breakLeft: 12 } } } } }),
      ),
    ).toBe(12);
    expect(prepLeftSec(game({ omelet: { prepLeftSec: () => 3 } }))).toBe(3);
  });

  it("lets a living boss show through where it covers its telegraph or an egg behind it", () => {
    const covered: unknown[][] = [];
    const view = (y: number) => ({
      y,
      under: false,
      // Keeps the points it was asked about and says yes to a non-empty list, so the test sees
      // both what was gathered and that the answer reaches under.
      covers: (p: unknown[]) => {
        covered.push(p);
        return p.length > 0;
      },
    });
    const boss = view(500);
    const wolf = view(500);
    const dead = view(500);
    // The monsters are keyed by text although the records carry number ids, because the query
    // converts the id before looking it up. Of the eggs, just the first is both visible and higher
    // on the screen than the boss at 500.
    const game = {
      entities: {
        monsters: new Map([
          ["1", boss],
          ["2", wolf],
          ["3", dead],
        ]),
        eggViews: [
          { x: 5, y: 100, visible: true },
          { x: 6, y: 900, visible: true },
          { x: 7, y: 50, visible: false },
        ],
      },
    };
    (game as unknown as MatchContext).entities = game.entities as never;
    coverBosses(game as never, [
      { id: 1, sp: "boss-ash-dragon", tg: { shapes: [{ k: "cone", x: 0, y: 0, r: 100, a: 0 }] } },
      { id: 2, sp: "forest-wolf" },
      { id: 3, sp: "boss-slime-king", dead: true },
    ]);
    // The wolf and the dead boss are skipped before their views are asked, so their under flags
    // keep the starting value.
    expect(covered).toHaveLength(1);
    // Five points along the cone plus the one egg behind the boss, which is added last.
    expect(covered[0]).toHaveLength(6);
    expect(covered[0]!.at(-1)).toEqual({ x: 5, y: 100 });
    expect([boss.under, wolf.under, dead.under]).toEqual([true, false, false]);
  });
});
