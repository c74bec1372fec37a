import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { graphicsLog } from "./testing/graphicsLog";

// The glow round each fountain is as wide as the lanes settings' fountain: here 250 px.
vi.mock("@kiv/shared/modes/lanes", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/lanes")>();
  const s = real.lanesSettings;
  return { ...real, lanesSettings: { ...s, fountain: { ...s.fountain, radius: 250 } } };
});

describe("lanes ground readers", () => {
  it("draws the fountain glow at the lanes settings' fountain radius", async () => {
    const { buildLanesMap } = await import("@kiv/shared/mapgen/lanesMap");
    const { laneSide } = await import("@kiv/shared/mapgen/laneLayout");
    const { drawLanesGround } = await import("./lanesGround");
    const map = buildLanesMap({ seed: 77, biomes: ["forest"], size: "medium", moba: "twoLanes" } as never);
    const g = new Graphics();
    drawLanesGround(g, map, "twoLanes");
    const lines = graphicsLog(g);
    for (const team of [0, 1] as const) {
      const f = laneSide("twoLanes", team).fountain;
      const at = `${Number(f.x.toFixed(3))},${Number(f.y.toFixed(3))}`;
      expect(lines.some((l) => l.includes(`circle(${at},250)`))).toBe(true);
      expect(lines.some((l) => l.includes(`circle(${at},170)`))).toBe(false);
    }
  });
});
