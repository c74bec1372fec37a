import { describe, expect, it, vi } from "vitest";

// Which classes swing early and how long a lance thrust waits before its lane are the swing
// tuning's: here the knight swings early and its lane comes 0.3 s after the thrust starts.
vi.mock("../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxTuning")>();
  const S = real.FxTuning.swing;
  return {
    ...real,
    FxTuning: {
      ...real.FxTuning,
      swing: { ...S, early: { classes: ["knight"] }, thrust: { ...S.thrust, laneDelay: 0.3 } },
    },
  };
});

// The weapon-spin trail runs at the weapon's tip: the hand orbit and hand reach of the egg
// style plus the trail's tip; here the orbit is 100 px and the reach 10 px.
vi.mock("../config/eggStyle", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggStyle")>();
  const W = real.EggStyle.weapon;
  return {
    ...real,
    EggStyle: { ...real.EggStyle, weapon: { ...W, orbitRadius: 100, hand: { ...W.hand, out: 10 } } },
  };
});
vi.mock("./skillMoveFx", async (importOriginal) => {
  const real = await importOriginal<typeof import("./skillMoveFx")>();
  return { ...real, weaponSpinTrail: vi.fn(() => true) };
});

// The holy water leaves the priest's hand after the sprinkle's delay: here 0.1 s.
vi.mock("../config/classMoveFx", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/classMoveFx")>();
  const H = real.HolyWaterLook;
  return { ...real, HolyWaterLook: { ...H, sprinkle: { ...H.sprinkle, delay: 0.1 } } };
});

// A bow's draw is counted in simulation ticks: here a tick lasts 0.1 s.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 10, dt: 0.1 } };
});

describe("bow draw", () => {
  it("fills over the draw's ticks of the simulation clock", async () => {
    const { BowPull } = await import("./eggAttacks");
    expect(new BowPull().step("archer", false, { from: 0, to: 2 }, 0.1)).toBeCloseTo(0.5);
  });
});

describe("weapon spin trail", () => {
  it("circles at the egg style's hand orbit and reach plus the trail tip", async () => {
    const { spinWeapon } = await import("./eggAttacks");
    const { weaponSpinTrail } = await import("./skillMoveFx");
    const { FxTuning } = await import("../config/fxTuning");
    const animator = { startSpin: () => {}, restScreenAt: () => 0, facing: 1 };
    const view = { fx: {}, animator, x: 0, y: 0, destroyed: false };
    const t = FxTuning.swing.spin.trail;
    for (const lance of [false, true]) spinWeapon(view as never, lance, 0);
    expect(vi.mocked(weaponSpinTrail).mock.calls.map((c) => c[5])).toEqual([110 + t.tip, 110 + t.lanceTip]);
  });
});

describe("basic swing", () => {
  it("follows the swing tuning's early classes and lance lane delay", async () => {
    const { EggView } = await import("./eggView");
    const { lanceBasic } = await import("./moveChecks");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    const fx = testEffectLayer();
    const view = new EggView(0, "Ovo", false, fx);
    view.update({ cls: "wanderer", hp: 100, maxHp: 100 }, 0.016);
    view.playSwing("wanderer", 0);
    expect(view.animator.early).toBe(false);
    view.update({ cls: "knight", hp: 100, maxHp: 100 }, 0.016);
    view.basicAttack = () => lanceBasic;
    const fading = vi.spyOn(fx, "fading");
    view.playSwing("knight", 0);
    expect(view.animator.early).toBe(true);
    view.update({ cls: "knight", hp: 100, maxHp: 100 }, 0.2);
    expect(fading).not.toHaveBeenCalled();
    view.update({ cls: "knight", hp: 100, maxHp: 100 }, 0.12);
    expect(fading).toHaveBeenCalledTimes(1);
  });
});

describe("priest sprinkle", () => {
  it("flicks the holy water after the sprinkle's delay, not with the swing", async () => {
    const { EggView } = await import("./eggView");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    const view = new EggView(0, "Ovo", false, testEffectLayer());
    const sprinkle = vi.spyOn(view, "sprinkle");
    view.update({ cls: "priest", hp: 100, maxHp: 100 }, 0.016);
    view.playSwing("priest", 0);
    expect(sprinkle).not.toHaveBeenCalled();
    view.update({ cls: "priest", hp: 100, maxHp: 100 }, 0.12);
    expect(sprinkle).toHaveBeenCalledTimes(1);
  });
});
