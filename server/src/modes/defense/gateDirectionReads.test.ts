import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it, vi } from "vitest";
import { defenseRoom } from "./testing/defenseRoom";

// The gate barricade and the marchers' spot at the keep face the castle side the shared gate
// directions name: here every direction is turned an eighth of a turn, and both follow (the
// layout itself keeps its own directions, so only the readers move).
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

describe("the gates' facing", () => {
  it("sets the gate barricade on the castle's edge in the shared direction of the first road gate, across it", async () => {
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

  it("puts a road's marchers at the keep on the side the shared direction of its gate names", async () => {
    const { gateDirections } = await import("@kiv/shared/mapgen/defenseLayout");
    const { castleDefenseSettings } = await import("@kiv/shared/modes/castleDefense");
    const r = defenseRoom({ humans: 1, bots: 0 });
    const layout = r.sim.map.defense!;
    const c = layout.castle;
    const reach = castleDefenseSettings.castle.keepRadius + 30;
    layout.pathGate.forEach((g, road) => {
      const d = gateDirections(layout.gates.length)[g]!;
      const at = r.mode.waves.keepSpot(layout, road, 30);
      expect(at.x).toBeCloseTo(c.x + d.x * reach, 9);
      expect(at.y).toBeCloseTo(c.y + d.y * reach, 9);
    });
  });
});
