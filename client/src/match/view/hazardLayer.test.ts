/*
 * Feeds HazardLayer hand-made pool records through sync and reads back the stamps left visible.
 * Scorch marks live on between calls, so the cases pass chosen frame times and check the alpha
 * after each step.
 */
import { describe, expect, it } from "vitest";
import { HazardLayer } from "./hazardLayer";

const pool = (id: number, to: number) => ({ id, x: 100, y: 100, r: 40, from: 0, to });
const shown = (h: HazardLayer) => h.stamps.stamps.filter((s) => s.visible);

describe("hazard layer", () => {
  it("a pool whose end is the render tick draws nothing but keeps its scorch fading over a second", () => {
    const h = new HazardLayer();
    h.sync([pool(1, 50)], 40, 0.05);
    // One glow, four flames and three embers; the scorch is missing because it is recorded only
    // after this frame's scorch pass has run.
    expect(shown(h)).toHaveLength(1 + 4 + 3);
    // No ticks are left, so the mark is not renewed and loses 0.25 of its one second.
    h.sync([pool(1, 50)], 50, 0.25);
    const scorch = shown(h);
    expect(scorch).toHaveLength(1);
    expect(scorch[0]!.alpha).toBeCloseTo(0.35 * 0.75);
    h.sync([], 55, 0.5);
    expect(shown(h)[0]!.alpha).toBeCloseTo(0.35 * 0.25);
    h.sync([], 60, 0.3);
    expect([shown(h).length, h.scorchCount]).toEqual([0, 0]);
  });

  it("a new pool shows no scorch in its first frame and a full one from its second", () => {
    const h = new HazardLayer();
    h.sync([pool(1, 100)], 0, 0.016);
    expect(shown(h).some((s) => s.alpha === 0.35)).toBe(false);
    h.sync([pool(1, 100)], 1, 0.016);
    // The mark is aged by the frame time before the live pool renews it, so it never quite reaches
    // full alpha.
    expect(shown(h)[0]!.alpha).toBeCloseTo(0.35 * (1 - 0.016));
  });

  it("with reduced effects the flames stand still at full size and alpha 1, with no embers", () => {
    const h = new HazardLayer(() => true);
    h.sync([pool(1, 100)], 0, 0.3);
    // The glow is the first stamp here, so dropping it leaves the flames.
    const flames = shown(h).slice(1);
    expect(flames).toHaveLength(4);
    for (const f of flames) expect([f.alpha, f.rotation, f.scale.y]).toEqual([1, 0, (0.62 * 40) / 32]);
  });

  it("skips records with unusable fields", () => {
    const h = new HazardLayer();
    const bad = [
      { id: 1, x: 0, y: 0, r: -4, to: 100 },
      { id: 2, x: Number.NaN, y: 0, r: 5, to: 100 },
      null,
      7,
    ];
    expect(() => h.sync(bad as never, 0, 0.02)).not.toThrow();
    expect(shown(h)).toHaveLength(0);
  });
});
