import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// The stone arena walls take their look from the horse and arena table: here it is given
// other values, and the walls follow.
vi.mock("../egg/mountArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/mountArt")>();
  return {
    ...real,
    MountArt: { ...real.MountArt, arena: { ...real.MountArt.arena, stone: 0x010203, blocks: 5 } },
  };
});

// The geyser field's warning patch and rim take their alphas from the world effect table's geyser.
vi.mock("../config/classMoveFx", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/classMoveFx")>();
  const geyser = { ...real.WorldFxLook.geyser, warnAlpha: 0.11, edgeAlpha: 0.22 };
  return { ...real, WorldFxLook: { ...real.WorldFxLook, geyser } };
});

// The colosseum's stretch, wall and stands are the king tourney's, the ones its walls stop eggs by.
vi.mock("@kiv/shared/world/worldEvents", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/world/worldEvents")>();
  const kingTourney = {
    ...real.worldEventSettings.kingTourney,
    colosseum: { stretch: 1.7, wall: 50, stands: 60 },
  };
  return { ...real, worldEventSettings: { ...real.worldEventSettings, kingTourney } };
});

describe("colosseum", () => {
  it("takes its stretch, wall and stands from the king tourney's colosseum", async () => {
    const { drawColosseum } = await import("./ultZoneDrawers");
    const g = new Graphics();
    const duel = { id: 2, ult: "duel", x: 0, y: 0, r: 300, from: 0, to: 1200, col: 1 };
    drawColosseum(g, duel, { tick: 100, t: 0, pulse: 1, reduced: true });
    const strokes = (
      g.context.instructions as unknown as {
        action: string;
        data: {
          style: { width: number };
          path: { shapePath: { shapePrimitives: { shape: { radius?: number } }[] } };
        };
      }[]
    )
      .filter((i) => i.action === "stroke")
      .map((i) => ({
        width: i.data.style.width,
        radius: i.data.path.shapePath.shapePrimitives[0]?.shape.radius,
      }));
    // Three tiers of 60 / 3 px from 300 + 50 out, and the outer ring at 300 + 50 + 60.
    expect(strokes.slice(0, 4)).toEqual([
      { width: 20, radius: 360 },
      { width: 20, radius: 380 },
      { width: 20, radius: 400 },
      { width: 3, radius: 410 },
    ]);
    expect(g.scale.x).toBe(1.7);
  });
});

describe("geyser field", () => {
  it("follows the world effect table's warning and rim alphas", async () => {
    const { drawGeyser, GeyserLook } = await import("./ultZoneDrawers");
    const g = new Graphics();
    const zone = { id: 3, ult: "geyser", owner: "p", x: 0, y: 0, r: 90, from: 0, to: 20 };
    drawGeyser(g, zone, { tick: 20, t: 0, pulse: 1, reduced: true }, -1);
    const styles = (
      g.context.instructions as unknown as {
        action: string;
        data: { style: { color: number; alpha: number } };
      }[]
    ).map((i) => ({ action: i.action, ...i.data.style }));
    const patch = styles.find((st) => st.action === "fill" && st.color === GeyserLook.warnFill);
    const rim = styles.find(
      (st) => st.action === "stroke" && st.color === GeyserLook.water && st.alpha < 0.5,
    );
    expect([patch?.alpha, rim?.alpha]).toEqual([expect.closeTo(0.11), expect.closeTo(0.22)]);
  });
});

describe("arena walls", () => {
  it("follow the shared arena entry", async () => {
    const { ArenaLook } = await import("./ultZoneDrawers");
    expect([ArenaLook.stone, ArenaLook.blocks]).toEqual([0x010203, 5]);
  });
});
