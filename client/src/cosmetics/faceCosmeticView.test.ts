/*
 * Checks the face cosmetics by reading back the draw instructions and the border and halo state,
 * without rendering pixels. The drawings are first checked alone for content and bounds. The view
 * is then set to an item and rarity and stepped through frames, to tell apart items that get a
 * shimmering rim, items that get a trim inside their art, and items that show no rarity at all.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { CosmeticLook } from "./cosmeticLook";
import { FaceCosmeticView, faceArt, faceTrimArt } from "./faceCosmeticView";

/**
 * Covers just the instruction fields that these checks read; the real instruction type is wider,
 * hence the cast below.
 */
type Drawn = { action: string; data: { style: { alpha: number; color: number; width?: number } } };

/** What a graphics paints: its fills and strokes that are not fully transparent. */
function painted(g: Graphics) {
  // Fully transparent instructions are dropped because they leave nothing to see. Stroke widths
  // are rounded to three decimals so that floating point noise cannot fail a comparison with 0.54
  // or 0.36.
  return (g.context.instructions as unknown as Drawn[])
    .filter((i) => i.data.style.alpha > 0)
    .map((i) =>
      i.action === "stroke"
        ? { action: i.action, color: i.data.style.color, width: Number(i.data.style.width?.toFixed(3)) }
        : { action: i.action, color: i.data.style.color },
    );
}

const ink = CosmeticLook.face.lineColor;
const material = CosmeticLook.rarity.material;

function face(id: string, rarity?: Parameters<FaceCosmeticView["set"]>[1]) {
  const view = new FaceCosmeticView();
  view.set(id, rarity);
  return view;
}

/** Border alphas over a few frames of shimmer. */
function shimmer(view: FaceCosmeticView, still = false): number[] {
  // Steps the view it is given, so a second call on the same view carries on from where the first
  // stopped.
  const alphas: number[] = [];
  for (let i = 0; i < 5; i++) {
    view.step(0.1, still);
    alphas.push(view.border.alpha);
  }
  return alphas;
}

describe("face drawings", () => {
  it("has the fourteen items, each inside the egg's face", () => {
    expect(Object.keys(faceArt).length).toBe(14);
    for (const [id, draw] of Object.entries(faceArt)) {
      const g = new Graphics();
      draw(g, ink);
      const b = g.getLocalBounds();
      expect(painted(g).length, id).toBeGreaterThan(0);
      // The id is passed as the message because four booleans alone would not say which drawing
      // left the allowed box of x -23 to 23 and y -30 to 26.
      expect([b.minX >= -23, b.maxX <= 23, b.minY >= -30, b.maxY <= 26], id).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
    // A trim under an id without a drawing would fail here.
    expect(Object.keys(faceTrimArt).every((id) => id in faceArt)).toBe(true);
  });
});

describe("face cosmetic view", () => {
  it("gives epic glasses a salmon rim and halo that shimmer and no trim; common glasses stay plain", () => {
    const epic = face("glasses", "epic");
    expect([epic.border.visible, epic.halo.visible, epic.border.solid, epic.shownRarity]).toEqual([
      true,
      true,
      false,
      "epic",
    ]);
    expect([epic.border.color, epic.halo.color, epic.border.border, epic.halo.border]).toEqual([
      0xff7a7a, 0xff7a7a, 1.5, 4,
    ]);
    expect(painted(epic.border).every((p) => p.color === 0xff7a7a)).toBe(true);
    expect(painted(epic.art).some((p) => p.color === material.epic)).toBe(false);
    // Five different values in five steps prove that the alpha moves on every frame.
    expect(new Set(shimmer(epic)).size).toBe(5);
    // The still flag holds the border at full alpha. The halo check after it depends on this run,
    // since the moving frames before it need not end at 0.4.
    expect(shimmer(epic, true)).toEqual([1, 1, 1, 1, 1]);
    expect(epic.halo.alpha).toBe(0.4);

    const common = face("glasses");
    expect([common.border.visible, common.halo.visible, common.shownRarity]).toEqual([
      false,
      false,
      "common",
    ]);
    expect(painted(common.art)).toEqual(painted(epic.art));
    expect(shimmer(common)).toEqual([1, 1, 1, 1, 1]);
  });

  it.each([
    ["monocle", "rare", 0x64b5f6, 4, 0.4],
    ["sunglasses", "legendary", 0xffc107, 3, 0.22],
  ] as const)(
    "rims %s at %s rarity, although its lines are not all in ink",
    (id, rarity, color, halo, rest) => {
      // No step is taken here, so the halo alpha checked is the resting value that set itself
      // leaves.
      const view = face(id, rarity);
      expect([view.border.visible, view.border.color, view.halo.border, view.halo.alpha]).toEqual([
        true,
        color,
        halo,
        rest,
      ]);
      expect(painted(view.border).length).toBeGreaterThan(0);
    },
  );

  it.each([
    [
      "mustache",
      "legendary",
      [{ action: "fill", color: 0x4e342e }],
      { color: material.legendary, width: 0.36 },
    ],
    ["mustache", "common", [{ action: "fill", color: 0x4e342e }], null],
    ["angry", "rare", [{ action: "stroke", color: ink, width: 1.8 }], { color: material.rare, width: 0.54 }],
    ["goatee", "epic", [{ action: "fill", color: 0x4e342e }], { color: material.epic, width: 0.36 }],
    ["angry", "mythic", [{ action: "stroke", color: ink, width: 1.8 }], null],
  ] as const)("draws %s at %s rarity with its own art then the trim", (id, rarity, own, trim) => {
    // The cast lets the "mythic" row through: a rarity outside the known ones must draw the item's
    // own art and no trim.
    const view = face(id, rarity as never);
    const lines = painted(view.art);
    expect(lines.slice(0, own.length)).toEqual(own);
    // The item's own art comes first, so whatever follows it must be trim. For the angry brows
    // that is a 0.54 wide line over one of 1.8.
    const trims = lines.slice(own.length);
    if (trim === null) expect(trims).toEqual([]);
    else
      expect(
        trims.length > 0 &&
          trims.every((t) => t.action === "stroke" && t.color === trim.color && t.width === trim.width),
      ).toBe(true);
    // Trimmed items report "common" even when legendary, because their rarity shows in the art and
    // not in a rim.
    expect([view.border.visible, view.shownRarity, view.ink]).toEqual([false, "common", ink]);
  });

  it("draws two gold curves over a legendary mustache and a silver line along each angry brow", () => {
    // This counts stroke instructions, and one instruction can hold several curves.
    expect(painted(face("mustache", "legendary").art).filter((p) => p.action === "stroke").length).toBe(1);
    const brows = face("angry", "rare").art.context.instructions.filter((i) => i.action === "stroke");
    const subPaths = (i: (typeof brows)[number]) =>
      (
        (i.data as { path: { shapePath: { shapePrimitives: unknown[] } } }).path.shapePath.shapePrimitives ??
        []
      ).length;
    // One instruction for the brows and one for their trim, each with a separate line per brow.
    expect(brows.map(subPaths)).toEqual([2, 2]);
  });

  it.each(["common", "rare", "legendary"] as const)("draws nothing for normal at %s rarity", (rarity) => {
    const view = face("normal", rarity);
    view.step(0.2, false);
    expect([view.art, view.border, view.halo].map((g) => g.context.instructions.length)).toEqual([0, 0, 0]);
    expect([view.border.visible, view.shownRarity]).toEqual([false, "common"]);
  });

  it("hides the rim and stops the shimmer when rare eyewear gives way to another item", () => {
    const view = face("sunglasses", "rare");
    shimmer(view);
    // Reusing the same view matters: the rim left by the sunglasses has to be cleared by the next
    // set.
    view.set("lashes", "rare");
    expect([view.border.visible, view.halo.visible, view.border.context.instructions.length]).toEqual([
      false,
      false,
      0,
    ]);
    const before = [view.border.alpha, view.halo.alpha, view.shimmerClock];
    // Without a rim even the valid 0.1 must leave the clock alone, as must the two bad times.
    for (const dt of [0.1, Number.NaN, -1]) view.step(dt, false);
    expect([view.border.alpha, view.halo.alpha, view.shimmerClock]).toEqual(before);
  });

  it("keeps the shimmer finite on bad frame times", () => {
    const view = face("monocle", "epic");
    // The valid time comes last, so a NaN or infinity kept in the clock would still show in the
    // alphas.
    for (const dt of [Number.NaN, Number.POSITIVE_INFINITY, -3, 0.05]) view.step(dt, false);
    expect([view.border.alpha, view.halo.alpha].every(Number.isFinite)).toBe(true);
  });
});
