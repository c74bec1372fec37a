/**
 * The egg gear eggs shared by the Node benchmark and the Chromium page: a knight on its horse
 * and eight promoted classes with their tip glints, every one with a busy status list (four
 * glows, ki, the scrap mech, meditation and poison) and a mastery gem, their records changing
 * every frame as a match would.
 */
import type { EffectLayer } from "../../client/src/egg/effectLayer";
import { EggView } from "../../client/src/egg/eggView";

type Rec = Record<string, unknown>;

export const gearClasses = [
  "knight",
  "arcanist",
  "summoner",
  "assassin",
  "hunter",
  "gunner",
  "priest",
  "monk",
  "paladin",
] as const;

const busy = ["baron", "surge", "rush", "guard", "ki", "mech", "meditating", "poisoned", "blessed", "warded"];

/** The record of egg `i` at frame `f`: busy statuses, a mastery gem, a walking knight. */
export function gearRecord(i: number, f: number): Rec {
  const cls = gearClasses[i % gearClasses.length]!;
  return {
    cls,
    hp: 100,
    maxHp: 100,
    lvl: 6,
    ms: 4 + (i % 4),
    aim: (f * 0.03 + i) % 6,
    st: busy,
    bs: cls === "assassin",
    cast: cls === "monk" ? { skill: "meditation" } : undefined,
  };
}

/** One egg view per class on the effect layer. */
export function gearEggs(fx: EffectLayer): EggView[] {
  return gearClasses.map((_, i) => {
    const view = new EggView(i % 2, `Ovo ${i}`, false, fx);
    view.renderable = true;
    return view;
  });
}

/** One frame: each egg's update from its record of frame `f` (the knight walks), then the effect layer. */
export function gearFrame(fx: EffectLayer, eggs: readonly EggView[], f: number, dt: number): void {
  eggs.forEach((view, i) => {
    if (i === 0) view.x = 200 + (f % 120) * 2;
    view.update(gearRecord(i, f), dt);
  });
  fx.update(dt);
}
