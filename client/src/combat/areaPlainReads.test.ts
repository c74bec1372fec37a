import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// The plain ground drawings take their look from the effect look table's zone section: here it
// is given other colours, counts and pulse, and the drawings follow.
vi.mock("../config/fxLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxLook")>();
  const z = real.FxLook.zone;
  const zone = {
    ...z,
    elementAlpha: { fire: 0.3, storm: 0.4 },
    pulseAmount: 0,
    blizzard: { ...z.blizzard, color: 0x010101, edgeAlpha: 0.5, flakes: 2, flake: 0x010102 },
    poison: { ...z.poison, edge: 0x020201, bubbles: 3, bubble: 0x020202 },
    swamp: { ...z.swamp, mud: 0x030301, hands: 1, hand: 0x030302 },
    embers: { ...z.embers, color: 0x040401, flames: 2, flame: 0x040402, sparks: 1, spark: 0x040403 },
  };
  return { ...real, FxLook: { ...real.FxLook, zone } };
});

// Every element renderer switched off: the layer draws each zone with its plain drawer.
vi.mock("../config/zoneLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/zoneLook")>();
  const off = { enabled: false };
  const ZoneLook = { ...real.ZoneLook, lava: off, storm: off, swamp: off, poison: off, blizzard: off };
  return { ...real, ZoneLook };
});

type Drawn = { action: string; data: { style: { color: number; alpha: number } } };

/** How many fills (or strokes) of each colour a drawing holds. */
function colours(g: Graphics, action: "fill" | "stroke"): Map<number, number> {
  const out = new Map<number, number>();
  for (const i of g.context.instructions as unknown as Drawn[]) {
    if (i.action !== action) continue;
    out.set(i.data.style.color, (out.get(i.data.style.color) ?? 0) + 1);
  }
  return out;
}

describe("plain ground drawings", () => {
  it("follow the zone section of the effect look table", async () => {
    const plain = await import("./areaPlain");
    const cases = [
      [plain.drawPlainBlizzard, "fill", 0x010102, 2],
      [plain.drawPlainBlizzard, "fill", 0x010101, 1],
      [plain.drawPlainPoison, "fill", 0x020202, 3],
      [plain.drawPlainPoison, "stroke", 0x020201, 1],
      [plain.drawPlainSwamp, "fill", 0x030301, 5],
      [plain.drawPlainSwamp, "fill", 0x030302, 4],
      [plain.drawEmbers, "fill", 0x040401, 1],
      [plain.drawEmbers, "fill", 0x040402, 2],
      [plain.drawEmbers, "fill", 0x040403, 1],
    ] as const;
    for (const [draw, action, colour, count] of cases) {
      const g = new Graphics();
      draw(g, 100, 0.3);
      expect([draw.name, colour.toString(16), colours(g, action).get(colour) ?? 0]).toEqual([
        draw.name,
        colour.toString(16),
        count,
      ]);
    }
    const g = new Graphics();
    plain.drawPlainBlizzard(g, 100, 0.3);
    const edge = (g.context.instructions as unknown as Drawn[]).find((i) => i.action === "stroke");
    expect(edge?.data.style.alpha).toBeCloseTo(0.5);
  });

  it("dim fire and storm zones by the table's element alpha", async () => {
    const { AreaZones } = await import("./areaZones");
    const fx = { reduced: false, shakeAt: vi.fn(), ring: vi.fn(), burst: vi.fn() };
    const layer = new AreaZones(fx as never);
    layer.sync(
      [
        { id: 1, skill: "fireWall", el: "fire", x: 0, y: 0, r: 80 },
        { id: 2, skill: "thunder", el: "storm", x: 0, y: 0, r: 80 },
      ],
      0.05,
    );
    expect([layer.views.get("1")?.alpha, layer.views.get("2")?.alpha]).toEqual([0.3, 0.4]);
    layer.clear();
  });
});
