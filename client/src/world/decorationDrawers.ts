/**
 * Drawers of the ground decorations (barrels, bones, flowers, cracks, lanterns …): pure
 * pictures of a radius around the decoration's ground point, so the ground layer can cache one
 * per kind and size. Decorations never block movement.
 */
import type { Graphics } from "pixi.js";
import { DecorPalette as D, decorInk, decorShadow, obstacleInk } from "./sceneryPalette";
import { WorldLook } from "./worldLook";

/**
 * Draws around (0, 0) with y growing downward, so parts that stand up have negative y; placing the
 * result is up to the caller. No seed or position comes in, so the same kind and radius give the
 * same picture, which the caching depends on. Shapes are fractions of r, while many stroke widths
 * carry a pixel floor that keeps thin lines visible on small decorations.
 */
export type DecorationDrawer = (g: Graphics, r: number) => void;

const white = 0xffffff;
const black = 0x000000;
const round = { cap: "round", join: "round" } as const;

function barrel(g: Graphics, r: number): void {
  decorShadow(g, r);
  g.roundRect(-0.75 * r, -1.1 * r, 1.5 * r, 1.55 * r, 0.3 * r)
    .fill(D.wood.body)
    .stroke(decorInk(r));
  g.ellipse(0, -1.1 * r, 0.75 * r, 0.28 * r)
    .fill(D.wood.light)
    .stroke(decorInk(r, 0.06));
  // The hoops thicken with r past 12.5, where 0.12r overtakes the floor of 1.5 px; at r = 20 they
  // are 2.4 px wide.
  g.moveTo(-0.75 * r, -0.65 * r)
    .lineTo(0.75 * r, -0.65 * r)
    .moveTo(-0.75 * r, 0.05 * r)
    .lineTo(0.75 * r, 0.05 * r)
    .stroke({ width: Math.max(1.5, 0.12 * r), color: D.metal.dark });
  g.moveTo(-0.25 * r, -0.85 * r)
    .lineTo(-0.25 * r, 0.4 * r)
    .moveTo(0.25 * r, -0.85 * r)
    .lineTo(0.25 * r, 0.4 * r)
    .stroke({ width: 1, color: D.wood.dark, alpha: 0.6 });
}

/**
 * Each bone is stroked twice along one path, a wide shade line and a narrower body line, and the
 * difference is its rim. At r = 20 the curved bone gets 4 px of shade under 2.4 px of body,
 * leaving 0.8 px on either side.
 */
function bones(g: Graphics, r: number): void {
  const curved = (gg: Graphics) =>
    gg.moveTo(-0.9 * r, 0.1 * r).quadraticCurveTo(-0.2 * r, -0.9 * r, 0.5 * r, -0.1 * r);
  const straight = (gg: Graphics) => gg.moveTo(-0.5 * r, 0.5 * r).lineTo(0.8 * r, 0.35 * r);
  curved(g).stroke({ width: Math.max(2, 0.2 * r), color: D.bone.shade, ...round });
  straight(g).stroke({ width: Math.max(2.5, 0.22 * r), color: D.bone.shade, ...round });
  curved(g).stroke({ width: Math.max(1.2, 0.12 * r), color: D.bone.body, ...round });
  straight(g).stroke({ width: Math.max(1.5, 0.14 * r), color: D.bone.body, ...round });
  g.circle(-0.55 * r, 0.45 * r, 0.16 * r)
    .circle(0.85 * r, 0.3 * r, 0.16 * r)
    .fill(D.bone.body);
}

function pebbles(g: Graphics, r: number): void {
  // Each row is centre x, centre y and half width as fractions of r, and later rows paint over
  // earlier ones. At r = 20 the first stone is centred at (-9, 2) with half sizes of 10 px and 7
  // px.
  for (const [x, y, s] of [
    [-0.45, 0.1, 0.5],
    [0.3, 0.2, 0.42],
    [0.05, -0.35, 0.32],
    [0.6, -0.15, 0.22],
  ] as const) {
    g.ellipse(x * r, (y + 0.05) * r, s * r, 0.7 * s * r).fill({ color: black, alpha: 0.16 });
    g.ellipse(x * r, y * r, s * r, 0.7 * s * r)
      .fill(D.pebble.body)
      .stroke(decorInk(r, 0.05));
    g.ellipse((x - 0.3 * s) * r, (y - 0.25 * s) * r, 0.4 * s * r, 0.22 * s * r).fill({
      color: D.pebble.light,
      alpha: 0.7,
    });
  }
}

function mushrooms(g: Graphics, r: number): void {
  decorShadow(g, r, 0.9);
  for (const [x, y, s, other] of [
    [-0.45, 0, 0.7, false],
    [0.4, 0.1, 0.55, true],
    [0, -0.35, 0.4, false],
  ] as const) {
    const cx = x * r;
    const cy = y * r;
    const z = s * r;
    g.rect(cx - 0.18 * z, cy - 0.6 * z, 0.36 * z, 0.8 * z)
      .fill(D.mushroom.stem)
      .stroke(decorInk(r, 0.05));
    // A quadratic curve gets halfway from its ends to its control point, so the cap tops out at cy
    // - z although the control sits at cy - 1.5z. Its flat base at cy - 0.5z overlaps the stem's
    // top by 0.1z, hiding the joint.
    g.moveTo(cx - 0.6 * z, cy - 0.5 * z)
      .quadraticCurveTo(cx, cy - 1.5 * z, cx + 0.6 * z, cy - 0.5 * z)
      .closePath()
      .fill(other ? D.mushroom.otherCap : D.mushroom.cap)
      .stroke(decorInk(r, 0.05));
    g.circle(cx - 0.2 * z, cy - 0.8 * z, 0.09 * z)
      .circle(cx + 0.22 * z, cy - 0.72 * z, 0.07 * z)
      .fill(D.mushroom.spots);
  }
}

function crystal(g: Graphics, r: number): void {
  decorShadow(g, r, 0.9);
  for (const [x, h, w, other] of [
    [-0.35, 1.2, 0.3, false],
    [0.15, 1.7, 0.36, false],
    [0.55, 0.9, 0.26, true],
  ] as const) {
    // The three prisms share one ground line, and h is measured up from it: the middle one, h =
    // 1.7, has its tip at -1.4r.
    const base = 0.3 * r;
    const cx = x * r;
    g.poly([cx - w * r, base, cx, base - h * r, cx + w * r, base], true)
      .fill(other ? D.crystal.other : D.crystal.body)
      .stroke(decorInk(r, 0.05));
    g.poly([cx, base - h * r, cx + w * r, base, cx + 0.2 * w * r, base], true).fill({
      color: D.crystal.dark,
      alpha: 0.45,
    });
    g.poly(
      [
        cx - 0.5 * w * r,
        base - 0.1 * r,
        cx - 0.1 * w * r,
        base - 0.8 * h * r,
        cx - 0.2 * w * r,
        base - 0.1 * r,
      ],
      true,
    ).fill({
      color: D.crystal.light,
      alpha: 0.7,
    });
  }
}

function petals(g: Graphics, r: number): void {
  for (let k = 0; k < 9; k++) {
    // 2.4 rad is close to the golden angle, so successive petals do not line up in rows; the
    // distance cycles through 0.2, 0.4, 0.6 and 0.8 r. Petal 5, for example, sits at angle 12 and
    // distance 0.4r.
    const a = 2.4 * k;
    const d = r * (0.2 + 0.2 * (k % 4));
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d * 0.6;
    const t = 1.7 * a;
    const ux = Math.cos(t);
    const uy = Math.sin(t);
    // Turns petal coordinates, u along its length and v across it in units of r, by the angle t
    // and moves them to the petal's centre. Outline, vein and glint go through it, so they turn as
    // one.
    const at = (u: number, v: number): [number, number] => [
      x + (ux * u - uy * v) * r,
      y + (uy * u + ux * v) * r,
    ];
    g.ellipse(x + 0.03 * r, y + 0.05 * r, 0.2 * r, 0.08 * r).fill({ color: black, alpha: 0.12 });
    // The control points lie 0.156r off the axis, but the curves reach half of that, so the petal
    // is 0.44r long and about 0.16r wide.
    g.moveTo(...at(-0.22, 0))
      .quadraticCurveTo(...at(0, -0.156), ...at(0.22, 0))
      .quadraticCurveTo(...at(0, 0.156), ...at(-0.22, 0))
      .closePath()
      .fill({ color: D.petals.colours[k % 2] as number, alpha: 0.95 })
      .stroke(decorInk(r, 0.035));
    g.moveTo(...at(-0.15, 0))
      .lineTo(...at(0.15, 0))
      .stroke({ width: 1, color: D.petals.vein, alpha: 0.7 });
    g.circle(...at(-0.05, -0.04), Math.max(0.6, 0.03 * r)).fill({ color: white, alpha: 0.75 });
  }
}

function reeds(g: Graphics, r: number): void {
  decorShadow(g, r, 0.8);
  g.ellipse(0, 0.3 * r, 0.7 * r, 0.2 * r).fill({ color: D.reeds.dark, alpha: 0.5 });
  for (const [x, h, lean] of [
    [-0.5, 1.5, -0.2],
    [-0.15, 2, 0.1],
    [0.25, 1.7, 0.15],
    [0.55, 1.2, 0.3],
  ] as const) {
    // The control point stands at half height but takes 0.3 of the lean, less than the 0.5 of a
    // straight stalk, so the reed leaves the ground nearly upright and bends toward the top.
    g.moveTo(x * r, 0.3 * r)
      .quadraticCurveTo((x + 0.3 * lean) * r, (0.3 - h / 2) * r, (x + lean) * r, (0.3 - h) * r)
      .stroke({ width: Math.max(1.5, 0.12 * r), color: D.reeds.stalk, cap: "round" });
    // The head is centred on the stalk's tip by the 0.07 of half its width, starts 0.1r above it
    // and runs 0.24r down over it. The tallest reed, h = 2, ends at -1.7r and its head at -1.8r.
    g.roundRect((x + lean - 0.07) * r, (0.3 - h - 0.1) * r, 0.14 * r, 0.34 * r, 0.07 * r).fill(D.reeds.head);
  }
}

function ember(g: Graphics, r: number): void {
  g.circle(0, 0, 0.95 * r).fill({ color: D.ember.glow, alpha: 0.1 });
  const crack = (gg: Graphics) =>
    gg
      .moveTo(-r, 0.1 * r)
      .lineTo(-0.4 * r, -0.25 * r)
      .lineTo(0.1 * r, 0.15 * r)
      .lineTo(0.55 * r, -0.1 * r)
      .lineTo(r, 0.25 * r);
  crack(g).stroke({ width: Math.max(3, 0.26 * r), color: D.ember.crack, ...round });
  crack(g).stroke({ width: Math.max(1.5, 0.12 * r), color: D.ember.glow, ...round });
  g.circle(-0.4 * r, -0.25 * r, 0.08 * r)
    .circle(0.55 * r, -0.1 * r, 0.06 * r)
    .fill(D.ember.core);
}

function driedBush(g: Graphics, r: number): void {
  decorShadow(g, r, 0.8);
  for (let k = 0; k < 6; k++) {
    // The six twigs fan out around straight up, -PI / 2, in steps of 0.32 rad. Subtracting 2.5
    // centres them, giving offsets from -0.8 to 0.8 rad.
    const a = -Math.PI / 2 + (k - 2.5) * 0.32;
    g.moveTo(0, 0.3 * r).lineTo(Math.cos(a) * 1.1 * r, 0.3 * r + Math.sin(a) * 1.1 * r);
  }
  // One stroke covers the six twigs gathered by the loop; the leaf circles come later so that they
  // hide the middle of the fan and leave its outer tips bare.
  g.stroke({ width: Math.max(1.5, 0.1 * r), color: D.driedBush.dark, cap: "round" });
  g.circle(-0.25 * r, -0.35 * r, 0.4 * r).fill({ color: D.driedBush.body, alpha: 0.85 });
  g.circle(0.25 * r, -0.5 * r, 0.3 * r).fill({ color: D.driedBush.light, alpha: 0.85 });
}

function crack(g: Graphics, r: number): void {
  g.moveTo(-r, 0)
    .lineTo(-0.5 * r, -0.15 * r)
    .lineTo(-0.1 * r, 0.1 * r)
    .lineTo(0.4 * r, -0.1 * r)
    .lineTo(r, 0.05 * r)
    .moveTo(-0.1 * r, 0.1 * r)
    .lineTo(0, 0.4 * r)
    .moveTo(0.4 * r, -0.1 * r)
    .lineTo(0.55 * r, -0.4 * r)
    .stroke({ width: Math.max(1.5, 0.07 * r), color: D.crack.color, alpha: D.crack.alpha, ...round });
}

function signpost(g: Graphics, r: number): void {
  decorShadow(g, r, 0.8);
  g.rect(-0.08 * r, -1.5 * r, 0.16 * r, 1.8 * r)
    .fill(D.wood.dark)
    .stroke(decorInk(r, 0.04));
  g.poly(
    [-0.95 * r, -1.45 * r, 0.7 * r, -1.45 * r, r, -1.1 * r, 0.7 * r, -0.75 * r, -0.95 * r, -0.75 * r],
    true,
  )
    .fill(D.wood.body)
    .stroke(decorInk(r));
  g.moveTo(-0.75 * r, -1.22 * r)
    .lineTo(0.5 * r, -1.22 * r)
    .moveTo(-0.75 * r, -0.98 * r)
    .lineTo(0.2 * r, -0.98 * r)
    .stroke({ width: Math.max(1, 0.06 * r), color: D.wood.dark, alpha: 0.75 });
}

function cart(g: Graphics, r: number): void {
  decorShadow(g, r, 1.1);
  g.moveTo(r, -0.4 * r)
    .lineTo(1.55 * r, -0.15 * r)
    .stroke({ width: Math.max(1.5, 0.1 * r), color: D.wood.dark, cap: "round" });
  g.rect(-r, -0.95 * r, 2 * r, 0.75 * r)
    .fill(D.wood.body)
    .stroke(decorInk(r, 0.06));
  g.moveTo(-r, -0.7 * r)
    .lineTo(r, -0.7 * r)
    .moveTo(-r, -0.45 * r)
    .lineTo(r, -0.45 * r)
    .stroke({ width: 1, color: D.wood.dark, alpha: 0.6 });
  for (const x of [-0.6, 0.6]) {
    g.circle(x * r, -0.12 * r, 0.36 * r)
      .fill(D.wood.dark)
      .stroke(decorInk(r, 0.06));
    g.circle(x * r, -0.12 * r, 0.12 * r).fill(D.metal.body);
  }
}

function fenceBit(g: Graphics, r: number): void {
  decorShadow(g, r);
  const ink = decorInk(r, 0.04);
  for (const y of [-0.75, -0.35])
    g.rect(-r, y * r, 2 * r, 0.16 * r)
      .fill(D.wood.body)
      .stroke(ink);
  for (const x of [-0.85, 0, 0.85])
    g.rect((x - 0.09) * r, -r, 0.18 * r, 1.25 * r)
      .fill(D.wood.dark)
      .stroke(ink);
}

function lantern(g: Graphics, r: number): void {
  decorShadow(g, r, 0.7);
  // The halo reaches 2.9r above the ground point, so this picture is far taller than r; post,
  // glass and roof are painted over it.
  g.circle(0, -1.5 * r, 1.4 * r).fill({ color: D.lantern.glow, alpha: 0.1 });
  g.rect(-0.08 * r, -1.2 * r, 0.16 * r, 1.7 * r - 0.2 * r).fill(D.lantern.frame);
  g.rect(-0.4 * r, -1.95 * r, 0.8 * r, 0.75 * r)
    .fill(D.lantern.glass)
    .stroke(decorInk(r, 0.06));
  g.poly([-0.5 * r, -1.95 * r, 0.5 * r, -1.95 * r, 0, -2.3 * r], true).fill(D.lantern.frame);
  g.circle(0, -1.58 * r, 0.16 * r).fill(D.lantern.glow);
}

function flowers(g: Graphics, r: number): void {
  // The palette's petal list sets how many flowers there are, and each needs a row in the table
  // below. With four rows, a fifth colour would make the lookup undefined and the destructuring
  // throw.
  D.flowers.petals.forEach((petal, k) => {
    const [x, y, s] = (
      [
        [-0.55, 0.1, 0.9],
        [0.1, -0.1, 1],
        [0.6, 0.15, 0.8],
        [-0.1, 0.35, 0.7],
      ] as const
    )[k]!;
    const cx = x * r;
    const cy = y * r;
    g.moveTo(cx, cy + 0.45 * r)
      .lineTo(cx, cy)
      .stroke({ width: Math.max(1, 0.06 * r), color: D.flowers.stem, cap: "round" });
    for (let p = 0; p < 5; p++) {
      const a = (p / 5) * Math.PI * 2;
      // The five circles gather into one path, which the fill after the loop paints in one go.
      // Each starts 0.07 * s * r from the centre, a gap that the core of 0.1 * s * r then closes.
      g.circle(cx + Math.cos(a) * 0.2 * s * r, cy + Math.sin(a) * 0.2 * s * r, 0.13 * s * r);
    }
    g.fill(petal);
    g.circle(cx, cy, 0.1 * s * r).fill(D.flowers.core);
  });
}

function fern(g: Graphics, r: number): void {
  [-1.2, -0.7, -0.25, 0.25, 0.7, 1.2].forEach((a, k) => {
    const ex = Math.sin(a) * r;
    const ey = (0.35 - 0.9 * Math.cos(a)) * r;
    g.moveTo(0, 0.35 * r)
      .lineTo(ex, ey)
      .stroke({ width: Math.max(1.5, 0.09 * r), color: D.fern[k % 2] as number, cap: "round" });
    for (let j = 1; j <= 3; j++) {
      const t = j / 4;
      // Leaflets sit at 1/4, 1/2 and 3/4 of the way from the root at (0, 0.35r) to the tip; adding
      // j to k alternates the two colours along the frond.
      g.ellipse(ex * t, 0.35 * r + (ey - 0.35 * r) * t, 0.22 * r, 0.08 * r).fill({
        color: D.fern[(k + j) % 2] as number,
        alpha: 0.9,
      });
    }
  });
}

function lilypad(g: Graphics, r: number): void {
  for (const [x, y, s, flower] of [
    [-0.35, 0.05, 0.6, false],
    [0.4, -0.1, 0.5, true],
    [0.05, 0.4, 0.4, false],
  ] as const) {
    g.ellipse(x * r, y * r, s * r, 0.6 * s * r)
      .fill(D.lilypad.body)
      .stroke({ width: 1, color: D.lilypad.dark });
    g.moveTo(x * r, y * r)
      .lineTo((x + 0.7 * s) * r, (y - 0.2 * s) * r)
      .stroke({ width: 1, color: D.lilypad.dark });
    if (flower) g.circle(x * r, y * r, 0.14 * r).fill(D.lilypad.flower);
  }
}

function mudPuddle(g: Graphics, r: number): void {
  g.ellipse(0, 0, r, 0.55 * r).fill({ color: D.mud.body, alpha: 0.85 });
  g.ellipse(-0.3 * r, -0.12 * r, 0.35 * r, 0.12 * r).fill({ color: D.mud.shine, alpha: 0.55 });
  g.ellipse(0.35 * r, 0.1 * r, 0.14 * r, 0.06 * r).stroke({ width: 1, color: D.mud.shine, alpha: 0.55 });
}

function snowMound(g: Graphics, r: number): void {
  decorShadow(g, r, 0.9);
  // The curve rises halfway to its control point, so the mound's top is at -0.45r and not at
  // -1.2r.
  g.moveTo(-r, 0.3 * r)
    .quadraticCurveTo(0, -1.2 * r, r, 0.3 * r)
    .closePath()
    .fill(D.snow.body)
    .stroke(decorInk(r, 0.05));
  g.ellipse(0.35 * r, 0.05 * r, 0.4 * r, 0.18 * r).fill({ color: D.snow.shade, alpha: 0.7 });
}

function skull(g: Graphics, r: number): void {
  decorShadow(g, r, 0.8);
  g.ellipse(0, 0.15 * r, 0.35 * r, 0.2 * r)
    .fill(D.bone.body)
    .stroke(decorInk(r));
  g.ellipse(0, -0.2 * r, 0.4 * r, 0.35 * r)
    .fill(D.bone.body)
    .stroke(decorInk(r));
  g.circle(-0.15 * r, -0.22 * r, 0.1 * r)
    .circle(0.15 * r, -0.22 * r, 0.1 * r)
    .fill(D.ink);
  g.moveTo(-0.1 * r, 0.1 * r)
    .lineTo(-0.1 * r, 0.28 * r)
    .moveTo(0.1 * r, 0.1 * r)
    .lineTo(0.1 * r, 0.28 * r)
    .stroke({ width: 1, color: D.bone.shade });
}

function cactusBit(g: Graphics, r: number): void {
  decorShadow(g, r, 0.8);
  const ink = decorInk(r, 0.05);
  g.roundRect(-0.25 * r, -1.2 * r, 0.5 * r, 1.5 * r, 0.25 * r)
    .fill(D.cactus.body)
    .stroke(ink);
  g.roundRect(0.2 * r, -0.8 * r, 0.4 * r, 0.25 * r, 0.12 * r)
    .roundRect(0.4 * r, -1.1 * r, 0.22 * r, 0.5 * r, 0.11 * r)
    .fill(D.cactus.body)
    .stroke(ink);
  g.moveTo(-0.08 * r, -1 * r)
    .lineTo(-0.08 * r, 0.2 * r)
    .moveTo(0.1 * r, -1 * r)
    .lineTo(0.1 * r, 0.2 * r)
    .stroke({ width: 1, color: D.cactus.dark, alpha: 0.6 });
  g.circle(0, -1.2 * r, 0.12 * r).fill(D.cactus.flower);
}

function shard(g: Graphics, r: number): void {
  decorShadow(g, r, 0.8);
  for (const [x, h, w] of [
    [-0.35, 1, 0.3],
    [0.2, 1.5, 0.35],
    [0.6, 0.7, 0.22],
  ] as const) {
    g.poly([(x - w) * r, 0.3 * r, x * r, (0.3 - h) * r, (x + w) * r, 0.3 * r], true)
      .fill(D.shard.body)
      .stroke(decorInk(r, 0.05));
    g.poly([(x - 0.6 * w) * r, 0.25 * r, x * r, (0.3 - 0.9 * h) * r, (x - 0.1 * w) * r, 0.25 * r], true).fill(
      {
        color: D.shard.light,
        alpha: 0.55,
      },
    );
  }
  // This glowing line belongs to the middle shard, x = 0.2 with its tip at -1.2r, and is not read
  // from the table, so it has to be moved by hand when that row changes.
  g.moveTo(0.2 * r, -1.1 * r)
    .lineTo(0.25 * r, 0.1 * r)
    .stroke({ width: Math.max(1, 0.05 * r), color: D.shard.glow, alpha: 0.7 });
}

function stoneLantern(g: Graphics, r: number): void {
  const c = D.stoneLantern;
  decorShadow(g, r, 0.8);
  g.circle(0, -1.3 * r, 1.2 * r).fill({ color: c.glow, alpha: 0.1 });
  // Stacked from the ground up with overlaps that leave no gaps: the pillar reaches 0.05r into the
  // foot, and the housing's lower edge at -0.65r covers the pillar's top at -0.7r. The roof comes
  // last, over the glow and the housing's upper edge.
  g.roundRect(-0.4 * r, 0, 0.8 * r, 0.4 * r, 0.1 * r)
    .fill(c.dark)
    .stroke(decorInk(r, 0.05));
  g.rect(-0.18 * r, -0.7 * r, 0.36 * r, 0.75 * r)
    .fill(c.body)
    .stroke(decorInk(r, 0.05));
  g.roundRect(-0.5 * r, -1.3 * r, r, 0.65 * r, 0.1 * r)
    .fill(c.body)
    .stroke(decorInk(r, 0.06));
  // This second glow is painted after the housing so that it tints the stone around the window;
  // the window itself then covers its centre.
  g.circle(0, -r, 0.55 * r).fill({ color: c.glow, alpha: 0.22 });
  g.rect(-0.25 * r, -1.2 * r, 0.5 * r, 0.4 * r)
    .fill(c.glow)
    .stroke(decorInk(r, 0.04));
  g.ellipse(0, -0.98 * r, 0.13 * r, 0.11 * r).fill(c.core);
  g.moveTo(0, -1.2 * r)
    .lineTo(0, -0.8 * r)
    .stroke({ width: Math.max(1, 0.04 * r), color: c.dark, alpha: 0.8 });
  g.moveTo(-0.18 * r, -1.14 * r)
    .lineTo(-0.18 * r, -0.98 * r)
    .stroke({ width: Math.max(1, 0.05 * r), color: white, alpha: 0.7, cap: "round" });
  g.rect(0.08 * r, -1.2 * r, 0.17 * r, 0.4 * r).fill({ color: c.dark, alpha: 0.25 });
  g.poly([-0.75 * r, -1.3 * r, 0.75 * r, -1.3 * r, 0, -1.75 * r], true)
    .fill(c.dark)
    .stroke(decorInk(r, 0.06));
}

function tallGrass(g: Graphics, r: number): void {
  const c = D.tallGrass;
  for (let k = 0; k < 9; k++) {
    const x = (k - 4) * 0.2 * r;
    // (7 * k) % 5 runs 0, 2, 4, 1, 3 and repeats, so neighbouring blades differ in height without
    // any randomness: blade 2 is 1.7r tall and blade 3 is 1.1r.
    const h = (0.9 + 0.2 * ((7 * k) % 5)) * r;
    const lean = ((k % 3) - 1) * 0.25 * r;
    // The dry test comes first, so blade 3 is dry although it is odd; the nine blades come out as
    // three of each colour.
    const colour = k % 3 === 0 ? c.dry : k % 2 === 1 ? c.green : c.light;
    g.moveTo(x, 0.35 * r)
      .quadraticCurveTo(x + 0.3 * lean, 0.35 * r - h / 2, x + lean, 0.35 * r - h)
      .stroke({ width: Math.max(1.4, 0.09 * r), color: colour, cap: "round" });
  }
}

function pot(g: Graphics, r: number): void {
  decorShadow(g, r, 0.8);
  g.moveTo(-0.35 * r, -r)
    .bezierCurveTo(-0.35 * r, -0.6 * r, -0.85 * r, -0.4 * r, -0.6 * r, 0.2 * r)
    .lineTo(-0.35 * r, 0.45 * r)
    .lineTo(0.35 * r, 0.45 * r)
    .lineTo(0.6 * r, 0.2 * r)
    .bezierCurveTo(0.85 * r, -0.4 * r, 0.35 * r, -0.6 * r, 0.35 * r, -r)
    .closePath()
    .fill(D.pot.body)
    .stroke(decorInk(r));
  g.ellipse(0, -r, 0.35 * r, 0.1 * r).fill(D.pot.dark);
  // 0.62r is the belly's half width at this height: the side curve passes about (0.62r, -0.37r),
  // so the band ends on the outline.
  g.moveTo(-0.62 * r, -0.35 * r)
    .lineTo(0.62 * r, -0.35 * r)
    .stroke({ width: Math.max(1.2, 0.08 * r), color: D.pot.light });
}

function lavaPool(g: Graphics, r: number): void {
  const c = WorldLook.lavaPool;
  // The first three ellipses shrink from 1.25r to 1.1r to r, so each leaves a ring of the one
  // below: the crust shows as a border 0.1r wide at the sides. The picture is therefore wider than
  // r suggests.
  g.ellipse(0, 0, 1.25 * r, 0.88 * r).fill({ color: c.glow, alpha: 0.12 });
  g.ellipse(0, 0, 1.1 * r, 0.75 * r)
    .fill(c.crust)
    .stroke(obstacleInk(r));
  g.ellipse(0, 0, r, 0.65 * r).fill({ color: c.body, alpha: c.bodyAlpha });
  g.ellipse(-0.2 * r, -0.1 * r, 0.5 * r, 0.3 * r).fill(c.glow);
  g.circle(0.35 * r, 0.15 * r, 0.08 * r)
    .circle(-0.45 * r, 0.2 * r, 0.05 * r)
    .fill(0xfff2b0);
}

/** The decoration drawers by kind; campfires and braziers come from the flame recipes instead. */
export const decorationDrawers: Readonly<Record<string, DecorationDrawer>> = Object.freeze({
  barrel,
  bones,
  pebbles,
  mushrooms,
  crystal,
  petals,
  reeds,
  ember,
  driedBush,
  crack,
  signpost,
  cart,
  fenceBit,
  lantern,
  flowers,
  fern,
  lilypad,
  mudPuddle,
  snowMound,
  skull,
  cactusBit,
  shard,
  stoneLantern,
  tallGrass,
  pot,
  lavaPool,
});
