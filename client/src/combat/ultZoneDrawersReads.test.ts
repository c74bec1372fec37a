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
