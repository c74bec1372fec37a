import { describe, expect, it, vi } from "vitest";

// The off-hand angle of jabs is the monk's off-hand pose of the egg style: here 0.5.
vi.mock("../config/eggStyle", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggStyle")>();
  const W = real.EggStyle.weapon;
  return {
    ...real,
    EggStyle: {
      ...real.EggStyle,
      weapon: { ...W, offhand: { ...W.offhand, monk: { ...W.offhand.monk!, angle: 0.5 } } },
    },
  };
});

// The pistol's recoil is the coast look's flintlock kick, the geyser landing puffs the rock
// dust colour and the flurry rings the flurry tuning's colour: here all three changed.
vi.mock("./fisherArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("./fisherArt")>();
  const P = real.FisherArt.pirate;
  return {
    ...real,
    FisherArt: {
      ...real.FisherArt,
      pirate: { ...P, flintlock: { ...P.flintlock, kick: 33, kickLife: 0.7 } },
    },
  };
});
vi.mock("../config/classMoveFx", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/classMoveFx")>();
  const W = real.WorldFxLook;
  return { ...real, WorldFxLook: { ...W, rock: { ...W.rock, dust: 0x010203 } } };
});
vi.mock("../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxTuning")>();
  const S = real.FxTuning.swing;
  return {
    ...real,
    FxTuning: { ...real.FxTuning, swing: { ...S, flurry: { ...S.flurry, count: 1, color: 0x040506 } } },
  };
});

// Five afterimages to a dash instead of the shipped three.
vi.mock("../config/classMoveStyle", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/classMoveStyle")>();
  const S = real.ClassMoveStyle;
  return { ...real, ClassMoveStyle: { ...S, dashGhost: { ...S.dashGhost, ghosts: 5 } } };
});

describe("dash afterimages", () => {
  it("spread the class move table's count of ghosts evenly over the dash's travel time", async () => {
    const { EggView } = await import("./eggView");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    const { skillRegistry } = await import("@kiv/shared/catalogue/skills");
    const { dashDistance } = await import("@kiv/shared/catalogue/castRules");
    const fx = testEffectLayer();
    const view = new EggView(0, "Ovo", false, fx);
    const alive = { cls: "wanderer", hp: 100, maxHp: 100 };
    view.update(alive, 0.016);
    const shared = vi.spyOn(fx, "shared");
    view.skillMove("leap", 0, alive);
    const def = skillRegistry.get("leap") as unknown as { speed: number };
    // How long the leap flies: its reach at its speed.
    const travel = dashDistance(def as never) / def.speed;
    const at: number[] = [];
    const dt = 0.002;
    for (let t = dt; t < 2 * travel; t += dt) {
      const before = shared.mock.calls.length;
      view.castMoves.dashTrail(view, dt);
      if (shared.mock.calls.length > before) at.push(t);
    }
    const gap = travel / 5;
    const hundredths = (t: number) => Math.round(t * 100);
    expect(at.map(hundredths)).toEqual([0, 1, 2, 3, 4].map((i) => hundredths(gap / 2 + i * gap)));
  });
});

describe("skill move looks", () => {
  it("follow the flintlock kick, the rock dust colour and the flurry colour", async () => {
    const { EggView } = await import("./eggView");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    const fx = testEffectLayer();
    const view = new EggView(0, "Ovo", false, fx);
    const alive = { cls: "pirate", hp: 100, maxHp: 100 };
    view.update(alive, 0.016);
    const recoil = vi.spyOn(view.weapon, "recoil");
    view.skillMove("pistol", 0, alive);
    expect(recoil).toHaveBeenCalledWith(33, 0.7);
    const burst = vi.spyOn(fx, "burst");
    view.toss();
    view.update(alive, 0.7);
    expect(burst.mock.calls.map((c) => c[2])).toContain(0x010203);
    const ring = vi.spyOn(fx, "ring");
    view.palmFlurry();
    expect(ring.mock.calls.at(-1)![2]).toBe(0x040506);
  });
});

describe("off-hand jabs", () => {
  it("throw the off hand at the monk's off-hand angle", async () => {
    const { EggView } = await import("./eggView");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    const view = new EggView(0, "Ovo", false, testEffectLayer());
    view.update({ cls: "gunner", hp: 100, maxHp: 100 }, 0.016);
    const jab = vi.spyOn(view.animator, "jabHand");
    view.haymakerPunch(0);
    view.monkStrike(3, 1);
    expect(jab.mock.calls.map((c) => c[1])).toEqual([0.5, 0.5]);
  });
});
