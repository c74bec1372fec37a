/**
 * The treasure chest in vector art: drawn from a palette at any size, cached once per chest
 * kind, plus the chains and padlock every locked chest shares.
 */
import { Graphics } from "pixi.js";
import { ArenaEventLook } from "../../config/arenaEventLook";
import { blendColor } from "../../ui/teamStyle";
import { GroundLook } from "../../world/groundLook";

/**
 * The colours of one chest. `lid` and `bandDark` may be left out, and drawChest then derives them
 * from `wood` and `band`.
 */
export interface ChestPalette {
  readonly wood: number;
  readonly woodDark: number;
  readonly lid?: number;
  readonly band: number;
  /**
   * Left out, it becomes the band colour blended 25% toward black.
   */
  readonly bandDark?: number;
  readonly metal: number;
  readonly metalDark: number;
  readonly plate: number;
  readonly plateDark: number;
  readonly gem: number;
  readonly gemDark: number;
  readonly gemLight: number;
}

export type ChestKind = keyof typeof ArenaEventLook.chest.kinds;

const ink = GroundLook.ink;
const art = GroundLook.chest.art;

/** The outline width of a chest of that width. */
export function chestInkWidth(width: number): number {
  // The floor keeps small chests readable: a width of 44 gives 3.08, while one of 20 would give
  // 1.4 and gets 2.
  return Math.max(2, width * art.inkPerWidth);
}

/** The two ground shadow ellipses of a chest whose bottom edge lies at `baseY`. */
function chestShadow(g: Graphics, width: number, height: number, baseY: number): void {
  const s = art.shadow;
  // The wide ellipse is shifted right by 5% of the width and down by 1. The core ellipse is
  // painted over it, so the shadow is darkest where both overlap.
  g.ellipse(0.05 * width, baseY + 1, width * s.wide, height * s.wideRy).fill({
    color: ink,
    alpha: s.wideAlpha,
  });
  g.ellipse(0, baseY, width * s.core, height * s.coreRy).fill({ color: ink, alpha: s.coreAlpha });
}

/** Draws a chest whose bottom edge lies at `baseY` and whose centre is x = 0; answers the graphics. */
export function drawChest(
  g: Graphics,
  palette: ChestPalette,
  width: number,
  height: number,
  baseY = 0,
  withShadow = true,
): Graphics {
  const W = width;
  const H = height;
  const b = baseY;
  const c = chestInkWidth(W);
  const l = Math.max(1, c * 0.5);
  const u = -W / 2;
  const d = b - H;
  const f = d + H * art.lid;
  const p = H * art.dome;
  const m = d + p;
  const h = b - f;
  const lidColor = palette.lid ?? blendColor(palette.wood, 0xffffff, 0.12);
  const bandShade = palette.bandDark ?? blendColor(palette.band, 0x000000, 0.25);
  // The height of the dome's edge at `x`: `m` at both sides and `m - p`, which is `d`, in the
  // middle. This is the same parabola as the quadratic curve in `lidPath`, whose control point
  // lies 2p above `m`, so the two must change together or the straps and shades leave the lid's
  // edge.
  const domeY = (x: number) => {
    const t = (x - u) / W;
    return m - 4 * p * t * (1 - t);
  };
  // A flat point list for `poly`: seven points along the dome from `x0` to `x1`, then the two
  // bottom corners back to the start.
  const domeStrip = (x0: number, x1: number, bottom: number): number[] => {
    const pts: number[] = [];
    for (let i = 0; i <= 6; i++) {
      const x = x0 + ((x1 - x0) * i) / 6;
      pts.push(x, domeY(x));
    }
    pts.push(x1, bottom, x0, bottom);
    return pts;
  };
  const rivet = (x: number, y: number) => {
    const r = Math.max(1, W * 0.032);
    g.circle(x, y, r).fill({ color: palette.metalDark });
    g.circle(x - 0.35 * r, y - 0.35 * r, 0.45 * r).fill({ color: 0xffffff, alpha: 0.7 });
  };

  // The shadow goes first so that the chest covers its upper part.
  if (withShadow) chestShadow(g, W, H, b);

  // Body: wood with a right and a bottom shade, two plank lines and its outline.
  g.roundRect(u, f, W, h, W * 0.07).fill({ color: palette.wood });
  // Both shades stop 0.3c short of the outer edges, which keeps them under the outline stroked
  // afterwards.
  g.rect(u + 0.78 * W, f, 0.22 * W - 0.3 * c, h - 0.3 * c).fill({ color: palette.woodDark, alpha: 0.5 });
  g.rect(u + 0.3 * c, b - 0.22 * h, W - 0.6 * c, 0.22 * h - 0.3 * c).fill({
    color: palette.woodDark,
    alpha: 0.4,
  });
  for (const at of [0.4, 0.72]) {
    g.moveTo(u, f + h * at)
      .lineTo(u + W, f + h * at)
      .stroke({ color: ink, width: l, alpha: 0.35 });
  }
  g.roundRect(u, f, W, h, W * 0.07).stroke({ color: ink, width: c, join: "round" });

  // Lid: the dome, its right shade, the seam, the glint and the outline.
  const lidPath = () =>
    g
      .moveTo(u, f)
      .lineTo(u, m)
      .quadraticCurveTo(0, m - 2 * p, u + W, m)
      .lineTo(u + W, f)
      .closePath();
  // The lid is traced twice: filled here and stroked after the shade, seam and glint, so that the
  // outline lies on top of them.
  lidPath().fill({ color: lidColor });
  g.poly(domeStrip(u + 0.78 * W, u + W, f)).fill({ color: palette.woodDark, alpha: 0.5 });
  // The seam's control point is only `p` higher than its ends, so it rises p / 2 in the middle,
  // half as much as the dome.
  const seam = (m + f) / 2 + 0.15 * p;
  g.moveTo(u, seam)
    .quadraticCurveTo(0, seam - p, u + W, seam)
    .stroke({ color: ink, width: l, alpha: 0.35 });
  // Five points from 14% to 30% of the width, each one outline width below the dome's edge, so the
  // glint follows the curve on the left.
  const glint: number[] = [];
  for (let i = 0; i <= 4; i++) {
    const x = u + W * (0.14 + 0.04 * i);
    glint.push(x, domeY(x) + c);
  }
  g.moveTo(glint[0]!, glint[1]!);
  // Starts at the second pair because `moveTo` has already used the first.
  for (let i = 2; i < glint.length; i += 2) g.lineTo(glint[i]!, glint[i + 1]!);
  g.stroke({ color: 0xffffff, width: Math.max(1.5, 0.05 * W), alpha: art.glintAlpha, cap: "round" });
  lidPath().stroke({ color: ink, width: c, join: "round" });

  // Straps over the lid and body, each with a rivet at mid-body.
  const sw = W * art.strap;
  for (const side of [-1, 1]) {
    const x = side * W * art.strapAt;
    // One strip runs from the dome down to just above the base line, so each strap crosses lid and
    // body in one piece.
    const strap = domeStrip(x - sw / 2, x + sw / 2, b - 0.4 * c);
    g.poly(strap).fill({ color: palette.band });
    g.poly(domeStrip(x + sw / 2 - 0.35 * sw, x + sw / 2, b - 0.4 * c)).fill({ color: bandShade, alpha: 0.7 });
    g.poly(strap).stroke({ color: ink, width: 0.6 * c, join: "round" });
    rivet(x, f + 0.55 * h);
  }

  // Rim across the lid seam.
  const rimH = H * art.rim;
  // The rim sticks out 0.35c on each side and is painted after the straps, hiding them where the
  // lid meets the body.
  const rimX = u - 0.35 * c;
  const rimW = W + 0.7 * c;
  g.roundRect(rimX, f - rimH / 2, rimW, rimH, rimH * 0.4).fill({ color: palette.band });
  g.rect(rimX + 0.3 * c, f, rimW - 0.6 * c, rimH / 2 - 0.3 * c).fill({ color: bandShade, alpha: 0.7 });
  g.roundRect(rimX, f - rimH / 2, rimW, rimH, rimH * 0.4).stroke({
    color: ink,
    width: 0.7 * c,
    join: "round",
  });

  // Metal corners at the bottom and under the dome, both sides.
  const k = W * art.corner;
  for (const side of [-1, 1]) {
    const x = side * (W / 2);
    // Points from the side toward the centre: +k on the left, where `side` is -1, and -k on the
    // right. The same coordinates therefore serve both corners.
    const inward = -side * k;
    g.poly([x, b - k, x, b, x + inward, b])
      .fill({ color: palette.metal })
      .stroke({ color: ink, width: 0.6 * c, join: "round" });
    rivet(x + inward * 0.3, b - k * 0.3);
    // The inner point is taken from `domeY`, so the upper corner's long edge ends on the lid's
    // curve.
    g.poly([x, m, x, m + k, x + inward, domeY(x + inward)])
      .fill({ color: palette.metal })
      .stroke({ color: ink, width: 0.6 * c, join: "round" });
    rivet(x + inward * 0.3, m + k * 0.3);
  }

  // Lock plate: crown, shield plate, oval gem and keyhole.
  const pw = W * art.plateW;
  const ph = H * art.plateH;
  // The plate starts 42% of its height above the lid line and hangs 58% below it, so it spans lid
  // and body.
  const y0 = f - 0.42 * ph;
  // The crown's lower edge lies on the plate's top edge, and the plate's outline is stroked over
  // it later.
  g.poly([
    -pw * 0.3,
    y0,
    -pw * 0.3,
    y0 - ph * 0.18,
    -pw * 0.12,
    y0 - ph * 0.08,
    0,
    y0 - ph * 0.22,
    pw * 0.12,
    y0 - ph * 0.08,
    pw * 0.3,
    y0 - ph * 0.18,
    pw * 0.3,
    y0,
  ])
    .fill({ color: palette.gem })
    .stroke({ color: ink, width: 0.5 * c, join: "round" });
  const plate = () =>
    g
      .moveTo(-pw / 2, y0)
      .lineTo(pw / 2, y0)
      .lineTo(pw / 2, y0 + 0.6 * ph)
      .quadraticCurveTo(pw / 2, y0 + 0.85 * ph, 0, y0 + ph)
      .quadraticCurveTo(-pw / 2, y0 + 0.85 * ph, -pw / 2, y0 + 0.6 * ph)
      .closePath();
  plate().fill({ color: palette.plate });
  // Only the right half is darkened, which is why the whole plate is traced once more for the
  // outline.
  g.moveTo(0, y0)
    .lineTo(pw / 2, y0)
    .lineTo(pw / 2, y0 + 0.6 * ph)
    .quadraticCurveTo(pw / 2, y0 + 0.85 * ph, 0, y0 + ph)
    .closePath()
    .fill({ color: palette.plateDark, alpha: 0.55 });
  plate().stroke({ color: ink, width: 0.6 * c, join: "round" });
  const gy = y0 + 0.3 * ph;
  g.ellipse(0, gy, pw * 0.28, ph * 0.16).fill({ color: palette.gem });
  g.ellipse(pw * 0.06, gy + ph * 0.05, pw * 0.2, ph * 0.1).fill({ color: palette.gemDark, alpha: 0.7 });
  g.ellipse(-pw * 0.1, gy - ph * 0.06, pw * 0.08, ph * 0.04).fill({ color: palette.gemLight });
  // The gem's outline comes after its dark and light spots, so neither covers it.
  g.ellipse(0, gy, pw * 0.28, ph * 0.16).stroke({ color: ink, width: 0.4 * c });
  const ky = y0 + 0.62 * ph;
  g.circle(0, ky, pw * 0.1).fill({ color: ink });
  g.rect(-pw * 0.04, ky, pw * 0.08, ph * 0.16).fill({ color: ink });
  return g;
}

const kinds = ArenaEventLook.chest.kinds;

/** The base palette with a known kind's wood and bands. */
export function chestPalette(kind: unknown): ChestPalette {
  const base = GroundLook.chest.palette;
  // An own-property check, because inherited names such as `toString` would otherwise pass as
  // kinds. Anything else gets the shared base palette itself, not a copy.
  if (typeof kind !== "string" || !Object.hasOwn(kinds, kind)) return base;
  const k = kinds[kind as ChestKind];
  return { ...base, wood: k.wood, woodDark: k.woodDark, band: k.band, bandDark: k.bandDark };
}

/** The view scale of a chest of that kind: 1 for a chest with no known kind. */
export function chestScale(kind: unknown): number {
  return typeof kind === "string" && Object.hasOwn(kinds, kind) ? kinds[kind as ChestKind].scale : 1;
}

export interface ChestArt {
  readonly shadow: Graphics;
  readonly box: Graphics;
}

/**
 * Entries stay for the life of the module and each caller gets the same objects, so changing or
 * destroying one affects everyone who shows that kind.
 */
const chestCache = new Map<string, ChestArt>();

/** The cached shadow and box of a chest of that kind (`plain` for none or an unknown kind). */
export function chestArtFor(kind: unknown): ChestArt {
  // Unknown values all fall under `plain`, so odd input cannot grow the map beyond one entry per
  // kind and that one.
  const key = typeof kind === "string" && Object.hasOwn(kinds, kind) ? kind : "plain";
  let cached = chestCache.get(key);
  if (!cached) {
    const { width, height } = GroundLook.chest;
    const shadow = new Graphics();
    chestShadow(shadow, width, height, 0);
    // The box is drawn without a shadow because the shadow is a graphics of its own here, leaving
    // the caller to place the two separately.
    cached = { shadow, box: drawChest(new Graphics(), chestPalette(key), width, height, 0, false) };
    chestCache.set(key, cached);
  }
  return cached;
}

export interface LockedChestArt {
  readonly chains: Graphics;
  readonly padlock: Graphics;
}

/**
 * Built on the first call and shared from then on, with the same caution as for the cached chests.
 */
let lockedArt: LockedChestArt | undefined;

/** The chains and padlock shared by every locked chest. */
export function lockedChestArt(): LockedChestArt {
  if (lockedArt) return lockedArt;
  const L = GroundLook.chest.locked;
  const half = GroundLook.chest.width / 2;
  // The chains end 4 above the base line and 4 below the top, in coordinates where the chest
  // stands on y = 0.
  const top = -GroundLook.chest.height + 4;
  const bottom = -4;
  const chains = new Graphics();
  const diagonals = [
    [-half, top, half, bottom],
    [half, top, -half, bottom],
  ] as const;
  for (const [x0, y0, x1, y1] of diagonals) {
    chains
      .moveTo(x0, y0)
      .lineTo(x1, y1)
      .stroke({ color: ink, width: L.chainWidth + 3, cap: "round" });
    chains.moveTo(x0, y0).lineTo(x1, y1).stroke({ color: L.chain, width: L.chainWidth, cap: "round" });
  }
  // The links need a loop of their own: drawn with their chain, those of the first diagonal would
  // be covered by the second where they cross. They sit at 1/6 to 5/6 of the length, so the two
  // middle ones coincide.
  for (const [x0, y0, x1, y1] of diagonals) {
    for (let i = 1; i <= 5; i++) {
      chains.circle(x0 + ((x1 - x0) * i) / 6, y0 + ((y1 - y0) * i) / 6, 1.6).fill({ color: L.chainLight });
    }
  }
  const padlock = new Graphics();
  const y = L.lockY;
  const sr = L.lockW * 0.32;
  // The upper half circle, centred on the top edge of the lock's body. The body is painted
  // afterwards and covers the ends of the shackle.
  padlock.arc(0, y - L.lockH / 2, sr, Math.PI, 0).stroke({ color: ink, width: 7 });
  padlock.arc(0, y - L.lockH / 2, sr, Math.PI, 0).stroke({ color: L.shackle, width: 4 });
  padlock
    .roundRect(-L.lockW / 2, y - L.lockH / 2, L.lockW, L.lockH, 4)
    .fill({ color: L.lock })
    .stroke({ color: ink, width: 2.5 });
  padlock.circle(0, y - 0.8, 2.6).fill({ color: L.lockDark });
  padlock.rect(-1.2, y - 0.8, 2.4, 4.5).fill({ color: L.lockDark });
  lockedArt = { chains, padlock };
  return lockedArt;
}
