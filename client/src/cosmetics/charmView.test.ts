/*
 * Checks the hat charms' drawings, rarity rim, sparks, spree glow and swing by reading back
 * recorded paint, alphas and angles. On a view, set picks charm and rarity and setGlow picks the
 * glow from spree and mark. After that, step takes the anchor's x and y, a kick, the frame time
 * and a flag that holds the rim steady, and advances swing and animation, so moving values need
 * steps before they are read. The mapping from spree and mark to a glow is also tested on its own.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { drawnPaints } from "../egg/testing/drawnShapes";
import { drawnStyles } from "../egg/testing/drawnStyles";
import { CharmView, charmArt, charmGlowLook } from "./charmView";
import { CosmeticLook } from "./cosmeticLook";

const look = CosmeticLook.charm;
const centre = look.stringLength + look.size;

function charm(id = "star", rarity?: Parameters<CharmView["set"]>[1]) {
  const view = new CharmView();
  view.set(id, rarity);
  return view;
}

const fills = (g: Graphics) => drawnPaints(g).filter((p) => p.action === "fill");

describe("charm drawings", () => {
  it.each(Object.keys(charmArt))("%s fills its body around the charm centre", (id) => {
    const g = new Graphics();
    charmArt[id]?.(g, centre);
    expect(fills(g).length).toBeGreaterThan(0);
    const b = g.getLocalBounds();
    expect(Math.abs((b.minX + b.maxX) / 2)).toBeLessThan(look.size * 0.5);
    expect(Math.abs((b.minY + b.maxY) / 2 - centre)).toBeLessThan(look.size * 0.6);
    expect(Math.max(b.maxX - b.minX, b.maxY - b.minY)).toBeLessThan(look.size * 3.6);
  });

  it("lays the clover's stem over its four leaves", () => {
    const g = new Graphics();
    charmArt.clover?.(g, centre);
    // Styles are listed in painting order, so the stem, being last, lies on top of the leaves.
    expect(drawnStyles(g).at(-1)).toEqual({
      action: "stroke",
      color: look.colors.clover,
      alpha: 1,
      width: 1.12,
    });
  });

  it("has the nine charms", () => {
    expect(Object.keys(charmArt).sort()).toEqual(
      ["bell", "clover", "crystal", "dice", "feather", "heart", "moon", "mushroom", "star"].sort(),
    );
  });
});

describe("charm view", () => {
  it.each([["none"], ["anchor"], [7 as unknown as string]])(
    "hides for %s and then neither swings nor animates",
    (id) => {
      // Starts from a legendary charm so that there is a rarity to reset; the glow and the kick of
      // 5 that follow must leave no trace.
      const view = charm("heart", "legendary");
      view.set(id, "legendary");
      view.setGlow(10, 3);
      view.step(-12, -26, 5, 0.1, false);
      expect([view.view.visible, view.rarity, view.angle, view.view.rotation]).toEqual([
        false,
        "common",
        0,
        0,
      ]);
      expect(view.sparks.context.instructions.length).toBe(0);
    },
  );

  it.each([
    ["common", false, 0],
    ["rare", true, 0],
    ["epic", true, 0],
    ["legendary", true, 4],
    ["mythic", false, 0],
  ] as const)("at %s rarity shows a rim %s and %i sparks", (rarity, rim, sparks) => {
    const view = charm("moon", rarity as never);
    view.step(-12, -26, 0, 0.1, false);
    expect([view.border.visible, view.halo.visible]).toEqual([rim, rim]);
    expect(fills(view.sparks).length).toBe(sparks);
    // Mythic is not a known rarity and ends up as common, with the rim hidden and its alpha left
    // at 1.
    if (!rim) {
      expect([view.rarity, view.border.alpha]).toEqual(["common", 1]);
      return;
    }
    const color = CosmeticLook.rarity.charm.colors[rarity as "rare" | "epic" | "legendary"];
    expect([view.border.color, view.halo.color, view.border.border]).toEqual([color, color, 3.6]);
    expect(view.halo.border).toBe(rarity === "legendary" ? 6 : 9);
    // After 0.4 s of animation the rim has dimmed below 1. The next step, with its last argument
    // true, must return rim and halo to fixed alphas and remove the sparks.
    view.step(-12, -26, 0, 0.3, false);
    expect(view.border.alpha).toBeLessThan(1);
    view.step(-12, -26, 0, 0.1, true);
    expect([view.border.alpha, view.halo.alpha, fills(view.sparks).length]).toEqual([
      1,
      rarity === "legendary" ? 0.22 : 0.4,
      0,
    ]);
  });

  it("paints a rare charm's border in its blue and keeps the art on top", () => {
    const view = charm("star", "rare");
    const order = view.view.children;
    // Later children paint over earlier ones, so the order has to be halo, border, art.
    expect(order.indexOf(view.halo)).toBeLessThan(order.indexOf(view.border));
    expect(order.indexOf(view.border)).toBeLessThan(order.indexOf(view.art));
    expect(fills(view.border).every((p) => p.color === 0x64b5f6)).toBe(true);
    expect(fills(view.art).some((p) => p.color === look.colors.star)).toBe(true);
  });

  it.each([
    [2, 0, null],
    [3, 0, { tier: 1, pulse: 0, flame: 0 }],
    [5, 1, { tier: 2, pulse: 0.22, flame: 0 }],
    [10, 2, { tier: 3, pulse: 0.22, flame: 11 * 1.24 }],
    [40, 0, { tier: 3, pulse: 0.22, flame: 11 }],
    [3.9, 0, { tier: 1, pulse: 0, flame: 0 }],
    [10, null, null],
    [10, undefined, null],
    [10, -1, { tier: 3, pulse: 0.22, flame: 11 }],
    [10, Number.NaN, null],
    [-3, 0, null],
    [Number.POSITIVE_INFINITY, 0, null],
    [Number.NaN, 3, null],
  ])("a spree of %d with mark %s glows as %o", (spree, mark, expected) => {
    // The rows reach tiers 1, 2 and 3 at sprees of 3, 5 and 10. A missing or NaN mark means no
    // glow, while -1 counts as 0, and an infinite spree gives null instead of the top tier. With
    // mark 2 the flame is 11 * 1.24 = 13.64.
    const glow = charmGlowLook(spree, mark);
    if (expected === null) return expect(glow).toBeNull();
    expect({ tier: glow?.tier, pulse: glow?.pulse, flame: glow?.flame }).toEqual({
      ...expected,
      flame: expect.closeTo(expected.flame, 9),
    });
  });

  it("grows the glow with the milestone mark, counting marks above 3 as 3", () => {
    const plain = charmGlowLook(5, 0);
    const top = charmGlowLook(5, 3);
    expect(top?.radius).toBeCloseTo((plain?.radius ?? 0) * 1.42);
    expect([plain?.core, top?.core]).toEqual([look.glow.core, look.glow.topCore]);
    expect(charmGlowLook(10, 3)?.alpha).toBe(0.9);
    expect(charmGlowLook(10, 7)).toEqual(charmGlowLook(10, 3));
    expect(charmGlowLook(10, 2.7)).toEqual(charmGlowLook(10, 2));
    expect(charmGlowLook(5, -1)).toEqual(charmGlowLook(5, 0));
  });

  it("holds a tier-1 glow steady, pulses from tier 2 and flickers flames at tier 3, only while animated", () => {
    const view = charm("bell");
    const run = () => {
      // Sets keep distinct values only: over the 20 steps a size of 1 means the value stood still,
      // and 20 that no value came twice.
      const alphas = new Set<number>();
      const flames = new Set<number>();
      for (let i = 0; i < 20; i++) {
        view.step(-12, -26, 0, 0.05, false);
        alphas.add(view.glow.alpha);
        flames.add(view.flame.scale.y);
      }
      return { glow: view.glow.visible, flame: view.flame.visible, alphas: alphas.size, flames: flames.size };
    };
    view.setGlow(3, 0);
    expect(run()).toEqual({ glow: true, flame: false, alphas: 1, flames: 1 });
    view.setGlow(5, 0);
    expect(run()).toMatchObject({ glow: true, flame: false, alphas: 20 });
    view.setGlow(10, 0);
    expect(run()).toEqual({ glow: true, flame: true, alphas: 20, flames: 20 });
    // Switching animation off keeps glow and flame visible but freezes both, while a spree of 2
    // hides them.
    view.animated = false;
    view.setGlow(10, 1);
    expect(run()).toEqual({ glow: true, flame: true, alphas: 1, flames: 1 });
    view.setGlow(2, 1);
    expect(run()).toMatchObject({ glow: false, flame: false });
  });

  it("draws the glow as discs in the tier colour with the core on top, and redraws only on a new look", () => {
    const view = charm("clover");
    view.setGlow(10, 3);
    const discs = fills(view.glow);
    expect(discs.map((d) => d.color)).toEqual([0xff8a3d, 0xff8a3d, look.glow.topCore]);
    expect(discs[0]?.shapes[0]?.radius).toBeCloseTo(12 * 1.42);
    expect(fills(view.flame).length).toBe(6);
    // The spy starts after the first drawing, so it counts redraws alone. Sprees 11 and 99 are
    // still tier 3 and mark 5 counts as 3, so the look is unchanged; mark 2 alters it and causes
    // one redraw.
    const clear = vi.spyOn(view.glow, "clear");
    view.setGlow(10, 3);
    view.setGlow(11, 3);
    view.setGlow(99, 5);
    expect(clear).not.toHaveBeenCalled();
    view.setGlow(10, 2);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it("keeps the swing angle within 1.5 radians and finite, whatever the kicks and frame times", () => {
    const view = charm("dice", "epic");
    const angles: number[] = [];
    const kicks = [1e6, -1e9, Number.MAX_VALUE, Number.NaN, Number.POSITIVE_INFINITY, -Number.MAX_VALUE, 40];
    for (let i = 0; i < 200; i++) {
      // The cycle lengths 7, 9 and 2 share no factor, so within the first 126 steps each kick
      // meets both frame times under either value of the flag.
      const kick = kicks[i % kicks.length] ?? 0;
      view.step(-12, -26, kick, i % 9 === 0 ? 30 : 1 / 60, i % 2 === 0);
      angles.push(view.angle, view.view.rotation, view.border.alpha, view.halo.alpha);
    }
    expect(angles.every(Number.isFinite)).toBe(true);
    expect(Math.max(...angles.map(Math.abs))).toBeLessThanOrEqual(1.5);
    for (const dt of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) {
      // An unusable frame time must also drop the kick of 3, which is why the angular speed is
      // compared along with the angle.
      const before = [view.angle, view.angularSpeed];
      view.step(-12, -26, 3, dt, false);
      expect([view.angle, view.angularSpeed]).toEqual(before);
    }
  });

  it("swings back to rest after a kick and hangs at the anchor", () => {
    const view = charm("feather");
    view.step(-12, -26, 2, 1 / 60, false);
    expect(view.angle).toBeGreaterThan(0);
    // Ten seconds of frames without a kick let the swing die down; the position is the anchor
    // passed to step.
    for (let i = 0; i < 600; i++) view.step(-12, -26, 0, 1 / 60, false);
    expect(Math.abs(view.angle)).toBeLessThan(0.01);
    expect([view.view.x, view.view.y]).toEqual([-12, -26]);
  });
});
