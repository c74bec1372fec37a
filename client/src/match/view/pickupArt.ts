/**
 * The art of the map's power-ups, drawn once per letter and shared by every pickup of it: a
 * glowing ground ring, the kind's icon standing on it, and the idle spark.
 */
import { Graphics } from "pixi.js";
import { type PickupKindLook, PickupLook } from "../../config/pickupLook";
import { GroundLook } from "../../world/groundLook";
import { drawChest } from "./chestArt";

const L = PickupLook;
/** The ink every icon is outlined in, and its width. */
const ink = 0x1c1210;
const inkWidth = 3.5;
/** The ground ring: its radius, its centre below the pickup's point, and its ink stroke. */
const ring = { radius: 36, y: 6, inkWidth: 6, inkAlpha: 0.6 };

/** The icons' own colours and sizes, beside each kind's look row. */
const damageArt = { core: 0xffd54f, dark: 0xb71c1c, lit: 0xff8f3d };
/**
 * The colours replace the entries of the same name in the ground chest's palette when chestIcon
 * builds its own; width, height and base go to drawChest as they stand.
 */
const chestArt = {
  wood: 0x8d5a2b,
  woodDark: 0x5d3a1a,
  lid: 0xffb31a,
  band: 0x8f93a6,
  bandDark: 0x4a4b5c,
  width: 44,
  height: 36,
  base: 4,
};
const speedArt = { streak: 0xe0f7fa, bolt: 0xfff176, boltShade: 0xf9a825 };
const shieldArt = { rim: 0xffd54f, face: 0x5c8dff, faceDark: 0x2f56c9, shine: 0xdce6ff };
const healArt = {
  inner: 0xdcedc8,
  heart: 0xff5b78,
  heartShade: 0xc2284a,
  heartShine: 0xffc2cf,
  leaf: 0x43a047,
  vein: 0xa5d6a7,
};
/**
 * A new letter in L.runes needs a colour under glyph and a case of its own in runeIcon: the switch
 * there has no default, so without a case the stone is drawn blank.
 */
const runeArt = {
  stone: 0xe8e0cf,
  shade: 0xb9ad94,
  badStone: 0x5b4a44,
  badShade: 0x3a2e2a,
  slash: 0xff6b6b,
  width: 32,
  height: 42,
  corner: 7,
  glyphWidth: 3.4,
  glyph: { r: 0x1a8f84, i: 0x6b3fd4, x: 0xffb08a, q: 0xe6e6e6, m: 0xf59e0b },
};

export type PickupKind = "damage" | "chest" | "speed" | "shield" | "heal" | "rune";
export type RuneLetter = keyof typeof L.runes;

const runeLetters: readonly string[] = Object.keys(L.runes);
/**
 * These letters get the dark stone with a crack in runeIcon; their kind and their look row do not
 * depend on this list.
 */
const badRunes: readonly string[] = ["x", "q"];

/** The kind a letter is drawn and popped as; letters outside the table are heals. */
export function pickupKindOf(letter: string): PickupKind {
  // A rune letter must not be d, c, s or b: these tests come before the runes, while pickupColors
  // asks for runes first, so such a letter would be drawn as a common kind in a rune's colours.
  if (letter === "d") return "damage";
  if (letter === "c") return "chest";
  if (letter === "s") return "speed";
  if (letter === "b") return "shield";
  return runeLetters.includes(letter) ? "rune" : "heal";
}

export function isRune(letter: string): letter is RuneLetter {
  return runeLetters.includes(letter);
}

/** The colours of the letter's kind. */
export function pickupColors(letter: string): PickupKindLook {
  if (isRune(letter)) return L.runes[letter];
  // The cast holds because isRune has already returned for the letters that pickupKindOf calls
  // runes; the type checker cannot link the two tests.
  return L[pickupKindOf(letter) as Exclude<PickupKind, "rune">];
}

export interface PickupArt {
  readonly ground: Graphics;
  readonly icon: Graphics;
  readonly spark: Graphics;
}

/**
 * Nothing removes an entry, so a drawing destroyed by one user would stay here and be handed to
 * the next. The map stays small because unknown letters are stored under the heal's key.
 */
const cache = new Map<string, PickupArt>();

/** The letter each common kind is drawn from. */
const letterOfKind: Readonly<Record<Exclude<PickupKind, "rune">, string>> = {
  damage: "d",
  chest: "c",
  speed: "s",
  shield: "b",
  heal: "h",
};

/** The letter's art, built on first use; every letter drawn as a heal shares the heal's. */
export function pickupArt(letter: string): PickupArt {
  const kind = pickupKindOf(letter);
  // A rune keeps its own letter because its glyph and colours differ from the other runes'. The
  // rest go through their kind: "z" is a heal, so it becomes "h" and finds the same object as "h"
  // does.
  const drawn = kind === "rune" ? letter : letterOfKind[kind];
  let art = cache.get(drawn);
  if (!art) {
    art = { ground: groundArt(drawn), icon: iconArt(drawn), spark: sparkArt(drawn) };
    cache.set(drawn, art);
  }
  return art;
}

function sparkArt(letter: string): Graphics {
  return new Graphics().circle(0, 0, L.sparks.size).fill(pickupColors(letter).spark);
}

/**
 * The layers are painted from the bottom up on one ellipse: shadow, glow, wide ink stroke,
 * coloured ring. The ring has to come after the ink, or the ink would cover it.
 */
function groundArt(letter: string): Graphics {
  const c = pickupColors(letter);
  const g = L.ground;
  const rx = ring.radius;
  const ry = ring.radius * g.ry;
  const out = new Graphics();
  out.ellipse(0, ring.y, rx, ry).fill({ color: 0x000000, alpha: g.shadowAlpha });
  out.ellipse(0, ring.y, rx, ry).fill({ color: c.glow, alpha: c.glowAlpha });
  out.ellipse(0, ring.y, rx, ry).stroke({ color: ink, width: ring.inkWidth, alpha: ring.inkAlpha });
  out.ellipse(0, ring.y, rx, ry).stroke({ color: c.ring, width: g.ringWidth, alpha: g.ringAlpha });
  if (letter === "d") {
    for (let i = 0; i < 8; i++) {
      // The eight marks sit 45 degrees apart on the ring and stay upright instead of pointing
      // outwards. For i = 0 the point is (36, 6), so the stroke runs from (36, 3) to (36, 9).
      const a = (i / 8) * Math.PI * 2;
      const x = Math.cos(a) * rx;
      const y = ring.y + Math.sin(a) * ry;
      out
        .moveTo(x, y - 3)
        .lineTo(x, y + 3)
        .stroke({ color: damageArt.core, width: 3, alpha: 0.9 });
    }
  }
  if (letter === "h") {
    out.ellipse(0, ring.y, rx * 0.62, ry * 0.62).stroke({ color: healArt.inner, width: 2, alpha: 0.65 });
  }
  return out;
}

/**
 * Icons are drawn upwards from the pickup's point: y = 0 is the ground and negative y is higher.
 * The damage gem, for one, reaches from 0 up to -44.
 */
function iconArt(letter: string): Graphics {
  const g = new Graphics();
  if (letter === "d") damageIcon(g);
  else if (letter === "c") chestIcon(g);
  else if (letter === "s") speedIcon(g);
  else if (letter === "b") shieldIcon(g);
  else if (isRune(letter)) runeIcon(g, letter);
  else healIcon(g);
  return g;
}

function damageIcon(g: Graphics): void {
  const d = { ...damageArt, glow: L.damage.glow };
  const top = -44;
  const mid = -22;
  const bottom = 0;
  const w = 15;
  g.poly([0, top, w, mid, 0, bottom, -w, mid]).fill(d.glow).stroke({ color: ink, width: inkWidth });
  g.poly([0, top, w, mid, 0, bottom]).fill({ color: d.dark, alpha: 0.75 });
  g.poly([0, top, -w, mid, -w * 0.45, mid - 6]).fill(d.lit);
  g.poly([0, mid - 9, 6, mid, 0, mid + 9, -6, mid]).fill(d.core);
  g.circle(-5, top + 12, 2).fill(0xffffff);
  // The outline is stroked a second time because the facets filled since then share its edges and
  // cover the inner half of the first stroke.
  g.poly([0, top, w, mid, 0, bottom, -w, mid]).stroke({ color: ink, width: inkWidth });
}

function chestIcon(g: Graphics): void {
  const c = chestArt;
  // The spread comes first so that the pickup's own colours win; palette entries not named here
  // keep the ground chest's values.
  const palette = {
    ...GroundLook.chest.palette,
    wood: c.wood,
    woodDark: c.woodDark,
    lid: c.lid,
    band: c.band,
    bandDark: c.bandDark,
  };
  drawChest(g, palette, c.width, c.height, c.base, false);
}

function speedIcon(g: Graphics): void {
  const s = speedArt;
  for (let i = 0; i < 3; i++) {
    // The streaks lie at y = -30, -21 and -12, and their right ends move from -12 to -10 to -8, so
    // the lower ones are longer.
    const y = -30 + i * 9;
    g.moveTo(-24, y)
      .lineTo(-12 + i * 2, y)
      .stroke({ color: s.streak, width: 3, cap: "round" });
  }
  const bolt = [4, -44, -10, -18, 0, -18, -6, 2, 12, -26, 2, -26, 10, -44];
  g.poly(bolt).fill(s.bolt).stroke({ color: ink, width: inkWidth, join: "round" });
  // The shade reuses four corners of the bolt's right side, so a change to those points in the
  // bolt has to be made here too.
  g.poly([10, -44, 2, -26, 12, -26, -6, 2, 6, -24, -2, -24]).fill({ color: s.boltShade, alpha: 0.55 });
  g.circle(2, -38, 1.8).fill(0xffffff);
}

function shieldIcon(g: Graphics): void {
  const s = shieldArt;
  const outline = [0, -44, 16, -38, 15, -16, 0, 2, -15, -16, -16, -38];
  g.poly(outline).fill(s.rim).stroke({ color: ink, width: inkWidth, join: "round" });
  // The face is the outline pulled in by about 4 px, which leaves the gold rim showing around it.
  // The dark half below repeats its right-hand points and must move with them.
  const face = [0, -40, 12, -35, 11, -17, 0, -3, -11, -17, -12, -35];
  g.poly(face).fill(s.face);
  g.poly([0, -40, 12, -35, 11, -17, 0, -3]).fill(s.faceDark);
  g.moveTo(-7, -33).lineTo(-7, -20).stroke({ color: s.shine, width: 2.5, cap: "round" });
}

function healIcon(g: Graphics): void {
  const h = healArt;
  // Traces the path only; the caller fills it straight afterwards. The tip stays at dy and the
  // rest scales upwards from it: scale 1 at -4 puts the notch at -28, while 0.55 at -8 puts it at
  // -21.2, inside the large heart.
  const heart = (scale: number, dy: number) => {
    const s = scale;
    g.moveTo(0, dy + 0 * s)
      .bezierCurveTo(-18 * s, dy - 12 * s, -14 * s, dy - 32 * s, 0, dy - 24 * s)
      .bezierCurveTo(14 * s, dy - 32 * s, 18 * s, dy - 12 * s, 0, dy);
  };
  heart(1, -4);
  g.fill(h.heart).stroke({ color: ink, width: inkWidth, join: "round" });
  heart(0.55, -8);
  g.fill({ color: h.heartShade, alpha: 0.6 });
  g.circle(-7, -22, 2.6).fill(h.heartShine);
  g.ellipse(4, -31, 6, 3).fill(h.leaf).stroke({ color: ink, width: 2 });
  g.moveTo(0, -31).lineTo(8, -31).stroke({ color: h.vein, width: 1.2 });
}

function runeIcon(g: Graphics, letter: RuneLetter): void {
  const r = runeArt;
  const bad = badRunes.includes(letter);
  const w = r.width;
  const h = r.height;
  // The stone's foot ends at y = 2 whatever its height: with 42 it spans -40 to 2, and the glyph's
  // middle, cy, falls at -19.
  const top = 2 - h;
  g.roundRect(-w / 2, top, w, h, r.corner).fill(bad ? r.badStone : r.stone);
  g.roundRect(w / 2 - 8, top + 2, 6, h - 4, 3).fill(bad ? r.badShade : r.shade);
  g.roundRect(-w / 2, top, w, h, r.corner).stroke({ color: ink, width: inkWidth });
  if (bad)
    g.moveTo(-w / 2 + 5, top + 8)
      .lineTo(-4, top + 16)
      .lineTo(-8, top + 24)
      .stroke({ color: r.badShade, width: 1.5 });
  // The literal types keep cap and join from widening to plain strings, which the stroke style
  // does not accept. Strokes that need another width or colour spread this into a copy, leaving
  // the shared style unchanged.
  const glyph = {
    color: r.glyph[letter],
    width: r.glyphWidth,
    cap: "round" as const,
    join: "round" as const,
  };
  const cy = top + h / 2;
  switch (letter) {
    case "r":
      g.arc(0, cy, 9, -Math.PI * 0.2, Math.PI * 1.5).stroke(glyph);
      // The arc ends at 270 degrees, the point (0, cy - 9). The arrowhead's back edge is centred
      // there and its tip points right, into the gap before the arc's start.
      g.poly([0, cy - 14, 6, cy - 9, 0, cy - 4]).fill(glyph.color);
      break;
    case "i":
      g.moveTo(-10, cy)
        .quadraticCurveTo(0, cy + 8, 10, cy)
        .stroke(glyph);
      // The curve's lowest point is cy + 4, where the middle line starts. The factor 1.3 spreads
      // the outer two: the one at x = 6 ends at 7.8.
      for (const x of [-6, 0, 6])
        g.moveTo(x, cy + 4)
          .lineTo(x * 1.3, cy + 9)
          .stroke({ ...glyph, width: 2 });
      break;
    case "x":
      g.circle(0, cy - 9, 3.5).stroke(glyph);
      g.moveTo(0, cy - 5)
        .lineTo(0, cy + 10)
        .stroke(glyph);
      g.moveTo(-9, cy + 3)
        .quadraticCurveTo(0, cy + 14, 9, cy + 3)
        .stroke(glyph);
      break;
    case "q":
      g.moveTo(-9, cy).lineTo(9, cy).stroke(glyph);
      g.moveTo(-10, cy + 8)
        .lineTo(10, cy - 8)
        .stroke({ ...glyph, color: r.slash });
      break;
    case "m":
      g.arc(0, cy - 6, 7, Math.PI, Math.PI * 2.25).stroke(glyph);
      // Picks up where the arc stopped: 45 degrees on a radius of 7 is about 4.95 across and down,
      // which from the centre cy - 6 gives roughly (4.9, cy - 1).
      g.moveTo(4.9, cy - 1)
        .quadraticCurveTo(0, cy + 1, 0, cy + 5)
        .stroke(glyph);
      g.circle(0, cy + 11, 2).fill(glyph.color);
      break;
  }
}
