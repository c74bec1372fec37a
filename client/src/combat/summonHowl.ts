/** The pack frenzy howl: waves of two opposite arcs that widen from the caster and fade. */
import { CreatureStyle } from "../art/creatures/creatureStyle";
import { howlArt } from "./castFxArt";
import type { CombatFxLayer } from "./combatFx";

/** Each wave widens from this share of its full size. */
const fromScale = 0.15;

export function playSummonHowl(fx: CombatFxLayer, x: number, y: number): void {
  const h = CreatureStyle.summonFx.howl;
  const waves = fx.reduced ? 1 : h.waves;
  for (let i = 0; i < waves; i++) {
    const delay = i * h.gap;
    const g = fx.shared(howlArt());
    g.position.set(x, y);
    fx.anim(g, delay + h.life, (node, age) => {
      const p = (age - delay) / h.life;
      node.visible = p >= 0;
      const q = Math.min(1, Math.max(0, p));
      node.scale.set(fromScale + (1 - fromScale) * (1 - (1 - q) * (1 - q)));
      node.alpha = 1 - q;
    });
  }
}
