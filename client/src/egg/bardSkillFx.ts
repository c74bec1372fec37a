/**
 * The bard's skill effects: the lullaby zone (redrawn every frame by its zone view from a fixed
 * set of primitives) with its rising sleep notes, and the drum boom of each drum beat.
 */
import type { Graphics } from "pixi.js";
import { BardArt } from "./bardArt";
import { Easing } from "./easing";
import type { SkillFxLayer } from "./heraldFx";

interface Point {
  readonly x: number;
  readonly y: number;
}

const ink = 0x1c1210;
const white = 0xffffff;
const TAU = Math.PI * 2;

function finite(...values: number[]): boolean {
  return values.every(Number.isFinite);
}

/**
 * Wraps negative values upwards too: -0.25 gives 0.75, where % alone leaves -0.25.
 */
function mod1(v: number): number {
  return ((v % 1) + 1) % 1;
}

/** A sleep note: a white stem and flag over a head in the z colour; nothing at alpha 0.02 or less. */
export function drawLullabyNote(g: Graphics, x: number, y: number, r: number, alpha: number): void {
  if (!finite(x, y, r, alpha) || alpha <= 0.02 || r <= 0) return;
  const width = Math.max(1.2, 0.32 * r);
  g.moveTo(x + 0.7 * r, y - 0.1 * r)
    .lineTo(x + 0.7 * r, y - 2.6 * r)
    .quadraticCurveTo(x + 1.6 * r, y - 2.1 * r, x + 1.5 * r, y - 0.8 * r)
    .stroke({ width, color: white, alpha: 0.85 * alpha, cap: "round" });
  g.ellipse(x, y + 0.2 * r, 0.95 * r, 0.7 * r)
    .fill({ color: BardArt.lullaby.zColor, alpha })
    .stroke({ width: 1.2, color: ink, alpha: 0.6 * alpha });
}

/**
 * The lullaby zone of radius R at `elapsed` (0..1) of its life and `clock` seconds: discs, rim,
 * ripples, turning dashes, the time arc, twinkling stars, rising notes and a sleeping moon.
 */
export function drawLullabyZone(
  g: Graphics,
  R: number,
  elapsed: number,
  clock: number,
  reduced: boolean,
): void {
  if (!finite(R, elapsed, clock) || R <= 0) return;
  const L = BardArt.lullaby;
  // The outline swells and shrinks by 1.5%; reduced motion holds it at exactly R.
  const b = reduced ? 1 : 1 + 0.015 * Math.sin(1.6 * clock);
  g.circle(0, 0, R * b).fill({ color: L.deep, alpha: L.alpha });
  g.circle(0, 0, 0.72 * R).fill({ color: L.color, alpha: 0.1 });
  g.circle(0, 0, 0.4 * R).fill({ color: L.color, alpha: 0.09 });
  g.circle(0, 0, R * b).stroke({ width: 12, color: L.color, alpha: 0.14 });
  g.circle(0, 0, R * b).stroke({ width: 4, color: ink, alpha: 0.35 });
  g.circle(0, 0, R * b).stroke({ width: 2.5, color: L.color, alpha: L.edgeAlpha });
  if (!reduced) {
    for (let j = 0; j < 3; j++) {
      // Three ripples a third of a cycle apart. The sine makes each one invisible at both ends of
      // its run, so the wrap from the rim back to 0.15 R does not show.
      const q = mod1(0.35 * clock + j / 3);
      g.circle(0, 0, R * (0.15 + 0.85 * q)).stroke({
        width: 10 * (1 - q) + 2,
        color: L.color,
        alpha: 0.22 * Math.sin(Math.PI * q),
      });
    }
  }
  const turn = reduced ? 0 : 0.18 * clock;
  const slot = TAU / 18;
  for (let k = 0; k < 18; k++) {
    const a0 = turn + k * slot;
    // Each dash covers 55% of its slot of 20 degrees. Moving to its start first keeps a line from
    // joining it to the dash before, and one stroke after the loop paints them all.
    g.moveTo(Math.cos(a0) * 0.9 * R, Math.sin(a0) * 0.9 * R).arc(0, 0, 0.9 * R, a0, a0 + 0.55 * slot);
  }
  g.stroke({ width: 3, color: L.star, alpha: 0.35 });
  // What is left of the zone's life, drawn clockwise from the top: elapsed 0.25 leaves an arc of
  // 270 degrees. Values outside 0 to 1 are clamped.
  const left = 1 - Math.min(1, Math.max(0, elapsed));
  if (left > 0.01) {
    const top = -Math.PI / 2;
    g.moveTo(0, -0.95 * R)
      .arc(0, 0, 0.95 * R, top, top + TAU * left)
      .stroke({ width: 3.5, color: white, alpha: 0.55 });
  }
  for (let j = 0; j < L.stars; j++) {
    // Steps of about the golden angle with a square-root distance scatter the stars evenly, and in
    // the same places on each redraw. The last one stays inside 0.85 R, since (stars - 0.4) /
    // stars is below 1.
    const a = 2.39996 * j + 0.7;
    const d = 0.85 * R * Math.sqrt((j + 0.6) / L.stars);
    const size = 2.4 + (j % 3);
    const alpha = reduced ? 0.8 : 0.45 + 0.55 * Math.abs(Math.sin(2.2 * clock + 1.3 * j));
    g.star(Math.cos(a) * d, Math.sin(a) * d, 4, 1.6 * size, 0.45 * size).fill({ color: L.star, alpha });
  }
  for (let j = 0; j < L.notes; j++) {
    // A moving note climbs from 0.55 R below the centre to 0.45 R above it, and its alpha is 0 at
    // both ends, so the jump back is hidden.
    const q = reduced ? j / L.notes : mod1(0.16 * clock + j / L.notes);
    const x = 0.62 * R * Math.cos(2.4 * j + 0.4) + (reduced ? 0 : 8 * Math.sin(1.2 * clock + j));
    drawLullabyNote(g, x, 0.55 * R - q * R, 4 + (j % 2), Math.sin(Math.PI * q));
  }
  const my = reduced ? -12 : -12 + 3 * Math.sin(1.1 * clock);
  g.circle(0, my, 34).fill({ color: L.star, alpha: 0.16 });
  g.circle(0, my, 21).fill({ color: L.star });
  // cut takes its hole out of the shape drawn just before, so it has to follow the moon's disc
  // directly to leave a crescent.
  g.circle(9, my - 6, 18).cut();
  g.moveTo(Math.cos(0.42 * Math.PI) * 21, my + Math.sin(0.42 * Math.PI) * 21)
    .arc(0, my, 21, 0.42 * Math.PI, 1.62 * Math.PI)
    .stroke({ width: 2.5, color: ink, alpha: 0.9 });
  g.moveTo(-11, my + 1)
    .quadraticCurveTo(-8, my + 4, -5, my + 1)
    .stroke({ width: 1.4, color: ink, cap: "round" });
}

/** The drum boom at `p` with radius R: a flash and shock wave under the eggs, felt, dust, "TOM!". */
export function drumBoomFx(fx: SkillFxLayer, p: Point, R: number, level = 1): void {
  if (!p || !finite(p.x, p.y, R, level) || R <= 0) return;
  const boom = BardArt.boom;
  const drum = BardArt.drum;
  const flash = fx.graphic();
  flash
    .circle(0, 0, R)
    .fill({ color: drum.felt, alpha: boom.flashAlpha })
    .circle(0, 0, R)
    .stroke({ width: 10, color: ink, alpha: 0.3 })
    .circle(0, 0, R)
    .stroke({ width: 6, color: drum.felt, alpha: 0.95 })
    .circle(0, 0, R)
    .stroke({ width: 2.5, color: drum.head });
  flash.position.set(p.x, p.y);
  // The squared fade holds the flash bright early on: halfway through, alpha is still 0.75.
  fx.anim(flash, boom.flashSec, (node, _age, k) => {
    node.alpha = 1 - k * k;
  });
  // Pixi takes a child from any earlier parent when it is added, so from here on the flash is in
  // the under layer wherever anim had put it.
  fx.under.addChild(flash);
  if (!fx.reduced) {
    const wave = fx.graphic();
    wave.circle(0, 0, R).stroke({ width: 5, color: drum.head, alpha: 0.9 });
    wave.position.set(p.x, p.y);
    // The wave grows for waveSec, then fades for 0.6 of that, so it lives 1.6 times waveSec.
    const grow = boom.waveSec;
    const fade = 0.6 * boom.waveSec;
    fx.anim(wave, grow + fade, (node, age) => {
      node.scale.set(0.15 + 0.85 * Easing.outCubic(age / grow));
      node.alpha = age <= grow ? 1 : Math.max(0, 1 - (age - grow) / fade);
    });
    fx.under.addChild(wave);
  }
  // Higher levels shake harder: 4 at level 1, 6 at level 3.
  fx.shakeAt(p.x, p.y, 3 + level);
  fx.burst(p.x + 15, p.y + 10, drum.felt, fx.reduced ? 3 : 8, {
    speed: 200,
    size: 5,
    life: 0.35,
    shape: "shard",
  });
  if (!fx.reduced) fx.burst(p.x, p.y + 20, drum.head, 6, { speed: 110, size: 7, life: 0.5, shape: "smoke" });
  fx.text(
    p.x,
    p.y + boom.textY + boom.textStepY * level,
    boom.text,
    drum.head,
    boom.textSize + boom.textGrow * level,
  );
}
