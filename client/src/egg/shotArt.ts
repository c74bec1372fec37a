/**
 * Drawers of the plain shot kinds: orbs, arrows, bullets, shells, element shots, fish, bolts,
 * grenades, notes and the evolve motes. Each draws at the origin pointing along +x, sized by
 * the kind's radius R; none keeps state.
 */
import { arcanistElements } from "@kiv/shared/catalogue/elements";
import type { Graphics } from "pixi.js";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { EggStyle } from "../config/eggStyle";
import { FxLook } from "../config/fxLook";
import { CauldronLook } from "../config/projectileArtTuning";
import { BardArt } from "./bardArt";
import { noteGlyph, songColors } from "./bardFx";
import { BuilderArt } from "./builderArt";
import { FisherArt } from "./fisherArt";
import { drawOrbBody, ProjectileInk, projectileInkWidth } from "./projectileArtKit";
import { drawArrowShape } from "./projectileDrawers";

const P = FxLook.projectile;
const ink = ProjectileInk.color;
const white = 0xffffff;

/**
 * Turns down NaN, infinite, zero and negative radii. The shot drawers return on it before they
 * touch the Graphics, so a bad radius adds no shapes.
 */
const ok = (R: number): boolean => Number.isFinite(R) && R > 0;

/** A capsule from −len/2 to len/2 of height h. */
function capsule(g: Graphics, len: number, h: number): Graphics {
  // A corner radius of half the height rounds both ends fully: at h = 7 each end is a half circle
  // of radius 3.5.
  return g.roundRect(-len / 2, -h / 2, len, h, h / 2);
}

export function orbShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  const o = P.orb;
  g.circle(0, 0, R * o.glowScale).fill({ color: o.color, alpha: o.glowAlpha });
  drawOrbBody(g, R, o.color, { core: o.core });
}

/**
 * The ring's 2 px stroke does not grow with R and is centred on its path, so at R = 10 it covers
 * radii 12.5 to 14.5. The body goes on last, above glow and ring.
 */
export function arcaneShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  const a = P.arcane;
  g.circle(0, 0, R * a.glowScale).fill({ color: a.color, alpha: a.glowAlpha });
  g.circle(0, 0, R * 1.35).stroke({ width: 2, color: a.ring });
  drawOrbBody(g, R, a.color, { core: a.core, shade: a.ring });
}

/**
 * R only decides whether the arrow is drawn at all; its length comes from the look table, so
 * arrows of different radii look the same.
 */
export function arrowShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  drawArrowShape(g, P.arrow.length, P.arrow, 4, 5, false);
}

export function longArrowShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  drawArrowShape(g, P.longArrow.length, P.longArrow, 5, 6, false);
}

export function huntArrowShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  const h = P.huntArrow;
  const back = -h.length / 2;
  // The trail is 5 px wide at the arrow's tail and narrows to a point 0.9 of the length further
  // back: for a length of 40 it runs from x = −20 to −56. It is drawn first so that the arrow lies
  // over the joint.
  g.poly([back, -2.5, back - h.length * 0.9, 0, back, 2.5]).fill({ color: h.head, alpha: h.trailAlpha });
  drawArrowShape(g, h.length, h, 7, 6, true);
}

export function bulletShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  const b = P.bullet;
  // Only the height follows the radius, while the length is fixed by the table: R = 5 gives a
  // height of 7.
  const h = 1.4 * R;
  capsule(g, b.length, h).fill({ color: b.color }).stroke({ width: 1.5, color: ink });
  // The highlight is inset by half the height at both ends, which keeps it off the rounded caps.
  g.moveTo(-b.length / 2 + h / 2, -h / 6)
    .lineTo(b.length / 2 - h / 2, -h / 6)
    .stroke({ width: 1, color: white, alpha: 0.5 });
}

export function pelletShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  const p = ClassMoveStyle.pellet;
  const h = 1.8 * R;
  capsule(g, p.length, h).fill({ color: p.shell }).stroke({ width: 1.2, color: p.rim });
  const cap = p.length * 0.32;
  // The cap takes the front 32 % of the length and is filled after the shell's rim, so it paints
  // over the rim's inner half there. The highlight below stops where the cap begins.
  g.roundRect(p.length / 2 - cap, -h / 2, cap, h, h / 2).fill({ color: p.cap });
  g.moveTo(-p.length / 2 + h / 2, -h / 5)
    .lineTo(p.length / 2 - cap, -h / 5)
    .stroke({ width: 1, color: white, alpha: 0.45 });
}

export function fireOrbShot(g: Graphics, R: number): void {
  // The flame tail runs back to x = −4R, against the direction of flight. Its straight front edge
  // at x = 0 spans −R to R and disappears under the opaque orb drawn later.
  if (!ok(R)) return;
  const fire = arcanistElements.colors.fire;
  g.moveTo(0, -R)
    .quadraticCurveTo(-2 * R, -0.6 * R, -4 * R, 0)
    .quadraticCurveTo(-2 * R, 0.6 * R, 0, R)
    .closePath()
    .fill({ color: 0xffb74d, alpha: 0.7 });
  g.circle(0, 0, 1.8 * R).fill({ color: fire, alpha: 0.35 });
  g.circle(0, 0, R).fill({ color: fire }).stroke({ width: 2, color: ink });
  g.circle(0.2 * R, -0.15 * R, 0.45 * R).fill({ color: 0xfff3e0 });
}

export function iceShardShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  // The widest point sits at −0.5R, so the tail is slightly longer than the nose: 3R against 2.9R.
  // Round joins keep the outline from reaching out in miter points at the sharp ends.
  g.poly([-3.5 * R, 0, -0.5 * R, -1.1 * R, 2.4 * R, 0, -0.5 * R, 1.1 * R])
    .fill({ color: arcanistElements.colors.ice })
    .stroke({ width: 1.5, color: ink, join: "round" });
  g.moveTo(-3 * R, 0)
    .lineTo(2 * R, 0)
    .stroke({ width: 1, color: white, alpha: 0.85 });
}

export function fishShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  const f = FisherArt.projectile.fish;
  // The tail fin goes first because its tip at −1.1R lies inside the body, which reaches −1.3R and
  // covers the join.
  g.poly([-1.1 * R, 0, -1.9 * R, -0.7 * R, -1.9 * R, 0.7 * R])
    .fill({ color: f.fin })
    .stroke({ width: 1, color: ink });
  g.ellipse(0, 0, 1.3 * R, 0.75 * R)
    .fill({ color: f.body })
    .stroke({ width: projectileInkWidth(R), color: ink });
  g.ellipse(0, 0.3 * R, 0.9 * R, 0.2 * R).fill({ color: f.belly });
  // The eye is held at 0.8 px or more so that it stays visible on small fish: R = 4 would give
  // 0.56, and the floor applies up to about R = 5.7.
  g.circle(0.75 * R, -0.2 * R, Math.max(0.8, 0.14 * R)).fill({ color: ink });
}

export function cauldronFireShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  const c = CauldronLook;
  g.circle(0, 0, 1.8 * R).fill({ color: c.flame, alpha: 0.35 });
  const star: number[] = [];
  // Eighteen corners 20° apart alternate between 1.45R and 0.95R and make nine spikes, the first
  // along +x. The valleys lie inside the body's radius R, so the lava disc covers them and only
  // separate spikes show.
  for (let i = 0; i < 18; i++) {
    const r = i % 2 === 0 ? 1.45 * R : 0.95 * R;
    const a = (i * Math.PI) / 9;
    star.push(Math.cos(a) * r, Math.sin(a) * r);
  }
  g.poly(star).fill({ color: c.flameCore });
  g.circle(0, 0, R)
    .fill({ color: c.lava })
    .stroke({ width: projectileInkWidth(R), color: c.ink });
  g.circle(0, 0, 0.5 * R).fill({ color: c.lavaCore });
}

export function turretBoltShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  const t = BuilderArt.projectile.turretBolt;
  capsule(g, t.length * t.glowScale, 2 * R * t.glowScale).fill({ color: t.color, alpha: t.glowAlpha });
  capsule(g, t.length, 2 * R)
    .fill({ color: t.color })
    .stroke({ width: 1.2, color: t.rim });
}

export function towerBoltShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  // The head is the one part that grows with R; shaft and feathers have fixed sizes. R = 2 would
  // give 3.2 and is raised to 4, while R = 5 gives 8 and puts the tip at x = 14.
  const head = Math.max(4, 1.6 * R);
  g.poly([-14, 0, -18, -4, -11, 0, -18, 4]).fill({ color: 0xe53935 }).stroke({ width: 1, color: ink });
  // The same line is stroked twice, 4 px in ink and then 2.2 px in brown, which leaves an ink
  // outline of 0.9 px on both sides.
  g.moveTo(-14, 0).lineTo(6, 0).stroke({ width: 4, color: ink, cap: "round" });
  g.moveTo(-14, 0).lineTo(6, 0).stroke({ width: 2.2, color: 0x795548, cap: "round" });
  g.poly([6 + head, 0, 6, -3.5, 6, 3.5])
    .fill({ color: 0x9e9e9e })
    .stroke({ width: 1, color: ink });
}

export function grenadeShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  const n = BuilderArt.projectile.grenade;
  // An ink disc behind the body serves as the outline, so all of its 1.5 px lies outside R and
  // none of the body is covered.
  g.circle(0, 0, R + 1.5).fill({ color: ink });
  g.circle(0, 0, R).fill({ color: n.body });
  g.moveTo(-0.8 * R, 0.1 * R)
    .lineTo(0.8 * R, 0.1 * R)
    .stroke({ width: Math.max(1, 0.2 * R), color: n.shade });
  g.roundRect(-0.25 * R, -R - 2.5, 0.9 * R, 3, 1).fill({ color: n.lever });
}

export function noteShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  const h = 1.6 * R;
  // A quadratic curve gets halfway to its control point, so each arc bulges forward by R/2: at R =
  // 6 the arcs start at x = −3 and 3 and peak at 0 and 6.
  for (const x of [-R / 2, R / 2])
    g.moveTo(x, -h)
      .quadraticCurveTo(x + R, 0, x, h)
      .stroke({ width: 2.4, color: 0xffe6a0, cap: "round" });
}

/** The flute's note: the note glyph at the flute note size in the march colours, its halo soft. */
export function fluteNoteShot(g: Graphics, R: number): void {
  if (!ok(R)) return;
  const m = songColors("march");
  noteGlyph(g, R * BardArt.note.flute.size, m.main, m.light, 0.28);
}

/** A mote of a weapon evolve star: a dot, a diamond, or a music note. */
export function drawEvolveMote(g: Graphics, shape: string, color: number): void {
  // The size comes from the style table, so no radius check is made. Any shape name other than
  // "dot" or "diamond" ends up as the music note.
  const r = EggStyle.evolve.motes.size;
  if (shape === "dot") {
    g.circle(0, 0, r).fill({ color });
    return;
  }
  if (shape === "diamond") {
    g.poly([0, -1.6 * r, r, 0, 0, 1.6 * r, -r, 0]).fill({ color });
    return;
  }
  g.ellipse(0, 0, 1.3 * r, r).fill({ color });
  // The stem starts at 1.1r, inside the head's right edge at 1.3r, so the two parts join without a
  // gap.
  g.moveTo(1.1 * r, 0)
    .lineTo(1.1 * r, -4 * r)
    .lineTo(2.6 * r, -3 * r)
    .stroke({ width: 0.8 * r, color });
}
