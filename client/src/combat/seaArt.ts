/**
 * The vector drawers of the fisher family's sea ultimates: the ghost ship sailing down its lane
 * (with the band, the wake, the hull, the sails and the flash on every enemy the bow passes),
 * the kraken pool with its tentacles, the whirlpool and the sea ghost. Each draws one frame into
 * a graphics object its caller has cleared and placed at the effect's centre; none keeps state.
 */
import { sinNoise } from "@kiv/shared/catalogue/blobs";
import type { Graphics } from "pixi.js";
import { FisherArt } from "../egg/fisherArt";
import { clamp01, easeOutBackWide } from "./zoneInk";
import { wobbleRing } from "./zoneShapes";

const ship = FisherArt.ult.ship;
const kraken = FisherArt.ult.kraken;
const pool = FisherArt.ult.whirlpool;
const ghost = FisherArt.ult.seaGhost;
const white = 0xffffff;
const TAU = Math.PI * 2;
const round = { cap: "round", join: "round" } as const;
/**
 * Flooring keeps the result in 0 to 1 for negative input too: -0.25 gives 0.75. The looping
 * motions below use it to wrap.
 */
const fract = (v: number): number => v - Math.floor(v);

/** An egg view as the ship's flash reads it. */
export interface SeaTarget {
  /**
   * An egg with no team differs from any known caster's team, so the flash treats it as an enemy.
   */
  readonly team: number | null | undefined;
  readonly visible: boolean;
  readonly x: number;
  readonly y: number;
}

/** The eggs the ship may flash, the caster's team and the lane centre in world px. */
export interface ShipTargets {
  readonly eggs: Iterable<SeaTarget>;
  readonly team: number | null;
  readonly x: number;
  readonly y: number;
}

/** Sets the drawing transform to a rotation, uniform scale and offset. */
export function setRotScale(g: Graphics, angle: number, x: number, y: number, scale = 1): void {
  // The matrix replaces the current transform and does not nest in it, so a caller wanting two
  // rotations must combine them beforehand.
  const c = Math.cos(angle) * scale;
  const s = Math.sin(angle) * scale;
  g.setTransform(c, s, -s, c, x, y);
}

/**
 * Draws the lane from its centre, H being half its length and B half its width. T is the
 * telegraph's progress, X the bow's place along the lane or null before sailing, i the arrival
 * running up to 1, and o the departure running down from 1 to 0. Painting goes from the water
 * upward, so the hull covers wake, glow and flashes.
 */
export function drawGhostShip(
  g: Graphics,
  H: number,
  B: number,
  theta: number,
  T: number,
  X: number | null,
  i: number,
  o: number,
  t: number,
  reduced: boolean,
  ctx: ShipTargets | null,
): void {
  // Arrival reaches full opacity at i = 0.5 while the ship is still growing; departure fades over
  // the whole of o. For example i = 0.25 with o = 1 gives 0.5.
  const f = Math.min(clamp01(2 * i), clamp01(o));
  setRotScale(g, theta, 0, 0);
  drawShipBand(g, H, B, T, X !== null, t, reduced);
  if (X !== null && f > 0) {
    // X is the bow, so the centre lies half a length behind it.
    const c = X - ship.length / 2;
    // The same burst serves both ends: it spreads as i rises on arrival, and again as o falls on
    // departure.
    if (i < 1) drawShipWake(g, c, i);
    if (o < 1) drawShipWake(g, c, 1 - o);
    if (ship.ghost) drawShipGhosts(g, H, X, f, t);
    drawShipGlow(g, H, B, X, f, t);
    if (ctx) flashShipTargets(g, B, theta, X, ctx);
    const bob = ship.bob * Math.sin(1.7 * t);
    const scale =
      (0.55 + 0.45 * easeOutBackWide(clamp01(i))) *
      (0.75 + 0.25 * clamp01(o)) *
      (1 + 0.025 * Math.sin(2.1 * t));
    const ang = theta + ship.sway * Math.sin(2.3 * t);
    // The ship's centre in the lane frame, turned into the graphics' frame.
    const cx = Math.cos(theta) * c - Math.sin(theta) * bob;
    const cy = Math.sin(theta) * c + Math.cos(theta) * bob;
    // This discards the lane transform, which is why cx and cy were turned by hand. With theta at
    // 90 degrees, c = 300 and bob = 4, they come to (-4, 300). The sway turns the hull about its
    // own centre and leaves the lane still.
    setRotScale(g, ang, cx, cy, scale);
    drawShipHull(g, ship.beam / 2, f, t, reduced);
  }
  // Without the reset, whatever is drawn next into the same graphics would inherit the ship's
  // rotation and scale.
  g.resetTransform();
}

/**
 * Paints the lane in its own frame, so drawGhostShip must have set the lane rotation first. The
 * chevrons belong to the telegraph and stop once the ship sails.
 */
export function drawShipBand(
  g: Graphics,
  H: number,
  B: number,
  T: number,
  sailing: boolean,
  t: number,
  reduced: boolean,
): void {
  // The telegraph brightens the band from 0.45 to 1 as T goes from 0 to 1; while sailing it holds
  // at 0.7.
  const c = sailing ? 0.7 : 0.45 + 0.55 * T;
  g.rect(-H, -B, 2 * H, 2 * B).fill({ color: ship.band, alpha: ship.bandAlpha * c });
  g.rect(-H, -0.55 * B, 2 * H, 1.1 * B).fill({ color: ship.mistColor, alpha: 0.06 * c });
  const mist = reduced ? Math.ceil(ship.mist / 3) : ship.mist;
  for (let k = 0; k < mist; k++) {
    // Each puff starts at a place fixed by its index, drifts toward +x and re-enters at the far
    // end after about 17 seconds.
    const x = -H + 2 * H * fract(sinNoise(k) + 0.06 * t);
    const y = (sinNoise(k + 40) - 0.5) * 1.5 * B;
    g.circle(x, y, 28 + 36 * sinNoise(k + 80)).fill({ color: ship.mistColor, alpha: 0.07 * c });
  }
  // A dash of 28 px and a gap of 16 make the 44 px period. Wrapping the shift after exactly one
  // period lets the dashes run on without a visible jump.
  const shift = 44 * fract(2.6 * t);
  for (const y of [-B, B]) {
    // Starting one period early lets a dash slide in at the lane's end, clipped to the lane. With
    // H = 1350 and shift = 30 the first dash spans -1364 to -1336 and is cut to 14 px; one wholly
    // outside fails b > a.
    for (let x = -H - 44 + shift; x < H; x += 44) {
      const a = Math.max(-H, x);
      const b = Math.min(H, x + 28);
      if (b > a) g.moveTo(a, y).lineTo(b, y);
    }
  }
  g.stroke({ width: 6, color: ship.ink, alpha: 0.5 * c, ...round });
  // The stroke above used up the path, so the same dashes are issued again for the thinner edge
  // colour laid over the ink.
  for (const y of [-B, B]) {
    for (let x = -H - 44 + shift; x < H; x += 44) {
      const a = Math.max(-H, x);
      const b = Math.min(H, x + 28);
      if (b > a) g.moveTo(a, y).lineTo(b, y);
    }
  }
  g.stroke({ width: 3, color: ship.edge, alpha: 0.85 * c, ...round });
  if (sailing) return;
  for (let k = 0; k < 4; k++) {
    const x = -H + 40 + fract(0.8 * t + k / 4) * (2 * H - 80);
    // Chevrons fade within 120 px of either end, which hides the jump when one wraps. They start
    // 40 px in, at a third of full strength.
    const e = clamp01(Math.min(x + H, H - x) / 120);
    const chevron = () =>
      g
        .moveTo(x - 34, -0.42 * B)
        .lineTo(x, 0)
        .lineTo(x - 34, 0.42 * B);
    chevron();
    g.stroke({ width: 10, color: ship.ink, alpha: 0.4 * T * e, ...round });
    chevron();
    g.stroke({ width: 5, color: white, alpha: 0.75 * T * e, ...round });
  }
}

/**
 * One burst centred at x on the lane's axis: q from 0 to 1 spreads it while a fades it. Lengths
 * along the lane are stretched by 1.4, so the rings and drops form ovals.
 */
export function drawShipWake(g: Graphics, x: number, q: number): void {
  const a = 1 - q;
  const beam = ship.beam;
  for (const [k, w] of [
    [1, 8],
    [0.7, 4],
  ] as const) {
    // With a beam of 240 and q = 0.5 the outer ring has r = 240, giving an ellipse of half axes
    // 336 and 240.
    const r = beam * (0.55 + 0.9 * q) * k;
    g.ellipse(x, 0, r * 1.4, r).stroke({ width: w, color: ship.wake, alpha: 0.8 * a });
  }
  for (let j = 0; j < 14; j++) {
    // The jitter depends on the drop's index alone, so a drop keeps its direction from frame to
    // frame and only moves outward.
    const ang = (TAU * j) / 14 + 0.4 * sinNoise(j);
    const d = beam * (0.4 + 0.9 * q * (0.6 + 0.4 * sinNoise(j + 5)));
    g.circle(x + 1.4 * d * Math.cos(ang), d * Math.sin(ang), 7 * a + 2).fill({
      color: j % 3 === 0 ? white : ship.wake,
      alpha: 0.9 * a,
    });
  }
}

export function drawShipGlow(g: Graphics, H: number, B: number, X: number, f: number, t: number): void {
  const u = X - ship.length;
  // u is the stern. The streaks end 240 px behind it but no more than 60 px outside the lane: with
  // H = 1350 and u = -1200 the end is -1410 instead of -1440.
  const e = Math.max(-H - 60, u - 240);
  for (const s of [-1, 1]) {
    for (const [w, color, alpha] of [
      [22, white, 0.16],
      [9, ship.wake, 0.22],
      [3, ship.wake, 0.6],
    ] as const) {
      g.moveTo(X - 126, 120 * s)
        .quadraticCurveTo(X - 357, 0.95 * B * s, e, 1.08 * B * s)
        .stroke({ width: w, color, alpha: alpha * f, ...round });
    }
  }
  for (let j = 0; j < 7; j++) {
    // Each ripple slides back 34 px in half a second, ending where the next one started, so the
    // row seems to flow without end.
    const x = u - 34 * (j + fract(2 * t));
    // Later ripples lie farther back still, so the first one out of range ends the loop.
    if (x < -H - 60) break;
    const k = 1 - j / 7;
    g.ellipse(x, 5 * Math.sin(3 * t + j), 16 + 4 * j, 42 + 7 * j)
      .fill({ color: white, alpha: 0.12 * k * f })
      .stroke({ width: 3, color: ship.wake, alpha: 0.45 * k * f });
  }
  g.moveTo(X + 2, -48)
    .quadraticCurveTo(X + 36, 0, X + 2, 48)
    .stroke({ width: 4, color: ship.wake, alpha: 0.7 * f });
  for (let j = 0; j < ship.mist; j++) {
    // One life of a mist puff: it starts 168 px ahead of the stern and ends 112 px behind it,
    // growing from radius 12 to 40 while it fades.
    const r = fract(0.7 * t + sinNoise(j + 7));
    g.circle(u + 168 - 280 * r, 300 * (sinNoise(j + 21) - 0.5) + 6 * Math.sin(t + j), 12 + 28 * r).fill({
      color: ship.mistColor,
      alpha: 0.2 * (1 - r) * f,
    });
  }
}

/**
 * The ghostly look's wake of spirits: pale blobs about every 46 px along the lane within 300 px
 * behind the ship's centre, fainter and smaller the farther back they trail; none past the lane's end.
 */
export function drawShipGhosts(g: Graphics, H: number, X: number, f: number, t: number): void {
  const centre = X - ship.length / 2;
  // The steps run 46, 92 and so on to 276, so at most six blobs appear, their radius falling from
  // about 31.5 to 19.3.
  for (let d = 46; d <= 300; d += 46) {
    const x = centre - d;
    if (x < -H) break;
    const k = 1 - d / 300;
    g.circle(x, 14 * Math.sin(2.4 * t + d / 46), 18 + 16 * k).fill({
      color: ship.mistColor,
      alpha: 0.35 * k * f,
    });
  }
}

/**
 * Flashes every visible egg of another team than the caster's while the bow is less than
 * `flashPx` past it; nothing when the caster's team is unknown.
 */
export function flashShipTargets(g: Graphics, B: number, theta: number, X: number, ctx: ShipTargets): void {
  // The undefined test goes beyond the declared type; without it a missing team would make every
  // visible egg that has a team count as an enemy.
  if (ctx.team === null || ctx.team === undefined) return;
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  for (const egg of ctx.eggs) {
    if (!egg.visible || egg.team === ctx.team) continue;
    const dx = egg.x - ctx.x;
    const dy = egg.y - ctx.y;
    // Turns the egg's world offset by minus theta into lane coordinates, a along the lane and b
    // across it. With theta at 90 degrees an egg 100 px below the centre has a = 100 and b = 0.
    const a = dx * c + dy * s;
    const b = -dx * s + dy * c;
    // Progress is measured by distance sailed, not time, so the flash stays in step with the ship
    // at any speed. With flashPx at 170, a bow 85 px past the egg gives 0.5.
    const p = (X - a) / ship.flashPx;
    // Written as a negated range so that a NaN position is skipped as well. The extra 24 px lets
    // an egg overlapping the band's edge flash: with B = 200 it counts up to 224.
    if (!(p >= 0 && p <= 1) || Math.abs(b) > B + 24) continue;
    // These are lane coordinates, so the lane transform must still be set on g when this runs.
    g.circle(a, b, 26 + 10 * p).fill({ color: ship.wake, alpha: 0.65 * (1 - p) });
    g.circle(a, b, 24 + 70 * p).stroke({ width: 5, color: white, alpha: 0.9 * (1 - p) });
    g.circle(a, b, 14 + 44 * p).stroke({ width: 3, color: white, alpha: 0.9 * (1 - p) });
    for (let k = 0; k < 8; k++) {
      const ang = (TAU * k) / 8;
      const r0 = 20 + 30 * p;
      const r1 = 34 + 30 * p + 10 * (1 - p);
      g.moveTo(a + Math.cos(ang) * r0, b + Math.sin(ang) * r0).lineTo(
        a + Math.cos(ang) * r1,
        b + Math.sin(ang) * r1,
      );
    }
    g.stroke({ width: 3, color: ship.lantern, alpha: 1 - p });
  }
}

/** The hull outline of half length L and half beam B, bow toward +x. */
export function shipHullPath(g: Graphics, L: number, B: number): Graphics {
  // Leaves the closed path unpainted and returns g, so the caller can chain its own fill and
  // stroke; the hull and the smaller deck share this shape.
  return g
    .moveTo(L, 0)
    .quadraticCurveTo(0.55 * L, -B, -0.05 * L, -B)
    .lineTo(-0.7 * L, -0.95 * B)
    .quadraticCurveTo(-L, -0.9 * B, -L, -0.6 * B)
    .lineTo(-L, 0.6 * B)
    .quadraticCurveTo(-L, 0.9 * B, -0.7 * L, 0.95 * B)
    .lineTo(-0.05 * L, B)
    .quadraticCurveTo(0.55 * L, B, L, 0)
    .closePath();
}

/**
 * Expects the transform to put the origin at the ship's centre with the bow toward +x. The order
 * of the steps is the stacking: spray, bowsprit, hull and deck, stern block, lanterns, rigging,
 * sails, then the mast tops.
 */
export function drawShipHull(g: Graphics, beamHalf: number, f: number, t: number, _reduced: boolean): void {
  const o = ship.length / 2;
  const s = beamHalf;
  const w = ship.inkWidth;
  for (let j = 0; j < 10; j++) {
    const q = fract(2.2 * t + j / 10);
    const side = j % 2 === 0 ? -1 : 1;
    g.circle(0.75 * o - 60 * q, side * (0.45 * s + 60 * q), 4 * (1 - q) + 1.5).fill({
      color: j % 3 === 0 ? white : ship.wake,
      alpha: 0.9 * (1 - q) * f,
    });
  }
  // The bowsprit goes down before the hull, which then covers its root.
  g.moveTo(o - 12, 0)
    .lineTo(o + 48, 0)
    .stroke({ width: 10, color: ship.ink, alpha: f, ...round });
  g.moveTo(o - 12, 0)
    .lineTo(o + 48, 0)
    .stroke({ width: 6, color: ship.hull, alpha: f, ...round });
  shipHullPath(g, o, s).fill({ color: ship.hullShade, alpha: f }).stroke({ width: w, color: ship.ink });
  shipHullPath(g, o - 14, s - 13)
    .fill({ color: ship.deck, alpha: f })
    .stroke({ width: 2, color: white, alpha: 0.55 * f });
  const dl = o - 14;
  const db = s - 13;
  for (let k = -3; k <= 3; k++) {
    const y = (k * db) / 4;
    // Shortens the outer planks along a parabola so they stay inside the tapering bow: the middle
    // one reaches 0.85 of dl, the outermost pair (k = 3 and -3) about 0.34.
    const x1 = dl * (0.9 * (1 - (y / db) ** 2) - 0.05);
    g.moveTo(-dl + 8, y).lineTo(x1, y);
    // Plank joints sit 72 px apart, and the first is shifted by 0, 23, 46, 9, 32, 55 and 18 px
    // from row to row, so neighbouring joints do not line up.
    for (let x = -dl + 8 + 30 + ((23 * (k + 3)) % 60); x < x1; x += 72) g.moveTo(x, y - 4).lineTo(x, y + 4);
  }
  g.stroke({ width: 2, color: ship.plank, alpha: 0.8 * f });
  g.roundRect(-o + 6, -0.62 * s, 66, 1.24 * s, 6)
    .fill({ color: ship.hull })
    .stroke({ width: 3, color: ship.ink });
  g.rect(-o + 14, -0.5 * s, 50, s).stroke({ width: 2, color: white, alpha: 0.4 * f });
  const glow = 0.75 + 0.25 * Math.sin(11 * t);
  const hooks: [number, number, boolean][] = [
    [-o + 4, -0.55 * s, true],
    [-o + 4, 0.55 * s, true],
    [o + 44, 0, false],
  ];
  hooks.forEach(([hx, hy, stern], j) => {
    const swing = 9 * Math.sin(3.2 * t + 2 * j);
    // The two stern lanterns hang 12 px behind their hooks and swing across the ship; the
    // bowsprit's hangs to one side and swings mostly along it.
    const lx = stern ? hx - 12 : hx + swing * 0.3;
    const ly = stern ? hy + swing : hy + 14;
    g.moveTo(hx, hy).lineTo(lx, ly).stroke({ width: 2, color: ship.ink });
    g.circle(lx, ly, 20).fill({ color: ship.lantern, alpha: 0.22 * glow * f });
    g.circle(lx, ly, 10).fill({ color: ship.lantern, alpha: 0.35 * glow * f });
    g.roundRect(lx - 5, ly - 5, 10, 10, 3)
      .fill({ color: ship.lantern })
      .stroke({ width: 2, color: ship.ink });
  });
  // Each entry holds the mast's place along the ship, the half span of its sail and the depth of
  // the sail's belly. The rigging, the sails and the mast tops all read this list, so they move
  // together.
  const masts = [
    [0.42 * o, 0.84 * s, 34],
    [0, s, 44],
    [-0.4 * o, 0.74 * s, 30],
  ] as const;
  for (const [x] of masts) {
    for (const side of [-1, 1]) {
      g.moveTo(x, 0).lineTo(x - 26, 0.96 * s * side);
      g.moveTo(x, 0).lineTo(x + 22, 0.9 * s * side);
    }
  }
  g.stroke({ width: 1.5, color: ship.ink, alpha: 0.55 * f });
  masts.forEach(([x, h, belly], j) => {
    drawShipSail(g, x, h, belly, j, f, t);
  });
  // Flap of the pennant on the middle mast. Its points use different shares of h, so it ripples
  // instead of swinging stiffly, and the circle drawn next covers its fixed end.
  const h = 5 * Math.sin(7 * t);
  g.poly([0, -3, -26, -6 + 0.5 * h, -44, -2 + h, -34, 1 + 0.6 * h, -48, 6 + h, -24, 5 + 0.4 * h, 0, 3])
    .fill({ color: ship.hullShade })
    .stroke({ width: 2, color: white, alpha: 0.8 * f });
  g.circle(0, 0, 15).fill({ color: ship.hullShade }).stroke({ width: 3, color: ship.ink });
  for (const [x] of masts) g.circle(x, 0, 7).fill({ color: ship.hull }).stroke({ width: 3, color: ship.ink });
}

/**
 * Draws a sail seen from above: a spar across the ship from -h to h, with the cloth bulging toward
 * the bow by w. The index j shifts the phase so the sails do not breathe in unison.
 */
export function drawShipSail(
  g: Graphics,
  x: number,
  h: number,
  w: number,
  j: number,
  f: number,
  t: number,
): void {
  const c = w * (1 + 0.12 * Math.sin(3.4 * t + 1.7 * j));
  g.moveTo(x, -h);
  for (let k = 0; k <= 12; k++) {
    const y = -h + (2 * h * k) / 12;
    // The bulge is a parabola, zero at the spar's ends and full at its middle: at y = -h / 2 it is
    // 0.75 of c. The small sine adds a ripple of up to 3 px.
    g.lineTo(x + c * (1 - (y / h) ** 2) + 3 * Math.sin(6 * t + 1.3 * k + j), y);
  }
  g.closePath()
    .fill({ color: ship.sail, alpha: 0.95 * f })
    .stroke({ width: 3, color: ship.ink, join: "round" });
  g.moveTo(x + 4, -0.8 * h)
    .quadraticCurveTo(x + 0.95 * c, 0, x + 4, 0.8 * h)
    .stroke({ width: 2, color: ship.sailShade, alpha: 0.8 * f });
  // The spar goes on after the cloth and hides the straight edge left by closing the path.
  g.moveTo(x, -h)
    .lineTo(x, h)
    .stroke({ width: 9, color: ship.ink, ...round });
  g.moveTo(x, -h)
    .lineTo(x, h)
    .stroke({ width: 5, color: ship.hull, ...round });
}

// ── Kraken ──

export function tentacleAngle(j: number, n: number): number {
  return (TAU * j) / n + 0.4;
}

/**
 * Cached arrays are handed out by reference to later callers, hence the readonly type; changing
 * one would alter the order for every later frame.
 */
const orders = new Map<number, readonly number[]>();

/** Indices 0..n−1, the tentacles higher on screen first; worked out once per count. */
export function tentacleOrder(n: number): readonly number[] {
  let order = orders.get(n);
  if (!order) {
    // This is the tentacle's base height divided by the pool radius, and it must match the angle
    // and distance in drawKrakenTentacle. Sorting it upward paints the upper tentacles first, so
    // those lower on screen overlap them.
    const key = (j: number) => Math.sin(tentacleAngle(j, n)) * (0.55 + 0.25 * sinNoise(j));
    order = [...Array(n).keys()].sort((a, b) => key(a) - key(b));
    orders.set(n, order);
  }
  return order;
}

/**
 * Scratch space for the 13 spine points, reused to avoid allocating per tentacle and frame. Each
 * tentacle fills the arrays before reading them, so nothing carries over, but two tentacles cannot
 * be built interleaved.
 */
const spineX = new Float64Array(13);
const spineY = new Float64Array(13);
const spineDir = new Float64Array(13);
const spineW = new Float64Array(13);

/**
 * Here e is the time since the effect began, D the length of the opening and m the time left.
 * Until e reaches D only the opening is drawn; afterwards the pool, its splash and the tentacles
 * run on the clock c, which starts at D.
 */
export function drawKrakenPool(
  g: Graphics,
  r: number,
  e: number,
  D: number,
  m: number,
  t: number,
  reduced: boolean,
): void {
  // Since the division happens only when e is below D, a D of 0 goes straight to the open pool
  // without dividing by zero.
  if (e < D) {
    drawKrakenOpening(g, r, e / D, t, reduced);
    return;
  }
  const ring = wobbleRing(r, t, 0.035, 7, 1.3, 5);
  g.poly(ring)
    .fill({ color: kraken.water, alpha: kraken.waterAlpha })
    .stroke({ width: kraken.edgeInkWidth, color: kraken.ink, alpha: kraken.edgeInkAlpha });
  g.poly(ring).stroke({ width: 2, color: kraken.edge, alpha: kraken.edgeAlpha });
  g.circle(0, 0, 0.62 * r).fill({ color: kraken.water, alpha: kraken.poolAlpha });
  g.circle(0, 0, 0.3 * r).fill({ color: kraken.deep, alpha: kraken.deepAlpha });
  const c = e - D;
  if (c < kraken.splashSec) {
    const q = c / kraken.splashSec;
    g.circle(0, 0, r * (0.5 + 0.7 * q)).stroke({
      width: 18 * (1 - q) + 2,
      color: kraken.spray,
      alpha: 0.85 * (1 - q),
    });
    g.circle(0, 0, r * (0.3 + 0.5 * q)).stroke({
      width: 8 * (1 - q) + 1,
      color: kraken.foam,
      alpha: 0.8 * (1 - q),
    });
    for (let j = 0; j < 16; j++) {
      const a = (TAU * j) / 16 + 0.4 * sinNoise(j);
      const d = r * (0.2 + 0.85 * q * (0.7 + 0.3 * sinNoise(j + 4)));
      // The circle is flattened to 0.8 for a tilted view, and the sine lifts the drops in an arc
      // that peaks at q = 0.5 and lands at q = 1; subtracting moves them up the screen.
      const y = 0.8 * d * Math.sin(a) - 70 * Math.sin(Math.PI * q) * (0.6 + 0.4 * sinNoise(j + 9));
      g.circle(d * Math.cos(a), y, 7 * (1 - q) + 2)
        .fill({ color: j % 3 === 0 ? kraken.foam : kraken.spray, alpha: 1 - q })
        .stroke({ width: 1.5, color: kraken.ink, alpha: 0.5 * (1 - q) });
    }
  }
  for (let k = 0; k < kraken.rings; k++) {
    // The phase step of one half keeps two rings half a cycle apart; a third would fall exactly on
    // the first.
    const v = fract(0.6 * t + k / 2);
    g.circle(0, 0, r * (0.18 + 0.72 * v)).stroke({
      width: 3,
      color: k === 1 ? kraken.foam : kraken.churn,
      alpha: kraken.ringAlpha * (1 - v),
    });
  }
  // Stays 1 until the last sinkSec seconds, then runs to 0 and pulls the tentacles under together.
  const S = clamp01(m / kraken.sinkSec);
  // The delay follows the index and not the painting order; a tentacle whose turn has not come
  // gets a negative age and draws nothing.
  for (const j of tentacleOrder(kraken.count)) drawKrakenTentacle(g, r, j, c - kraken.stagger * j, S, t);
}

export function drawKrakenOpening(g: Graphics, r: number, q: number, t: number, reduced: boolean): void {
  // The water spreads quickly and then slows: at q = 0.5 it already covers 0.8125 of the radius.
  const inner = r * (0.25 + 0.75 * (1 - (1 - q) ** 2));
  g.circle(0, 0, r).stroke({ width: 3, color: kraken.ink, alpha: 0.35 * (0.5 + 0.5 * q) });
  g.circle(0, 0, r).stroke({ width: 2, color: kraken.edge, alpha: 0.6 * (0.45 + 0.55 * q) });
  g.circle(0, 0, inner).fill({ color: kraken.water, alpha: 0.26 * (0.5 + 0.5 * q) });
  const n = reduced ? Math.ceil(kraken.bubbles / 3) : kraken.bubbles;
  for (let j = 0; j < n; j++) {
    const phase = 1.6 * t + sinNoise(j);
    const p = fract(phase);
    // Counts the bubble's lives. It feeds the hashes below, so each life gets a new spot that
    // stays fixed until the bubble is gone; the last tenth of every cycle is left empty.
    const z = Math.floor(phase);
    if (p > 0.9) continue;
    const a = TAU * sinNoise(7 * j + z);
    // The square root spreads the bubbles evenly over the disc's area; without it they would crowd
    // the centre.
    const d = 0.88 * inner * Math.sqrt(sinNoise(13 * j + z));
    g.circle(Math.cos(a) * d, Math.sin(a) * d, 3 + 7 * p).stroke({
      width: 2,
      color: kraken.foam,
      alpha: 0.85 * (1 - p),
    });
  }
}

/**
 * Draws one tentacle at age a in seconds: the hole, the burst as it breaks the surface, then the
 * body bent along a spine, and last the foam in front. S scales the risen height down while the
 * pool closes.
 */
export function drawKrakenTentacle(g: Graphics, r: number, j: number, a: number, S: number, t: number): void {
  if (a < 0) return;
  const ang = tentacleAngle(j, kraken.count);
  const dist = r * (0.55 + 0.25 * sinNoise(j));
  const u = Math.cos(ang) * dist;
  const v = Math.sin(ang) * dist;
  const T = kraken.width * (0.85 + 0.3 * sinNoise(j + 5));
  const p = easeOutBackWide(clamp01(a / kraken.riseSec)) * S;
  g.ellipse(u, v + 2, 1.7 * T, 0.8 * T)
    .fill({ color: kraken.deep, alpha: kraken.holeAlpha })
    .stroke({ width: 2, color: kraken.ink, alpha: 0.35 });
  if (a < kraken.splashSec) {
    const q = a / kraken.splashSec;
    // The water column rises and falls within the first 0.625 of the splash; after that k is about
    // 0 and the column is skipped.
    const k = Math.sin(Math.PI * Math.min(1, 1.6 * q));
    g.ellipse(u, v, (1.7 + 3.6 * q) * T, (0.85 + 1.6 * q) * T).stroke({
      width: 5 * (1 - q) + 1.5,
      color: kraken.spray,
      alpha: 0.95 * (1 - q),
    });
    g.ellipse(u, v, (1.2 + 2.2 * q) * T, (0.6 + q) * T).stroke({
      width: 3,
      color: kraken.foam,
      alpha: 0.8 * (1 - q),
    });
    if (k > 0.02) {
      const w = T * (1.1 - 0.4 * q);
      const top = v - 0.9 * kraken.height * k;
      g.moveTo(u - w, v)
        .quadraticCurveTo(u - 0.4 * w, top, u, top)
        .quadraticCurveTo(u + 0.4 * w, top, u + w, v)
        .closePath()
        .fill({ color: kraken.spray, alpha: 0.55 * (1 - q) })
        .stroke({ width: 3, color: kraken.ink, alpha: 0.45 * (1 - q) });
    }
    for (let mm = 0; mm < 10; mm++) {
      const da = (TAU * mm) / 10 + j;
      const R = T * (1 + 4.2 * q);
      const lift = Math.sin(Math.PI * q) * (50 + 30 * sinNoise(10 * j + mm));
      g.circle(u + R * Math.cos(da), v + 0.5 * R * Math.sin(da) - lift, 5.5 * (1 - q) + 1.5)
        .fill({ color: mm % 2 === 0 ? kraken.spray : kraken.foam, alpha: 1 - q })
        .stroke({ width: 1.5, color: kraken.ink, alpha: 0.6 * (1 - q) });
    }
  }
  // A tentacle barely out of the water stops here, leaving only its hole and any splash still
  // running.
  if (p <= 0.03) return;
  // Tentacles curl away from the pool's centre: those on the right half bend right, the others
  // left.
  const side = u >= 0 ? 1 : -1;
  const h = kraken.height * p * (0.85 + 0.3 * sinNoise(j + 2));
  spineX[0] = u;
  spineY[0] = v;
  for (let k = 0; k <= 12; k++) {
    const q = k / 12;
    // The spine starts straight up and turns more sharply toward the tip: about 0.4 rad halfway
    // and 2.45 rad at the end. The sway is multiplied by q so the root stays still, and its lag in
    // q sends the wave up the arm.
    spineDir[k] =
      -Math.PI / 2 + side * (0.25 * q + 2.2 * q ** 3) + 0.35 * q * Math.sin(2.4 * t + 1.7 * j - 2.2 * q);
    // Tapers to a tenth of the base width; the added pixel keeps the tip from vanishing.
    spineW[k] = T * (1 - 0.9 * q) * (0.6 + 0.4 * p) + 1;
    if (k > 0) {
      // Each point steps h / 12 from the one before, along that point's direction, so the points
      // must be built in order and the length stays h however far the arm bends.
      spineX[k] = spineX[k - 1]! + Math.cos(spineDir[k - 1]!) * (h / 12);
      spineY[k] = spineY[k - 1]! + Math.sin(spineDir[k - 1]!) * (h / 12);
    }
  }
  // Builds a closed outline by going up one side of the spine and back down the other, 26 points
  // in all. squash flattens the height around the water line, and dx and dy shift points in
  // proportion to q so the base stays put. The shadow and the body share it.
  const ribbon = (dx: number, dy: number, squash: number): number[] => {
    const pts: number[] = [];
    for (let k = 0; k <= 12; k++) {
      const q = k / 12;
      const nx = -Math.sin(spineDir[k]!);
      const ny = Math.cos(spineDir[k]!);
      const y = v + (spineY[k]! - v) * squash;
      pts.push(spineX[k]! + nx * spineW[k]! + dx * q, y + ny * spineW[k]! + dy * q);
    }
    for (let k = 12; k >= 0; k--) {
      const q = k / 12;
      const nx = -Math.sin(spineDir[k]!);
      const ny = Math.cos(spineDir[k]!);
      const y = v + (spineY[k]! - v) * squash;
      pts.push(spineX[k]! - nx * spineW[k]! + dx * q, y - ny * spineW[k]! + dy * q);
    }
    return pts;
  };
  g.poly(ribbon(0.35 * h * side, 0.25 * h, 0.25)).fill({ color: kraken.deep, alpha: 0.32 });
  g.poly(ribbon(0, 0, 1))
    .fill({ color: j % 2 === 0 ? kraken.tentacle : kraken.tentacleAlt })
    .stroke({ width: kraken.inkWidth, color: kraken.ink, join: "round" });
  for (let k = 1; k <= 9; k++) {
    const nx = -Math.sin(spineDir[k]!) * side;
    const ny = Math.cos(spineDir[k]!) * side;
    const x = spineX[k]! + nx * 0.5 * spineW[k]!;
    const y = spineY[k]! + ny * 0.5 * spineW[k]!;
    if (k === 1) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.stroke({ width: 3, color: kraken.rim, alpha: 0.8 });
  for (let k = 1; k <= 10; k++) {
    // The opposite normal to the rim line's, which puts the suckers on the other side of the arm.
    const nx = Math.sin(spineDir[k]!) * side;
    const ny = -Math.cos(spineDir[k]!) * side;
    const rad = 0.3 * spineW[k]!;
    const x = spineX[k]! + nx * 0.48 * spineW[k]!;
    const y = spineY[k]! + ny * 0.48 * spineW[k]!;
    g.circle(x, y, rad).fill({ color: kraken.sucker }).stroke({ width: 1, color: kraken.ink, alpha: 0.6 });
    g.circle(x, y, 0.4 * rad).fill({ color: kraken.shade });
  }
  for (let k = 0; k < 3; k++) {
    const q = fract(1.4 * t + sinNoise(3 * j + k));
    // Drips leave from spine points 3 to 9 and fall straight to the water line; for j = 2 and k =
    // 1 the point is 8.
    const seg = 3 + ((j + 3 * k) % 7);
    const y = spineY[seg]! + (v - spineY[seg]!) * q;
    g.circle(spineX[seg]!, y, 3.2 * (1 - 0.5 * q)).fill({ color: kraken.spray, alpha: 0.9 * (1 - q) * S });
  }
  for (const [w, color, alpha] of [
    [5, kraken.ink, 0.5],
    [3, kraken.foam, 0.9],
  ] as const) {
    // The foam is painted after the body, so the arm appears to come out of the water behind it.
    g.moveTo(u - 1.6 * T, v + 1)
      .quadraticCurveTo(u, v + 1.2 * T, u + 1.6 * T, v + 1)
      .stroke({ width: w, color, alpha, ...round });
  }
}

// ── Whirlpool ──

export function drawWhirlpool(
  g: Graphics,
  r: number,
  e: number,
  m: number,
  t: number,
  reduced: boolean,
): void {
  // m is the time left: z stays 0 until the last closeSec seconds, then climbs to 1 as the pool
  // closes.
  const z = 1 - clamp01(m / pool.closeSec);
  // Opacity holds at 1 until z = 0.6 and only then drops, so the shrinking is seen before the pool
  // fades.
  const c = clamp01((1 - z) * 2.5);
  const l = clamp01(e / pool.openSec);
  const u = r * (0.35 + 0.65 * easeOutBackWide(l)) * (1 - 0.8 * z * z);
  // Closing adds up to 5 rad of extra turn. Squaring z starts that at zero speed, so the spin
  // quickens without a jerk.
  const d = pool.spin * t * (reduced ? 0.5 : 1) + 5 * z * z;
  const twist = pool.twist * (0.35 + 0.65 * l);
  const ring = wobbleRing(u, t, 0.035, 9, 2.2, 3);
  g.poly(ring).fill({ color: pool.water, alpha: pool.waterAlpha * c });
  for (const dd of pool.depth) g.circle(0, 0, dd.radius * u).fill({ color: dd.color, alpha: dd.alpha * c });
  // Outlines a spiral arm from the radius fraction A in to 0.15, along one edge and back along the
  // other. N spaces the arms evenly and D turns them; the two sets of arms differ only in these
  // arguments.
  const arm = (a: number, N: number, D: number, A: number, W: number): number[] => {
    const pts: number[] = [];
    const point = (i: number, side: number) => {
      const f = A - (i / 14) * (A - 0.15);
      const ang = -D + (TAU * a) / N + twist * (1 - f) * (1 - 0.35 * f);
      // The width shrinks with the square of f, leaving about 2 percent of W at the inner end, so
      // the arms run out to points near the eye.
      const rr = u * f + side * 0.5 * W * f * f;
      pts.push(Math.cos(ang) * rr, Math.sin(ang) * rr);
    };
    for (let i = 0; i <= 14; i++) point(i, 1);
    for (let i = 14; i >= 0; i--) point(i, -1);
    return pts;
  };
  for (let a = 0; a < pool.arms; a++) {
    g.poly(arm(a, pool.arms, d, 1, pool.armWidth)).fill({ color: pool.arm, alpha: pool.armAlpha * c });
  }
  for (let a = 0; a < pool.innerArms; a++) {
    g.poly(arm(a, pool.innerArms, pool.innerSpin * d + 0.5, 0.66, pool.armWidth * 1.4)).fill({
      color: pool.arm,
      alpha: pool.innerArmAlpha * c,
    });
  }
  const h = pool.core * u;
  g.circle(0, 0, 1.35 * h).fill({ color: pool.eye, alpha: pool.eyeShadeAlpha * c });
  g.circle(0, 0, h).fill({ color: pool.eye, alpha: pool.eyeAlpha * c });
  // The rim reuses the ring of the water fill and comes last, so the arms cannot cover it.
  g.poly(ring).stroke({ width: pool.edgeWidth, color: pool.ink, alpha: pool.edgeAlpha * c });
}

// ── Sea ghost ──

export function drawSeaGhost(
  g: Graphics,
  a: number,
  D: number,
  t: number,
  reduced: boolean,
  trail: readonly { x: number; y: number }[] = [],
): void {
  const s = D - a;
  // In the last warnSec seconds the ghost pulses between 0.45 and full strength, about 4.5 times a
  // second. Reduced motion keeps it steady.
  const blink = !reduced && s < ghost.warnSec ? 0.45 + 0.55 * Math.abs(Math.cos(14 * t)) : 1;
  // Fades in and out over a quarter second each: at a = 0.1 with plenty of time left it is 0.4.
  // Nearly every alpha below is multiplied by L.
  const L = clamp01(a / 0.25) * clamp01(s / 0.25) * blink;
  if (!(L > 0)) return;
  const b = reduced ? 0 : 5 * Math.sin(3.2 * t);
  g.ellipse(0, 28, 46, 15).fill({ color: ghost.ink, alpha: 0.35 * L });
  for (let k = 0; k < 3; k++) {
    const n = t * (1.6 + 0.4 * k) + 2.1 * k;
    const rho = 24 + 12 * k;
    g.moveTo(rho * Math.cos(n), 28 + 0.32 * rho * Math.sin(n))
      .quadraticCurveTo(
        1.3 * rho * Math.cos(n + 0.9),
        28 + 0.42 * rho * Math.sin(n + 0.9),
        rho * Math.cos(n + 1.8),
        28 + 0.32 * rho * Math.sin(n + 1.8),
      )
      .stroke({ width: 5 - k, color: ghost.glow, alpha: (0.5 - 0.12 * k) * L });
  }
  const shown = trail.slice(0, 6);
  shown.forEach((p, k) => {
    // Earlier entries are drawn larger and stronger, so the trail should list the nearest echo
    // first. Three points give 0.75, 0.5 and 0.25; the added 1 keeps the last from shrinking to
    // nothing.
    const sigma = 1 - (k + 1) / (shown.length + 1);
    g.moveTo(p.x - 22 * sigma, p.y - 18)
      .arc(p.x, p.y - 18, 22 * sigma, Math.PI, 0)
      .lineTo(p.x + 22 * sigma, p.y - 18 + 30 * sigma)
      .lineTo(p.x - 22 * sigma, p.y - 18 + 30 * sigma)
      .closePath()
      .fill({ color: ghost.glow, alpha: 0.24 * sigma * L });
  });
  g.ellipse(0, -12 + b, 62, 72).fill({ color: ghost.glow, alpha: 0.09 * L });
  g.ellipse(0, -14 + b, 44, 52).fill({ color: ghost.deep, alpha: 0.14 * L });
  const w = reduced ? 0 : 9 * Math.sin(4.5 * t);
  const f1 = reduced ? 0 : 4 * Math.sin(8 * t);
  const f2 = reduced ? 0 : 4 * Math.sin(7 * t);
  const f3 = reduced ? 0 : 4 * Math.sin(9 * t + 2);
  // A function because the outline is needed three times, for the fill, the wide glow and the thin
  // line. Only the head moves with b while the hem flutters on its own, so the sheet stretches
  // slightly as it bobs.
  const sheet = () =>
    g
      .moveTo(-33, -14 + b)
      .bezierCurveTo(-33, -68 + b, 33, -68 + b, 33, -14 + b)
      .lineTo(29 + f1, 16)
      .lineTo(15, 8)
      .quadraticCurveTo(9 + 0.4 * w, 20, 9 + 0.4 * w, 34)
      .lineTo(3, 20)
      .quadraticCurveTo(14 + w, 40, 14 + w, 56)
      .lineTo(-19, 8)
      .quadraticCurveTo(-17 + 0.6 * w, 20, -17 + 0.6 * w, 29 + f2)
      .lineTo(-35 + f3, 14)
      .closePath();
  sheet().fill({ color: ghost.sheet, alpha: 0.42 * L });
  sheet().stroke({ width: 9, color: ghost.glow, alpha: 0.25 * L, join: "round" });
  sheet().stroke({ width: 2.5, color: ghost.glow, alpha: L, join: "round" });
  for (const side of [-1, 1]) {
    const hx = 54 * side;
    const hy = -16 + b + (reduced ? 0 : 8 * Math.sin(3.8 * t + side));
    g.moveTo(24 * side, -12 + b)
      .quadraticCurveTo(40 * side, 4 + b, hx, hy)
      .stroke({ width: 9, color: ghost.sheet, alpha: 0.45 * L, ...round });
    for (let k = -1; k <= 1; k++)
      g.moveTo(hx, hy).quadraticCurveTo(hx + 10 * side, hy + 4 * k, hx + 13 * side, hy + 9 * k + 3);
    g.stroke({ width: 2.4, color: ghost.glow, alpha: L, ...round });
  }
  const my = -34 + b;
  for (const side of [-1, 1]) {
    const fl = reduced ? 0 : 3 * Math.sin(17 * t + side * 11);
    g.ellipse(11 * side, my, 8, 9).fill({ color: ghost.ink, alpha: 0.9 * L });
    g.moveTo(11 * side - 5, my)
      .quadraticCurveTo(11 * side + 8 + fl, my - 8, 11 * side + 6 + fl, my - 20)
      .quadraticCurveTo(11 * side + 2, my - 8, 11 * side + 5, my)
      .closePath()
      .fill({ color: ghost.glow, alpha: 0.85 * L });
    g.circle(11 * side, my, 3.4).fill({ color: white, alpha: L });
  }
  g.poly([-3, my + 13, 0, my + 8, 3, my + 13]).fill({ color: ghost.ink, alpha: 0.8 * L });
  // Half the mouth's height, from 7 to 12 px. The teeth below are placed from it, so they stay on
  // the upper lip as the mouth opens.
  const mh = reduced ? 7 : 7 + 5 * Math.abs(Math.sin(5 * t));
  g.ellipse(0, my + 24, 8, mh).fill({ color: ghost.ink, alpha: 0.85 * L });
  for (const x of [-4, 0, 4]) g.moveTo(x, my + 24 - mh).lineTo(x, my + 28 - mh);
  g.stroke({ width: 2, color: ghost.sheet });
  for (let k = 0; k < 5; k++) {
    // The sway grows with k, so the first link hangs still and the last swings most.
    const wig = reduced ? 0 : k * Math.sin(3 * t + 0.7 * k);
    g.ellipse(-30 - 3 * k + wig, 2 + 8 * k + b, 3.2, 5).stroke({
      width: 2,
      color: ghost.deep,
      alpha: 0.8 * L,
    });
  }
  if (!reduced) {
    for (let k = 0; k < ghost.souls; k++) {
      const n = 2.4 * t + (TAU * k) / ghost.souls;
      const x = 60 * Math.cos(n);
      const y = -14 + 22 * Math.sin(n);
      // The upper half of the orbit counts as the far side, where a soul is drawn smaller and
      // fainter.
      const depth = Math.sin(n) < 0 ? 0.55 : 1;
      g.moveTo(x, y)
        .quadraticCurveTo(
          60 * Math.cos(n - 0.3) * 1.05,
          -14 + 22 * Math.sin(n - 0.3),
          60 * Math.cos(n - 0.6),
          -14 + 22 * Math.sin(n - 0.6),
        )
        .stroke({ width: 4, color: ghost.glow, alpha: 0.45 * depth * L });
      g.circle(x, y, 7 * depth).fill({ color: ghost.sheet, alpha: 0.9 * depth * L });
      g.circle(x - 2.4, y - 1, 1.7).fill({ color: ghost.ink, alpha: depth * L });
      g.circle(x + 2.4, y - 1, 1.7).fill({ color: ghost.ink, alpha: depth * L });
      g.ellipse(x, y + 3, 1.4, 2).fill({ color: ghost.ink, alpha: depth * L });
    }
  }
  const wisps = reduced ? 2 : ghost.wisps;
  for (let k = 0; k < wisps; k++) {
    const n = fract(0.7 * t + k / 10);
    const x = -42 + 84 * sinNoise(k + 3);
    // A wisp climbs from 30 px below the centre to 75 px above it in about 1.4 seconds, thinning
    // and fading to nothing before it starts again.
    const y = 30 - 105 * n;
    g.moveTo(x, y + 18)
      .quadraticCurveTo(x + 12 * Math.sin(4 * t + k), y + 9, x + 7 * Math.sin(3 * t + 2 * k), y)
      .stroke({ width: 5 * (1 - n) + 1, color: ghost.glow, alpha: 0.75 * (1 - n) * L, ...round });
  }
}
