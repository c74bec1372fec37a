/**
 * The small pictures drawn on a ground item's gem, one per gear family, about the origin at
 * scale k with ink width w: each fills with its palette colours, shades one side, outlines in
 * ink and adds a white shine stroke.
 */
import type { Graphics } from "pixi.js";
import { GroundLook } from "../../world/groundLook";

/**
 * The drawer only adds shapes to g and leaves placing it to the caller. Every coordinate is
 * multiplied by k, but w comes in as a finished width, so a caller that changes k has to choose w
 * to match.
 */
export type GlyphDrawer = (g: Graphics, k: number, w: number) => void;

const P = GroundLook.item.glyphs;
const ink = GroundLook.ink;
/**
 * Takes a flat x, y list: the first pair starts the line and the loop goes on from index 2 in
 * steps of two, so pts needs an even length. The width never falls under 1: k = 0.5 gives 0.45 and
 * is raised to 1, while k = 2 gives 1.8.
 */
const shine = (g: Graphics, k: number, pts: readonly number[]) => {
  g.moveTo(pts[0]! * k, pts[1]! * k);
  for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]! * k, pts[i + 1]! * k);
  g.stroke({ color: 0xffffff, width: Math.max(1, 0.9 * k), alpha: 0.8, cap: "round" });
};
/**
 * Multiplies x and y values alike, which grows the shape about the origin. It returns a new array,
 * so the point list passed in stays as it was.
 */
const scaled = (k: number, pts: readonly number[]) => pts.map((v) => v * k);

/** A steel sword tilted 45°, gold guard and pommel, leather grip. */
export const drawWeaponIcon: GlyphDrawer = (g, k, w) => {
  const blade = scaled(k, [-6.5, 6.5, 4.5, -4.5, 7, -7, 6, -3.5, -4.5, 7.5]);
  g.poly(blade).fill({ color: P.steel }).stroke({ color: ink, width: w, join: "round" });
  g.poly(scaled(k, [-5.5, 7, 5, -3.8, 6, -3.5, -4.5, 7.5])).fill({ color: P.steelShade });
  // Outlines of open lines come from drawing them twice, the wide ink first and the colour on top.
  // With k = 1 and w = 2 the ink is 4.4 wide and the gold 2.4, which leaves 1 of ink along each
  // side. In the other order the ink would cover the gold.
  g.moveTo(-9 * k, 3.5 * k)
    .lineTo(-3.5 * k, 9 * k)
    .stroke({ color: ink, width: w + 2.4 * k, cap: "round" });
  g.moveTo(-9 * k, 3.5 * k)
    .lineTo(-3.5 * k, 9 * k)
    .stroke({ color: P.gold, width: 2.4 * k, cap: "round" });
  g.moveTo(-7.5 * k, 7.5 * k)
    .lineTo(-9.5 * k, 9.5 * k)
    .stroke({ color: ink, width: w + 2.2 * k, cap: "round" });
  g.moveTo(-7.5 * k, 7.5 * k)
    .lineTo(-9.5 * k, 9.5 * k)
    .stroke({ color: P.leather, width: 2.2 * k, cap: "round" });
  g.circle(-10.5 * k, 10.5 * k, 1.6 * k)
    .fill({ color: P.goldDark })
    .stroke({ color: ink, width: w * 0.7 });
  shine(g, k, [-3, 2, 3.5, -4.5]);
};

/** A steel breastplate with a gold collar line. */
export const drawChestArmorIcon: GlyphDrawer = (g, k, w) => {
  const plate = scaled(k, [-8, -6, -3, -8, 3, -8, 8, -6, 7, 2, 4, 8, -4, 8, -7, 2]);
  g.poly(plate).fill({ color: P.steel }).stroke({ color: ink, width: w, join: "round" });
  // The shade polygon repeats the plate's right-hand points and cuts at x = 0. When the plate's
  // points change, these must change with them or the shade leaves the outline.
  g.poly(scaled(k, [0, -8, 3, -8, 8, -6, 7, 2, 4, 8, 0, 8])).fill({ color: P.steelShade, alpha: 0.8 });
  g.moveTo(-3 * k, -8 * k)
    .quadraticCurveTo(0, -4 * k, 3 * k, -8 * k)
    .stroke({ color: P.gold, width: 1.6 * k, cap: "round" });
  shine(g, k, [-5, -3, -4.5, 3]);
};

/** A leather boot with a gold cuff. */
export const drawBootsIcon: GlyphDrawer = (g, k, w) => {
  const boot = scaled(k, [-5, -8, 3, -8, 3, 2, 9, 4, 9, 8, -5, 8]);
  g.poly(boot).fill({ color: P.leather }).stroke({ color: ink, width: w, join: "round" });
  g.poly(scaled(k, [0, -8, 3, -8, 3, 2, 9, 4, 9, 8, 0, 8])).fill({ color: P.leatherDark, alpha: 0.7 });
  // Drawn after the shade so the cuff keeps one even gold. It runs from x = -5.5 to 3.5, half a
  // unit past the shaft on both sides.
  g.rect(-5.5 * k, -9 * k, 9 * k, 3 * k)
    .fill({ color: P.gold })
    .stroke({ color: ink, width: w * 0.8 });
  shine(g, k, [-3, -4, -3, 4]);
};

/** A gold ring with a gem on top. */
export const drawRingIcon: GlyphDrawer = (g, k, w) => {
  g.circle(0, 2.5 * k, 6.5 * k).stroke({ color: ink, width: w + 3 * k });
  g.circle(0, 2.5 * k, 6.5 * k).stroke({ color: P.gold, width: 3 * k });
  // The y axis points down, so angles between 0 and pi run through the lower half of the band. The
  // 0.2 taken off at both ends stops the dark line short of the sides.
  g.arc(0, 2.5 * k, 6.5 * k, 0.2, Math.PI - 0.2).stroke({ color: P.goldDark, width: 1.5 * k });
  // The gem has to follow the band: the band's centre line tops out at y = -4, inside the gem's
  // span from -9 to -1.5, and is hidden there.
  g.poly(scaled(k, [0, -9, 4, -5, 0, -1.5, -4, -5]))
    .fill({ color: P.gem })
    .stroke({ color: ink, width: w, join: "round" });
  g.poly(scaled(k, [0, -9, 4, -5, 0, -1.5])).fill({ color: P.gemShade });
  shine(g, k, [-4.5, 1, -3, -1.5]);
};

/** A heart with shade and shine. */
export const drawHeartIcon: GlyphDrawer = (g, k, w) => {
  // The outline is built anew for each use because the half shade starts a path of its own between
  // fill and stroke. Stroking last keeps the ink on top of the shade.
  const heart = () =>
    g
      .moveTo(0, 8 * k)
      .bezierCurveTo(-10 * k, 1 * k, -8 * k, -9 * k, 0, -4 * k)
      .bezierCurveTo(8 * k, -9 * k, 10 * k, 1 * k, 0, 8 * k)
      .closePath();
  heart().fill({ color: P.heart });
  // Reuses the heart's second curve, and closePath draws the straight edge back up the middle from
  // (0, 8) to (0, -4). Only the right half is darkened.
  g.moveTo(0, -4 * k)
    .bezierCurveTo(8 * k, -9 * k, 10 * k, 1 * k, 0, 8 * k)
    .closePath()
    .fill({ color: P.heartShade, alpha: 0.8 });
  heart().stroke({ color: ink, width: w, join: "round" });
  shine(g, k, [-5.5, -3, -3.5, -5]);
};

/** A three-leaf clover on a stem. */
export const drawCloverIcon: GlyphDrawer = (g, k, w) => {
  // The stem comes before the leaves, which then cover its upper end at the origin.
  g.moveTo(0, 0)
    .quadraticCurveTo(1 * k, 6 * k, 4 * k, 9 * k)
    .stroke({ color: ink, width: w + 1.6 * k, cap: "round" });
  g.moveTo(0, 0)
    .quadraticCurveTo(1 * k, 6 * k, 4 * k, 9 * k)
    .stroke({ color: P.leafShade, width: 1.6 * k, cap: "round" });
  for (const [x, y] of [
    [0, -4.5],
    [-4.2, 1],
    [4.2, 1],
  ] as const) {
    g.circle(x * k, y * k, 3.8 * k)
      .fill({ color: P.leaf })
      .stroke({ color: ink, width: w });
  }
  g.circle(4.2 * k, 1 * k, 2.2 * k).fill({ color: P.leafShade, alpha: 0.6 });
  shine(g, k, [-1.5, -6, 0, -7]);
};

/** A rounded pebble with a shine. */
export const drawPebbleIcon: GlyphDrawer = (g, k, w) => {
  g.ellipse(0, 1 * k, 8 * k, 6 * k)
    .fill({ color: P.pebble })
    .stroke({ color: ink, width: w });
  g.ellipse(2.5 * k, 3 * k, 5 * k, 3 * k).fill({ color: P.pebbleShade, alpha: 0.7 });
  shine(g, k, [-4.5, -1.5, -2, -3]);
};

/** A leather glove with a gold cuff. */
export const drawGloveIcon: GlyphDrawer = (g, k, w) => {
  const glove = scaled(k, [-6, 4, -7, -3, -4, -8, 0, -9, 4, -8, 6, -4, 8, -2, 6, 4]);
  g.poly(glove).fill({ color: P.leather }).stroke({ color: ink, width: w, join: "round" });
  // The cut lies at x = 2 and not in the middle. Its top point, -8.5, is where x = 2 meets the
  // glove's edge from (0, -9) to (4, -8).
  g.poly(scaled(k, [2, -8.5, 4, -8, 6, -4, 8, -2, 6, 4, 2, 4])).fill({ color: P.leatherDark, alpha: 0.7 });
  g.rect(-6.5 * k, 4 * k, 13 * k, 4 * k)
    .fill({ color: P.gold })
    .stroke({ color: ink, width: w * 0.8 });
  shine(g, k, [-4.5, -1, -3.5, -5]);
};

/** A feather quill with a gold shaft. */
export const drawFeatherIcon: GlyphDrawer = (g, k, w) => {
  const vane = () =>
    g
      .moveTo(-6 * k, 8 * k)
      .quadraticCurveTo(-8 * k, -4 * k, 6 * k, -9 * k)
      .quadraticCurveTo(6 * k, 4 * k, -6 * k, 8 * k)
      .closePath();
  vane().fill({ color: P.feather });
  // Follows the vane's right edge backwards, from base to tip with the same control point, then
  // returns through the origin, so the shade stays on the right-hand side.
  g.moveTo(-6 * k, 8 * k)
    .quadraticCurveTo(6 * k, 4 * k, 6 * k, -9 * k)
    .lineTo(0, 0)
    .closePath()
    .fill({ color: P.featherShade, alpha: 0.7 });
  vane().stroke({ color: ink, width: w, join: "round" });
  g.moveTo(-8 * k, 10 * k)
    .lineTo(4 * k, -6 * k)
    .stroke({ color: P.gold, width: 1.4 * k, cap: "round" });
  shine(g, k, [-4, 2, 0, -4]);
};

/** A blue gift box with a red ribbon and bow. */
export const drawGiftIcon: GlyphDrawer = (g, k, w) => {
  g.rect(-7 * k, -3 * k, 14 * k, 11 * k).fill({ color: P.giftBox });
  g.rect(1.5 * k, -3 * k, 5.5 * k, 11 * k).fill({ color: 0x000000, alpha: 0.18 });
  g.rect(-1.5 * k, -3 * k, 3 * k, 11 * k).fill({ color: P.giftRibbon });
  // The box is outlined only after its fill, shade and ribbon, since those reach its edges and
  // would otherwise paint over the inner half of the ink.
  g.rect(-7 * k, -3 * k, 14 * k, 11 * k).stroke({ color: ink, width: w, join: "round" });
  for (const side of [-1, 1]) {
    g.ellipse(side * 3 * k, -5.5 * k, 3 * k, 2 * k)
      .fill({ color: P.giftRibbon })
      .stroke({ color: ink, width: w * 0.8 });
  }
  shine(g, k, [-5, -1, -5, 4]);
};

const families: Readonly<Record<string, GlyphDrawer>> = {
  plate: drawChestArmorIcon,
  vest: drawChestArmorIcon,
  robe: drawChestArmorIcon,
  boots: drawBootsIcon,
  ring: drawRingIcon,
  heart: drawHeartIcon,
  clover: drawCloverIcon,
  pebble: drawPebbleIcon,
  glove: drawGloveIcon,
  feather: drawFeatherIcon,
  gift: drawGiftIcon,
};
const slots: Readonly<Record<string, GlyphDrawer>> = {
  weapon: drawWeaponIcon,
  chest: drawChestArmorIcon,
  boots: drawBootsIcon,
  accessory: drawRingIcon,
};

/** The glyph of an item: the sword for any weapon, else its family's, else its slot's (the ring). */
export function glyphFor(slot: string, family: string): GlyphDrawer {
  if (slot === "weapon") return drawWeaponIcon;
  // Object.hasOwn keeps a family named like an inherited member, such as "toString", from
  // returning something that is not a drawer.
  if (Object.hasOwn(families, family)) return families[family]!;
  // An unlisted family in the chest slot still gets the breastplate, and a slot missing from the
  // table ends at the ring, so a caller gets a drawer for any pair of strings.
  return Object.hasOwn(slots, slot) ? slots[slot]! : drawRingIcon;
}
