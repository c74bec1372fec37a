/**
 * How a projectile's flight ends when its kind has no effect of its own: explosions, the hit
 * burst with its extras, the white fizzle and the grey miss, and the grenade's scorched ground.
 */
import { CombatFeel } from "../config/combatFeel";
import { FxLook } from "../config/fxLook";
import { FxTuning } from "../config/fxTuning";
import { FrameProfiler } from "../diag/frameProfiler";
import { FrameStride } from "../diag/frameStride";
import { BuilderArt } from "../egg/builderArt";
import { spirit } from "../egg/classMoveEffects";
import { type CombatFxLayer, starPoints, white } from "./combatFx";

const P = FxLook.projectile;
/** The plague mist's smoke and its soul sparks. */
const mistLook = Object.freeze({ smoke: 0x16141b, spark: 0x3fe0c5 });

type Look = {
  color: number;
  life: number;
  count: number;
  speed: number;
  size: number;
  sparkLife: number;
  shake: number;
};

/** Is there time for launch streaks and hit stars this frame? */
export function feelAllowed(fx: CombatFxLayer): boolean {
  return CombatFeel.enabled && FrameProfiler.flags.feelFx && !fx.reduced && FrameStride.stride === 1;
}

/** The colour of a kind's hit burst: its trail, else its sparks, else white. */
export function hitColor(kind: string): number {
  const trails = P.trails as Readonly<Record<string, { color: number }>>;
  const sparks = P.sparks as Readonly<Record<string, { color?: number }>>;
  return trails[kind]?.color ?? sparks[kind]?.color ?? white;
}

export function explode(fx: CombatFxLayer, kind: string, x: number, y: number, radius: number): void {
  const byKind = P.explosionByKind as Readonly<Record<string, Look>>;
  const look = byKind[kind] ?? (P.explosion as Look);
  if (kind !== "holyWater") fx.ring(x, y, look.color, radius, look.life);
  fx.burst(x, y, look.color, look.count, { speed: look.speed, size: look.size, life: look.sparkLife });
  if (look.shake > 0) fx.shakeAt(x, y, look.shake);
  if (kind === "grenade") grenadeImpact(fx, x, y, radius);
}

export function grenadeImpact(fx: CombatFxLayer, x: number, y: number, radius: number): void {
  const i = BuilderArt.throwAnim.impact;
  fx.ring(x, y, i.scorch, radius / 2, i.scorchLife);
  fx.burst(x, y, i.dirt, i.dirtCount, { speed: 140, size: 3.5, life: 0.55, grav: 1, shape: "shard" });
  if (!fx.reduced) fx.burst(x, y, i.shard, i.shards, { speed: 260, size: 2.5, life: 0.4, shape: "shard" });
}

export function fizzle(fx: CombatFxLayer, x: number, y: number): void {
  const f = P.fizzle;
  fx.burst(x, y, white, f.count, { speed: f.speed, size: f.size, life: f.life });
}

export function miss(fx: CombatFxLayer, x: number, y: number): void {
  const m = FxTuning.projectileEnd.miss;
  fx.burst(x, y, m.color, m.count, { speed: m.speed, size: m.size, life: m.life });
}

/** The hit burst in the kind's colour, its ring, an orb's shards, then the kind's extras. */
export function hit(fx: CombatFxLayer, kind: string, x: number, y: number, rotation: number): void {
  const h = FxTuning.projectileEnd.hit;
  const color = hitColor(kind);
  fx.burst(x, y, color, h.count, { speed: h.speed, size: h.size, life: h.life });
  if (!fx.reduced) fx.ring(x, y, color, h.ring * FxTuning.intensity, h.ringLife);
  if (kind === "orb" && !fx.reduced) {
    const o = FxTuning.mageOrb.hit;
    fx.burst(x, y, 0xb3e5fc, o.shards, { speed: o.speed, size: o.size, life: o.life, shape: "shard" });
  }
  hitExtras(fx, kind, x, y, rotation);
}

function hitExtras(fx: CombatFxLayer, kind: string, x: number, y: number, rotation: number): void {
  if (kind === "spirit" || kind === "wisp") spirit(fx, x, y);
  else if (kind === "plagueMist") {
    fx.burst(x, y, mistLook.smoke, fx.reduced ? 4 : 10, { speed: 90, size: 9, life: 0.6, shape: "smoke" });
    if (!fx.reduced) fx.burst(x, y, mistLook.spark, 6, { speed: 140, size: 2.5, life: 0.4 });
  }
  const star = (
    CombatFeel.projectile.hit as Readonly<Record<string, (typeof CombatFeel.projectile.hit)[string]>>
  )[kind];
  if (!star || !feelAllowed(fx)) return;
  if (star.shards > 0)
    fx.burst(x, y, star.color, star.shards, {
      speed: star.speed,
      size: star.size,
      life: star.life,
      shape: "shard",
    });
  const outer = star.star * 0.9 * 1.1;
  const g = fx.graphic();
  g.poly(starPoints(4, outer, outer * 0.22, 0)).fill({ color: star.color, alpha: 0.9 });
  g.position.set(x, y);
  g.rotation = rotation + Math.PI / 4;
  fx.anim(g, star.starLife, (node, _age, k) => {
    node.scale.set((0.6 + 0.5 * k) / 1.1);
    node.alpha = 1 - k;
  });
}
