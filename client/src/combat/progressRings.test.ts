/*
 * Feeds hand-written records to the ring layer and checks its views, its drawings and the effects
 * it asks for. A fixed table stands in for the egg lookup, and a fake effect layer records the
 * calls. The layer has no clock but the dt passed to sync, so the tests steer pulse and spark
 * timing through those numbers. Bursts depend on an earlier sync, which stores the place they use.
 */
import type { Graphics } from "pixi.js";
import { describe, expect, it, type vi } from "vitest";
import { drawnStyles } from "../egg/testing/drawnStyles";
import type { CombatFxLayer } from "./combatFx";
import { ProgressRings, progressRingLook, ringLookOf } from "./progressRings";
import { fakeFxLayer } from "./testing/fakeFxLayer";

/**
 * Egg b has no team, so its ring goes without the team line.
 */
const eggs: Record<string, { x: number; y: number; team?: number }> = {
  a: { x: 100, y: 200, team: 1 },
  b: { x: 400, y: 50 },
};
const lookup = (id: string) => eggs[id] ?? null;

function rings(kind: "revive" | "gate" = "revive") {
  const fx = fakeFxLayer<
    CombatFxLayer & { ring: ReturnType<typeof vi.fn>; anim: ReturnType<typeof vi.fn> }
  >();
  return { fx, layer: new ProgressRings(fx, kind) };
}

describe("ProgressRings", () => {
  it("keeps one view per drawn record under its egg, and drops it the first frame without it", () => {
    const { layer } = rings();
    // Two records survive: a, and b with its p of 2 clamped to 1. The ghost has no egg, the second
    // a has no finite progress, null is no object and 7 is no string id.
    layer.sync(
      [
        { id: "a", by: "x", p: 0.5 },
        { id: "b", by: "y", p: 2 },
        { id: "ghost", by: "z", p: 0.5 },
        { id: "a", by: "x", p: Number.NaN },
        null,
        { id: 7, p: 0.3 },
      ],
      lookup,
      0.016,
    );
    expect([...layer.views.keys()]).toEqual(["a", "b"]);
    const a = layer.views.get("a")!;
    expect(a.root.position).toMatchObject({ x: 100, y: 200 });
    expect(a.ring.position.y).toBe(18);
    expect(a.cross.visible).toBe(true);
    layer.sync([{ id: "b", by: "y", p: 0.6 }], lookup, 0.016);
    expect(a.root.destroyed).toBe(true);
    expect([...layer.views.keys()]).toEqual(["b"]);
    expect(layer.zIndex).toBe(-0.5);
  });

  it("bursts where a ring last stood, even after the ring is gone, and only once", () => {
    const { fx, layer } = rings();
    layer.sync([{ id: "a", by: "x", p: 0.9 }], lookup, 0.016);
    // The empty sync destroys the view but keeps the last place, from which the burst gets 218 =
    // 200 + 18.
    layer.sync([], lookup, 0.016);
    layer.burst("a");
    expect(fx.ring).toHaveBeenCalledWith(100, 218, 0x7ed957, 120, 0.6);
    // The sync has already started a spark through anim, so the cross is the last call, recognised
    // by its life of 0.9 s.
    const cross = fx.anim.mock.calls.at(-1)!;
    expect(cross[1]).toBe(0.9);
    fx.ring.mockClear();
    // The first burst used up the stored place, and "never" had none.
    layer.burst("a");
    layer.burst("never");
    expect(fx.ring).not.toHaveBeenCalled();
  });

  it("draws the revive cross in the ring look's green, shade and pale wings, never the ultimates' gold", () => {
    const { layer } = rings();
    layer.sync([{ id: "a", by: "x", p: 0.5 }], lookup, 0.016);
    const colours = new Set(drawnStyles(layer.views.get("a")!.cross).map((s) => s.color));
    expect([...colours].sort((x, y) => x - y)).toEqual([0x1c1210, 0x3f9a2e, 0x9be66f, 0xeaffdc, 0xffffff]);
  });

  it("holds the rows of the ring look and nothing else", () => {
    const keys = (o: object) => Object.keys(o).sort();
    // The exact key lists make a row added to or dropped from the look fail here until the list is
    // updated too.
    expect(keys(progressRingLook)).toEqual([
      "burst",
      "cross",
      "enabled",
      "gate",
      "ink",
      "ring",
      "sparks",
      "zIndex",
    ]);
    expect(keys(progressRingLook.burst)).toEqual([
      "crossLife",
      "crossRise",
      "crossUp",
      "dots",
      "life",
      "ringRadius",
      "shards",
      "size",
      "speed",
    ]);
    expect(ringLookOf("revive").pitch).toBe(1);
  });

  it("draws gate rings red, without a cross, with their cues at 0.6 of the pitch", () => {
    const { fx, layer } = rings("gate");
    expect(layer.look.ring.color).toBe(0xe5484d);
    expect(layer.look.pitch).toBe(0.6);
    layer.sync([{ id: "a", by: "a", p: 0.4 }], lookup, 0.016);
    expect(layer.views.get("a")!.cross.visible).toBe(false);
    layer.burst("a");
    expect(fx.ring).toHaveBeenCalledWith(100, 218, 0xe5484d, 120, 0.6);
    // No cross rises from a gate burst: the only anim is the spark of the sync.
    expect(fx.anim).toHaveBeenCalledTimes(1);
  });

  it("sparks at most every 0.12 s for the whole layer, sooner near the end, never when reduced", () => {
    const { fx, layer } = rings();
    const both = [
      { id: "a", by: "x", p: 0 },
      { id: "b", by: "y", p: 0 },
    ];
    // At p = 0 the wait is the full 0.12 s. The first sync sparks for a at 0.07, which also blocks
    // b; at 0.14 just 0.07 s have passed; at 0.21 it is 0.14 s, enough for the next.
    layer.sync(both, lookup, 0.07);
    expect(fx.anim).toHaveBeenCalledTimes(1);
    layer.sync(both, lookup, 0.07);
    expect(fx.anim).toHaveBeenCalledTimes(1);
    layer.sync(both, lookup, 0.07);
    expect(fx.anim).toHaveBeenCalledTimes(2);
    fx.anim.mockClear();
    // At p = 1 the wait shrinks to 0.4 × 0.12 = 0.048 s, so frames of 0.05 s spark each time.
    const near = [{ id: "a", by: "x", p: 1 }];
    layer.sync(near, lookup, 0.05);
    layer.sync(near, lookup, 0.05);
    expect(fx.anim).toHaveBeenCalledTimes(2);

    const still = rings();
    still.fx.reduced = true;
    still.layer.sync(near, lookup, 0.5);
    still.layer.sync(near, lookup, 0.3);
    expect(still.fx.anim).not.toHaveBeenCalled();
    const view = still.layer.views.get("a")!;
    // Without motion the cross rests at its base offset with no bob, and the pulse wave stays at
    // 0, its midpoint, which gives a steady scale of 1.02.
    expect(view.cross.position.y).toBe(52);
    expect((view.ring as Graphics).scale.x).toBeCloseTo(1 + 0.04 * 0.5 * 1, 6);
  });

  it("draws nothing while the look is disabled", () => {
    const { layer } = rings();
    // Replaces the look on this one layer; the last line checks that the shared look is untouched.
    (layer as unknown as { look: object }).look = { ...layer.look, enabled: false };
    layer.sync([{ id: "a", by: "x", p: 0.5 }], lookup, 0.016);
    expect(layer.views.size).toBe(0);
    expect(progressRingLook.enabled).toBe(true);
  });
});
