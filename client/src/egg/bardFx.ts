/**
 * The bard's song effects on the effect layer: the rising music notes, the burst at the end of a
 * note shot, the cone of the dissonant chord with its jagged shock waves, and the hymn's burst
 * around the caster and its beams of light on every egg it reaches.
 */
import { isSongId } from "@kiv/shared/catalogue/songs";
import type { Container, Graphics } from "pixi.js";
import { effectInk as inkColor } from "../config/fxLook";
import { BardArt } from "./bardArt";
import { Easing } from "./easing";
import type { EffectLayer } from "./effectLayer";

/** The part of the effect layer the bard's effects use (a recording fake in tests). */
export type BardFxLayer = Pick<
  EffectLayer,
  "graphic" | "anim" | "burst" | "ring" | "text" | "shakeAt" | "reduced" | "under"
>;

/** The note colours of a song, or the silent pair for a note without one. */
export function songColors(song: unknown): { readonly main: number; readonly light: number } {
  if (isSongId(song)) return { main: BardArt.song[song], light: BardArt.songLight[song] };
  return { main: BardArt.silent, light: BardArt.silentLight };
}

function finite(...values: number[]): boolean {
  return values.every(Number.isFinite);
}

/**
 * Draws a note glyph of size t (one note, or two beamed for `double`): inked stems and flag or
 * beam, heads with an ink edge, the stems again in the colour and a light shine on each head;
 * when `haloAlpha` is above 0, a soft halo behind it all.
 */
export function noteGlyph(
  g: Graphics,
  size: number,
  color: number,
  light: number,
  haloAlpha = 0.3,
  double = false,
): Graphics {
  const t = Math.max(0.5, size);
  if (haloAlpha > 0) g.circle(0.15 * t, -0.9 * t, 2.3 * t).fill({ color: light, alpha: haloAlpha });
  const heads = double
    ? [
        { x: -0.9 * t, y: 0.5 * t },
        { x: t, y: 0.15 * t },
      ]
    : [{ x: -0.1 * t, y: 0.55 * t }];
  const stem = Math.max(1.2, 0.3 * t);
  const margin = Math.max(1.2, 0.32 * t);
  const tops = heads.map((h) => ({ x: h.x + 0.78 * t, y: h.y - 2.6 * t }));
  const lines = (extra: number, tint: number) => {
    heads.forEach((h, i) => {
      g.moveTo(h.x + 0.78 * t, h.y - 0.2 * t)
        .lineTo(tops[i]!.x, tops[i]!.y)
        .stroke({ width: stem + extra, color: tint, cap: "round" });
    });
    const top = tops[0]!;
    if (double) {
      const end = tops[1]!;
      g.moveTo(top.x, top.y)
        .lineTo(end.x, end.y)
        .stroke({ width: 1.8 * stem + extra, color: tint, cap: "round" });
    } else {
      g.moveTo(top.x, top.y)
        .bezierCurveTo(
          top.x + 0.9 * t,
          top.y + 0.4 * t,
          top.x + 1.5 * t,
          top.y + 1.1 * t,
          top.x + 0.9 * t,
          top.y + 2 * t,
        )
        .stroke({ width: 1.25 * stem + extra, color: tint, cap: "round" });
    }
  };
  lines(margin, inkColor);
  for (const h of heads)
    g.ellipse(h.x, h.y, t, 0.74 * t)
      .fill({ color })
      .stroke({ width: margin, color: inkColor });
  lines(0, color);
  for (const h of heads)
    g.ellipse(h.x - 0.28 * t, h.y - 0.22 * t, 0.36 * t, 0.22 * t).fill({ color: light, alpha: 0.95 });
  return g;
}

/** A note that pops in, rises with a sway to a random side and fades over its last 30 %. */
export function risingNote(
  fx: Pick<BardFxLayer, "graphic" | "anim">,
  x: number,
  y: number,
  color: number,
  light: number,
  size: number,
  rise: number,
  seconds: number,
  sway = 10,
  double = false,
): void {
  if (!finite(x, y, size, rise, seconds, sway) || seconds <= 0) return;
  const g = noteGlyph(fx.graphic(), size, color, light, 0.22, double);
  const side = Math.random() < 0.5 ? -1 : 1;
  const phase = Math.random() * Math.PI * 2;
  fx.anim(g, seconds, (node, _age, p) => {
    node.position.set(x + Math.sin(phase + Math.PI * 2 * p) * sway * side, y - rise * Easing.outCubic(p));
    node.rotation = Math.sin(phase + 6 * p) * 0.25;
    node.scale.set(p < 0.15 ? 0.4 + 4 * p : 1);
    node.alpha = p <= 0.7 ? 1 : Math.max(0, 1 - (p - 0.7) / 0.3);
  });
}

/** The end of a note shot: sparks, a ring and a note when it struck, two faint sparks when not. */
export function noteEnd(fx: BardFxLayer, x: number, y: number, song: unknown, hit: boolean): void {
  if (!finite(x, y)) return;
  const c = songColors(song);
  if (!hit) {
    fx.burst(x, y, c.light, 2, { speed: 40, size: 3, life: 0.25 });
    return;
  }
  fx.burst(x, y, c.main, 6, { speed: 140, size: 5, life: 0.35 });
  if (!fx.reduced) fx.ring(x, y, c.main, 20, 0.28);
  risingNote(fx, x + (Math.random() * 2 - 1) * 5, y - 10, c.main, c.light, 4.2, 34, 0.6, 6, false);
}

function toUnder(fx: BardFxLayer, node: Container): void {
  fx.under.addChild(node);
}

/** The dissonant chord: a wedge that swells and fades, jagged shock waves, its shout and shards. */
export function chordCast(
  fx: BardFxLayer,
  origin: { readonly x: number; readonly y: number },
  angle: number,
  range: number,
  arcDeg: number,
): void {
  if (!finite(origin.x, origin.y, angle, range, arcDeg) || range <= 0 || arcDeg <= 0) return;
  const look = BardArt.chord;
  const h = (Math.min(360, arcDeg) * Math.PI) / 360;
  const reduced = fx.reduced;

  const wedge = fx.graphic();
  wedge
    .moveTo(0, 0)
    .arc(0, 0, range, -h, h)
    .closePath()
    .fill({ color: look.color, alpha: look.fillAlpha })
    .stroke({ width: 4, color: look.color, alpha: look.edgeAlpha });
  fx.anim(wedge, look.flashSec, (node, _age, p) => {
    node.position.set(origin.x, origin.y);
    node.rotation = angle;
    node.scale.set(0.55 + 0.45 * Easing.outBack(Math.min(1, 3 * p)));
    node.alpha = 1 - Easing.inQuad(p);
  });
  toUnder(fx, wedge);

  const waves = reduced ? 2 : look.waves;
  for (let i = 0; i < waves; i++) {
    const delay = i * 0.06;
    const g = fx.graphic();
    fx.anim(g, delay + look.lifeSec, (node, age) => {
      node.clear();
      const l = Math.min(1, Math.max(0, (age - delay) / look.lifeSec));
      if (l === 0) return;
      const u = 30 + (range - 30) * Easing.outCubic(l);
      const d = look.jag * (1 - l);
      const points: number[] = [];
      for (let k = 0; k <= look.segments; k++) {
        const a = -h + (2 * h * k) / look.segments;
        const r = u + (k % 2 === 1 ? 1 : -1) * d * Math.sin(55 * age + k);
        points.push(Math.cos(a) * r, Math.sin(a) * r);
      }
      const stroke = (width: number, color: number, alpha: number) => {
        node.moveTo(points[0]!, points[1]!);
        for (let k = 2; k < points.length; k += 2) node.lineTo(points[k]!, points[k + 1]!);
        node.stroke({ width, color, alpha, cap: "round", join: "round" });
      };
      stroke(9, inkColor, 0.45 * (1 - l));
      stroke(5, i % 2 === 1 ? look.core : look.color, 1 - l);
      node.position.set(origin.x, origin.y);
      node.rotation = angle;
    });
  }

  const mid = range / 2;
  fx.text(origin.x + Math.cos(angle) * mid, origin.y + Math.sin(angle) * mid - 20, "BLÉM!", look.color, 30);
  fx.shakeAt(origin.x, origin.y, reduced ? 2 : 6);
  fx.burst(origin.x + Math.cos(angle) * 30, origin.y + Math.sin(angle) * 30, look.color, reduced ? 5 : 16, {
    speed: 320,
    size: 5,
    life: 0.4,
  });
}

const songOrder = ["march", "fury", "ballad"] as const;

/** The hymn around its caster: widening rings, turning rays, its title, sparks and a crown of notes. */
export function hymnBurst(fx: BardFxLayer, at: { readonly x: number; readonly y: number }): void {
  if (!finite(at.x, at.y)) return;
  const look = BardArt.hymn;
  const reduced = fx.reduced;
  const rings = reduced ? 1 : 3;
  for (let i = 0; i < rings; i++) {
    const delay = look.burstGap * i;
    const g = fx.graphic();
    g.circle(0, 0, look.burstR)
      .stroke({ width: 16, color: look.color, alpha: 0.4 })
      .circle(0, 0, look.burstR)
      .stroke({ width: 5, color: look.core });
    fx.anim(g, look.burstSec + delay, (node, age) => {
      const r = Math.max(0, (age - delay) / look.burstSec);
      node.position.set(at.x, at.y);
      node.scale.set(0.05 + 0.95 * Easing.outCubic(r));
      node.alpha = age < delay ? 0 : Math.max(0, 1 - r);
    });
    toUnder(fx, g);
  }

  const rays = fx.graphic();
  const reach = 0.75 * look.burstR;
  for (let k = 0; k < 12; k++) {
    const a = (Math.PI * 2 * k) / 12;
    rays
      .moveTo(0, 0)
      .lineTo(Math.cos(a - 0.09) * reach, Math.sin(a - 0.09) * reach)
      .lineTo(Math.cos(a + 0.09) * reach, Math.sin(a + 0.09) * reach)
      .closePath();
  }
  rays.fill({ color: look.color, alpha: 0.3 });
  fx.anim(rays, 1.4, (node, _age, p) => {
    node.position.set(at.x, at.y - 20);
    node.rotation = reduced ? 0 : 1.2 * p;
    node.scale.set(0.3 + 0.7 * Easing.outCubic(p));
    node.alpha = p < 0.2 ? 5 * p : Math.max(0, 1 - (p - 0.2) / 0.8);
  });
  toUnder(fx, rays);

  fx.text(at.x, at.y - 96, "♪ HINO ♪", look.color, 28);
  fx.shakeAt(at.x, at.y, reduced ? 2 : 6);
  fx.burst(at.x, at.y - 30, look.core, reduced ? 8 : 40, { speed: 380, size: 6, life: 0.9 });
  if (reduced) return;
  for (let n = 0; n < 18; n++) {
    const c = songColors(songOrder[n % 3]);
    const a = (Math.PI * 2 * n) / 18;
    const dist = 40 + 45 * (n % 3);
    risingNote(
      fx,
      at.x + Math.cos(a) * dist,
      at.y + Math.sin(a) * dist * 0.7,
      c.main,
      c.light,
      7,
      120,
      1.5,
      16,
      n % 2 === 0,
    );
  }
}

function later(seconds: number, run: () => void): void {
  setTimeout(run, Math.max(0, seconds) * 1000);
}

/** The delay of the hymn's beam on its `index`th point (from 0): 0.05 s apart, at most 0.4 s. */
export function hymnDelay(index: number): number {
  return Number.isFinite(index) && index > 0 ? Math.min(0.4, index * 0.05) : 0;
}

/** Whether a layer is still the one a timer was set for: not destroyed. */
const live = (fx: BardFxLayer) => (fx as { destroyed?: boolean }).destroyed !== true;

/**
 * The hymn on one egg it reached: a beam of light, three song notes and sparks, after the delay.
 * The notes and sparks wait on page timers; when the layer they were meant for is destroyed by
 * the time a timer fires they are skipped rather than drawn into a dead layer.
 */
export function hymnOn(fx: BardFxLayer, point: { readonly x: number; readonly y: number }, delay = 0): void {
  const wait = Number.isFinite(delay) && delay > 0 ? delay : 0;
  if (!finite(point.x, point.y)) return;
  const look = BardArt.hymn;
  const g = fx.graphic();
  g.rect(-14, -120, 28, 120).fill({ color: look.color, alpha: 0.28 });
  g.rect(-6, -120, 12, 120).fill({ color: look.core, alpha: 0.55 });
  g.ellipse(0, 0, 13, 4.5)
    .fill({ color: look.color, alpha: 0.35 })
    .stroke({ width: 2, color: look.color, alpha: 0.9 });
  fx.anim(g, look.lifeSec + wait, (node, age) => {
    const a = Math.max(0, (age - wait) / look.lifeSec);
    node.position.set(point.x, point.y);
    node.scale.set(a < 0.2 ? 0.3 + 3.5 * a : 1, a < 0.25 ? 4 * a : 1);
    node.alpha = age < wait ? 0 : a <= 0.55 ? 1 : Math.max(0, 1 - (a - 0.55) / 0.45);
  });
  if (fx.reduced) return;
  songOrder.forEach((song, i) => {
    const c = songColors(song);
    const a = (Math.PI * 2 * i) / 3;
    later(wait + 0.08 * i, () => {
      if (!live(fx)) return;
      risingNote(
        fx,
        point.x + Math.cos(a) * 18,
        point.y + Math.sin(a) * 6 - 18,
        c.main,
        c.light,
        4.6,
        look.rise,
        0.9,
        7,
        false,
      );
    });
  });
  later(wait, () => {
    if (live(fx)) fx.burst(point.x, point.y - 30, look.core, 8, { speed: 120, size: 5, life: 0.5 });
  });
}

/** The bard's effects as the players of skill, ultimate and projectile effects call them. */
export const bardFx = Object.freeze({ risingNote, noteEnd, chordCast, hymnBurst, hymnOn, hymnDelay });
