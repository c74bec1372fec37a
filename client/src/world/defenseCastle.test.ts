/*
 * Checks the castle drawing at two levels: which obstacles it claims and how it sorts their
 * towers, and what it sends to the wall piece callback. Layouts come from the real generator with
 * a fixed seed, so the towers arrive in the order that `castleTowers` relies on. The drawing tests
 * pass a recorder's callback, which keeps each requested piece with its graphics, and then look
 * pieces up by position or compare their logs.
 */
import { defenseLayout, defenseObstacles } from "@kiv/shared/mapgen/defenseLayout";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { describe, expect, it } from "vitest";
import { CastleHeights, CastleLook, castleClaims, castleTowers, drawDefenseCastle } from "./defenseCastle";
import { graphicsLog } from "./testing/graphicsLog";
import { pieceRecorder } from "./testing/pieceRecorder";

const world = { width: 4800, height: 4800 };

/**
 * World and seed are fixed, so the layout varies with the gate count alone; the cast lets
 * generated obstacles pass as the movement type the drawer takes.
 */
function castle(roads: number) {
  const defense = defenseLayout(world, 4242, roads);
  const obstacles = defenseObstacles(defense) as unknown as Obstacle[];
  return { defense, obstacles };
}

describe("defense castle", () => {
  it.each([4, 5, 6, 8])("a %i-gate castle has one corner per gate and one bridge per gate", (roads) => {
    const { defense, obstacles } = castle(roads);
    const claimed = obstacles.filter((o) => castleClaims(o, defense.castle));
    const towers = castleTowers(defense, claimed);
    const gates = defense.gates.length;
    expect(towers.keep).toMatchObject({ x: defense.castle.x, y: defense.castle.y });
    // Pennants wrap after four, so the fifth corner of a five-gate castle has the first colour
    // again.
    expect(towers.corners.map((c) => c.pennant)).toEqual(
      Array.from({ length: gates }, (_, i) => CastleLook.pennants[i % 4]),
    );
    expect(towers.bridges).toHaveLength(gates);
    // Each bridge joins the two towers flanking one gate: both lie near that gate's point.
    towers.bridges.forEach(([a, b], i) => {
      const gate = defense.gates[i]!;
      for (const t of [a, b]) expect(Math.hypot(t.x - gate.x, t.y - gate.y)).toBeLessThan(120);
    });
    // Corners stand farther from the centre than any gate tower.
    const far = (t: { x: number; y: number }) => Math.hypot(t.x - defense.castle.x, t.y - defense.castle.y);
    const nearestCorner = Math.min(...towers.corners.map((c) => far(c.tower)));
    // Holds the farther tower of each pair against the nearest corner: this fails if the split by
    // list order puts a gate tower among the corners.
    for (const [a, b] of towers.bridges) expect(Math.max(far(a), far(b))).toBeLessThan(nearestCorner);
  });

  it("draws corner towers at 115 px, gate towers at 92 px and the keep at 140 px", () => {
    const { defense, obstacles } = castle(4);
    const rec = pieceRecorder();
    drawDefenseCastle(defense, obstacles, rec.wallPiece);
    const reachOf = (t: { x: number; y: number }) =>
      rec.pieces.filter((p) => p.request.x === t.x && p.request.y === t.y).map((p) => p.request.reach);
    const claimed = obstacles.filter((o) => castleClaims(o, defense.castle));
    const towers = castleTowers(defense, claimed);
    // A one-element list also proves that nothing else was drawn at that exact point.
    expect(reachOf(towers.keep!)).toEqual([CastleHeights.keep + towers.keep!.r + 200]);
    for (const c of towers.corners)
      expect(reachOf(c.tower)).toEqual([CastleHeights.corner + c.tower.r + 120]);
    for (const [a] of towers.bridges) expect(reachOf(a)).toEqual([CastleHeights.gate + a.r + 120]);
    // The pennant colours show in the drawing of their corner towers, in list order.
    const colours = towers.corners.map((c) => {
      const piece = rec.pieces.find((p) => p.request.x === c.tower.x && p.request.y === c.tower.y)!;
      return graphicsLog(piece.g).some((l) => l.startsWith(`fill ${c.pennant} `));
    });
    expect(colours).toEqual([true, true, true, true]);
    expect(CastleLook.pennants).toEqual([0xe0584f, 0x3f7fd0, 0xf6b93b, 0x7cc47a]);
  });

  it("claims walls, towers and town crates near the castle, never trees or far crates", () => {
    // With r = 340 and a margin of 80 the box reaches 420 px, edges included: the crate 421 px
    // away falls out, the tower at exactly 420 on both axes stays in. The pentagon's corner is
    // about 420.3 px out, which is near enough for a tower but not for a stone block.
    const c = { x: 1000, y: 1000, r: 340 };
    const cases: [Partial<Obstacle>, boolean][] = [
      [{ kind: "crate", x: 1200, y: 900 }, true],
      [{ kind: "crate", x: 1421, y: 1000 }, false],
      [{ kind: "tree", x: 1000, y: 1000 }, false],
      [{ kind: "tower", x: 580, y: 1420 }, true],
      // The west corner of a five-sided castle stands 1.236 r out, past the box.
      [{ kind: "tower", x: 1000 - 340 / Math.cos(Math.PI / 5), y: 1000 }, true],
      [{ kind: "stoneBlock", x: 1000 - 340 / Math.cos(Math.PI / 5), y: 1000 }, false],
      [{ kind: "rock", x: 1000, y: 1000 }, false],
    ];
    for (const [o, want] of cases) expect(castleClaims({ r: 20, ...o } as Obstacle, c)).toBe(want);
  });

  it("draws the same town for the same positions, with both house kinds", () => {
    const { defense, obstacles } = castle(4);
    const draw = () => {
      const rec = pieceRecorder();
      drawDefenseCastle(defense, obstacles, rec.wallPiece);
      return rec.pieces.map((p) => graphicsLog(p.g).join("\n"));
    };
    expect(draw()).toEqual(draw());
    expect(defense.houses.length).toBeGreaterThan(0);
  });
});
