/**
 * The worn-looks eggs shared by the Chromium frame benchmark: 9 egg views wearing the prismatic
 * aura, a legendary star charm on a top kill spree (glow and flames) and epic glasses, walking
 * and hopping as a match would so the charm swings and the aura follows.
 */
import type { EffectLayer } from "../../client/src/egg/effectLayer";
import { EggView } from "../../client/src/egg/eggView";

type Rec = Record<string, unknown>;

export const wornLooks: Rec = Object.freeze({
  aura: "devPrism",
  face: "glasses",
  hatCharm: "star",
  rarity: Object.freeze({ face: "epic", hatCharm: "legendary" }),
});

/** One dressed egg view per seat on the effect layer. */
export function lookEggs(fx: EffectLayer): EggView[] {
  return Array.from({ length: 9 }, (_, i) => {
    const view = new EggView(i % 2, `Ovo ${i}`, false, fx);
    view.renderable = true;
    view.setCosmetics(wornLooks);
    view.setCharmMark(3);
    view.cosmetic.setCharmStreak(10);
    return view;
  });
}

/** One frame: each egg's update from its record of frame `f` (walking to and fro), then the layer. */
export function lookFrame(fx: EffectLayer, eggs: readonly EggView[], f: number, dt: number): void {
  eggs.forEach((view, i) => {
    view.x += Math.sin((f + i * 7) * 0.05) * 2;
    view.update({ cls: "swordsman", hp: 100, maxHp: 100, lvl: 6, aim: (f * 0.03 + i) % 6 }, dt);
  });
  fx.update(dt);
}
