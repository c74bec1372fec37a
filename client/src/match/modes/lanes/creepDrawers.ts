/**
 * The drawings of the lane creeps (chick, slinger, catapult chick, rooster), each around its
 * centre facing right, with the parts the world layer redraws every frame: legs and sling band.
 */
import type { Graphics } from "pixi.js";
import { LanesLook } from "../../../world/lanesGround";

const L = LanesLook;
const ink = L.ink;
const C = L.chick;

/** Drawing radius of a creep kind. */
export function creepRadius(kind: string): number {
  // These radii must match the sizes used by the drawing functions below, where the slinger's 12
  // and the rooster's 20 are written out again. An unknown kind gets the chick's radius.
  if (kind === "catapult") return L.catapult.radius;
  if (kind === "rooster") return 20;
  if (kind === "spitter") return 12;
  return C.radius;
}

/**
 * The beak starts 2 px inside the body's edge and ends 7 px beyond it, so the face has to be drawn
 * after the body.
 */
export function creepFace(g: Graphics, r: number): void {
  g.poly([r - 2, -0.15 * r, r + 7, 0.05 * r, r - 2, 0.3 * r])
    .fill(C.beak)
    .stroke({ width: 1, color: ink });
  g.circle(0.4 * r, -0.2 * r, 2).fill(C.eye);
}

/**
 * `step` is the walking phase in radians, and the two legs swing in opposite directions. At r = 20
 * and step = π/2 the rear foot moves from x = -7 to -1 and lifts 3.6, while the front foot moves
 * from 6 to 0 and stays on the ground. Standing still puts both feet straight below their hips.
 */
export function creepLegs(g: Graphics, r: number, step: number, moving: boolean): void {
  const a = moving ? Math.sin(step) : 0;
  for (const [x0, swing] of [
    [-0.35 * r, a],
    [0.3 * r, -a],
  ] as const) {
    const lift = moving ? Math.max(0, swing) * 0.18 * r : 0;
    const fx = x0 + swing * 0.3 * r;
    const fy = 1.2 * r - lift;
    g.moveTo(x0, 0.85 * r)
      .lineTo(fx, fy)
      .stroke({ width: 2.5, color: C.beak, cap: "round" });
    g.moveTo(fx - 2.5, fy)
      .lineTo(fx + 3.5, fy)
      .stroke({ width: 2, color: C.beak, cap: "round" });
  }
}

/**
 * `pull` runs from 0 (slack) to 1 (fully drawn) and is not clamped here. At r = 12 the pouch moves
 * from x = 12.6 back to 3.6. The band's two ends are the fork tips drawn in slinger, so both
 * places must change together.
 */
export function slingBand(g: Graphics, r: number, pull: number, loaded: boolean): void {
  const px = 1.05 * r - 0.75 * r * pull;
  const py = -0.2 * r + 0.15 * r * pull;
  g.moveTo(0.8 * r, -0.45 * r)
    .lineTo(px, py)
    .lineTo(1.35 * r, -0.3 * r)
    .stroke({ width: 1.2, color: L.sling.band });
  if (loaded) g.circle(px, py, 2.8).fill(L.shot.pebble).stroke({ width: 1, color: ink });
}

function wing(g: Graphics, x: number, y: number, rx: number, ry: number, color: number): void {
  g.ellipse(x, y, rx, ry).fill(color).stroke({ width: 1, color: ink });
}

function chick(g: Graphics, team: number): void {
  const r = C.radius;
  g.circle(0, 0, r).fill(C.body);
  g.ellipse(0, 0.45 * r, 0.85 * r, 0.5 * r).fill(team);
  // The outline comes after the team patch, so ink stays on top where the two meet.
  g.circle(0, 0, r).stroke({ width: 2, color: ink });
  g.ellipse(-1, -0.72 * r, 0.72 * r, 0.42 * r)
    .fill(team)
    .stroke({ width: 1.5, color: ink });
  g.rect(-0.75 * r, -0.5 * r - 1.25, 1.45 * r, 2.5).fill(ink);
  g.ellipse(-0.5 * r, -1.2 * r, 2.5, 5).fill(C.feather);
  creepFace(g, r);
  wing(g, -0.25 * r, 0.15 * r, 0.35 * r, 0.22 * r, C.wing);
}

/**
 * `team` is a fill colour, as in the other drawers, not the 0 or 1 team number of a unit.
 */
function slinger(g: Graphics, team: number): void {
  const r = 12;
  g.circle(0, 0, r).fill(C.body);
  g.ellipse(0, 0.5 * r, 0.8 * r, 0.42 * r).fill(team);
  g.circle(0, 0, r).stroke({ width: 2, color: ink });
  g.ellipse(0, -0.7 * r, 0.65 * r, 0.38 * r)
    .fill(team)
    .stroke({ width: 1.5, color: ink });
  g.ellipse(0.6 * r, -0.5 * r, 0.45 * r, 0.14 * r)
    .fill(team)
    .stroke({ width: 1, color: ink });
  creepFace(g, r);
  g.moveTo(0.55 * r, 0.6 * r)
    .lineTo(0.95 * r, 0.05 * r)
    .stroke({ width: 3, color: L.sling.wood, cap: "round" });
  g.moveTo(0.8 * r, -0.45 * r)
    .lineTo(0.95 * r, 0.05 * r)
    .lineTo(1.35 * r, -0.3 * r)
    .stroke({ width: 2.5, color: L.sling.wood, cap: "round", join: "round" });
  wing(g, 0.3 * r, 0.3 * r, 0.35 * r, 0.22 * r, C.wing);
}

function catapult(g: Graphics, team: number): void {
  const K = L.catapult;
  const r = K.radius;
  // The machine trails behind the body, reaching 3.05 r to the left, far outside the creep's
  // drawing radius.
  g.rect(-2.3 * r - 0.75 * r, 0.15 * r - 0.2 * r, 1.5 * r, 0.4 * r)
    .fill(K.machine.wood)
    .stroke({ width: 1.5, color: ink });
  for (const x of [-2.05 * r, -1.05 * r])
    g.circle(x, 0.65 * r, 0.28 * r)
      .fill(K.machine.wheel)
      .stroke({ width: 1.5, color: ink });
  // Painted after the machine, so the body covers whatever part of it lies underneath.
  g.circle(0, 0, r).fill(K.body);
  g.ellipse(0, 0.35 * r, 0.88 * r, 0.6 * r).fill(team);
  g.moveTo(0, -r).lineTo(0, r).stroke({ width: 2, color: ink });
  g.circle(0, 0, r).stroke({ width: 2.5, color: ink });
  g.circle(-3, -r - 1, 4).fill(K.comb);
  g.circle(3, -r - 2, 4).fill(K.comb);
  creepFace(g, r);
  wing(g, -0.3 * r, 0.1 * r, 0.38 * r, 0.24 * r, K.wing);
}

function rooster(g: Graphics, team: number): void {
  const R = L.rooster;
  // The team-coloured shape goes first, so the body hides its front end and only the rear part
  // shows. Coordinates here are plain pixels fitted to radius 20 and don't scale.
  g.poly([-8, -12, -27, 15, -2, 11]).fill(team).stroke({ width: 1.5, color: ink });
  g.circle(0, 0, 20).fill(R.body).stroke({ width: 2.5, color: ink });
  g.circle(-5, -21, 6).fill(R.comb);
  g.circle(3, -23, 6).fill(R.comb);
  g.poly([18, -4, 28, 0, 18, 4]).fill(R.beak).stroke({ width: 1, color: ink });
  g.circle(7, -6, 2.2).fill(ink);
}

/**
 * Keys are drawing names, not creep kinds: the kind "spitter" has no entry of its own, so a caller
 * must map kinds to keys.
 */
export const creepDrawers = Object.freeze({ chick, slinger, catapult, rooster });
