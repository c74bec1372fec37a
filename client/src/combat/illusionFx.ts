/**
 * The illusionist's small stateless effects: prism shards, star twinkles, smoke puffs, flying
 * cards, the prism orb's end, swaps, pops, mirror copies and fizzles, and a clone's arrival.
 */
import { combatTexts } from "../config/combatTexts";
import { IllusionistArt, prismColor } from "../egg/illusionistArt";
import { type CombatFxLayer, starPoints, white } from "./combatFx";

const A = IllusionistArt;
/** The outline ink of the illusion effects, the mirror vortex and the clones. */
export const illusionInk = 0x1a1226;
const tau = Math.PI * 2;

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Throws one burst per prism colour, with the count shared evenly and rounded, so the total can
 * differ from `count`: 12 gives 4 + 4 + 4, 4 gives 1 + 1 + 1, and even 0 gives three shards.
 */
export function playPrismShards(
  fx: CombatFxLayer,
  x: number,
  y: number,
  count: number,
  speed: number,
  size: number,
  life: number,
): void {
  const each = Math.max(1, Math.round(count / 3));
  for (let i = 0; i < 3; i++) fx.burst(x, y, prismColor(i), each, { speed, size, life, shape: "shard" });
}

/**
 * Draws the star once and then animates only its rotation, scale and alpha. `turn` is the starting
 * angle in radians, to which 0.6 is added over the life.
 */
export function playStarTwinkle(
  fx: CombatFxLayer,
  x: number,
  y: number,
  radius: number,
  life: number,
  color = white,
  turn = 0,
): void {
  const g = fx.graphic();
  g.poly(starPoints(4, radius, radius * 0.22, -Math.PI / 2))
    .fill({ color })
    .stroke({ width: 1.2, color: illusionInk, alpha: 0.5 });
  g.position.set(x, y);
  fx.anim(g, life, (node, _age, k) => {
    node.rotation = turn + 0.6 * k;
    // The sine reaches its peak at k = 0.625 and is held there by the min, while the last factor
    // keeps shrinking the star: the scale goes from 0.4 to about 1.08 and ends at 0.94, when the
    // alpha is already 0.
    node.scale.set(0.4 + 0.9 * Math.sin((Math.min(1, 1.6 * k) * Math.PI) / 2) * (1 - 0.4 * k));
    node.alpha = 1 - k * k;
  });
}

/**
 * Redraws a cloud of six lobes round a centre circle on each step. The seven circles go into one
 * fill and the fade is set on the node, so overlapping lobes don't show as darker patches.
 */
export function playSmokePuff(fx: CombatFxLayer, x: number, y: number, radius: number, color = white): void {
  const g = fx.graphic();
  g.position.set(x, y);
  fx.anim(g, 0.42, (node, _age, k) => {
    // Grows fast and then settles: the factor is 0.5 at the start, about 1.11 half way and 1.2 at
    // the end.
    const s = 0.5 + 0.7 * (1 - (1 - k) ** 3);
    const r = radius * s;
    node.clear();
    for (let i = 0; i < 6; i++) {
      const a = (tau * i) / 6;
      node.circle(Math.cos(a) * 0.55 * r, Math.sin(a) * 0.4 * r, 0.45 * r);
    }
    node.circle(0, 0, 0.6 * r).fill({ color });
    node.alpha = 0.9 * (1 - k);
  });
  // Reduced motion keeps the puff itself and leaves out the drifting wisps.
  if (fx.reduced) return;
  for (let i = 0; i < 6; i++) {
    const a = (tau * i) / 6 + 0.3;
    // The −25 tilts the ring of directions upward, as y grows downward on the screen.
    fx.drift(x, y, color, 60 * Math.cos(a), 40 * Math.sin(a) - 25, 0.35 * radius, 0.55, "smoke", 0.7);
  }
}

export function playCardsFx(
  fx: CombatFxLayer,
  x: number,
  y: number,
  count: number,
  speed: number,
  life: number,
): void {
  // Reduced motion shows at most two cards. Their angles below still divide by the full `count`,
  // so they fly where the first two cards of the whole fan would.
  const n = fx.reduced ? Math.min(2, count) : count;
  for (let i = 0; i < n; i++) {
    const angle = (tau * i) / count + 0.5;
    // Varies the distance by index without randomness: cards 0 to 3 get 0.75, 0.925, 0.85 and
    // 0.775 of speed × life, so at speed 170 and life 0.6 they reach about 77, 94, 87 and 79 px.
    const reach = speed * life * (0.75 + 0.25 * (((37 * i) % 10) / 10));
    const g = fx.graphic();
    g.roundRect(-4.5, -6, 9, 12, 1.6).fill({ color: 0xfffdf7 }).stroke({ width: 1, color: illusionInk });
    if (i % 2 === 0) g.circle(0, 0, 2.4).fill({ color: 0xe53950 });
    else g.poly([0, -3, 2.5, 1, -2.5, 1]).fill({ color: illusionInk });
    fx.anim(g, life, (node, _age, k) => {
      // Eases the flight out, while the sine term below lifts the card by up to 22 px half way and
      // is back at 0 when it lands.
      const e = 1 - (1 - k) * (1 - k);
      node.position.set(
        x + Math.cos(angle) * reach * e,
        y + 0.8 * Math.sin(angle) * reach * e - 22 * Math.sin(Math.PI * k),
      );
      node.rotation = 3 * angle + 5 * k;
      // The cosine passes through zero and below, which squashes and flips the card vertically so
      // that it seems to tumble in the air.
      node.scale.set(1.15, 1.15 * Math.cos(8 * k + i));
      node.alpha = k < 0.7 ? 1 : 1 - (k - 0.7) / 0.3;
    });
  }
}

/** The prism orb's end: a full burst of arcs, shards and a star, or a small hit. */
export function playOrbBurst(fx: CombatFxLayer, x: number, y: number, full: boolean): void {
  const o = A.orb;
  if (!full) {
    playPrismShards(fx, x, y, o.hit.shards, o.hit.speed, o.hit.size, o.hit.life);
    playStarTwinkle(fx, x, y, 9, 0.2);
    return;
  }
  const b = o.burst;
  const g = fx.graphic();
  g.position.set(x, y);
  fx.anim(g, b.life, (node, _age, k) => {
    // The radius opens from 17.5 to 50, quickly at first.
    const a = 50 * (0.35 + 0.65 * (1 - (1 - k) ** 3));
    node.clear();
    node.circle(0, 0, a).fill({ color: white, alpha: 0.2 * (1 - k) });
    for (let i = 0; i < 6; i++) {
      // Six arcs start a sixth of a turn apart and each stops 0.2 rad short, which leaves the
      // gaps. The moveTo to an arc's own start keeps a line from being drawn to it from the arc
      // before.
      const from = 2 * k + (i * Math.PI) / 3;
      node
        .moveTo(Math.cos(from) * a, Math.sin(from) * a)
        .arc(0, 0, a, from, from + Math.PI / 3 - 0.2)
        .stroke({ width: 3.5 * (1 - k) + 1, color: prismColor(i), alpha: 1 - k });
    }
  });
  if (!fx.reduced) playPrismShards(fx, x, y, b.shards, b.speed, b.size, b.life);
  playStarTwinkle(fx, x, y, 16, 0.24);
}

/**
 * The streak is drawn in the layer's own coordinates, because the graphic is never positioned:
 * `from` and `to` are used as they are. Smoke and a star mark both ends, but the cards fly only at
 * the arrival.
 */
export function playPrismSwap(fx: CombatFxLayer, from: Point, to: Point): void {
  const s = A.swap;
  const g = fx.graphic();
  fx.anim(g, s.life, (node, _age, k) => {
    node.clear();
    const off = 3 * (1 - k);
    // Both values shrink to 0, so the three coloured lines close in on the white one as they thin
    // out. The floors on the stroke widths keep them above zero at k = 1.
    const w = s.width * (1 - k);
    for (let i = 0; i < 3; i++) {
      const d = (i - 1) * off;
      node
        .moveTo(from.x + d, from.y - d)
        .lineTo(to.x + d, to.y - d)
        .stroke({ width: Math.max(0.01, w), color: prismColor(i), alpha: 0.85 * (1 - k), cap: "round" });
    }
    node
      .moveTo(from.x, from.y)
      .lineTo(to.x, to.y)
      .stroke({ width: Math.max(1, 0.45 * w), color: white, alpha: 1 - k });
  });
  for (const p of [from, to]) {
    playSmokePuff(fx, p.x, p.y - 6, 30);
    playStarTwinkle(fx, p.x, p.y - 10, 13, 0.3);
  }
  playCardsFx(fx, to.x, to.y - 10, 4, 170, 0.6);
}

export function playPop(fx: CombatFxLayer, x: number, y: number, radius: number): void {
  const p = A.pop;
  const g = fx.graphic();
  g.position.set(x, y);
  fx.anim(g, p.life, (node, _age, k) => {
    // Opens from 0.6 of the radius to the full radius, where the separate ring effect also takes
    // its size from.
    const r = radius * (0.6 + 0.4 * (1 - (1 - k) * (1 - k)));
    node.clear();
    node.circle(0, 0, r).fill({ color: p.ground, alpha: p.groundAlpha * (1 - k) });
    node.circle(0, 0, r).stroke({ width: 2.5, color: 0xe1bee7, alpha: 0.9 * (1 - k) });
    for (let i = 0; i < 3; i++) {
      // 2.094 is about a third of a turn in radians, so the three arcs are evenly spaced; −3k
      // turns them backward together.
      const from = 2.094 * i - 3 * k;
      node
        .moveTo(Math.cos(from) * 0.62 * r, Math.sin(from) * 0.62 * r)
        .arc(0, 0, 0.62 * r, from, from + 1.1)
        .stroke({ width: 2, color: prismColor(i), alpha: 0.8 * (1 - k) });
    }
  });
  fx.ring(x, y, 0xce93d8, radius, 0.4);
  playSmokePuff(fx, x, y - 8, 34);
  playCardsFx(fx, x, y - 10, 6, p.speed, 0.7);
  if (!fx.reduced) playPrismShards(fx, x, y - 8, 6, p.speed, 3, 0.5);
  playStarTwinkle(fx, x, y - 12, 18, 0.32);
}

/**
 * Plays the copy flash and its texts. `follow` gives the texts a moving anchor; null leaves them
 * without one. The flash, ring and star stay at (x, y).
 */
export function playMirrorCopy(
  fx: CombatFxLayer,
  x: number,
  y: number,
  ultName: string | null,
  follow: (() => Point | null) | null,
): void {
  const c = A.copy;
  fx.ring(x, y, c.color, c.ring, c.life);
  const g = fx.graphic();
  g.position.set(x, y - 10);
  fx.anim(g, c.life, (node, _age, k) => {
    // The diamond's half height grows from 26 to 56, while its half width goes from 14.3 to about
    // 21.6, so it becomes narrower in proportion as it opens.
    const a = 26 + 30 * k;
    const w = 0.55 * a * (1 - 0.3 * k);
    node.clear();
    node.poly([0, -a, w, 0, 0, a, -w, 0]).fill({ color: A.mirror.glass, alpha: 0.35 * (1 - k) });
    node
      .poly([0, -a, w, 0, 0, a, -w, 0])
      .stroke({ width: 3 * (1 - k) + 1, color: A.mirror.frame, alpha: 1 - k });
  });
  if (!fx.reduced) playPrismShards(fx, x, y, 12, 180, 3.2, 0.45);
  playStarTwinkle(fx, x, y, 22, 0.4);
  const followPoint = follow ?? undefined;
  // Null and an empty name both skip this line; the stolen text below is written in either case.
  if (ultName) fx.text(x, y + c.textY, ultName, c.textColor, c.textSize, "", { follow: followPoint });
  fx.text(x, y + c.stolenY, combatTexts.ultStolen, c.stolenColor, c.stolenSize, "", {
    life: c.stolenLife,
    follow: followPoint,
  });
}

/**
 * Calls the burst directly because playPrismShards would recolour the shards with the prism
 * colours.
 */
export function playMirrorFizzle(fx: CombatFxLayer, x: number, y: number): void {
  const f = A.fizzle;
  fx.burst(x, y, f.color, f.shards, { speed: 120, size: 3, life: 0.35, shape: "shard" });
  fx.ring(x, y, f.color, 24, 0.25);
}

export function playCloneSpawn(fx: CombatFxLayer, x: number, y: number): void {
  const s = A.clone.spawn;
  fx.ring(x, y, 0xe1bee7, s.ring, s.life);
  playSmokePuff(fx, x, y - 6, 26);
  if (!fx.reduced) playPrismShards(fx, x, y - 6, 6, 120, 2.6, 0.35);
  playStarTwinkle(fx, x, y - 12, 14, 0.3);
}
