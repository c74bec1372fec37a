/*
 * Checks the chest art without a renderer: a pixi graphics context keeps a list of draw
 * instructions, and the helpers filter that list down to fill colours and ink stroke widths. The
 * first group calls drawChest directly and tests its proportions, colours and shadow. The second
 * goes through the lookups by kind and the shared art, which lives in module-level caches and so
 * carries over from one test to the next. Where position matters, the tests read the graphics'
 * bounds instead.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { ArenaEventLook } from "../../config/arenaEventLook";
import { blendColor } from "../../ui/teamStyle";
import { GroundLook } from "../../world/groundLook";
import { chestArtFor, chestPalette, chestScale, drawChest, lockedChestArt } from "./chestArt";

interface Ins {
  action: string;
  data: { style: { color: number; alpha: number; width?: number } };
}
const steps = (g: Graphics) => g.context.instructions as unknown as Ins[];
const fillColors = (g: Graphics) =>
  steps(g)
    .filter((i) => i.action === "fill")
    .map((i) => i.data.style.color);
/**
 * Only opaque ink counts, which leaves out the plank lines and the lid seam drawn at alpha 0.35.
 */
const strokeWidths = (g: Graphics) =>
  steps(g)
    .filter((i) => i.action === "stroke" && i.data.style.color === GroundLook.ink && i.data.style.alpha === 1)
    .map((i) => i.data.style.width!);

describe("drawChest", () => {
  // The outline grows as 0.07 of the width (44 × 0.07 = 3.08), but 20 × 0.07 = 1.4 is raised to
  // the floor of 2.
  it.each([
    [44, 3.08],
    [20, 2],
    [100, 7],
  ])("outlines a chest %s wide with %s", (width, outline) => {
    // The straps, corners and plate use fractions of the outline width, so the widest ink stroke
    // is the outline itself.
    const widths = strokeWidths(drawChest(new Graphics(), GroundLook.chest.palette, width, 34));
    expect(Math.max(...widths)).toBeCloseTo(outline, 6);
  });

  it("paints the lid in wood blended 12% toward white unless the palette names a lid", () => {
    const base = GroundLook.chest.palette;
    const blended = blendColor(base.wood, 0xffffff, 0.12);
    expect(fillColors(drawChest(new Graphics(), base, 44, 34))).toContain(blended);
    const own = fillColors(drawChest(new Graphics(), { ...base, lid: 0x123456 }, 44, 34));
    expect(own).toContain(0x123456);
    expect(own).not.toContain(blended);
  });

  it("sits on its base line, centred on x = 0, with the shadow only when asked", () => {
    const g = drawChest(new Graphics(), GroundLook.chest.palette, 44, 34, 10, false);
    const b = g.bounds;
    // Only half the outline stroke may hang below the base line.
    expect(b.maxY).toBeLessThanOrEqual(10 + 3.08 / 2 + 1e-6);
    expect(b.minY).toBeLessThan(10 - 34);
    expect(b.minX + b.maxX).toBeCloseTo(0, 0);
    // The alpha limit separates the two shadow ellipses from the keyhole, which is also filled
    // with ink but opaque.
    const inkFills = (shadow: boolean) =>
      steps(drawChest(new Graphics(), GroundLook.chest.palette, 44, 34, 0, shadow)).filter(
        (i) => i.action === "fill" && i.data.style.color === GroundLook.ink && i.data.style.alpha < 0.3,
      );
    expect(inkFills(true).map((i) => i.data.style.alpha)).toEqual([0.18, 0.26]);
    expect(inkFills(false)).toEqual([]);
  });
});

describe("chest art per kind", () => {
  it("recolours the wood and bands of a known kind and keeps the base palette otherwise", () => {
    const k = ArenaEventLook.chest.kinds.sponsor;
    expect(chestPalette("sponsor")).toMatchObject({
      wood: k.wood,
      band: k.band,
      metal: GroundLook.chest.palette.metal,
    });
    // `toString` is inherited by every plain object, so a lookup that accepted inherited names
    // would take it for a kind.
    expect(chestPalette("toString")).toBe(GroundLook.chest.palette);
    expect(chestPalette(undefined)).toBe(GroundLook.chest.palette);
    expect([chestScale("treasure"), chestScale("nope"), chestScale(null)]).toEqual([1.7, 1, 1]);
  });

  it("builds each kind once and shares it; an unknown kind is the plain chest", () => {
    expect(chestArtFor("nest")).toBe(chestArtFor("nest"));
    expect(chestArtFor("bogus")).toBe(chestArtFor(undefined));
    expect(fillColors(chestArtFor("supply").box)).toContain(ArenaEventLook.chest.kinds.supply.wood);
    expect(fillColors(chestArtFor(undefined).box)).toContain(GroundLook.chest.palette.wood);
    expect(lockedChestArt()).toBe(lockedChestArt());
  });

  it("crosses the locked chest's box with two chains and hangs the padlock above it", () => {
    const { chains, padlock } = lockedChestArt();
    const b = chains.bounds;
    expect(b.minX).toBeLessThan(-22);
    expect(b.maxX).toBeGreaterThan(22);
    // Five links on each of the two diagonals make ten.
    expect(fillColors(chains).filter((c) => c === GroundLook.chest.locked.chainLight)).toHaveLength(10);
    expect(padlock.bounds.maxY).toBeLessThan(-34);
  });
});
