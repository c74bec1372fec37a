import { describe, expect, it, vi } from "vitest";

// The blade hunt's shadow rim and the countdown number's ink are the status look's: here odd values.
vi.mock("../config/statusLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/statusLook")>();
  const F = real.StatusLook.fx;
  return {
    ...real,
    StatusLook: {
      ...real.StatusLook,
      fx: {
        ...F,
        shadowBlades: { ...F.shadowBlades, shadows: { ...F.shadowBlades.shadows, rim: 0x010203 } },
        detonatorCountdown: { ...F.detonatorCountdown, stroke: 0x040506 },
      },
    },
  };
});

describe("ultimate effects read their looks", () => {
  it("ring a reduced blade warning in the shadows' rim and ink the countdown number in its stroke", async () => {
    const { EffectLayer } = await import("../egg/effectLayer");
    const { Text } = await import("pixi.js");
    const { UltFx } = await import("./ultFx");
    const fx = new EffectLayer({ matchMedia: null, random: () => 0.5 });
    fx.reduced = true;
    const u = new UltFx(fx);
    const ring = vi.spyOn(fx, "ring");
    u.bladeWarn({ x: 0, y: 0 }, { x: 40, y: 0 }, { x: 60, y: 0 }, 0.28, false);
    expect(ring.mock.calls.map((c) => c[2])).toEqual([0x010203]);
    const anim = vi.spyOn(fx, "anim");
    u.detonatorCountdown("bomber", { x: 0, y: 0 }, 100, 5);
    const floating = anim.mock.calls[0]![0];
    const number = floating.children.find((c) => c instanceof Text) as InstanceType<typeof Text>;
    expect((number.style.stroke as { color: number }).color).toBe(0x040506);
  });
});
