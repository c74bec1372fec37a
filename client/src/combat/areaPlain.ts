/**
 * The plain drawings of ground areas: the ember field always, and each element zone whose own
 * renderer is switched off. Redrawn into the zone's view graphics (at the zone centre) at a
 * throttled rate; t is the layer clock in seconds.
 */

import { arcanistElements } from "@kiv/shared/catalogue/elements";
import type { Graphics } from "pixi.js";
import { FxLook } from "../config/fxLook";

const outline = 0x222222;
const stormColor = arcanistElements.colors.storm;
const look = FxLook.zone;

/**
 * Swings between 1 - 2 * pulseAmount and 1, so the pulse only ever dims an edge. An amount of 0.1
 * gives 0.8 to 1, and 0 gives a steady edge.
 */
function pulseAt(t: number): number {
  return 1 - look.pulseAmount + look.pulseAmount * Math.sin(look.pulseRate * t);
}

/**
 * Offset from the zone centre for angle a and distance d. The y axis points down on screen, so
 * growing angles turn clockwise.
 */
function polar(a: number, d: number): [number, number] {
  return [Math.cos(a) * d, Math.sin(a) * d];
}

/**
 * Twelve corners alternate between the outer and inner distance, giving six points, the first one
 * straight up. Only the path is added; the caller must fill it.
 */
function star(g: Graphics, x: number, y: number, outer: number, inner: number): void {
  const pts: number[] = [];
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * 2 * Math.PI - Math.PI / 2;
    const d = k % 2 === 0 ? outer : inner;
    pts.push(x + Math.cos(a) * d, y + Math.sin(a) * d);
  }
  g.poly(pts);
}

export function drawPlainBlizzard(g: Graphics, R: number, t: number): void {
  const L = look.blizzard;
  g.circle(0, 0, R)
    .fill({ color: L.color, alpha: L.fillAlpha })
    .stroke({ width: L.edgeWidth, color: L.edge, alpha: L.edgeAlpha * pulseAt(t) });
  const rings = L.flakeRings;
  for (let k = 0; k < L.flakes; k++) {
    // Flakes are spread evenly by angle and turn together, while k cycles through the rings, whose
    // entries are shares of R.
    const [x, y] = polar(L.spin * t + (k / L.flakes) * 2 * Math.PI, rings[k % rings.length]! * R);
    star(g, x, y, L.flakeSize, L.flakeSize / 2);
    g.fill({ color: L.flake, alpha: 0.7 });
  }
}

export function drawPlainPoison(g: Graphics, R: number, t: number): void {
  const L = look.poison;
  g.circle(0, 0, R)
    .fill({ color: L.color, alpha: L.fillAlpha })
    .stroke({ width: L.edgeWidth, color: L.edge, alpha: L.edgeAlpha * pulseAt(t) });
  for (let k = 0; k < L.bubbles; k++) {
    // Each bubble's progress runs from 0 to 1 and wraps. The k term staggers them: with four
    // bubbles at t 0 they stand at 0, 0.25, 0.5 and 0.75.
    const f = (L.rise * t + k / L.bubbles) % 1;
    const [x, y] = polar((k / L.bubbles) * 2 * Math.PI, 0.55 * R);
    // The bubble rises and shrinks to half its size while its alpha falls to 0, so the jump back
    // to the start is not seen.
    g.circle(x, y - 0.35 * R * f, L.bubbleSize * (1 - f / 2)).fill({ color: L.bubble, alpha: 0.6 * (1 - f) });
  }
}

/**
 * Draws a hand standing on y with total height z. The fingers reach from y - z down to y - 0.5z
 * and the palm begins at y - 0.55z, so they overlap and leave no gap.
 */
function swampHand(g: Graphics, x: number, y: number, z: number): void {
  const o = 0.55 * z;
  const L = look.swamp;
  g.ellipse(x, y, 0.9 * o, 0.3 * o).fill({ color: L.handShade, alpha: 0.8 });
  g.roundRect(x - o / 2, y - 0.55 * z, o, 0.55 * z, 0.3 * o)
    .fill({ color: L.hand })
    .stroke({ width: 1.5, color: outline });
  for (const k of [-1, 0, 1]) {
    g.roundRect(x + k * 0.32 * o - 0.14 * o, y - z, 0.28 * o, 0.5 * z, 0.14 * o)
      .fill({ color: L.hand })
      .stroke({ width: 1.2, color: outline });
  }
}

export function drawPlainSwamp(g: Graphics, R: number, t: number): void {
  const L = look.swamp;
  g.circle(0, 0, R)
    .fill({ color: L.color, alpha: L.fillAlpha })
    .stroke({ width: L.edgeWidth, color: L.edge, alpha: L.edgeAlpha });
  for (let k = 0; k < 5; k++) {
    // The mud patches depend only on k, so they stay put between redraws. The outermost lies at
    // 0.73R with a half width of 0.22R and so remains inside the disc.
    const [x, y] = polar(2.4 * k, R * (0.25 + 0.12 * k));
    g.ellipse(x, y, 0.22 * R, 0.12 * R).fill({ color: L.mud, alpha: L.mudAlpha });
  }
  for (let k = 0; k < L.bubbles; k++) {
    const f = (t / L.bubbleCycle + k / L.bubbles) % 1;
    // The modulo scatters the distances without random numbers: k 0, 1 and 2 give 0.2R, 0.57R and
    // 0.34R, and none exceeds 0.79R.
    const [x, y] = polar(2.1 * k + 0.7, R * (0.2 + ((37 * k) % 60) / 100));
    g.circle(x, y, L.bubbleSize * f).stroke({ width: 1.5, color: L.bubble, alpha: 1 - 0.7 * f });
  }
  for (let k = 0; k < L.hands; k++) {
    const [x, y] = polar((k / L.hands) * 2 * Math.PI + 0.4, 0.55 * R);
    // s runs from 0 to 1, so a hand moves between 40% and 100% of its size and never vanishes. The
    // 1.7 * k shift keeps the hands out of step.
    const s = 0.5 + 0.5 * Math.sin((t / L.handCycle) * 2 * Math.PI + 1.7 * k);
    swampHand(g, x, y, L.handSize * (0.4 + 0.6 * s));
  }
}

export function drawPlainFire(g: Graphics, R: number, t: number): void {
  g.circle(0, 0, R).fill({ color: 0x3a120a, alpha: 0.78 }).stroke({ width: 5, color: 0xff6a1a, alpha: 0.9 });
  for (let k = 0; k < 5; k++) {
    const pts: number[] = [];
    for (let j = 0; j < 17; j++) {
      const x = -R + (j / 16) * 2 * R;
      // Five rows lie from -0.7R to 0.7R, 0.35R apart, each with a travelling wave of at most
      // 0.09R.
      const y = -0.7 * R + (1.4 * R * k) / 4 + 0.09 * R * Math.sin(0.9 * j + 2.2 * t + 1.7 * k);
      // Keeps only points within about 0.96R, which trims each row to the disc.
      if (x * x + y * y < 0.92 * R * R) pts.push(x, y);
    }
    // Points are stored as x, y pairs, so fewer than four numbers cannot form a line.
    if (pts.length < 4) continue;
    // The wide dark stroke comes first so that the thin bright one lies on top of it; the path is
    // laid anew for each.
    for (const [width, color, alpha] of [
      [9, 0xff5a14, 0.85],
      [3.5, 0xffd23a, 0.95],
    ] as const) {
      g.moveTo(pts[0]!, pts[1]!);
      for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]!, pts[i + 1]!);
      g.stroke({ width, color, alpha, cap: "round", join: "round" });
    }
  }
  for (let k = 0; k < 7; k++) {
    const f = (0.9 * t + 0.37 * k) % 1;
    // Steps of the golden angle, about 137.5 degrees, spread the embers around the centre without
    // visible spokes.
    const [x, y] = polar(2.39996 * k, 0.65 * R * ((0.618 * k) % 1));
    g.circle(x, y, 3 + 7 * f).fill({ color: 0xffb347, alpha: 0.9 * (1 - f) });
  }
}

function boltValue(q: number, m: number): number {
  const v = Math.sin(q + 78.233 * m) * 43758.5453;
  return v - Math.floor(v);
}

export function drawPlainStorm(g: Graphics, R: number, t: number): void {
  g.circle(0, 0, R)
    .fill({ color: 0x2b2a48, alpha: 0.45 })
    .stroke({ width: 4, color: stormColor, alpha: 0.6 + 0.4 * Math.abs(Math.sin(9 * t)) });
  for (let k = 0; k < 10; k++) {
    const [x, y] = polar(0.6 * t + (k / 10) * 2 * Math.PI, 0.85 * R);
    g.circle(x, y, 0.16 * R).fill({ color: 0x4a4870, alpha: 0.35 });
  }
  // Changes eight times a second. Redraws within the same eighth get the same step and so the same
  // bolts, while everything using t directly keeps moving.
  const step = Math.floor(8 * t);
  for (let k = 0; k < 3; k++) {
    // One seed per bolt and step; the different m values below then draw independent-looking
    // numbers from it.
    const q = Math.sin((step + 13.7 * k) * 12.9898) * 43758.5453;
    const v = (m: number) => boltValue(q, m);
    // The square root spreads the strike points evenly over the area; without it they would crowd
    // at the centre. They stay within 0.75R.
    const [sx, sy] = polar(v(1) * 2 * Math.PI, 0.75 * R * Math.sqrt(v(2)));
    const x0 = sx + (v(3) - 0.5) * 40;
    const y0 = sy - 0.9 * R;
    const pts: number[] = [x0, y0];
    for (let j = 1; j <= 4; j++) {
      // Four bends at fifths of the way down, each moved sideways by up to 13. The strike point is
      // added afterwards without such a shift, so the bolt meets its flash.
      pts.push(x0 + ((sx - x0) * j) / 5 + (v(4 + j) - 0.5) * 26, y0 + ((sy - y0) * j) / 5);
    }
    pts.push(sx, sy);
    for (const [width, color, alpha] of [
      [8, stormColor, 0.4],
      [3, 0xffffff, 0.95],
    ] as const) {
      g.moveTo(pts[0]!, pts[1]!);
      for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]!, pts[i + 1]!);
      g.stroke({ width, color, alpha, cap: "round", join: "round" });
    }
    // Indexes 4 and 5 hold the second bend, two fifths of the way down, where the side branch
    // starts.
    const bx = pts[4]!;
    const by = pts[5]!;
    g.moveTo(bx, by)
      .lineTo(bx + (v(11) - 0.5) * 50, by + 20 + 25 * v(12))
      .stroke({ width: 2, color: 0xffffff, alpha: 0.8, cap: "round" });
    g.circle(sx, sy, 14).fill({ color: stormColor, alpha: 0.55 });
    g.circle(sx, sy, 6).fill({ color: 0xffffff, alpha: 0.9 });
  }
}

/** The ember field: a scorched disc with glowing cracks, ash, smoke, small flames and sparks. */
export function drawEmbers(g: Graphics, R: number, t: number): void {
  const L = look.embers;
  // The product of two sines at different rates looks irregular. It lies between -1 and 1, so
  // flicker stays between 0.5 and 1.
  const flicker = 0.75 + 0.25 * Math.sin(L.flicker * t) * Math.sin(3.15 * t + 1.3);
  g.circle(0, 0, R)
    .fill({ color: L.color, alpha: L.fillAlpha })
    .stroke({ width: L.edgeWidth, color: L.edge, alpha: L.edgeAlpha * flicker });
  for (let k = 0; k < L.cracks; k++) {
    const a = 2.39996 * k + 0.5;
    // A crack starts at 0.1R to 0.35R and runs 0.25R to 0.55R further out, so it ends inside 0.9R.
    // For k 1 that is from 0.1925R to 0.6255R.
    const o = R * (0.1 + 0.25 * ((0.37 * k) % 1));
    const s = o + R * (0.25 + 0.3 * ((0.61 * k) % 1));
    const c = 0.25 * Math.sin(3.1 * k);
    const [x0, y0] = polar(a, o);
    const [x1, y1] = polar(a + c, (o + s) / 2);
    const [x2, y2] = polar(a + 0.6 * c, s);
    g.moveTo(x0, y0)
      .quadraticCurveTo(x1, y1, x2, y2)
      .stroke({
        width: 2,
        color: L.crack,
        alpha: L.crackAlpha * (0.55 + 0.45 * Math.sin(1.7 * t + 1.3 * k)),
        cap: "round",
      });
  }
  for (let k = 0; k < L.ash; k++) {
    const f = (0.22 * t + k / L.ash) % 1;
    const a = 2.1 * k + 0.9;
    const [x, y] = polar(a, 0.8 * R * ((0.43 * k) % 1));
    const across = 6 * Math.sin(t + k);
    // The sideways sway follows (-sin a, cos a), at right angles to the line from the centre, and
    // the f term lifts the flake as it fades.
    g.circle(x - Math.sin(a) * across, y + Math.cos(a) * across - 0.18 * R * f, 1.6).fill({
      color: L.ashColor,
      alpha: 0.5 * (1 - f),
    });
  }
  for (let k = 0; k < L.smoke; k++) {
    const f = (L.smokeRise * t + k / L.smoke) % 1;
    const [x, y] = polar(2.4 * k + 1.1, 0.65 * R * (((0.29 * k) % 1) + 0.1));
    // The sway is multiplied by f, so a puff starts at its own place. Its alpha follows half a
    // sine wave, 0 at both ends, which hides the wrap.
    g.circle(x + 14 * Math.sin(0.8 * t + 2 * k) * f, y - 0.55 * R * f, 9 + 22 * f).fill({
      color: L.smokeColor,
      alpha: L.smokeAlpha * Math.sin(Math.PI * f),
    });
  }
  for (let k = 0; k < L.flames; k++) {
    const [x, y] = polar(2.39996 * k, R * (0.2 + 0.7 * ((0.618 * k) % 1)));
    // The height varies between 55% and 100% of flameSize. The k % 3 term gives three flicker
    // speeds, so neighbouring flames do not move as one.
    const l =
      L.flameSize * (0.55 + 0.45 * Math.abs(Math.sin(L.flicker * t * (0.7 + 0.2 * (k % 3)) + 1.9 * k)));
    const u = 0.42 * l;
    // Two curves meet at the tip, l above the base, and the arc closes the bottom: with y pointing
    // down, going from 0 to pi passes below the base line.
    g.moveTo(x - u, y)
      .quadraticCurveTo(x - 0.6 * u, y - 0.7 * l, x, y - l)
      .quadraticCurveTo(x + 0.6 * u, y - 0.7 * l, x + u, y)
      .arc(x, y, u, 0, Math.PI)
      .closePath()
      .fill({ color: L.flame, alpha: 0.8 });
    g.circle(x, y - 0.18 * l, 0.5 * u).fill({ color: L.flameCore, alpha: 0.85 });
  }
  for (let k = 0; k < L.sparks; k++) {
    const f = (L.rise * t + k / L.sparks) % 1;
    // The added 0.2 keeps sparks off the exact centre: they start between 0.12R and 0.72R, then
    // rise, shrink to half size and fade out.
    const [x, y] = polar(1.7 * k + 0.4, 0.6 * R * (((0.382 * k) % 1) + 0.2));
    g.circle(x, y - 0.3 * R * f, 2.2 * (1 - f / 2)).fill({ color: L.spark, alpha: 0.9 * (1 - f) });
  }
}
