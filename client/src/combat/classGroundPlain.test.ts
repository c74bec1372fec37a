import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import type { CombatFxLayer } from "./combatFx";

// The plain look: sanctuaries without their pooled holy floor.
vi.mock("../config/zoneLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/zoneLook")>();
  return { ...real, ZoneLook: { ...real.ZoneLook, holy: { ...real.ZoneLook.holy, enabled: false } } };
});

const { ClassGround } = await import("./classGround");

const fx = {
  burst: vi.fn(),
  drift: vi.fn(),
  ring: vi.fn(),
  shakeAt: vi.fn(),
  text: vi.fn(),
  graphic: () => new Graphics(),
  reduced: false,
  allyScope: false,
} as unknown as CombatFxLayer;

describe("class ground without the holy look", () => {
  it("shows a sanctuary as its plain disc, redrawn at most 15 times a second, plus rays, rim and waves", () => {
    // The shipped effect cap is on and the stride at 1: only the gate thins the redraws.
    const layer = new ClassGround(fx);
    const sanctuary = { id: 4, k: "sanctuary", team: 1, x: 50, y: 60, r: 120, w: 0, from: 0, to: 1000 };
    layer.sync([sanctuary], 1, 1 / 60);
    const rec = layer.views.get(4)!;
    expect(rec.holy).toBeNull();
    expect(rec.parts).toHaveLength(5);
    const clear = vi.spyOn(rec.g, "clear");
    for (let i = 0; i < 60; i++) layer.sync([sanctuary], 1 + i / 3, 1 / 60);
    expect(clear.mock.calls.length).toBeGreaterThanOrEqual(14);
    expect(clear.mock.calls.length).toBeLessThanOrEqual(15);
    const fills = rec.g.context.instructions.filter((i) => i.action === "fill");
    expect(fills.map((i) => (i.data as { style: { color: number } }).style.color)).toEqual([0xfff8e1]);
    // The waves sweep outward meanwhile.
    expect(rec.parts.slice(2).some((w) => w.visible && w.scale.x < 1)).toBe(true);
  });
});
