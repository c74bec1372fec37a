import { describe, expect, it, vi } from "vitest";
import { BiomeSectors } from "../mapgen/biomeSectors";
import type { CollisionModel } from "./collisionTypes";
import { velocityMadeGood } from "./inertia";
import { MovementWorld } from "./movementWorld";
import type { Point } from "./vector";

// The movement layer reads its constants from the one shared table: changing the table changes the
// sub-steps, the unstick overlap test, the blocked-move tolerance and the sector corners.
vi.mock("./movementMath", async (importOriginal) => {
  const real = await importOriginal<typeof import("./movementMath")>();
  return {
    MovementMath: {
      ...real.MovementMath,
      substepFraction: 0.25,
      unstickShrink: 2,
      contactEpsilon: 5,
      unitSquareCorners: [
        { x: 2, y: 2 },
        { x: -2, y: 2 },
        { x: -2, y: -2 },
        { x: 2, y: -2 },
      ],
    },
  };
});

function recording(): CollisionModel & { readonly overlapRadii: number[]; readonly resolves: Point[] } {
  const overlapRadii: number[] = [];
  const resolves: Point[] = [];
  return {
    overlapRadii,
    resolves,
    resolveCircle: (p) => {
      resolves.push(p);
      return p;
    },
    overlapsCircle: (_p, r) => {
      overlapRadii.push(r);
      return false;
    },
    sweepCircle: () => null,
  };
}

describe("movement constants read from the shared table", () => {
  it("cuts a move into steps of the table's share of the radius and shrinks the unstick test by its figure", () => {
    const collision = recording();
    const world = new MovementWorld(collision, { width: 2000, height: 2000 });
    world.moveCircle({ x: 500, y: 500 }, 100, 0, 20, 1);
    // 100 px in steps of at most 0.25 × 20 px.
    expect(collision.resolves).toHaveLength(20);
    expect(new Set(collision.overlapRadii)).toEqual(new Set([18]));
  });

  it("counts a move as made in full within the table's tolerance", () => {
    expect(velocityMadeGood({ x: 100, y: 0 }, { x: 6, y: 0 }, 0.1)).toEqual({ x: 100, y: 0 });
  });

  it("builds sector polygons from the table's corners", () => {
    const sectors = new BiomeSectors({ width: 200, height: 200 }, 3);
    const points = [0, 1, 2].flatMap((i) => sectors.polygon(i));
    // A corner of the doubled square lies twice as far out as the world's half side.
    expect(points).toContainEqual({ x: 300, y: 300 });
  });
});
