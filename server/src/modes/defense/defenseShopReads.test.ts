import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it, vi } from "vitest";
import { defenseRoom } from "./testing/defenseRoom";

// The gate barricade faces the castle side the shared gate directions name: here every
// direction is turned an eighth of a turn, and the barricade follows (the layout itself keeps
// its own directions, so only the shop's reading moves).
const eighth = Math.PI / 4;
vi.mock("@kiv/shared/mapgen/defenseLayout", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/mapgen/defenseLayout")>();
  return {
    ...real,
    gateDirections: (count: number): Point[] =>
      real.gateDirections(count).map((d) => ({
        x: d.x * Math.cos(eighth) - d.y * Math.sin(eighth),
        y: d.x * Math.sin(eighth) + d.y * Math.cos(eighth),
      })),
  };
});

describe("the gate barricade", () => {
  it("stands on the castle's edge in the shared direction of the first road gate, across it", async () => {
    const { gateDirections } = await import("@kiv/shared/mapgen/defenseLayout");
    const r = defenseRoom({ humans: 1, bots: 0 });
    const p = r.sim.players.get("h0")!;
    p.lvl = 40;
    p.relic.talents.crossbow = 1;
    p.relic.talents.barricade = 1;
    const layout = r.sim.map.defense!;
    const first = Math.min(...layout.pathGate);
    const d = gateDirections(layout.gates.length)[first]!;
    const c = layout.castle;

    expect(r.shop.build(r.sim, p, "barricade", null)).toBe(true);
    const line = r.sim.builds.barricades[0]!.line;
    expect(line.x).toBeCloseTo(c.x + d.x * c.r, 9);
    expect(line.y).toBeCloseTo(c.y + d.y * c.r, 9);
    expect(line.a).toBeCloseTo(Math.atan2(d.y, d.x) + Math.PI / 2, 12);
  });
});
