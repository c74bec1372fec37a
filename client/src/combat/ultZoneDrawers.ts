/**
 * The looks of the drawn ultimate zones: the arrow curtain and the arrow rain, the drawn
 * sanctuary, the duel ring, the colosseum, the stone arena walls, the geyser field, the exile
 * cone and the ghost ship lane. Each paints one redraw into the zone's graphics, which the
 * zones layer has cleared and placed at the zone centre (coordinates relative to it, y down).
 */

import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { seededRandom } from "@kiv/shared/catalogue/elements";
import type { UltZoneSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { Graphics } from "pixi.js";
import { WorldFxLook } from "../config/classMoveFx";
import { StatusLook } from "../config/statusLook";
import { MountArt } from "../egg/mountArt";
import { drawGhostShip, type ShipTargets } from "./seaArt";
import { clamp01, inkedRing, inkedStroke, pieces } from "./zoneInk";
import { wobbleRing } from "./zoneShapes";

const Z = StatusLook.zone;
/**
 * Ink of the zone drawers; the arena walls use the egg outline colour instead.
 */
const ink = Z.ink.color;
/** The egg outline colour. */
const outline = 0x222222;
const TAU = Math.PI * 2;

/** The stone arena of the seismic slash and the colosseum, from the table it shares with the horse. */
export const ArenaLook = MountArt.arena;

/**
 * The geyser field on the ground: its own paler colours beside the eruption's, and the warning
 * and rim alphas of the world effect table's geyser.
 */
export const GeyserLook = makeReadonly({
  water: 0x7fd3f7,
  waterLight: 0xe1f7ff,
  steam: 0xf2f8fb,
  ground: 0x6d5a48,
  groundDark: 0x3e3128,
  warnFill: 0x3e3128,
  warnAlpha: WorldFxLook.geyser.warnAlpha,
  edgeAlpha: WorldFxLook.geyser.edgeAlpha,
  bubble: 0xbfe9fb,
});

/** What every drawer reads besides the entry: render tick, layer clock, pulse, reduced flag. */
export interface ZoneFrame {
  /**
   * Places the zone in its life: rise, fade and fill are worked out from it.
   */
  readonly tick: number;
  /**
   * Drives looping motion such as sway, spin and bubbles, independent of the zone's age.
   */
  readonly t: number;
  /**
   * Multiplier on edge alphas; the sanctuary's cross takes it as its whole alpha.
   */
  readonly pulse: number;
  /**
   * Lowers piece counts through pieces() and drops some of the motion.
   */
  readonly reduced: boolean;
}

/**
 * A tick is 0.05 s, so tick 14 of a zone from tick 0 gives 0.7 s. Negative before the start;
 * callers clamp where it matters.
 */
export const elapsedSec = (z: UltZoneSnap, tick: number): number => (tick - z.from) * 0.05;
export const remainingSec = (z: UltZoneSnap, tick: number): number => (z.to - tick) * 0.05;
/**
 * The divisor is at least 1, so a zone whose from and to are equal does not divide by zero.
 */
export const zoneProgress = (z: UltZoneSnap, tick: number): number =>
  clamp01((tick - z.from) / Math.max(1, z.to - z.from));

/** The half width of a curtain: half the line width of a rain ultimate with a line, else the fallback. */
export function curtainHalfWidth(ult: string): number {
  // The cast makes every field optional, so an ultimate without a line, or of another kind, ends
  // at the fallback width instead of failing.
  const def = ultimateRegistry.get(ult) as { kind?: string; line?: { width?: number } } | undefined;
  const w = def?.kind === "rain" ? def.line?.width : undefined;
  return isFiniteNumber(w) ? w / 2 : Z.arrowCurtain.fallbackHalfWidth;
}

/**
 * Works in lane coordinates, u along the lane and v across it, and turns them by the zone's angle.
 * The zone's r is half the lane's length, not a radius. Arrows are placed on the turned lane but
 * fall and lean in screen directions, so they drop downwards whatever the angle.
 */
export function drawArrowCurtain(g: Graphics, z: UltZoneSnap, f: ZoneFrame): void {
  const L = Z.arrowCurtain;
  const l = z.r;
  const w = curtainHalfWidth(z.ult);
  const ang = isFiniteNumber(z.ang) ? z.ang : 0;
  const c = Math.cos(ang);
  const s = Math.sin(ang);
  const at = (u: number, v: number): [number, number] => [u * c - v * s, u * s + v * c];
  // Stays 1 until the last fadeSec, then runs to 0; every alpha below is multiplied by it so that
  // the whole curtain fades together.
  const p = clamp01(remainingSec(z, f.tick) / L.fadeSec);
  g.poly([...at(-l, -w), ...at(l, -w), ...at(l, w), ...at(-l, w)]).fill({
    color: L.color,
    alpha: L.fillAlpha * p,
  });
  for (const v of [-w, w]) {
    for (let u = -l; u < l; u += L.dash + L.dashGap) {
      // The end of the last dash is cut at the lane's end, so an uneven fit does not overshoot.
      g.moveTo(...at(u, v)).lineTo(...at(Math.min(l, u + L.dash), v));
    }
  }
  g.stroke({ width: L.edgeWidth, color: L.edge, alpha: L.edgeAlpha * f.pulse * p, cap: "round" });
  const n = pieces(L.arrows, f.reduced);
  const e = elapsedSec(z, f.tick);
  for (let k = 0; k < n; k++) {
    // Arrows sit at the centres of n equal slots along the lane: with 32 arrows and r 270 the
    // first is at u = -261.6. The sine of a golden angle step scatters them across without
    // randomness, so each keeps its place on every redraw.
    const [x, y] = at(-l + (2 * l * (k + 0.5)) / n, w * L.jitter * Math.sin(2.39996 * k));
    // Later arrows start later, so the landing sweeps from one end of the lane to the other.
    const delay = (k / n) * L.dropSec;
    const fall = clamp01((e - delay) / L.fallSec);
    if (fall <= 0) continue;
    if (fall < 1) {
      // The square makes the arrow speed up: halfway through its fall the tip is still three
      // quarters of fallHeight above the ground.
      const tipY = y - L.fallHeight * (1 - fall * fall);
      inkedStroke(g, (q) => q.moveTo(x, tipY - L.length).lineTo(x, tipY), L.width, L.arrow, p);
      g.poly([x, tipY + 5, x - 3.5, tipY - 2, x + 3.5, tipY - 2]).fill({ color: L.head, alpha: p });
    } else {
      // The phase of 1.7 per arrow keeps neighbours from swaying in step.
      const sway = f.reduced ? 0 : L.sway * Math.sin(L.swayRate * f.t + 1.7 * k);
      const lean = (k % 2 === 0 ? L.tilt : -L.tilt) + sway;
      // Only this share of the shaft is drawn, as if the rest were in the ground.
      const len = L.length * L.stuck;
      const tx = x + Math.sin(lean) * len;
      const ty = y - Math.cos(lean) * len;
      g.ellipse(x, y + 1, 4, 1.5).fill({ color: ink, alpha: 0.25 * p });
      inkedStroke(g, (q) => q.moveTo(x, y).lineTo(tx, ty), L.width, L.arrow, p);
      g.moveTo(tx - 3, ty + 4)
        .lineTo(tx, ty)
        .lineTo(tx + 3, ty + 4)
        .stroke({ width: 2, color: L.fletch, alpha: p });
    }
  }
}

/**
 * Reads the layer clock and not the tick, so the rain loops at a steady strength for the zone's
 * whole life, with no build-up or fade.
 */
export function drawArrowRain(g: Graphics, z: UltZoneSnap, f: ZoneFrame): void {
  const L = Z.arrowCircle;
  const R = z.r;
  g.poly(wobbleRing(R, f.reduced ? 0 : f.t, 0.03, 7, 0.9, 9)).fill({ color: L.color, alpha: L.fillAlpha });
  // The stuck arrows keep their full count in reduced mode; only the falling ones below are
  // thinned.
  for (let k = 0; k < L.arrows; k++) {
    const a = 2.39996 * k + 1.1;
    // The square root spreads the golden angle spiral evenly over the area instead of crowding the
    // centre, and 0.85 keeps the arrows inside the rim.
    const d = R * Math.sqrt((k + 0.3) / L.arrows) * 0.85;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    g.moveTo(x, y)
      .lineTo(x - 4, y - 9)
      .stroke({ width: 2, color: L.arrow, alpha: 0.45 });
    g.ellipse(x, y + 1, 4, 1.5).fill({ color: ink, alpha: 0.2 });
  }
  inkedRing(g, R, L.edgeWidth, L.edge, L.edgeAlpha * f.pulse);
  const n = pieces(L.arrows, f.reduced);
  for (let k = 0; k < n; k++) {
    const a = 2.39996 * k;
    const d = R * Math.sqrt((k + 0.5) / n) * 0.9;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    // Adding 1 and taking the remainder again keeps the phase in 0 to 1 even for a negative clock.
    // The k / n offset spreads the landings over the loop.
    const ph = (((L.fallSpeed * f.t + k / n) % 1) + 1) % 1;
    const tip = y - L.fallHeight * (1 - ph);
    // The phase is also the alpha: at 0.25 the tip is three quarters of fallHeight up and the
    // arrow is a quarter opaque, so the jump back to the top is not seen.
    inkedStroke(g, (q) => q.moveTo(x, tip - L.length).lineTo(x, tip), L.width, L.arrow, ph);
    g.moveTo(x - 3, tip - L.length + 4)
      .lineTo(x, tip - L.length)
      .lineTo(x + 3, tip - L.length + 4)
      .stroke({ width: 2, color: L.fletch, alpha: ph });
    g.poly([x, tip + 5, x - 3.5, tip - 2, x + 3.5, tip - 2])
      .fill({ color: L.head, alpha: ph })
      .stroke({ width: 1.5, color: ink, alpha: ph });
  }
}

/** The inked cross of a sanctuary (also on the sanctuary view's edge art). */
export function sanctuaryCross(g: Graphics, alpha: number): void {
  const L = Z.sanctuary;
  inkedStroke(
    g,
    (q) => q.moveTo(0, -14).lineTo(0, 14).moveTo(-10, -4).lineTo(10, -4),
    L.crossWidth,
    L.cross,
    alpha,
  );
}

/** The sanctuary drawn every redraw (only with the holy ground switched off). */
export function drawSanctuary(g: Graphics, z: UltZoneSnap, f: ZoneFrame): void {
  const L = Z.sanctuary;
  g.circle(0, 0, z.r).fill({ color: L.color, alpha: L.fillAlpha });
  const n = pieces(L.rays, f.reduced);
  // Half of a ray's angle; a ray fills half its slot. With 8 rays a slot is 45 degrees, the ray
  // 22.5 and the gap the same.
  const half = Math.PI / n / 2;
  for (let k = 0; k < n; k++) {
    const a = L.spin * f.t + (k / n) * TAU;
    g.moveTo(0, 0)
      .arc(0, 0, z.r, a - half, a + half)
      .closePath();
  }
  g.fill({ color: L.color, alpha: L.rayAlpha });
  inkedRing(g, z.r, L.edgeWidth, L.color, L.edgeAlpha * f.pulse);
  sanctuaryCross(g, f.pulse);
}

export function drawDuelRing(g: Graphics, z: UltZoneSnap, f: ZoneFrame): void {
  const L = Z.duel;
  g.circle(0, 0, z.r).fill({ color: L.color, alpha: L.fillAlpha });
  const step = TAU / L.dashes;
  inkedStroke(
    g,
    (q) => {
      for (let k = 0; k < L.dashes; k++) {
        const a = L.spin * f.t + k * step;
        // Moving to the arc's start first keeps a line from being drawn across the gap from the
        // previous dash. A dash covers 60% of its step.
        q.moveTo(Math.cos(a) * z.r, Math.sin(a) * z.r).arc(0, 0, z.r, a, a + 0.6 * step);
      }
    },
    L.edgeWidth,
    L.color,
    L.edgeAlpha,
  );
}

export function drawColosseum(g: Graphics, z: UltZoneSnap, f: ZoneFrame): void {
  const C = Z.colosseum;
  // Stretch, wall and stands are the tourney's own, the ones its walls and stands stop eggs by.
  const { stretch, wall, stands } = worldEventSettings.kingTourney.colosseum;
  // Scales the graphics itself, so everything below is drawn as plain circles and comes out as
  // ellipses, wider but not taller.
  g.scale.set(stretch, 1);
  const a = z.r + wall;
  const tier = stands / C.tiers;
  for (let i = 0; i < C.tiers; i++) {
    // A stroke is centred on its radius, so the half step makes the tiers fill the band from the
    // wall to the outer edge without gaps.
    g.circle(0, 0, a + (i + 0.5) * tier).stroke({
      width: tier,
      color: i % 2 === 0 ? C.stand : C.standDark,
      alpha: C.standAlpha,
    });
  }
  g.circle(0, 0, a + stands).stroke({ width: 3, color: ink, alpha: 0.75 });
  // The walls get a nominal life of 60 s, and elapsed time is capped at 30. Progress times 60 is
  // then the real elapsed time, which gives the normal rise, and it stops at 0.5, so the crumbling
  // at the end of a life is not reached. The centre line at z.r + wall / 2 puts the wall's inner
  // face on the zone radius.
  drawArenaWalls(g, z.r + wall / 2, wall, Math.min(elapsedSec(z, f.tick), 30) / 60, 60);
}

/** Hash of the arena chips: the fraction of sin(127.1 n + 31.7) × 43758.5453. */
function chipHash(n: number): number {
  // Repeatable for the same n, so a chip keeps its place, size and lift between redraws; true
  // random values would make it flicker.
  const v = Math.sin(127.1 * n + 31.7) * 43758.5453;
  return v - Math.floor(v);
}

/** Stone walls of radius R and thickness w at progress p of a life of D seconds. */
export function drawArenaWalls(g: Graphics, R: number, w: number, p: number, D: number): void {
  const A = ArenaLook;
  // s grows from 0 to 1 over the first riseSec, and c from 0 to 1 over the last crumbleSec. With a
  // 3 s life, p = 0.95 leaves 0.15 s.
  const s = Math.min(1, (p * D) / A.riseSec);
  const c = Math.max(0, 1 - ((1 - p) * D) / A.crumbleSec);
  // Drawn height of the wall; a fully crumbled one still keeps 40% of it.
  const l = w * A.height * s * (1 - 0.6 * c);
  // Vertical offsets of the top ring (u, upwards) and the base ring (d). The two part as the wall
  // rises, which gives the look of height.
  const u = -l / 2;
  const d = l / 2;
  g.circle(0, 0, R - w / 2).fill({ color: A.fill, alpha: A.fillAlpha });
  // Order matters from here on: soft shadows first, then the wider ink rings, then the stone over
  // them, so only inkPad of ink shows on either side. The top face comes after the dark side so
  // that it covers it.
  g.circle(0, d + 0.6 * l, R).stroke({ width: w + 10, color: outline, alpha: 0.1 * s });
  g.circle(0, d + 0.25 * l, R).stroke({ width: w + 3, color: outline, alpha: 0.18 * s });
  g.circle(0, d, R).stroke({ width: w + 2 * A.inkPad, color: outline, alpha: A.inkAlpha * s });
  g.circle(0, u, R).stroke({ width: w + 2 * A.inkPad, color: outline, alpha: A.inkAlpha * s });
  g.circle(0, d, R).stroke({ width: w, color: A.stoneDark, alpha: s });
  g.circle(0, (u + d) / 2, R).stroke({ width: w, color: A.stoneDark, alpha: s });
  g.circle(0, 0.4 * d, R + 0.45 * w).stroke({ width: 1.5, color: A.crack, alpha: 0.5 * s });
  g.circle(0, u, R).stroke({ width: w, color: A.stone, alpha: s });
  g.circle(0, u, R + 0.34 * w).stroke({ width: 0.3 * w, color: A.stoneDark, alpha: 0.45 * s });
  g.circle(0, u, R - 0.3 * w).stroke({ width: Math.max(1.5, 0.12 * w), color: A.stoneLight, alpha: 0.9 * s });
  const f = TAU / A.blocks;
  // The joints between blocks are drawn on the top face only.
  for (let k = 0; k < A.blocks; k++) {
    const a = k * f;
    g.moveTo(Math.cos(a) * (R - w / 2), u + Math.sin(a) * (R - w / 2)).lineTo(
      Math.cos(a) * (R + w / 2),
      u + Math.sin(a) * (R + w / 2),
    );
  }
  g.stroke({ width: 2, color: A.crack, alpha: 0.7 * s });
  for (let k = 0; k < A.blocks; k++) {
    const a = (k + 0.35) * f;
    g.circle(Math.cos(a) * (R - 0.12 * w), u + Math.sin(a) * (R - 0.12 * w), Math.max(1.2, 0.09 * w));
  }
  g.fill({ color: 0xffffff, alpha: 0.55 * s });
  const h = 1 - s;
  if (h > 0 || c > 0) {
    // Should both phases overlap in a very short life, the rise wins and the chips follow it.
    const rising = h > 0;
    for (let k = 0; k < A.blocks; k++) {
      const a = (k + chipHash(k)) * f;
      const amount = rising ? h : c;
      const push = rising ? 0 : 0.9 * c * w;
      // The sine is 0 at the start and end of the rise, so chips hop up and come back down;
      // crumbling chips are pushed outwards instead.
      const lift = rising ? Math.sin(Math.PI * s) * 0.9 * w * (0.5 + chipHash(k + 9)) : 0;
      const rr = R + w / 2 + push + 2;
      const cx = Math.cos(a) * rr;
      const cy = u + Math.sin(a) * rr - lift;
      // Full size while the amount is at least one half, then shrinking to nothing: at s = 0.75 a
      // rising chip's amount is 0.25 and it has half its size.
      const q = A.chip * (0.6 + 0.6 * chipHash(k + 3)) * Math.min(1, 2 * amount);
      g.poly([cx - q, cy, cx, cy - 0.9 * q, cx + 0.9 * q, cy + 0.2 * q, cx - 0.1 * q, cy + 0.7 * q]);
    }
    g.fill({ color: A.stoneLight }).stroke({ width: 1.2, color: outline, alpha: 0.8 });
  }
  if (c > 0) {
    const pt = (rad: number, ang: number): [number, number] => [Math.cos(ang) * rad, u + Math.sin(ang) * rad];
    // Every third block gets a jagged crack, starting mid-block so that it does not run along a
    // joint.
    for (let k = 0; k < A.blocks; k += 3) {
      const b = k * f + f / 2;
      g.moveTo(...pt(R - w / 2, b))
        .lineTo(...pt(R - 0.1 * w, b + 0.3 * f))
        .lineTo(...pt(R + 0.2 * w, b - 0.15 * f))
        .lineTo(...pt(R + w / 2, b + 0.1 * f));
    }
    g.stroke({ width: 2, color: A.crack, alpha: c });
  }
}

/** The geyser field; every random value comes from a generator seeded by the zone id. */
export function drawGeyser(g: Graphics, z: UltZoneSnap, f: ZoneFrame, threat: number): void {
  const G = GeyserLook;
  const R = z.r;
  const s = zoneProgress(z, f.tick);
  // A negative threat means no threat colour. Zero counts as a colour, so a plain truth test would
  // be wrong here.
  const color = threat >= 0 ? threat : G.water;
  // Made anew on each redraw, so the same id gives the same sequence. The values are taken in a
  // fixed order and number whatever the progress; a call that depended on time would shift all the
  // later shapes and make the field jump.
  const random = seededRandom(7 * z.id + 3);
  const patch: number[] = [];
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * TAU;
    const rr = R * (0.78 + 0.2 * random());
    patch.push(Math.cos(a) * rr, Math.sin(a) * rr * 0.92);
  }
  g.poly(patch).fill({ color: G.warnFill, alpha: G.warnAlpha * (0.55 + 0.45 * s) });
  // At least 2 px, so the filling disc is visible from the first tick.
  g.circle(0, 0, Math.max(2, R * s)).fill({ color, alpha: 0.16 + 0.14 * s });
  // How far the cracks reach, from 0.3 to 0.92 of the radius. With R = 90 at half time it is 54.9.
  const d = R * (0.3 + 0.62 * s);
  const cracks: number[][] = [];
  for (let k = 0; k < 5; k++) {
    const base = (k / 5) * TAU + 0.7 * random();
    const pts: number[] = [];
    let a = base;
    for (let j = 0; j <= 3; j++) {
      if (j > 0) a += (random() - 0.5) * 0.5;
      // Four points spaced evenly from radius 14 out to d; for d = 54.9 they lie at 14, 27.6, 41.3
      // and 54.9.
      const rr = 14 + ((d - 14) * j) / 3;
      pts.push(Math.cos(a) * rr, Math.sin(a) * rr * 0.9);
    }
    const ba = base + (random() > 0.5 ? 0.7 : -0.7);
    const len = (d - 14) * 0.35;
    // Indices 4 and 5 are the crack's third point, where the side branch starts; its end is stored
    // as 8 and 9, the order path relies on.
    pts.push(pts[4]! + Math.cos(ba) * len, pts[5]! + Math.sin(ba) * len * 0.9);
    cracks.push(pts);
  }
  const path = (q: Graphics) => {
    for (const p of cracks) {
      q.moveTo(p[0]!, p[1]!)
        .lineTo(p[2]!, p[3]!)
        .lineTo(p[4]!, p[5]!)
        .lineTo(p[6]!, p[7]!)
        .moveTo(p[4]!, p[5]!)
        .lineTo(p[8]!, p[9]!);
    }
  };
  // Traced twice: a wide ink stroke first, then a narrow one over it that leaves ink on both
  // sides.
  path(g);
  g.stroke({ width: 2.6, color: ink, alpha: 0.75, cap: "round", join: "round" });
  path(g);
  // Past 55% the cracks turn to water: its alpha starts at 0 and reaches 1 at the end, so at 0.775
  // it is one half.
  if (s > 0.55)
    g.stroke({ width: 1.1, color: G.waterLight, alpha: (s - 0.55) / 0.45, cap: "round", join: "round" });
  else g.stroke({ width: 1.1, color: G.ground, alpha: 0.9, cap: "round", join: "round" });
  const step = TAU / 14;
  for (let k = 0; k < 14; k++) {
    const a = k * step + 0.6 * f.t;
    g.moveTo(Math.cos(a) * R, Math.sin(a) * R).arc(0, 0, R, a, a + 0.55 * step);
  }
  g.stroke({ width: 3, color, alpha: G.edgeAlpha * (0.6 + 0.4 * s), cap: "round" });
  g.ellipse(0, 1, 15 + 3 * s, 9 + 2 * s)
    .fill({ color: G.ground })
    .stroke({ width: 2, color: ink, alpha: 0.8 });
  g.ellipse(0, 1, 9 + 3 * s, 5 + 2 * s).fill({ color: G.groundDark });
  // Reduced mode leaves out the bubbles and steam; nothing after this point affects the ground
  // drawing.
  if (f.reduced) return;
  for (let k = 0; k < 4; k++) {
    // Each bubble has its own speed and offset, so they do not pop together. It rises 6 px and
    // fades over one phase, and swells more the further the zone has run.
    const ph = (((f.t * (1.6 + 0.4 * k) + 0.27 * k) % 1) + 1) % 1;
    const a = 1.7 * k + 0.4 * f.t;
    g.circle(6 * s * Math.cos(a), 3 * Math.sin(a) - 6 * ph, 1.5 + 2.2 * ph * s)
      .fill({ color: G.bubble, alpha: 1 - ph })
      .stroke({ width: 1, color: ink, alpha: 0.5 * (1 - ph) });
  }
  // Steam starts at 60% progress from alpha 0, so it does not pop in. Three puffs a third of a
  // phase apart keep the column going.
  if (s > 0.6) {
    for (let k = 0; k < 3; k++) {
      const ph = (((0.9 * f.t + k / 3) % 1) + 1) % 1;
      g.circle((k - 1) * 6 + 3 * Math.sin(3 * f.t + k), -30 * ph, 4 + 7 * ph).fill({
        color: G.steam,
        alpha: 0.45 * (1 - ph) * ((s - 0.6) / 0.4),
      });
    }
  }
}

/** The sacrifice's exile cone, filling as the zone runs. */
export function exileCone(g: Graphics, z: UltZoneSnap, f: ZoneFrame, threat: number): void {
  // The angle comes from the sacrifice entry whatever the zone's own ult is; without one, 100
  // degrees gives a half angle of 50.
  const def = ultimateRegistry.get("sacrifice") as { arcDeg?: number } | undefined;
  const half = (((def?.arcDeg ?? 100) / 2) * Math.PI) / 180;
  const dir = isFiniteNumber(z.ang) ? z.ang : 0;
  const color = threat >= 0 ? threat : 0xffd54f;
  const wedge = (r: number) =>
    g
      .moveTo(0, 0)
      .arc(0, 0, r, dir - half, dir + half)
      .closePath();
  wedge(z.r).fill({ color, alpha: 0.12 }).stroke({ width: 3, color, alpha: 0.85 });
  const p = zoneProgress(z, f.tick);
  // Skipped at progress 0, where the wedge would have no radius. Both radius and alpha grow, up to
  // the full cone at 0.38.
  if (p > 0) wedge(z.r * p).fill({ color, alpha: 0.18 + 0.2 * p });
}

/** The ghost ship lane: where the ship is along it, and the fade in and out around its sailing. */
export function drawGhostShipZone(g: Graphics, z: UltZoneSnap, f: ZoneFrame, ctx: ShipTargets | null): void {
  const def = ultimateRegistry.get("ghostShip");
  // Seconds since the ship set sail; negative while the lane is only announced.
  const e = elapsedSec(z, f.tick) - def.telegraphSec;
  const run = def.sailSec + def.exitSec;
  // Starts at -z.r and covers def.length in sailSec, then goes on at the same speed through
  // exitSec and stops there. Null before sailing, so there is no ship position during the warning.
  const X = e >= 0 ? -z.r + (def.length * Math.min(e, run)) / def.sailSec : null;
  const appear = e >= 0 ? Math.min(1, e / 0.35) : 0;
  // Stays 1 until the last 0.3 s of the run, then falls to 0; with 0.15 s left it is one half.
  const leave = e >= 0 ? clamp01((run - e) / 0.3) : 0;
  // Adding telegraphSec back gives the time since the zone began, so this rises from 0 to 1 over
  // the warning and stays at 1 while the ship sails.
  const tele = Math.min(1, (e + def.telegraphSec) / def.telegraphSec);
  const ang = isFiniteNumber(z.ang) ? z.ang : 0;
  drawGhostShip(g, z.r, def.width / 2, ang + Math.PI, tele, X, appear, leave, f.t, f.reduced, ctx);
}
