/*
 * Tests the dragon trail first by itself, with fixed frame times and a chosen anchor, and then
 * through an egg view that creates and destroys it. The first cases compare segment positions
 * directly; the last one follows the fade over time.
 */
import { describe, expect, it } from "vitest";
import { EggView } from "./eggView";
import { InnerDragonTrail } from "./innerDragon";
import { testEffectLayer } from "./testing/eggViewFixture";

describe("inner dragon", () => {
  it("never waves its head; under reduced effects no segment waves and the alpha is a steady share of the level", () => {
    const wavy = new InnerDragonTrail();
    const calm = new InnerDragonTrail();
    for (let i = 0; i < 30; i++) {
      wavy.step(true, 0, 0, 0.05, false);
      calm.step(true, 0, 0, 0.05, true);
    }
    expect(wavy.nodes[0]!.view.position.x).toBeCloseTo(calm.nodes[0]!.view.position.x, 9);
    // The wave reaches full strength from the fourth segment on, so the comparison starts there.
    const body = (d: InnerDragonTrail) => d.nodes.slice(3).map((n) => n.view.position.x);
    expect(body(wavy)).not.toEqual(body(calm));
    expect(calm.alpha).toBeCloseTo(0.62 * calm.level, 9);
  });

  it("keeps neighbouring segments at most the rope's length apart", () => {
    const d = new InnerDragonTrail();
    d.step(true, 0, 0, 0.05, true);
    // The anchor jumps 40 per frame, far beyond the rope's length, so the segments are really
    // pulled along.
    for (let i = 0; i < 20; i++) d.step(true, i * 40, 0, 0.05, true);
    for (let i = 1; i < d.nodes.length; i++) {
      const a = d.nodes[i - 1]!;
      const b = d.nodes[i]!;
      expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeLessThanOrEqual(3.7 + 1e-9);
    }
  });

  it("comes with the fury, and fades out over 0.35 s after the egg dies", () => {
    const view = new EggView(0, "Ovo", false, testEffectLayer());
    view.renderable = true;
    for (let i = 0; i < 10; i++) view.update({ cls: "monk", hp: 10, maxHp: 10, st: ["fury"] }, 0.05);
    const dragon = view.dragon!;
    expect(dragon.parent).toBe(view);
    expect(dragon.level).toBe(1);
    // Six frames make 0.30 s, just short of the fade's end; the 0.06 s update after them passes
    // 0.35 s. Fury is still listed here, so death alone has to start the fade.
    for (let i = 0; i < 6; i++)
      view.update({ cls: "monk", hp: 0, maxHp: 10, dead: true, st: ["fury"] }, 0.05);
    expect(view.dragon).toBe(dragon);
    view.update({ cls: "monk", hp: 0, maxHp: 10, dead: true }, 0.06);
    expect(view.dragon).toBeNull();
    expect(dragon.destroyed).toBe(true);
  });
});
