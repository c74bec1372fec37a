/**
 * One piece of mansion furniture seen from above: flat and round kinds as their own shapes,
 * everything else as a raised box with a darker front face, an ink outline and a detail on top.
 * In the office the office's own art is tried first.
 */
import type { HouseFurniture } from "@kiv/shared/mapgen/housePlan";
import type { Graphics } from "pixi.js";
import { scaleColor } from "../../../world/hash2";
import { drawOfficeFurniture } from "../../../world/officeArt";

export const mansionInk = 0x16142a;

/**
 * Base colour by kind. Kinds missing here get the brown of furnitureColour, unless their drawing
 * uses fixed colours, as "coffee" does.
 */
const furnitureColours: Readonly<Record<string, number>> = {
  rug: 0x8a3b3b,
  sofa: 0x7a4e8c,
  fireplace: 0x3b2a24,
  plant: 0x2f6a35,
  shelf: 0x6b4a33,
  table: 0x9a6a44,
  longtable: 0x9a6a44,
  armchair: 0x8c4e4e,
  bed: 0xd8d0e8,
  wardrobe: 0x5e4031,
  cabinet: 0x6b4a33,
  desk: 0x7a5236,
  chest: 0x7a5236,
  barrel: 0x7a5236,
  pew: 0x7a5236,
  safe: 0x55606e,
  piano: 0x1f1c24,
  harp: 0xc9a24a,
  painting: 0xc9a24a,
  tub: 0xe8f2f7,
  crate: 0xa47b4a,
  statue: 0xc9c4bd,
  sack: 0xc9b07a,
  pool: 0x2f7a4a,
  altar: 0xe8e0cc,
  washer: 0xdfe6ea,
  basket: 0xc9a46a,
  clothes: 0x7fb0d9,
  stove: 0x3a3a44,
};

export function furnitureColour(kind: string): number {
  // The hasOwn check keeps names that every object inherits, such as "constructor", from being
  // taken for a colour.
  return Object.hasOwn(furnitureColours, kind) ? furnitureColours[kind]! : 0x6b4a33;
}

/**
 * Turns the piece's place from cells into pixels, then draws it in one of three ways: office art,
 * a shape of its own, or the raised box with a detail.
 */
export function drawFurniture(g: Graphics, piece: HouseFurniture, cell: number, office = false): void {
  // The box is set in by 3 on each side. With cells of 40, a piece at x = 2 and 3 wide spans 80 to
  // 200 and is drawn from 83 to 197.
  const x = piece.x * cell + 3;
  const y = piece.y * cell + 3;
  const w = piece.w * cell - 6;
  const h = piece.h * cell - 6;
  const c = furnitureColour(piece.kind);
  // A true result means the office art has drawn the piece, so nothing more may be added;
  // otherwise the ordinary drawing follows.
  if (office && drawOfficeFurniture(g, piece.kind, x, y, w, h)) return;
  // Kinds in this switch return when done and so skip the shadow, front face and detail below.
  switch (piece.kind) {
    case "rug":
      g.roundRect(x, y, w, h, 8).fill({ color: c, alpha: 0.75 });
      g.roundRect(x + 6, y + 6, w - 12, h - 12, 6).stroke({ width: 2, color: 0xe6c27a, alpha: 0.75 });
      return;
    case "painting":
      // The frame starts 3 above the inset box, right on the cell's edge, and has a fixed depth of
      // 16 whatever h is.
      g.rect(x, y - 3, w, 16).fill({ color: c });
      g.rect(x + 3, y, w - 6, 10).fill({ color: 0x4a6e8a });
      return;
    case "clothes": {
      g.moveTo(x, y + 6)
        .lineTo(x + w, y + 6)
        .stroke({ width: 2, color: 0x8a8a8a });
      const garments = [0x7fb0d9, 0xe39a5b, 0xf3ead8, 0x9bb13c];
      // Splits the line into four equal parts and centres a garment 12 wide in each. With w = 120
      // the centres lie 15, 45, 75 and 105 from the left.
      garments.forEach((colour, i) => {
        g.rect(x + (w * (i + 0.5)) / 4 - 6, y + 6, 12, 14).fill({ color: colour });
      });
      return;
    }
    case "coffee":
      g.roundRect(x, y, w, h, 4).fill({ color: 0x2a2a30 });
      g.rect(x + 4, y + 4, w - 8, h * 0.3).fill({ color: 0x9fd6f0 });
      g.circle(x + w / 2, y + h * 0.7, 5).fill({ color: 0xf3ead8 });
      g.circle(x + w - 6, y + h - 6, 3).fill({ color: 0xe0584f });
      return;
    case "plant":
      // The pot comes first so the leaves overlap it. Both have fixed sizes and are merely centred
      // in the piece.
      g.rect(x + w / 2 - 8, y + h - 14, 16, 12).fill({ color: 0x7a5236 });
      g.circle(x + w / 2, y + h / 2 - 4, 13).fill({ color: c });
      return;
    case "statue":
      g.rect(x + w / 2 - 12, y + h - 14, 24, 12).fill({ color: 0x8a8a8a });
      g.circle(x + w / 2, y + h / 2 - 4, 10).fill({ color: c });
      return;
    case "barrel":
    case "basket":
    case "sack":
      // The radius comes from the width alone; the height just sets the centre.
      g.circle(x + w / 2, y + h / 2, w / 2)
        .fill({ color: c })
        .stroke({ width: 2, color: 0x000000, alpha: 0.45 });
      return;
  }
  g.roundRect(x + 4, y + 8, w, h, 6).fill({ color: 0x000000, alpha: 0.28 });
  // The front face is the same box moved 6 down and darkened. The top painted next covers all but
  // its lowest 6, which gives the raised look, so the order matters. The face ends 3 past the
  // piece's last cell.
  g.roundRect(x, y + 6, w, h, 6)
    .fill({ color: scaleColor(c, 0.62) })
    .stroke({ width: 3, color: mansionInk });
  g.roundRect(x, y, w, h, 6).fill({ color: c }).stroke({ width: 3, color: mansionInk });
  g.rect(x + 6, y + 4, w - 12, 3).fill({ color: 0xffffff, alpha: 0.22 });
  drawDetail(g, piece, x, y, w, h, cell);
}

/**
 * Adds the marks that tell boxed kinds apart, on top of the finished box. It takes the inset box,
 * plus the cell size for marks that repeat along the grid. A kind without a case keeps the plain
 * box.
 */
function drawDetail(
  g: Graphics,
  piece: HouseFurniture,
  x: number,
  y: number,
  w: number,
  h: number,
  cell: number,
): void {
  const dark = 0x2a1e18;
  switch (piece.kind) {
    case "bed":
      // The pillow takes a quarter of the height but at most 16: a box 34 high gives 8.5, one 74
      // high gives 16. The blanket starts at 45 % and stops 2 short of the lower edge.
      g.roundRect(x + 6, y + 6, w - 12, Math.min(16, h * 0.25), 4).fill({ color: 0xffffff });
      g.rect(x + 2, y + h * 0.45, w - 4, h * 0.55 - 2).fill({ color: 0x7a5aa8 });
      return;
    case "shelf":
    case "cabinet":
    case "wardrobe":
      // A divider at every half cell inside the piece, so a width of 2 gives three. Subtracting 3
      // cancels the inset and puts the lines on the grid.
      for (let i = 1; i < 2 * piece.w; i++) {
        g.moveTo(x + (i * cell) / 2 - 3, y + 4)
          .lineTo(x + (i * cell) / 2 - 3, y + h - 4)
          .stroke({ width: 2, color: dark, alpha: 0.6 });
      }
      return;
    case "sofa":
    case "armchair":
    case "pew":
      g.rect(x + 2, y + 2, w - 4, 8).fill({ color: dark, alpha: 0.5 });
      return;
    case "piano":
      g.rect(x + 4, y + h - 14, w - 8, 10).fill({ color: 0xf3ead8 });
      // Black keys are 4 wide, one every 9, and cover the upper 6 of the 10 high white strip.
      for (let k = x + 8; k < x + w - 8; k += 9) g.rect(k, y + h - 14, 4, 6).fill({ color: 0x000000 });
      return;
    case "pool":
      g.roundRect(x, y, w, h, 6).stroke({ width: 6, color: 0x6b4a33 });
      g.circle(x + w * 0.35, y + h / 2, 4).fill({ color: 0xffffff });
      g.circle(x + w * 0.6, y + h * 0.4, 4).fill({ color: 0xe0584f });
      return;
    case "table":
    case "longtable":
    case "desk":
      g.roundRect(x + 6, y + 6, w - 12, h - 12, 4).stroke({ width: 2, color: dark, alpha: 0.35 });
      // One plate per cell of width, in the middle of its cell; the 3 taken off cancels the inset
      // again.
      for (let i = 0; i < piece.w; i++)
        g.circle(x + (i + 0.5) * cell - 3, y + h / 2, 7).fill({ color: 0xf3ead8 });
      return;
    case "fireplace":
    case "stove":
      g.rect(x + w * 0.25, y + h * 0.4, w * 0.5, h * 0.45).fill({
        color: piece.kind === "fireplace" ? 0xf08a2a : 0xd83a2a,
      });
      return;
    case "tub":
      g.roundRect(x + 6, y + 6, w - 12, h - 12, 8).fill({ color: 0x9fd6f0 });
      return;
    case "safe":
      g.circle(x + w / 2, y + h / 2, 7).stroke({ width: 2, color: 0xdddddd });
      return;
    case "crate":
    case "chest":
      // Both diagonals sit in one path, so a single stroke draws the cross.
      g.moveTo(x + 4, y + 4)
        .lineTo(x + w - 4, y + h - 4)
        .moveTo(x + w - 4, y + 4)
        .lineTo(x + 4, y + h - 4)
        .stroke({ width: 2, color: dark, alpha: 0.5 });
      return;
    case "washer":
      // The smaller side sets the radius, so the two drums fit in a low or narrow box: 74 by 34
      // gives about 6.
      g.circle(x + w * 0.3, y + h / 2, Math.min(w, h) * 0.18).stroke({ width: 2, color: 0x5b6b78 });
      g.circle(x + w * 0.7, y + h / 2, Math.min(w, h) * 0.18).stroke({ width: 2, color: 0x5b6b78 });
      return;
    case "altar":
      g.rect(x + w / 2 - 2, y + 6, 4, h - 12).fill({ color: 0xc9a24a });
      g.rect(x + w / 2 - 8, y + h / 3, 16, 4).fill({ color: 0xc9a24a });
      return;
    case "harp":
      for (let k = x + 6; k < x + w - 4; k += 5) {
        g.moveTo(k, y + 6)
          .lineTo(k, y + h - 6)
          .stroke({ width: 1, color: 0xf3ead8 });
      }
      return;
  }
}
