/**
 * The effects of a basic attack's own moment, drawn by the egg's combat effects: the flourish of a
 * shot's release off a bow or a staff, and the dust a melee swing throws on its impact frame.
 */
import type { Graphics } from "pixi.js";
import { CombatFeel, rangedFeelKind } from "../config/combatFeel";
import { EggStyle } from "../config/eggStyle";
import { FxTuning } from "../config/fxTuning";
import type { EffectLayer } from "./effectLayer";

/** The release flourish of a shot: streaks off a bow, a ring and sparks off a staff. */
export function releaseFlourish(fx: EffectLayer, cls: string, x: number, y: number, angle: number): void {
  if (fx.reduced) return;
  const kind = rangedFeelKind(cls);
  const r = CombatFeel.ranged.release;
  const tint = Object.hasOwn(r.tint, cls) ? (r.tint[cls] ?? 0xffffff) : 0xffffff;
  // The release point lies ahead along the aim from the weapon's orbit centre.
  const ahead = (d: number) => ({
    x: x + Math.cos(angle) * d,
    y: y + EggStyle.weapon.orbitY + Math.sin(angle) * d,
  });
  if (kind === "bow") {
    const b = r.bow;
    const k = FxTuning.intensity;
    const at = ahead(b.offset);
    const g = fx.graphic();
    g.position.set(at.x, at.y);
    // The streaks fly out by four fifths of their length while they shorten to half and fade.
    fx.anim(g, b.life, (node: Graphics, _age, p) => {
      node.clear();
      const r0 = 0.8 * b.length * p;
      const r1 = r0 + b.length * (0.5 + 0.5 * (1 - p));
      for (let i = 0; i < b.lines; i++) {
        const a = angle + (i - (b.lines - 1) / 2) * b.spread;
        node.moveTo(Math.cos(a) * r0, Math.sin(a) * r0).lineTo(Math.cos(a) * r1, Math.sin(a) * r1);
      }
      node.stroke({ width: b.width, color: tint, alpha: b.alpha * (1 - p) * k, cap: "round" });
    });
    for (let i = 0; i < b.dust; i++) fx.dust(x - Math.cos(angle) * 10, y);
  } else if (kind === "staff") {
    const s = r.staff;
    const { x: px, y: py } = ahead(s.offset);
    fx.ring(px, py, tint, s.ring, s.ringLife);
    fx.burst(px, py, tint, s.sparks, { speed: s.speed, size: s.size, life: s.life, shape: "spark" });
  }
}

/** The dust a melee swing throws on its impact frame, by motion (none for a motion not listed). */
export function meleeDust(
  fx: Pick<EffectLayer, "burst" | "reduced">,
  motion: string,
  x: number,
  y: number,
  aim: number,
): number {
  const m = CombatFeel.melee;
  if (fx.reduced || !CombatFeel.enabled || !Number.isFinite(aim)) return 0;
  const count = Object.hasOwn(m.dust, motion) ? (m.dust[motion] ?? 0) : 0;
  if (count <= 0) return 0;
  const px = x + Math.cos(aim) * m.ahead;
  const py = y + Math.sin(aim) * m.ahead * 0.5 + m.offsetY;
  fx.burst(px, py, m.color, count, { speed: m.speed, size: m.size, life: m.life, shape: "smoke" });
  return count;
}
