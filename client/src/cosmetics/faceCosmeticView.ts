/**
 * The face item over the egg's own eyes: brows, glasses, mustache, blush, lashes, earrings, a
 * hair bow and the like. A raised rarity shows on eyewear as a shimmering coloured rim that
 * follows its lines, and on every other item as a thin metal trim along its ink lines (plus a few
 * trim-only lines on items that have no ink of their own).
 */
import type { CosmeticRarityId } from "@kiv/shared/catalogue/shop";
import { Container, Graphics } from "pixi.js";
import { CosmeticLook } from "./cosmeticLook";
import { charmHaloAlpha, drawWithMaterial, OutlineGraphics, shimmerRim } from "./rarityTrim";

/**
 * Most drawings below use fixed numbers in the egg face's own coordinates, where y grows
 * downwards. The lenses, sunglasses and lashes instead take their x from the configured eyes, so
 * moving an eye moves them but not the bridges, chain or brows drawn beside them.
 */
const face = CosmeticLook.face;
const eyewear = CosmeticLook.rarity.eyewear;
const rim = CosmeticLook.rarity.charm;
const tau = Math.PI * 2;
/**
 * The fallbacks -2 and 9 apply only when the list of eye positions lacks that entry. Their
 * midpoint is 3.5, the x on which the tiara's middle spike and gem stand.
 */
const [leftEye = -2, rightEye = 9] = face.eyes.xs;
const eyeY = face.eyes.y;

/** Draws a face item with the given current ink. */
export type FaceDraw = (g: Graphics, ink: number) => void;

const round = { cap: "round", join: "round" } as const;

/**
 * Returns the same graphics so that the caller can chain a stroke onto the circle just filled, as
 * the glasses and the monocle do with different widths and colours.
 */
function lens(g: Graphics, x: number, radius: number, fill: number, alpha: number): Graphics {
  return g.circle(x, eyeY, radius).fill({ color: fill, alpha });
}

/** One loop of a hair bow with its fold line; `d` is -1 for the left loop, +1 for the mirrored right one. */
function bowLoop(g: Graphics, x: number, y: number, d: number, ink: number): void {
  const { color, dark } = face.hairBow;
  // Mirrors x offsets around the knot and leaves y alone, so both loops share one set of numbers.
  // With x at 10, X(7) is 17 for the right loop and 3 for the left one.
  const X = (dx: number) => x + d * dx;
  g.moveTo(x, y)
    .bezierCurveTo(X(4), y - 5, X(8), y - 3, X(7), y + 1)
    .bezierCurveTo(X(6), y + 4, X(3), y + 2, x, y)
    .closePath()
    .fill(color)
    .stroke({ width: 0.8, color: ink, ...round });
  // The fold starts a path of its own after the loop is painted, so it lies on top of the fill and
  // takes the dark colour instead of the ink.
  g.moveTo(X(5), y - 1.2)
    .quadraticCurveTo(X(3), y - 1.6, X(1.6), y - 0.4)
    .stroke({ width: 0.6, color: dark, ...round });
}

/** The drawings of the face items, in the egg face's coordinates. */
export const faceArt: Readonly<Record<string, FaceDraw>> = Object.freeze({
  angry(g, ink) {
    g.moveTo(-6, -10)
      .lineTo(0, -7.5)
      .moveTo(13, -10)
      .lineTo(7, -7.5)
      .stroke({ width: face.browWidth, color: ink, ...round });
  },
  glasses(g, ink) {
    const { width, radius, lensColor, lensAlpha } = face.glasses;
    for (const x of [leftEye, rightEye])
      lens(g, x, radius, lensColor, lensAlpha).stroke({ width, color: ink });
    g.moveTo(2.6, -2.5).lineTo(4.4, -2.5).stroke({ width, color: ink });
  },
  mustache(g) {
    g.ellipse(1.5, 5, 4, 1.8).ellipse(7.5, 5, 4, 1.8).fill(face.mustacheColor);
  },
  blush(g) {
    g.ellipse(-7, 4, 3.2, 1.8)
      .ellipse(14, 4, 3.2, 1.8)
      .fill({ color: face.blush.color, alpha: face.blush.alpha });
  },
  sunglasses(g, ink) {
    const { lens: lensColor, shine } = face.sunglasses;
    for (const x of [leftEye, rightEye]) {
      // The frame is centred on the eye: for eyes at -2 and 9 it spans -6.4 to 2.4 and 4.6 to
      // 13.4. The bridge drawn after the loop runs from 2.4 to 4.6 and so just closes that gap;
      // changing the frame's width means changing the bridge too.
      g.roundRect(x - 4.4, -5.2, 8.8, 6, 2.4)
        .fill(lensColor)
        .stroke({ width: 1.2, color: ink });
      g.moveTo(x - 2.6, -3.8)
        .lineTo(x - 0.8, -3.8)
        .stroke({ width: 1, color: shine, alpha: 0.8, ...round });
    }
    g.moveTo(2.4, -3.5).lineTo(4.6, -3.5).stroke({ width: 1.4, color: ink });
  },
  monocle(g) {
    const { rim: rimColor, chain, lensColor, lensAlpha } = face.monocle;
    lens(g, rightEye, 5, lensColor, lensAlpha).stroke({ width: 1.4, color: rimColor });
    g.moveTo(12.5, 1.6)
      .quadraticCurveTo(15, 8, 12, 13)
      .stroke({ width: 0.8, color: chain, ...round });
  },
  freckles(g) {
    for (const [x, y] of [
      [-6, 3],
      [-4, 4.5],
      [-7, 5.4],
      [13, 3],
      [15, 4.5],
      [12.4, 5.4],
    ] as const) {
      // The circles only gather in the path here; the single fill after the loop paints the six
      // together.
      g.circle(x, y, 0.75);
    }
    g.fill({ color: face.freckles.color, alpha: face.freckles.alpha });
  },
  lashes(g, ink) {
    for (const x of [leftEye, rightEye]) {
      // The factors 0.8 and 1.3 spread the lashes towards their tips. For d = -2.2 the line starts
      // 1.76 left of the eye and ends 2.86 left of it, while d = 0 stands upright.
      for (const d of [-2.2, 0, 2.2]) g.moveTo(x + 0.8 * d, -6.2).lineTo(x + 1.3 * d, -8.4);
    }
    g.stroke({ width: 1, color: ink, ...round });
  },
  goatee(g) {
    // The beard's outline gets no fill of its own; the fill that ends the next chain paints it
    // together with the two moustache ellipses.
    g.moveTo(1.6, 8).quadraticCurveTo(4.5, 15, 7.4, 8).quadraticCurveTo(4.5, 10, 1.6, 8).closePath();
    g.ellipse(2.2, 5, 2.6, 1).ellipse(6.8, 5, 2.6, 1).fill(face.goateeColor);
  },
  lipstick(g, ink) {
    const { color, shine } = face.lipstick;
    g.moveTo(1, 5.6)
      .quadraticCurveTo(2.6, 3.6, 4.5, 5)
      .quadraticCurveTo(6.4, 3.6, 8, 5.6)
      .quadraticCurveTo(4.5, 6.6, 1, 5.6)
      .closePath()
      .fill(color)
      .stroke({ width: 0.6, color: ink, ...round });
    // The lower lip ends on the same curve as the upper one, through control point (4.5, 6.6), so
    // the two meet without a gap. Change that curve in both places.
    g.moveTo(1, 5.6)
      .quadraticCurveTo(4.5, 10, 8, 5.6)
      .quadraticCurveTo(4.5, 6.6, 1, 5.6)
      .closePath()
      .fill(color)
      .stroke({ width: 0.6, color: ink, ...round });
    g.ellipse(5.6, 7.4, 1.1, 0.5).fill({ color: shine, alpha: 0.8 });
  },
  hoops(g) {
    const { color, dark, radius, width } = face.hoops;
    for (const x of [-12.5, 18.5]) {
      g.circle(x, 3, 0.9).fill(dark);
      // The dark ring goes first and the coloured one over the same circle, so a dark edge shows
      // on both sides as long as the configured width stays below 1.9.
      g.circle(x, 6.3, radius).stroke({ width: 1.9, color: dark });
      g.circle(x, 6.3, radius).stroke({ width, color });
    }
  },
  hairBow(g, ink) {
    const { dark, x, y } = face.hairBow;
    const tail = (points: number[]) =>
      g
        .poly(points)
        .fill(dark)
        .stroke({ width: 0.6, color: ink, ...round });
    // The tails come before the loops and the knot, which then cover their upper ends; the knot is
    // last because it hides where the two loops meet.
    tail([x - 1, y + 1.4, x - 3, y + 6, x - 1.2, y + 5.4, x + 0.4, y + 6.6]);
    tail([x + 1, y + 1.4, x + 2.4, y + 6.4, x + 3.4, y + 4.8, x + 4.6, y + 5.6]);
    bowLoop(g, x, y, -1, ink);
    bowLoop(g, x, y, 1, ink);
    g.roundRect(x - 1.5, y - 1.6, 3, 3.2, 1)
      .fill(dark)
      .stroke({ width: 0.6, color: ink, ...round });
  },
  hairFlower(g, ink) {
    const { petal, center, leaf, x, y } = face.hairFlower;
    g.ellipse(x + 4.4, y + 2.6, 2.6, 1.2)
      .fill(leaf)
      .stroke({ width: 0.5, color: ink });
    for (let n = 0; n < 5; n++) {
      // Starts straight up at -90 degrees and turns 72 degrees for each petal, so the second one
      // sits at -18 degrees. The leaf is already drawn beneath, and the centre follows on top.
      const a = -Math.PI / 2 + (n * tau) / 5;
      g.circle(x + Math.cos(a) * 2.6, y + Math.sin(a) * 2.6, 2.1)
        .fill(petal)
        .stroke({ width: 0.6, color: ink });
    }
    g.circle(x, y, 1.5).fill(center).stroke({ width: 0.5, color: ink });
  },
  tiara(g, ink) {
    const { metal, shine, gem, y } = face.tiara;
    // Lays out the same curve for two strokes: ink at 2.4, then metal at 1.4, which leaves 0.5 of
    // ink visible along each side.
    const band = () => g.moveTo(-6, y + 1.6).quadraticCurveTo(3.5, y - 1.4, 13, y + 1.6);
    band().stroke({ width: 2.4, color: ink, ...round });
    band().stroke({ width: 1.4, color: metal, ...round });
    // The tall middle spike comes last because its base, from 1.6 to 5.4, overlaps the side
    // spikes' bases at both ends and has to cover them.
    for (const spike of [
      [-1, y + 0.6, 0.6, y - 3, 2, y + 0.2],
      [5, y + 0.2, 6.4, y - 3, 8, y + 0.6],
      [1.6, y, 3.5, y - 5.4, 5.4, y],
    ]) {
      g.poly(spike)
        .fill(metal)
        .stroke({ width: 0.6, color: ink, ...round });
    }
    g.circle(3.5, y - 1.4, 1.2)
      .fill(gem)
      .stroke({ width: 0.5, color: ink });
    g.circle(3.1, y - 1.8, 0.4).fill(shine);
  },
});

/** Lines drawn only in the trim pass, for items with no ink lines of their own. */
export const faceTrimArt: Readonly<Record<string, FaceDraw>> = Object.freeze({
  mustache(g, ink) {
    // These lines stay inside the brown shapes: each ellipse reaches up to y 3.2, while the first
    // curve peaks near 3.95.
    g.moveTo(-1.6, 4.4)
      .quadraticCurveTo(1.5, 3.4, 4.4, 4.6)
      .moveTo(4.6, 4.6)
      .quadraticCurveTo(7.5, 3.4, 10.6, 4.4)
      .stroke({ width: 1.2, color: ink, ...round });
  },
  goatee(g, ink) {
    g.moveTo(4.5, 9)
      .lineTo(4.5, 12.6)
      .stroke({ width: 1.2, color: ink, ...round });
  },
  blush(g, ink) {
    g.moveTo(-9, 3.4)
      .quadraticCurveTo(-7, 2.6, -5, 3.4)
      .moveTo(12, 3.4)
      .quadraticCurveTo(14, 2.6, 16, 3.4)
      .stroke({ width: 1, color: ink, ...round });
  },
  freckles(g, ink) {
    // Rings of radius 1.3 around two of the freckles, which have radius 0.75. The centres repeat
    // those in the freckles drawing and must move with them.
    g.circle(-4, 4.5, 1.3).stroke({ width: 0.8, color: ink, ...round });
    g.circle(15, 4.5, 1.3).stroke({ width: 0.8, color: ink, ...round });
  },
});

function rimColor(rarity: unknown): number | undefined {
  const table = rim.colors;
  // Accepts own keys alone, so a string such as "constructor" gives undefined rather than
  // something inherited from the object prototype.
  return typeof rarity === "string" && Object.hasOwn(table, rarity)
    ? table[rarity as keyof typeof table]
    : undefined;
}

/**
 * Takes an id of unknown origin. One that is not an own key of the table gives undefined, which
 * `set` treats as no item to draw.
 */
const lookUp = (table: Readonly<Record<string, FaceDraw>>, id: unknown): FaceDraw | undefined =>
  typeof id === "string" && Object.hasOwn(table, id) ? table[id] : undefined;

export class FaceCosmeticView {
  readonly view = new Container();
  readonly halo = new OutlineGraphics();
  readonly border = new OutlineGraphics();
  readonly art = new Graphics();
  /** Common unless an eyewear item wears a raised rarity: only then does the rim shimmer. */
  shownRarity: CosmeticRarityId = "common";
  /**
   * Phase of the shimmer in radians. `set` leaves it alone, so a newly worn rim carries on from
   * the phase the last one reached.
   */
  shimmerClock = 0;
  /** The current face ink; the trim pass swaps in the ink marker. */
  ink: number = face.lineColor;

  constructor() {
    this.halo.solid = false;
    this.border.solid = false;
    this.halo.visible = false;
    this.border.visible = false;
    // Children are painted in this order: the halo at the bottom, the border over it and the item
    // itself on top.
    this.view.addChild(this.halo, this.border, this.art);
    // Pivot and position are the same point, so the scale grows the item about the face's centre
    // while the drawings keep using plain face coordinates.
    this.view.pivot.set(face.center.x, face.center.y);
    this.view.position.set(face.center.x, face.center.y);
    this.view.scale.set(CosmeticLook.drawScale);
  }

  /** Draws the item at its rarity: a rim on eyewear, a trim on anything else, nothing for `normal`. */
  set(id: string, rarity: CosmeticRarityId = "common"): void {
    for (const g of [this.art, this.border, this.halo]) g.clear();
    const draw = lookUp(faceArt, id);
    const trim = lookUp(faceTrimArt, id);
    const color = rimColor(rarity);
    // Eyewear whose rarity has no rim colour does not count here and takes the ordinary path at
    // the end, like any other item.
    const isEyewear = draw !== undefined && color !== undefined && eyewear.faces.includes(id);
    this.shownRarity = isEyewear ? rarity : "common";
    this.halo.visible = isEyewear;
    this.border.visible = isEyewear;
    // The material pass below changes this field through its callback, so each call starts again
    // from the plain face ink.
    this.ink = face.lineColor;
    // An unknown id stops here with the three graphics cleared and both rim layers hidden, so
    // nothing of the previous item remains.
    if (!draw) return;
    if (isEyewear) {
      const legendary = rarity === "legendary";
      this.halo.color = this.border.color = color;
      this.border.border = eyewear.border;
      this.halo.border = legendary ? eyewear.legendaryHalo : eyewear.halo;
      this.border.alpha = 1;
      this.halo.alpha = charmHaloAlpha(rarity);
      // One drawing function fills the three layers, which is how the rim follows the item's exact
      // lines. The extra trim lines are not used on this path.
      for (const g of [this.halo, this.border, this.art]) draw(g, face.lineColor);
      return;
    }
    // The two callbacks work together through `this.ink`: the first stores the ink of the coming
    // pass, the second draws with it.
    drawWithMaterial(
      this.art,
      rarity,
      face.lineColor,
      (ink) => {
        this.ink = ink;
      },
      (g) => {
        draw(g, this.ink);
        // An ink other than the plain line colour marks the trim pass. Without this test the extra
        // lines would also show in face ink on a common mustache or blush.
        if (trim && this.ink !== face.lineColor) trim(g, this.ink);
      },
    );
  }

  /** The eyewear rim's shimmer; `still` (reduced effects or lite quality) holds it at rest. */
  step(seconds: number, still: boolean): void {
    if (this.shownRarity === "common") return;
    // A NaN, infinite or negative time counts as zero. A single NaN added to the clock would
    // otherwise stay there for good.
    const dt = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    // Wrapping keeps the phase within one turn: 6.2 plus a step of 0.2 becomes about 0.117. While
    // still, the clock keeps its value, and the shimmer later resumes from there.
    if (!still) this.shimmerClock = (this.shimmerClock + rim.shimmerSpeed * dt) % tau;
    shimmerRim(this.border, this.halo, this.shownRarity, still ? null : this.shimmerClock);
  }
}
