/**
 * The drawings of the lanes structures (tower, base tower, nest, Mother Egg and rubble), each in
 * its own frame around its foot point with upward negative, in its team colour; cracks appear as
 * the health falls. No randomness: the same arguments always give the same drawing.
 */
import type { Graphics } from "pixi.js";
import { LanesLook } from "../../../world/lanesGround";

const L = LanesLook;
const ink = L.ink;
type Pts = readonly (readonly [number, number])[];

/**
 * Lays an open path and leaves the stroke to the caller. The list needs at least one point, since
 * an empty one fails on pts[0].
 */
function polyline(g: Graphics, pts: Pts): void {
  g.moveTo(pts[0]![0], pts[0]![1]);
  for (let i = 1; i < pts.length; i++) g.lineTo(pts[i]![0], pts[i]![1]);
}

/** Both crack lines below the second threshold, the first only below the first, else none. */
export function structureCracks(g: Graphics, hp: number, first: Pts, second: Pts): void {
  const [one, two] = L.structure.crackAt;
  // The lower threshold is tested first, because a health below it is below the higher one too.
  // Both comparisons are strict: in the tests 66 gives no crack, 65 and 33 give one, and 32 gives
  // two.
  const lines = hp < two! ? [first, second] : hp < one! ? [first] : [];
  for (const line of lines) {
    polyline(g, line);
    g.stroke({ width: 2, color: ink, alpha: 0.8, join: "round", cap: "round" });
  }
}

const flat = (pts: Pts) => pts.flat();

function tower(g: Graphics, color: number, hp: number, base: boolean): void {
  const T = L.tower;
  // The base tower differs in width alone. No vertical measure below uses w, so both towers end at
  // the same height.
  const w = T.width * (base ? 1.15 : 1);
  const H = T.height;
  const t = 0.86 * w;
  g.ellipse(0, 0, 0.8 * w, 10).fill(T.stoneDark);
  const pw = T.plinth.grow * w;
  // The plinth reaches 3 below the foot line, because its height is 3 more than its distance above
  // it.
  g.roundRect(-pw / 2, -T.plinth.height, pw, T.plinth.height + 3, 3)
    .fill(T.stoneDark)
    .stroke({ width: 2, color: ink });
  const body = flat([
    [-w / 2, 0],
    [w / 2, 0],
    [t / 2, -H],
    [-t / 2, -H],
  ]);
  g.poly(body).fill(T.stone).stroke({ width: 2.5, color: ink, join: "round" });
  g.poly(
    flat([
      [-w / 2, 0],
      [0, 0],
      [0, -H],
      [-t / 2, -H],
    ]),
  ).fill({ color: T.stoneLight, alpha: T.litAlpha * 3 });
  // Half the body's width at height y, falling evenly from w / 2 at the foot to t / 2 at the top.
  // With w = 100, t is 86, and halfway up the result is 50 - 3.5 = 46.5. The moss and the brick
  // courses use it to stay within the sloping sides.
  const halfAt = (y: number) => w / 2 + ((t - w) / 2) * (-y / H);
  g.poly(
    flat([
      [-halfAt(0), 0],
      [halfAt(0), 0],
      [0.46 * w, -0.28 * H],
      [-0.46 * w, -0.22 * H],
    ]),
  ).fill({ color: T.moss, alpha: T.mossAlpha });
  const brick = L.structure.brick;
  let course = 1;
  // Courses climb from the foot and stop 4 short of the top. y is negative, so going up means
  // subtracting.
  for (let y = -brick; y > -H + 4; y -= brick, course++) {
    const half = halfAt(y) - 1.5;
    g.moveTo(-half, y).lineTo(half, y).stroke({ width: 1, color: T.stoneDark, alpha: 0.7 });
    // Joints start 9 in on odd courses and 14.4 in on even ones. The shift of 5.4 is nearly half
    // the 11.7 step, so joints of neighbouring courses do not line up. They gather in one path
    // that the stroke after the loop draws at once.
    for (let x = -half + (course % 2 === 1 ? 9 : 14.4); x < half - 2; x += 11.7)
      g.moveTo(x, y).lineTo(x, y + brick);
    g.stroke({ width: 1, color: T.stoneDark, alpha: 0.6 });
  }
  g.roundRect(-2.5, -0.62 * H, 5, 11, 2).fill(ink);
  const band = t + 8;
  g.rect(-band / 2, -H - 10, band, 12)
    .fill(color)
    .stroke({ width: 2.5, color: ink });
  g.rect(-band / 2 + 2, -H - 4, band - 4, 3).fill({ color: 0xffffff, alpha: 0.3 });
  // Seven equal slots with stone on 0, 2, 4 and 6 leave three gaps and put a battlement flush with
  // both ends of the band.
  const slot = band / 7;
  for (const i of [0, 2, 4, 6])
    g.rect(-band / 2 + i * slot, -H - 17, slot, 8)
      .fill(T.stone)
      .stroke({ width: 2, color: ink });
  const pole = band / 2 - 3;
  // The top of the flag pole, which stands on the battlements 17 above the body; the pennant hangs
  // from here and points right.
  const top = -H - 17 - T.flag.pole;
  g.moveTo(pole, -H - 17)
    .lineTo(pole, top)
    .stroke({ width: 2, color: ink });
  g.poly([pole, top, pole + T.flag.width, top + T.flag.height / 2, pole, top + T.flag.height])
    .fill(color)
    .stroke({ width: 1.5, color: ink });
  const bw = 0.42 * t;
  const bl = 0.32 * H;
  const by = -H + 4;
  // The lower edge rises by 6 at the middle, which cuts a notch into the hanging banner.
  g.poly([-bw / 2, by, bw / 2, by, bw / 2, by + bl, 0, by + bl - 6, -bw / 2, by + bl])
    .fill(color)
    .stroke({ width: 2, color: ink });
  g.circle(0, by + 0.4 * bl, 3).fill({ color: 0xffffff, alpha: 0.85 });
  // Cracks come last so that no other part covers them. Their points are set in from the edges by
  // t and H, so they follow the wider base tower.
  structureCracks(
    g,
    hp,
    [
      [-t / 2 + 3, -0.3 * H],
      [-t / 2 + 8, -0.4 * H],
      [-t / 2 + 6, -0.5 * H],
    ],
    [
      [t / 2 - 3, -0.75 * H],
      [t / 2 - 9, -0.68 * H],
      [t / 2 - 7, -0.55 * H],
      [t / 2 - 12, -0.48 * H],
    ],
  );
}

function nest(g: Graphics, color: number, hp: number): void {
  const N = L.nest;
  g.ellipse(0, 3, 33, 14).fill({ color: ink, alpha: 0.2 });
  g.ellipse(0, 0, 30, 16).fill(N.straw).stroke({ width: 2.5, color: ink });
  // Two plain eggs and one in the team colour. Later eggs overlap earlier ones, so the coloured
  // one lies in front.
  for (const [x, y, rx, ry, c] of [
    [-10, -7, 8, 10, N.egg],
    [0, -10, 7, 9, N.egg],
    [9, -7, 8, 10, color],
  ] as const)
    g.ellipse(x, y, rx, ry).fill(c).stroke({ width: 1.5, color: ink });
  g.ellipse(6, -10, 1.6, 2.6).fill({ color: 0xffffff, alpha: 0.7 });
  // Painted after the eggs, this front rim hides their lower ends and makes them sit inside the
  // nest.
  g.ellipse(0, 4, 27, 7).fill(N.strawDark);
  for (let j = 0; j < 9; j++) {
    // Odd straws lie 3 lower than even ones. Straws 0, 3 and 6 are faint ink and the rest
    // straw-coloured, so each needs its own stroke call.
    const o = 3 * (j % 2);
    g.moveTo(-30 + 6 * j, 3 + o).quadraticCurveTo(-24 + 6 * j, -1 + o, -17 + 6 * j, 4 + o);
    const dark = j % 3 === 0;
    g.stroke({ width: 1.6, cap: "round", color: dark ? ink : N.straw, alpha: dark ? 0.5 : 0.9 });
  }
  g.poly([18, 4, 28, 10, 26, 16, 20, 9]).fill(color).stroke({ width: 1.5, color: ink });
  structureCracks(
    g,
    hp,
    [
      [-12, -12],
      [-9, -8],
      [-11, -4],
    ],
    [
      [-3, -15],
      [0, -11],
      [-2, -7],
    ],
  );
}

function mother(g: Graphics, color: number, hp: number): void {
  const M = L.mother;
  const N = L.nest;
  g.ellipse(0, 4, 50, 15).fill({ color: ink, alpha: 0.22 });
  g.ellipse(0, 0, 46, 15).fill(N.strawDark).stroke({ width: 2.5, color: ink });
  g.ellipse(0, -36, 38, 50).fill(color).stroke({ width: 3, color: ink });
  for (const [x, y, r] of M.spots)
    g.ellipse(x!, y!, r!, 1.2 * r!).fill({ color: M.shine, alpha: M.spotAlpha });
  g.ellipse(-12, -56, 8, 14).fill({ color: M.shine, alpha: 0.5 });
  g.ellipse(-16, -66, 3, 5).fill({ color: M.shine, alpha: 0.8 });
  // The straw ring goes over the egg's lower end, so the egg seems to rest in it.
  g.ellipse(0, 4, 42, 9).fill(N.straw).stroke({ width: 2, color: ink });
  // These ten straws share one style, so they are collected in a single path and stroked once
  // below.
  for (let j = 0; j < 10; j++) g.moveTo(-42 + 8 * j, 5).quadraticCurveTo(-36 + 8 * j, 0, -28 + 8 * j, 6);
  g.stroke({ width: 1.6, color: N.strawDark, cap: "round" });
  structureCracks(
    g,
    hp,
    [
      [6, -82],
      [12, -72],
      [6, -64],
      [14, -54],
    ],
    [
      [-20, -30],
      [-12, -24],
      [-18, -14],
      [-10, -6],
    ],
  );
}

function rubble(g: Graphics): void {
  g.ellipse(0, 2, 28, 11).fill({ color: ink, alpha: 0.25 });
  // Flat lists of x, y pairs: two stones with four corners and a last one with three.
  for (const stone of [
    [-24, 2, -14, -10, -4, -4, -8, 6],
    [-4, 4, 4, -12, 16, -6, 12, 6],
    [12, 6, 20, -2, 27, 4],
  ])
    g.poly(stone).fill(L.rubble).stroke({ width: 2, color: ink, join: "round" });
  g.circle(-16, 7, 3).fill(L.rubble).stroke({ width: 1.5, color: ink });
}

export const structureDrawers = Object.freeze({ tower, nest, mother, rubble });
