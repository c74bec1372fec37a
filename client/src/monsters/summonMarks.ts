/**
 * Marks around summoned creatures that are not their own bodies: the rune and light column under
 * a fresh summon, the horde ring with its outline and the fury face, and the command ring with
 * its chevron when a player orders a pet. The pack howl is the combat effects' summon howl.
 */
import { type Container, Graphics, type GraphicsContext } from "pixi.js";
import { CreatureStyle } from "../art/creatures/creatureStyle";
import { cachedShape } from "../egg/effectArtKit";
import type { MonsterFx } from "./monsterFx";

export { playSummonHowl as playHowl } from "../combat/summonHowl";

const S = CreatureStyle.summonFx;
const ink = S.ink;

/**
 * Whatever changes the drawing has to be in the cache key: here the rounded radius and the colour.
 * Radii 20.2 and 20.4 both give 20 and so the same key.
 */
function runeShape(R: number, color: number): GraphicsContext {
  return cachedShape(`rune:${Math.round(R)}:${color}`, (c) => {
    c.circle(0, 0, R).fill({ color, alpha: S.rune.fillAlpha }).stroke({ width: S.rune.width, color });
    // Five corners 72° apart, starting at -90°, which is straight up because y grows downwards:
    // corner 0 is (0, -R), corner 1 lies at -18°, to the upper right.
    const points = [0, 1, 2, 3, 4].map((k) => {
      const a = ((-90 + k * 72) * Math.PI) / 180;
      return [Math.cos(a) * R, Math.sin(a) * R] as const;
    });
    c.poly(points.flat()).stroke({ width: 1.75, color: S.horde.light, alpha: 0.9 });
    // Joining every second corner turns the same five points into a star inside the pentagon.
    const star = [0, 2, 4, 1, 3].map((k) => points[k]!);
    c.poly(star.flat()).stroke({ width: 1.25, color: S.horde.light, alpha: 0.7 });
  });
}

/**
 * The column is drawn upwards from y = 0, so its origin is its foot and narrowing it leaves it
 * standing on the rune. A white core a third as wide lies over the coloured light.
 */
function columnShape(color: number): GraphicsContext {
  const { width, height } = S.column;
  return cachedShape(`col:${color}`, (c) => {
    c.rect(-width / 2, -height, width, height).fill({ color, alpha: 0.45 });
    c.rect(-width / 6, -height, width / 3, height).fill({ color: 0xffffff, alpha: 0.5 });
  });
}

/** The rune and light column at a new summon's feet; nothing with reduced effects. */
export function playSummonRune(fx: MonsterFx, x: number, y: number, r: number, horde: boolean): void {
  if (fx.reduced) return;
  const color = horde ? S.horde.color : S.rune.color;
  const R = r * (horde ? S.rune.hordeScale : S.rune.scale);
  // Both parts stand 0.6 of the radius below the creature's centre: for y = 20 and r = 20 that is
  // 32.
  const at = y + 0.6 * r;
  const rune = fx.shared(runeShape(R, color));
  rune.position.set(x, at);
  fx.anim(rune, S.rune.life, (node, age, p) => {
    // Growth eases out from 0.3 to full size over the first half of the life: progress 0.25 gives
    // 0.3 + 0.7 × 0.75 = 0.825, and from 0.5 on it stays 1.
    const k = 0.3 + 0.7 * (1 - (1 - Math.min(1, 2 * p)) ** 2);
    node.scale.set(k, k * S.rune.ry);
    node.rotation = age * S.rune.spin;
    node.alpha = 1 - p;
  });
  const column = fx.shared(columnShape(color));
  column.position.set(x, at);
  // The light narrows to 0.4 of its width while it fades, keeping its full height.
  fx.anim(column, S.column.life, (node, _age, p) => {
    node.scale.set(1 - 0.6 * p, 1);
    node.alpha = 1 - p;
  });
  if (!horde)
    fx.burst(x, at, S.leaf, S.leafCount, { speed: 120, size: 3, life: 0.5, grav: 80, shape: "leaf" });
}

/** Steps of the horde ring shown for a remaining fraction: rounded up, within 0..16. */
export function hordeSteps(fraction: number): number {
  const steps = S.horde.steps;
  // Infinity is not finite either, so it shows 0 steps, not a full ring.
  return Math.min(steps, Math.max(0, Math.ceil((Number.isFinite(fraction) ? fraction : 0) * steps)));
}

/**
 * Draws the whole ellipse faintly as a track, then the remaining part over it as an arc from the
 * top, clockwise. With 0 steps only the track is left.
 */
function hordeShape(r: number, steps: number): GraphicsContext {
  const h = S.horde;
  return cachedShape(`horde:${Math.round(r)}:${steps}`, (c) => {
    const R = r + h.pad;
    const ry = h.ry * R;
    c.ellipse(0, 0, R, ry).stroke({ width: h.width, color: h.color, alpha: 0.2 });
    if (steps <= 0) return;
    // The arc is made of straight pieces in proportion to its length, at least 4: 8 of 16 steps
    // give 24 pieces over half a turn, while 1 step would give 3 and is raised to 4.
    const pieces = Math.max(4, Math.ceil((48 * steps) / h.steps));
    const turn = ((steps / h.steps) * Math.PI * 2) / pieces;
    const pts: number[] = [];
    // The loop includes the last index, since n pieces need n + 1 points to reach the end angle.
    for (let i = 0; i <= pieces; i++) {
      const a = -Math.PI / 2 + i * turn;
      pts.push(Math.cos(a) * R, Math.sin(a) * ry);
    }
    // The false keeps the line open; a closed one would draw a chord from the arc's end back to
    // the top. The wider dark stroke goes first, to edge the coloured one.
    c.poly(pts, false).stroke({ width: 5, color: ink, alpha: 0.5 });
    c.poly(pts, false).stroke({ width: h.width, color: h.color });
  });
}

function outlineShape(r: number): GraphicsContext {
  const h = S.horde;
  return cachedShape(`hordeOutline:${Math.round(r)}`, (c) => {
    c.circle(0, 0, r + h.outlinePad).stroke({ width: h.outlineWidth, color: h.light, alpha: 0.9 });
  });
}

function furyShape(r: number): GraphicsContext {
  const f = S.fury;
  return cachedShape(`furyFace:${Math.round(r)}`, (c) => {
    // Eyes scale with the body but never drop below a radius of 2, so they stay visible on small
    // creatures.
    const e = Math.max(2, f.eyeSize * r);
    for (const side of [-1, 1]) {
      const x = side * f.eyeX * r;
      const y = -f.eyeY * r;
      c.circle(x, y, 1.9 * e).fill({ color: f.eye, alpha: 0.35 });
      c.circle(x, y, e).fill(f.eye).stroke({ width: 1, color: ink, alpha: 0.8 });
    }
    // Two parallel slanted stripes, 0.18 of the radius either side of a middle line: for r = 20
    // the upper one runs from (-9, 0.4) to (1.8, -2).
    for (const d of [-0.18, 0.18]) {
      c.moveTo(-0.45 * r, (0.2 + d) * r).lineTo(0.09 * r, (0.08 + d) * r);
    }
    c.stroke({ width: 3.5, color: ink, alpha: 0.5 });
    // A stroke uses up the current path, so the same lines are laid again for the coloured stroke
    // over the dark one.
    for (const d of [-0.18, 0.18]) {
      c.moveTo(-0.45 * r, (0.2 + d) * r).lineTo(0.09 * r, (0.08 + d) * r);
    }
    c.stroke({ width: f.stripeWidth, color: f.stripe });
  });
}

/** The horde ring, its outline and the fury face of one summon's view. */
export class FuryHordeLook {
  ring: Graphics | null = null;
  outline: Graphics | null = null;
  face: Graphics | null = null;
  /**
   * Steps now drawn; -1 matches no real count, so the first update with a fraction always sets the
   * ring's drawing.
   */
  steps = -1;
  /**
   * Advances only while the ring is shown, so the outline's pulse resumes where it stopped.
   */
  private time = 0;

  constructor(
    private readonly ground: Container,
    private readonly body: Container,
    private readonly r: number,
  ) {}

  /**
   * Takes the remaining fraction on each update. Null or a non-finite fraction hides the marks but
   * keeps them with their step count, so they can return without being rebuilt.
   */
  horde(fraction: number | null, dt: number, reduced: boolean): void {
    if (fraction === null || !Number.isFinite(fraction)) {
      if (this.ring) this.ring.visible = false;
      if (this.outline) this.outline.visible = false;
      return;
    }
    if (!this.ring || !this.outline) {
      this.ring = new Graphics(hordeShape(this.r, 0));
      this.ring.y = 0.85 * this.r;
      // The ring goes beneath everything in the ground container, the outline above what is there
      // at that moment.
      this.ground.addChildAt(this.ring, 0);
      this.outline = new Graphics(outlineShape(this.r));
      this.ground.addChild(this.outline);
    }
    const steps = hordeSteps(fraction);
    if (steps !== this.steps) {
      this.steps = steps;
      this.ring.context = hordeShape(this.r, steps);
    }
    // A NaN added once would stay in the sum and spoil the pulse from then on, so a non-finite
    // step counts as 0.
    this.time += Number.isFinite(dt) ? dt : 0;
    this.ring.visible = true;
    this.outline.visible = true;
    // The pulse swings between 0.45 and 0.9; reduced effects hold it at a steady 0.6.
    this.outline.alpha = reduced
      ? 0.6
      : 0.45 + 0.45 * (0.5 + 0.5 * Math.sin(this.time * S.horde.pulseHz * 2 * Math.PI));
  }

  /**
   * Switching off before the face was ever shown builds nothing; afterwards the same face is only
   * shown or hidden.
   */
  fury(on: boolean): void {
    if (!on && !this.face) return;
    if (!this.face) {
      this.face = new Graphics(furyShape(this.r));
      this.body.addChild(this.face);
    }
    this.face.visible = on;
  }
}

function commandRing(): GraphicsContext {
  const c = S.command;
  return cachedShape("command:ring", (g) => {
    g.ellipse(0, 0, c.radius, c.radius * c.ry).stroke({ width: 5, color: ink, alpha: 0.45 });
    g.ellipse(0, 0, c.radius, c.radius * c.ry)
      .fill({ color: c.color, alpha: 0.18 })
      .stroke({ width: c.width, color: c.color });
  });
}

function commandArrow(): GraphicsContext {
  const a = S.command.arrow;
  return cachedShape("command:arrow", (g) => {
    // Draws the chevron pointing along positive x, so the order's angle can serve directly as its
    // rotation. It is a function because each of the two strokes needs its own path.
    const path = () =>
      g
        .moveTo(-0.6 * a, -a)
        .lineTo(0.4 * a, 0)
        .lineTo(-0.6 * a, a);
    path().stroke({ width: 5, color: ink, alpha: 0.45, cap: "round", join: "round" });
    path().stroke({ width: 3, color: S.command.light, cap: "round", join: "round" });
  });
}

/** The command ring and a chevron sliding along the order's direction. */
export function playCommandArrows(fx: MonsterFx, x: number, y: number, angle: number): void {
  const c = S.command;
  if (!c.enabled) return;
  // Full opacity up to the hold share of the life, then a straight fall to 0 at its end: a hold of
  // 0.5 would give 0.5 at progress 0.75.
  const fade = (p: number) => (p < c.hold ? 1 : Math.max(0, 1 - (p - c.hold) / (1 - c.hold)));
  const ring = fx.shared(commandRing());
  ring.position.set(x, y);
  fx.anim(ring, c.life, (node, _age, p) => {
    // The extra size shrinks to nothing within the first quarter of the life: from 1.6, progress
    // 0.125 gives 1 + 0.6 × 0.25 = 1.15.
    node.scale.set(fx.reduced ? 1 : 1 + (c.popFrom - 1) * (1 - Math.min(1, 4 * p)) ** 2);
    node.alpha = fade(p);
  });
  const arrow = fx.shared(commandArrow());
  const a = Number.isFinite(angle) ? angle : 0;
  fx.anim(arrow, c.life, (node, _age, p) => {
    // The chevron starts a gap behind the ordered point and slides past it; reduced effects leave
    // it at the start.
    const d = fx.reduced ? -c.arrowGap : c.slide * p - c.arrowGap;
    // The vertical part is flattened by the same ratio as the ring, so the slide follows the
    // ring's slanted plane.
    node.position.set(x + Math.cos(a) * d, y + Math.sin(a) * d * c.ry);
    node.rotation = a;
    node.scale.set(1, 1);
    node.alpha = fade(p);
  });
}
