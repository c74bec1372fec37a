/*
 * Draws pieces with real pixi graphics and compares the geometry keys that `shiftPiece` derives
 * from their instruction lists. A key must survive a change of place, change with shape or style,
 * and be null for drawings it cannot describe. Other cases look at the moved instructions
 * themselves: their bounds, and the path a fill shares with its stroke. The last case runs the
 * fortress wall drawer through a collecting piece source, so that key sharing is also shown on
 * real wall pieces.
 */
import { Graphics, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { drawFortressWalls } from "./fortress";
import { shiftPiece } from "./wallBake";
import type { PieceRequest } from "./wallPiece";

/** A tower-like piece drawn in world coordinates around (x, y), as the wall drawers do. */
function tower(x: number, y: number, colour = 0x6b6258): Graphics {
  const g = new Graphics();
  g.ellipse(x, y + 7, 23, 11).fill({ color: 0, alpha: 0.28 });
  g.rect(x - 20, y - 90, 40, 90).fill(colour);
  g.moveTo(x - 20, y - 30)
    .lineTo(x + 20, y - 30)
    .stroke({ width: 1.5, color: 0x201810, alpha: 0.45 });
  g.roundRect(x - 3, y - 55, 6, 16, 3).fill(0x201810);
  g.circle(x, y - 90, 22)
    .fill(0x8a7e70)
    .stroke({ width: 2, color: 0x201810, alpha: 0.6 });
  g.poly([x - 19, y - 94, x + 19, y - 94, x, y - 140], true).fill(0xa03020);
  // Unlike a move before a closed shape, this one stays in the key, because an arc continues from
  // the point the path is at.
  g.moveTo(x, y - 140).arc(x, y - 140, 4, 0, Math.PI);
  g.stroke({ width: 1, color: 0 });
  return g;
}

const keyAt = (g: Graphics, ox: number, oy: number) => shiftPiece(g.context, ox, oy)?.key ?? null;

describe("wall piece geometry keys", () => {
  it("one drawing at two places has one key, and any change of shape or style gives another", () => {
    const base = keyAt(tower(300, 400), 300, 400);
    // Two drawings without a key would both give null and pass the equality below, so null is
    // ruled out first.
    expect(base).not.toBeNull();
    expect(keyAt(tower(1900, 77), 1900, 77)).toBe(base);
    // The same drawing measured from another origin, one pixel off, a colour or a shape changed.
    expect(keyAt(tower(300, 400), 299, 400)).not.toBe(base);
    // The ellipse's centre x becomes 301 - 300 = 1 here, where the base key has 0.
    expect(keyAt(tower(301, 400), 300, 400)).not.toBe(base);
    expect(keyAt(tower(300, 400, 0x6b6259), 300, 400)).not.toBe(base);
    const taller = tower(300, 400);
    taller.rect(0, 0, 1, 1).fill(0xffffff);
    expect(keyAt(taller, 300, 400)).not.toBe(base);
  });

  it("the moved drawing covers the same box around its origin as the world drawing around its place", () => {
    // The origin 800 is whole, so the half pixel stays in the moved drawing: 812.5 becomes 12.5.
    const world = tower(812.5, 333);
    const shifted = shiftPiece(world.context, 800, 300)!;
    const local = new Graphics();
    // The moved instructions go straight into the list of a fresh context, before its bounds are
    // first read.
    (local.context.instructions as unknown[]).push(...shifted.instructions);
    const a = world.getLocalBounds();
    const b = local.getLocalBounds();
    expect([b.minX + 800, b.minY + 300, b.maxX + 800, b.maxY + 300]).toEqual([
      a.minX,
      a.minY,
      a.maxX,
      a.maxY,
    ]);
    // The world drawing itself is left as it was.
    expect(keyAt(world, 800, 300)).toBe(shifted.key);
  });

  it("a fill and its stroke keep sharing one moved path", () => {
    const g = new Graphics();
    g.circle(50, 50, 10).fill(0xff0000).stroke({ width: 2, color: 0 });
    const ins = shiftPiece(g.context, 40, 40)!.instructions as { data: { path: unknown } }[];
    expect(ins).toHaveLength(2);
    // `toBe` compares identity: two equal copies of the path would fail.
    expect(ins[0]!.data.path).toBe(ins[1]!.data.path);
  });

  it("textured, transformed and empty drawings have no key", () => {
    const textured = new Graphics();
    textured.rect(0, 0, 10, 10).fill({ texture: Texture.EMPTY });
    const turned = new Graphics();
    // The rotation comes before the rectangle, so the shape is recorded with a transform that is
    // not the identity.
    turned.context.rotate(0.3);
    turned.rect(0, 0, 10, 10).fill(0xffffff);
    const cutOut = new Graphics();
    cutOut.rect(0, 0, 40, 40).fill(0xffffff).circle(20, 20, 5).cut();
    expect([keyAt(textured, 0, 0), keyAt(turned, 0, 0), keyAt(new Graphics(), 0, 0)]).toEqual([
      null,
      null,
      null,
    ]);
    // A hole moves with its shape.
    expect(keyAt(cutOut, 0, 0)).not.toBeNull();
    const moved = new Graphics();
    // Measured from x 100, the rectangle starts at 0 and the hole's centre is at 120 - 100 = 20,
    // as in `cutOut`.
    moved.rect(100, 0, 40, 40).fill(0xffffff).circle(120, 20, 5).cut();
    expect(keyAt(moved, 100, 0)).toBe(keyAt(cutOut, 0, 0));
  });

  it("the stretches of one fortress wall that look alike share keys", () => {
    const pieces: { g: Graphics; r: PieceRequest }[] = [];
    // Blocks of radius 22 stand 44 apart, so neighbours in a row just touch.
    const row = (y: number) =>
      Array.from({ length: 6 }, (_, i) => ({ kind: "stoneBlock", x: 200 + 44 * i, y, r: 22 }));
    drawFortressWalls(
      {
        index: 0,
        kind: "fortress",
        name: "f",
        biome: "forest",
        turn: 0,
        x: 300,
        y: 500,
        r: 300,
        chest: { x: 300, y: 500 },
        guard: false,
        obstacles: [...row(300), ...row(700)],
        decorations: [],
      } as never,
      (r) => {
        const g = new Graphics();
        pieces.push({ g, r });
        return g;
      },
    );
    expect(pieces).toHaveLength(2);
    const keys = pieces.map(({ g }) => {
      // The rows lie a whole 400 px apart, so flooring the bounds leaves both pieces the same
      // fraction around their origins.
      const b = g.getLocalBounds();
      return keyAt(g, Math.floor(b.minX), Math.floor(b.minY));
    });
    expect(keys[0]).not.toBeNull();
    expect(keys[1]).toBe(keys[0]);
  });
});
