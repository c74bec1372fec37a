import { afterEach, describe, expect, it, vi } from "vitest";

// The plain feel: the polished swing curves, the feel recoil and the feel flash all off.
vi.mock("../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxTuning")>();
  const fx = real.FxTuning;
  return {
    ...real,
    FxTuning: {
      ...fx,
      swing: { ...fx.swing, enabled: false },
      recoil: { ...fx.recoil, enabled: false },
      flash: { ...fx.flash, enabled: false },
    },
  };
});

const { AttackAnimator } = await import("./attackAnimator");
const { attackMotionOf } = await import("./swingCurves");

function impactFrame(anim: InstanceType<typeof AttackAnimator>, dt: number): number {
  for (let i = 0; i < 1000; i++) if (anim.step(0, 0, 0, dt).impact) return i;
  return -1;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the attack animator with the polish off", () => {
  it.each([
    ["swing", 0.13, 0.45],
    ["wide", 0.42, 0.55],
    ["stab", 0.12, 0.35],
    ["jab", 0.13, 0.45],
    ["slam", 0.13, 0.45],
  ] as const)("times a %s at %s s with its impact at %s", (motion, time, at) => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const anim = new AttackAnimator();
    anim.startAttack("melee", motion);
    expect(anim.swingT).toBe(time);
    expect((impactFrame(anim, 0.001) + 1) * 0.001).toBeCloseTo(time * at, 2);
  });

  it("lets no class thrust or jab", () => {
    expect(attackMotionOf("monk")).toBe("swing");
    expect(attackMotionOf("knight")).toBe("wide");
  });

  it("flashes for 0.15 s with a sideways shake and never pushes", () => {
    vi.spyOn(Math, "random").mockReturnValue(1);
    const anim = new AttackAnimator();
    anim.startFlash(5, 0);
    expect(anim.flashT).toBe(0.15);
    expect(anim.pushT).toBe(0);
    const f = anim.step(0, 0, 0, 0.03);
    expect(f.pose.flashAlpha).toBeCloseTo(0.8, 9);
    expect(f.rig.x).toBeCloseTo(0.5 * 6 * 0.8, 9);
    expect(f.rig.y).toBe(0);
  });

  it("pulls the weapon back along a sine for a ranged attack without a profile", () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const anim = new AttackAnimator();
    anim.startAttack("ranged");
    expect(anim.recoilT).toBe(0.18);
    expect(anim.step(0, 0, 0, 0.09).pose.weaponThrust).toBeCloseTo(-8, 9);
  });
});
