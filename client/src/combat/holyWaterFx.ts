/**
 * The holy water drops' small effects: the twinkle star, the splash puddle, the heal plus over
 * an ally of the thrower and the curse puffs round an enemy.
 */

import { HolyWaterLook } from "../config/classMoveFx";
import { ProjectileArtTuning } from "../config/projectileArtTuning";
import { BuilderArt } from "../egg/builderArt";
import { type CombatFxLayer, starPoints } from "./combatFx";

/**
 * Plays short one-off effects at a point on the caller's layer. Three of them paint a graphic once
 * and hand it to `anim`, whose callback then only moves, scales or fades it; the curse sends out
 * drifting particles instead. Randomness comes in as a parameter, so a fixed generator gives
 * repeatable results.
 */
const H = HolyWaterLook;

export function dropTwinkle(fx: CombatFxLayer, x: number, y: number): void {
  const t = H.drops.twinkle;
  const g = fx.graphic();
  g.poly(starPoints(4, t.size, t.size * 0.2, 0)).fill({ color: t.color });
  g.position.set(x, y);
  fx.anim(g, t.life, (node, _age, k) => {
    // Grows from nothing to full size at k = 0.5 and shrinks back to nothing at 1.
    node.scale.set(Math.sin(k * Math.PI));
    node.alpha = 1 - 0.4 * k;
  });
}

export function holySplash(fx: CombatFxLayer, x: number, y: number, radius: number): void {
  const s = H.splash;
  const g = fx.graphic();
  g.ellipse(0, 0, s.puddleScale * radius, 0.48 * radius).fill({ color: s.color, alpha: s.puddleAlpha });
  g.position.set(x, y);
  fx.anim(g, s.puddleLife, (node, _age, k) => {
    node.scale.set(0.7 + 0.3 * k);
    node.alpha = 1 - k;
  });
  fx.burst(x, y, s.color, s.dropCount, {
    speed: s.dropSpeed,
    size: s.dropSize,
    life: s.dropLife,
    grav: 1,
    shape: "drop",
  });
}

export function healPlus(fx: CombatFxLayer, x: number, y: number, random: () => number): void {
  const d = BuilderArt.build.drone;
  const h = H.hit;
  // Scatters twice as far sideways as up and down; a generator stuck at 0.5 gives no offset and
  // exactly `plusSize`.
  const px = x + (random() * 2 - 1) * (h.plusSpread / 2);
  const py = y + h.offsetY + (random() * 2 - 1) * (h.plusSpread / 4);
  const s = d.plusSize * (0.8 + 0.4 * random());
  const g = fx.graphic();
  const ink = ProjectileArtTuning.ink;
  // The ink bars go first and are 1 px larger on every side, leaving a dark rim round the plus.
  g.rect(-(s + 2) / 2, -2.8, s + 2, 5.6).fill({ color: ink, alpha: 0.6 });
  g.rect(-2.8, -(s + 2) / 2, 5.6, s + 2).fill({ color: ink, alpha: 0.6 });
  g.rect(-s / 2, -1.8, s, 3.6).fill({ color: d.spark });
  g.rect(-1.8, -s / 2, 3.6, s).fill({ color: d.spark });
  fx.anim(g, d.plusLife, (node, _age, k) => {
    node.position.set(px, py - d.plusRise * k);
    // Rises quickly, then fades: 0.45 at k = 0.1, 0.8 at 0.2, 0 at 1.
    node.alpha = Math.min(1, 5 * k) * (1 - k);
  });
}

export function cursePuffs(fx: CombatFxLayer, x: number, y: number, random: () => number): void {
  const h = H.hit;
  const n = fx.reduced ? h.curseCount / 2 : h.curseCount;
  // One random start angle turns the whole ring, while the puffs keep even spacing.
  const phi = random() * Math.PI * 2;
  for (let i = 0; i < n; i++) {
    const a = phi + (Math.PI * 2 * i) / n;
    const c = Math.cos(a);
    const s = Math.sin(a);
    fx.drift(
      x + h.curseRx * c,
      y + h.offsetY + h.curseRy * s,
      H.curse,
      h.curseSpeed * c,
      h.curseSpeed * s - h.curseRise,
      h.curseSize,
      h.curseLife,
      "smoke",
      h.curseAlpha,
    );
  }
}
