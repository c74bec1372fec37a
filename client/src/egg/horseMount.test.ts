/*
 * Checks the horse mount by setting its state and advancing it with explicit time steps, so no
 * real clock is involved. Each case picks a class, then sets a charge, a paw or a rear, then calls
 * `step`, because the pose is read only after a step has applied the state. The cases cover
 * visibility, rearing with its rider offset, charging, striding, pawing, coat colours and bad
 * input.
 */
import { describe, expect, it } from "vitest";
import { mountedClasses } from "../config/eggViewLooks";
import { HorseMount } from "./horseMount";
import { drawnPaints } from "./testing/drawnShapes";

function knight(): HorseMount {
  const m = new HorseMount();
  m.setClass("knight");
  return m;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

describe("horse mount", () => {
  // The class list is pinned first, so adding a mounted class fails here. An unknown name must
  // behave like an unmounted class, and a `rearT` of -1 means no rear is running.
  it("shows only under a mounted class; another class ignores rearUp and has no rider offset", () => {
    expect([...mountedClasses]).toEqual(["knight"]);
    for (const cls of ["swordsman", "no-such-class"]) {
      const m = new HorseMount();
      m.setClass(cls);
      m.rearUp();
      m.step(100, 1, 0.2);
      expect([m.view.visible, m.rearT, m.rider()]).toEqual([false, -1, null]);
    }
  });

  it("rears up to full height halfway through, turning about the hind hoof and tilting its rider", () => {
    const m = knight();
    m.rearUp();
    m.step(0, 1, 0.2);
    expect(m.rear).toBe(1);
    expect(m.horse.rotation).toBeCloseTo(-0.52);
    // Pivot and position are equal, so that point stays in place while the horse turns.
    expect([m.horse.pivot.x, m.horse.pivot.y, m.horse.x, m.horse.y]).toEqual([-24, 55, -24, 55]);
    const r = m.rider()!;
    expect([round2(r.x), round2(r.y), Math.round(r.rotation * 1000) / 1000]).toEqual([-21.35, -3.26, -0.364]);
    // The second 0.2 s ends the rear, which makes it 0.4 s long in all.
    m.step(0, 1, 0.2);
    expect([m.rear, m.horse.rotation, m.rearT, m.rider()]).toEqual([0, 0, -1, null]);
  });

  it("stretches long and flat without tilt at charge 0.5, and splays the legs in a gallop", () => {
    const m = knight();
    m.charge = 0.5;
    m.step(0, -1, 0.016);
    // The x scale is negative because the facing passed to `step` is -1.
    expect(m.view.scale.x).toBeCloseTo(-1.179, 3);
    expect(m.view.scale.y).toBeCloseTo(0.921, 3);
    expect(m.view.rotation).toBeCloseTo(0);
    expect(Math.sign(m.legs[0]!.rotation)).toBe(-Math.sign(m.legs[1]!.rotation));
    m.charge = null;
    m.step(0, -1, 0.016);
    expect([m.view.scale.x, m.view.scale.y]).toEqual([-1, 1]);
  });

  it("sways at most 0.05 rad standing, strides 12 rad a second at 200 px/s, and freezes the stride when reduced", () => {
    const m = knight();
    for (let i = 0; i < 60; i++) {
      m.step(0, 1, 1 / 60);
      for (const leg of m.legs) expect(Math.abs(leg.rotation)).toBeLessThanOrEqual(0.05);
    }
    // Only the difference is compared, so the result does not depend on where the standing second
    // left the phase.
    const phase = m.phase;
    m.step(200, 1, 1);
    expect(m.phase - phase).toBeCloseTo(12);
    const legs = m.legs.map((l) => l.rotation);
    m.step(200, 1, 0.3, true);
    expect(m.legs.map((l) => l.rotation)).toEqual(legs);
  });

  it("paws with a crouch and a striking foreleg, only the crouch under reduced motion", () => {
    const m = knight();
    m.paw = true;
    m.step(0, 1, 0.016);
    // The short step comes first to start the pawing; the longer one carries it to the pose
    // checked.
    m.step(0, 1, 0.2);
    expect(m.horse.rotation).toBeCloseTo(0.07);
    expect(m.legs[3]!.rotation).toBeLessThan(-0.5);
    const calm = knight();
    calm.paw = true;
    calm.step(0, 1, 0.016, true);
    calm.step(0, 1, 0.2, true);
    expect(calm.horse.rotation).toBeCloseTo(0.07);
    expect(calm.legs.map((l) => l.rotation)).toEqual([0, 0, 0, 0]);
    // A charge ends the pawing even though `paw` is still true.
    m.charge = 0.1;
    m.step(0, 1, 0.016);
    expect(m.pawT).toBe(-1);
  });

  it("takes a team coat with a 0.7 shade and stays finite on bad input", () => {
    const m = knight();
    m.teamColor(0x3072d7);
    const body = drawnPaints(m.body).map((p) => p.color);
    const leg = drawnPaints(m.legs[0]!).map((p) => p.color);
    // The coat's channels 48, 114 and 215 times 0.7 are 33.6, 79.8 and 150.5, expected here as 34,
    // 80 and 150.
    const shade = (34 << 16) | (80 << 8) | 150;
    expect(body).toContain(0x3072d7);
    expect(leg).toContain(shade);
    m.charge = Number.NaN;
    m.rearUp();
    m.step(Number.NaN, Number.NaN, Number.POSITIVE_INFINITY);
    for (const v of [m.view.rotation, m.view.scale.x, m.horse.rotation, ...m.legs.map((l) => l.rotation)]) {
      expect(Number.isFinite(v)).toBe(true);
    }
  });
});
