import { MovementWorld } from "@kiv/shared/movement/movementWorld";
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import { describe, expect, it, vi } from "vitest";

// A song that would turn the bard's instrument slot into a dash: the prediction of a dash looks
// the slot's skill up by class alone, so it never moves the egg for it.
vi.mock("@kiv/shared/catalogue/classProgression", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/classProgression")>();
  const { skillRegistry } = await import("@kiv/shared/catalogue/skills");
  return {
    ...real,
    classSkillAt: (cls: never, slot: number, song?: string | null) =>
      song ? (skillRegistry.get("shadowStep" as unknown) ?? null) : real.classSkillAt(cls, slot),
  };
});

describe("dash prediction and the bard's song", () => {
  it("predicts no dash for the instrument slot whatever song plays", async () => {
    const { OwnEggPredictor } = await import("./ownEggPredictor");
    const p = new OwnEggPredictor(new MovementWorld(new ObstacleGrid([]), { width: 2000, height: 2000 }));
    const mine = { id: "me", cls: "bard", sg: "fury", x: 500, y: 500, ack: 0, s1T: -100, s2T: -100, spd: 1 };
    p.reconcile(mine, 100);
    p.applyLocal({ seq: 1, mx: 0, my: 0, ax: 100, ay: 0, atk: false, s1: false, s2: true });
    expect(p.casts.predictedDash(1)).toBeNull();
    expect(p.predicted).toEqual({ x: 500, y: 500 });
  });
});
