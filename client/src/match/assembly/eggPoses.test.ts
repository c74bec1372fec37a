/*
 * Runs the egg pose module's frame once on a hand-made mansion night and compares the flags of all
 * the views afterwards. The builder returns the same view map and predictor that the context
 * holds, so the test reads the results straight from them.
 */
import { describe, expect, it } from "vitest";
import { eggPosesModule } from "./entityModules";
import type { MatchContext } from "./matchContext";

type View = { ghost: boolean; lying: boolean; alpha: number };

/** A mansion round: `a` is a ghost, `b` sleeps, `c` is neither; the own egg is `a`. */
function mansionRound() {
  // Only `c` starts as a ghost lying down, so its expected false flags can come only from the
  // frame's clearing loop. Its alpha starts at 1 and is not touched.
  const views = new Map<string, View>(
    ["a", "b", "c"].map((id) => [id, { ghost: id === "c", lying: id === "c", alpha: 1 }]),
  );
  const predictor = {
    ghost: false,
    office: false,
    setGhost(on: boolean) {
      this.ghost = on;
    },
  };
  const ctx = { myId: "a", predictor } as unknown as MatchContext;
  ctx.entities = {
    eggs: { views },
    egg: (id: string) => views.get(id),
    weaponsShown: false,
    showWeapons: () => undefined,
  } as never;
  ctx.mansion = { current: { phase: "night" }, ghosts: ["a"], sleeping: ["b"] } as never;
  return { ctx, views, predictor };
}

describe("the mansion's ghosts and sleepers on the egg views", () => {
  it("marks each ghost see-through, lays down the sleepers and clears what no longer holds", () => {
    const { ctx, views, predictor } = mansionRound();
    eggPosesModule.frame!(ctx, { mode: "mansion" } as never);
    expect(Object.fromEntries(views)).toEqual({
      a: { ghost: true, lying: false, alpha: 0.7 },
      b: { ghost: false, lying: true, alpha: 1 },
      c: { ghost: false, lying: false, alpha: 1 },
    });
    expect(predictor.ghost).toBe(true);
  });
});
