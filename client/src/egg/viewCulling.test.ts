/*
 * Checks the view tests at their exact edges and the bookkeeping of `CullList`. The geometry cases
 * share one 100 px square view and boxes drawn from their own origin, so a box's position is its
 * unscaled top-left corner. The list cases watch parents and the `attached` flag, which must agree
 * after each cull for the list to leave the scene graph alone.
 */
import { Container, Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { CullList, circleInView, inView } from "./viewCulling";

const view = { x0: 0, y0: 0, x1: 100, y1: 100 };
const box = (w: number, h: number) => new Graphics().rect(0, 0, w, h).fill(0xffffff);

describe("inView", () => {
  // The position lies far outside the view, so a true answer can come from the empty-bounds rule
  // alone.
  it("counts an object with empty bounds as always in view", () => {
    const empty = new Graphics();
    empty.position.set(-5000, -5000);
    expect(inView(empty, view)).toBe(true);
  });

  // A box at x covers x to x + 20, or x − 20 to x at scale −1. Mirrored at 120 it covers 100 to
  // 120 and touches x1, which counts as in view; at 141 it covers 121 to 141 and misses.
  it.each([
    ["inside", 10, 10, 1, true],
    ["left of the view", -30, 10, 1, false],
    ["its right edge touching x0", -20, 10, 1, true],
    ["scale −1: the mirrored box reaches back into the view", 15, 10, -1, true],
    ["scale −1: mirrored away from the view", 120, 10, -1, true],
    ["scale −1 far right", 141, 10, -1, false],
  ])("a 20 px box %s", (_case, x, y, scaleX, expected) => {
    const g = box(20, 20);
    g.position.set(x, y);
    g.scale.x = scaleX;
    expect(inView(g, view)).toBe(expected);
  });

  it("tests a rotated object by the circle that holds it at any angle", () => {
    const g = box(20, 20);
    g.rotation = 0.3;
    // The reach is 20 × √2 ≈ 28.3 px around the position.
    g.position.set(-28, 50);
    // −28 + 28.28 is just above 0, while −29 + 28.28 is just below. Doubling the scale doubles the
    // reach to about 56.6, which brings the box back.
    expect(inView(g, view)).toBe(true);
    g.position.set(-29, 50);
    expect(inView(g, view)).toBe(false);
    g.scale.set(2);
    expect(inView(g, view)).toBe(true);
  });

  // The right edge sits at −5, so a margin of 5 just reaches x0.
  it("grows the box by the margin", () => {
    const g = box(10, 10);
    g.position.set(-15, 50);
    expect(inView(g, view)).toBe(false);
    expect(inView(g, view, 5)).toBe(true);
  });

  it("counts a circle whose edge touches the view", () => {
    expect(circleInView(-10, 50, 10, view)).toBe(true);
    expect(circleInView(-10.01, 50, 10, view)).toBe(false);
    expect(circleInView(50, 110, 10, view)).toBe(true);
  });
});

describe("CullList", () => {
  // `near` is a child before it is added and `far` is not, so both flags already match the first
  // view and two culls change nothing. The moved view then swaps them, with one call each way.
  it("touches its parent only when an item's visibility changes", () => {
    const parent = new Container();
    const list = new CullList(parent);
    const near = new Container();
    const far = new Container();
    parent.addChild(near);
    list.add(near, 50, 50, 10);
    list.add(far, 500, 500, 10);
    // The spies come after the setup, so the `addChild` that placed `near` is not counted.
    const add = vi.spyOn(parent, "addChild");
    const remove = vi.spyOn(parent, "removeChild");
    list.cull(view);
    list.cull(view);
    expect(add).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    list.cull({ x0: 450, y0: 450, x1: 600, y1: 600 });
    expect(add).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(far.parent).toBe(parent);
    expect(near.parent).toBeNull();
    expect([list.size, list.shown]).toEqual([2, 1]);
  });

  it("starts an object already a child of the parent attached, and detaches it on the first cull when out of view", () => {
    const parent = new Container();
    const list = new CullList(parent);
    const child = new Container();
    parent.addChild(child);
    const item = list.add(child, 900, 900, 5);
    expect(item.attached).toBe(true);
    list.cull(view);
    expect(child.parent).toBeNull();
    expect(item.attached).toBe(false);
  });

  it("clear(true) destroys only detached objects, and a cull after clear does nothing", () => {
    const parent = new Container();
    const list = new CullList(parent);
    const shown = new Container();
    const hidden = new Container();
    list.add(shown, 50, 50, 5);
    list.add(hidden, 900, 900, 5);
    list.cull(view);
    list.clear(true);
    expect(hidden.destroyed).toBe(true);
    expect(shown.destroyed).toBe(false);
    expect(shown.parent).toBe(parent);
    // This view would detach `shown` if it were still listed, so its unchanged parent shows that
    // `clear` dropped the items.
    list.cull({ x0: 800, y0: 800, x1: 1000, y1: 1000 });
    expect(shown.parent).toBe(parent);
    expect(list.size).toBe(0);
  });
});
