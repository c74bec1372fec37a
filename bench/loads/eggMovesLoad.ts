/**
 * The class-move eggs shared by the Node benchmark and the Chromium page: a paladin with its
 * wall up, a drumming bard in Melody, a rushing gunner and a flurrying monk, each fed a record
 * that changes every frame as a match would.
 */
import type { EffectLayer } from "../../client/src/egg/effectLayer";
import { EggView } from "../../client/src/egg/eggView";

type Rec = Record<string, unknown>;

export const movers: readonly { readonly name: string; readonly record: (f: number) => Rec }[] = [
  {
    name: "paladin with its wall up",
    record: (f) => ({ cls: "paladin", st: ["shieldWall"], aim: f * 0.02 }),
  },
  {
    name: "drumming bard in Melody",
    record: (f) => ({ cls: "bard", sg: "fury", st: ["drum", "melody"], dbT: Math.floor(f / 15), dz: 0.5 }),
  },
  { name: "rushing gunner", record: (f) => ({ cls: "gunner", st: ["rush"], atkT: Math.floor(f / 5) }) },
  {
    name: "flurrying monk",
    // Three seconds of the thousand palms, then a second's rest, so the finisher plays too.
    record: (f) => ({ cls: "monk", st: f % 240 < 180 ? ["flurry"] : [], aim: f * 0.01 }),
  },
];

/** One egg view per mover on the effect layer. */
export function moverEggs(fx: EffectLayer): { view: EggView; record: (f: number) => Rec }[] {
  return movers.map(({ record }, i) => {
    const view = new EggView(i % 2, `Ovo ${i}`, false, fx);
    view.renderable = true;
    return { view, record };
  });
}

/** One frame of the movers: each egg's update from its record of frame `f`, then the effect layer. */
export function moverFrame(
  fx: EffectLayer,
  eggs: readonly { view: EggView; record: (f: number) => Rec }[],
  f: number,
  dt: number,
): void {
  for (const { view, record } of eggs) view.update({ hp: 100, maxHp: 100, lvl: 4, ...record(f) }, dt);
  fx.update(dt);
}
