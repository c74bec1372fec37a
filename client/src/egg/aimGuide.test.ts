/*
 * Reads the guide's state and PixiJS draw instructions instead of pixels, so no renderer is
 * needed. Each test builds its own AimGuide, sets fields or the look, calls update, and then
 * checks visibility, rotation, alphas or the cache keys. A key that stays the same stands for a
 * drawing that was not rebuilt, and a changed key for one that was.
 */
import type { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { AimGuide, shotBend } from "./aimGuide";
import { attackRangeOf } from "./attackRange";

/** Alphas of a graphics object's strokes and fills, in drawing order. */
function alphas(g: Graphics, action: "stroke" | "fill"): number[] {
  return g.context.instructions
    .filter((i) => i.action === action)
    .map((i) => (i.data as { style: { alpha: number } }).style.alpha);
}

/** x of every dot of the aim line. */
function dotXs(g: Graphics): number[] {
  // Every dot is filled on its own, so the circles sit in the paths of the fill instructions; the
  // first number of a circle's data is its centre x.
  return g.context.instructions.flatMap((i) => {
    const path = (i.data as { path?: { instructions: { action: string; data: number[] }[] } }).path;
    return (path?.instructions ?? []).filter((p) => p.action === "circle").map((p) => p.data[0]!);
  });
}

describe("aim guide", () => {
  it("shows nothing for a dead egg or an unknown class", () => {
    const guide = new AimGuide();
    guide.update("archer", 0, false, false, false, null, false);
    expect([guide.view.visible, guide.hold.visible, guide.dir.visible]).toEqual([false, false, false]);
    // Every flag is on here, so the class lookup alone must hide all three graphics.
    guide.update("nobody", 0, true, true, true, 1, true);
    expect([guide.view.visible, guide.hold.visible, guide.dir.visible]).toEqual([false, false, false]);
  });

  it("gives a melee class a dotted line only with a touch aim, its arc then dimmed", () => {
    const guide = new AimGuide();
    // The line flag alone gives a melee class no dots; in the next update the touch angle 1.2
    // turns them, not the aim 0.3.
    guide.update("swordsman", 0.3, true, false, false, null, true);
    expect(guide.dir.visible).toBe(false);
    expect(guide.view.alpha).toBe(1);
    guide.update("swordsman", 0.3, true, false, false, 1.2, true);
    expect(guide.dir.visible).toBe(true);
    expect(guide.dir.rotation).toBe(1.2);
    expect(guide.view.alpha).toBe(0.6);
  });

  it("rings a held ranged attack at its shot range and hides the ring under a punch cone", () => {
    const guide = new AimGuide();
    guide.update("archer", 0.5, true, false, true, null, true);
    expect(guide.hold.visible).toBe(true);
    expect(guide.hold.rotation).toBe(0.5);
    // The arrow tip reaches past the ring by its length, and 1 px is left as tolerance.
    expect(guide.hold.getLocalBounds().maxX).toBeGreaterThanOrEqual(attackRangeOf("archer")! + 16 - 1);
    guide.setPunch({ range: 140, arcDeg: 100 });
    guide.update("archer", 0.5, true, false, true, null, true);
    expect([guide.hold.visible, guide.dir.visible]).toEqual([false, false]);
  });

  it.each([
    [1.6, 0.64, 1],
    [0.25, 0.1, 0.2],
  ])("with look %s the arc alpha 0.4 becomes %s and the first dot 0.8 becomes %s", (look, arc, dot) => {
    // At look 1.6 the dot would reach 0.8 × 1.6 = 1.28 and is capped at 1.
    const guide = new AimGuide();
    guide.setLook(look);
    guide.update("swordsman", 0, true, false, false, 0, false);
    expect(alphas(guide.view, "stroke")[0]).toBeCloseTo(arc);
    expect(alphas(guide.dir, "fill")[0]).toBeCloseTo(dot);
  });

  it("draws the guide mode in gold at 0.85 whatever the look, with the dashed line and end dot", () => {
    const guide = new AimGuide();
    guide.setLook(0.25);
    guide.update("swordsman", 0, false, true);
    // The arc with its ticks is one stroke and the dashes are the second; the end dot is the one
    // fill.
    expect(alphas(guide.view, "stroke")).toEqual([0.85, 0.55]);
    expect(alphas(guide.view, "fill")).toEqual([0.85]);
  });

  it("bends a curved shot by how far the aim point is, in 0.02 rad steps", () => {
    const orb = { curve: 0.9 };
    expect(shotBend(orb, 0, 350)).toBe(0);
    expect(shotBend(orb, 350, 350)).toBeCloseTo(0.9);
    expect(shotBend(orb, 900, 350)).toBeCloseTo(0.9);
    // 0.9 × 101 / 350 is about 0.2597, which rounds to 13 steps of 0.02.
    expect(shotBend(orb, 101, 350)).toBeCloseTo(0.26);
    // The server turns a shot aimed without bound by the full curve; the guide draws the same.
    expect(shotBend(orb, Number.POSITIVE_INFINITY, 350)).toBeCloseTo(0.9);
    // A projectile that does not bend, or none at all, keeps a straight line.
    expect([shotBend({}, 350, 350), shotBend(undefined, 350, 350)]).toEqual([0, 0]);
    const guide = new AimGuide();
    guide.aimDist = 350;
    guide.update("illusionist", 0, true, false, false, null, true);
    // The bend ends the key, so one more pixel of aim distance that rounds to the same bend must
    // not redraw.
    expect(guide.dirFor.endsWith("|0.9")).toBe(true);
    const before = guide.dirFor;
    guide.aimDist = 351;
    guide.update("illusionist", 0, true, false, false, null, true);
    expect(guide.dirFor).toBe(before);
  });

  it("gives a short ranged attack a straight dotted line 130 px long and redraws once for a reach change", () => {
    const guide = new AimGuide();
    // Scaled to a reach of 100 px, the line would be 100 − 24 = 76 px long, so the minimum of 130
    // applies and the last dot lands at 154.
    guide.scale = 100 / attackRangeOf("archer")!;
    guide.update("archer", 0, true, false, false, null, true);
    const xs = dotXs(guide.dir);
    expect(xs[0]).toBe(24);
    expect(Math.max(...xs)).toBeCloseTo(24 + 130);
    const drawn = guide.drawnFor;
    guide.scale = 1.2;
    guide.update("archer", 0, true, false, false, null, true);
    expect(guide.drawnFor).not.toBe(drawn);
    // The bounds include half the stroke width.
    expect(guide.view.getLocalBounds().maxX - 1).toBeCloseTo(attackRangeOf("archer")! * 1.2, 0);
  });
});
