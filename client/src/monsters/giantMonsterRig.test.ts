/*
 * Checks the rig's geometry and its poses by building real rigs, advancing them one frame and
 * reading back the positions, rotations and alphas of their parts. The clock is fixed, so a
 * blast's age depends on `blastAt` alone, and expected values can be worked out from the pose
 * formulas. Most cases hand `update` a state of their own; the sharing case writes the page-wide
 * record instead, which is why that record is restored after each test.
 */
import { Container } from "pixi.js";
import { afterEach, describe, expect, it } from "vitest";
import { GiantMonsterRig, type GiantRigState, giantBlast, giantRigState } from "./giantMonsterRig";
import { giantRigArt, giantRigOrder } from "./giantRigArt";

const nowMs = 10_000;
/**
 * A resting state: `blastAt` lies so far back that its blast weight is 0, and each case overrides
 * just the fields it is about.
 */
const state = (over: Partial<GiantRigState> = {}): GiantRigState => ({
  roar: 0,
  blastAt: -1e9,
  move: "",
  p: 0,
  mouth: null,
  ...over,
});
/**
 * Radius 62 equals the art frame's unit, so the rig's scale is 1.
 */
const rig = () => new GiantMonsterRig(62, () => nowMs);
const still = { moving: false, stride: 0, reduced: false };

const glows = (g: GiantMonsterRig) => [
  g.parts.tailGlow.alpha,
  g.parts.bodyGlow.alpha,
  g.parts.mouthGlow.alpha,
];

// Copies the resting values into the existing record, because `update` falls back to that very
// object when no state is passed.
afterEach(() => Object.assign(giantRigState, state()));

describe("giant monster rig", () => {
  it("builds its eleven parts from SVG documents in the 240 × 220 frame and stands on the radius", () => {
    for (const part of giantRigOrder) expect(giantRigArt[part]).toContain('viewBox="0 0 240 220"');
    const g = new GiantMonsterRig(31, () => nowMs);
    expect(g.pivot).toMatchObject({ x: 126, y: 204 });
    expect(g.scale.x).toBeCloseTo(0.5);
    expect(g.position).toMatchObject({ x: 0, y: 31 });
    for (const part of ["tailGlow", "bodyGlow", "mouthGlow"] as const) {
      expect(g.parts[part].alpha).toBe(0);
      expect(g.parts[part].blendMode).toBe("add");
    }
    // Every part carries drawn geometry, and the silhouette spans the frame.
    for (const part of giantRigOrder) expect(g.parts[part].context.instructions.length).toBeGreaterThan(0);
    // The body part holds the whole outline, tail included, since the seam is cut by a mask and
    // not in the path; its x therefore runs from about 6 to 234.
    const b = g.parts.body.context.bounds;
    expect(b.maxX).toBeGreaterThanOrEqual(233);
    expect(b.minX).toBeLessThanOrEqual(8);
  });

  it.each([
    ["idle: only breathes, no glow", state(), still, { foot: 186, glow: 0 }],
    ["a blast still to come", state({ blastAt: nowMs + 500 }), still, { foot: 186, glow: 0 }],
    ["a blast over 1.3 s past", state({ blastAt: nowMs - 1301 }), still, { foot: 186, glow: 0 }],
    ["a strike set but not begun", state({ move: "stomp", p: 0 }), still, { foot: 186, glow: 0 }],
    ["a full stomp standing still", state({ move: "stomp", p: 1 }), still, { foot: 170, glow: null }],
    [
      "a half stomp while the step is higher",
      state({ move: "stomp", p: 0.5 }),
      { moving: true, stride: Math.PI / 2, reduced: false },
      { foot: 170, glow: null },
    ],
    [
      "a full stomp while the step is lower",
      state({ move: "stomp", p: 1 }),
      { moving: true, stride: Math.PI / 6, reduced: false },
      { foot: 170, glow: null },
    ],
  ])("%s", (_name, s, pose, want) => {
    // The foot rises by 16 times the larger of step and squared stomp. At half a stomp that is
    // max(1, 0.25), at a full one with stride π/6 max(0.5, 1); both give 186 - 16 = 170.
    const g = rig();
    g.update(0.25, pose, s);
    expect(g.parts.frontFoot.y).toBeCloseTo(want.foot);
    // A `glow` of null asks only for some light, as the exact alpha pulses with time.
    if (want.glow === 0) expect(glows(g)).toEqual([0, 0, 0]);
    else expect(g.parts.bodyGlow.alpha).toBeGreaterThan(0);
    // After 0.25 s the idle jaw wave stands at 2.2 × 0.25 = 0.55.
    if (want.glow === 0) expect(g.parts.jaw.rotation).toBeCloseTo(0.03 + 0.02 * Math.sin(0.55));
  });

  it("rears, opens and glows in a roar; lunges and gapes in the blast; opens for a breath", () => {
    const roar = rig();
    roar.update(0.1, still, state({ roar: 1 }));
    const idle = rig();
    idle.update(0.1, still, state());
    // Margins sit a little under the pose's own share, leaving room for the tremble: a full roar
    // tilts the upper body by -0.14, and 0.1 is asked for.
    expect(roar.upper.rotation).toBeLessThan(idle.upper.rotation - 0.1);
    expect(roar.parts.jaw.rotation).toBeGreaterThan(idle.parts.jaw.rotation + 0.2);
    expect(roar.parts.arm.rotation).toBeLessThan(-0.4);
    expect(roar.parts.mouthGlow.alpha).toBeGreaterThan(0.3);
    const blast = rig();
    blast.update(0.1, still, state({ blastAt: nowMs }));
    expect(giantBlast(nowMs, nowMs)).toBe(1);
    expect(blast.upper.rotation).toBeGreaterThan(idle.upper.rotation + 0.05);
    expect(blast.parts.jaw.rotation).toBeGreaterThan(0.5);
    const breath = rig();
    breath.update(0.1, still, state({ move: "breath", p: 1 }));
    expect(breath.parts.jaw.rotation).toBeGreaterThan(idle.parts.jaw.rotation + 0.3);
    // Only a stomp lifts the foot of a standing rig.
    expect(breath.parts.frontFoot.y).toBe(186);
    expect(breath.parts.mouthGlow.alpha).toBeGreaterThan(0.4);
  });

  it("shares roar, blast and strike poses between two rigs through the one state record", () => {
    Object.assign(giantRigState, state({ roar: 0.6, move: "stomp", p: 0.8 }));
    const a = rig();
    const b = rig();
    a.update(0.2, still);
    b.update(0.2, still);
    expect(b.upper.rotation).toBe(a.upper.rotation);
    expect(b.parts.frontFoot.y).toBe(a.parts.frontFoot.y);
    expect(b.parts.bodyGlow.alpha).toBe(a.parts.bodyGlow.alpha);
    // A step of 0 s keeps the clock, so only the stride changes. With sin(1) above 0 the back leg
    // rises while the thigh stays at rest, and the other rig keeps its pose.
    b.update(0, { moving: true, stride: 1, reduced: false });
    expect(b.parts.thigh.y).toBe(a.parts.thigh.y);
    expect(b.parts.backLeg.y).toBeLessThan(a.parts.backLeg.y);
  });

  it("knows its mouth only after the first pose, at (228, 68) of the upper body", () => {
    const parent = new Container();
    const g = rig();
    parent.addChild(g);
    // Clearing the rig's own placement makes the parent's coordinates equal art units. At time 0
    // the idle sway is 0 too, so the mouth comes out exactly at its pivot.
    g.position.set(0, 0);
    g.pivot.set(0, 0);
    g.scale.set(1);
    expect(g.mouth(parent)).toBeNull();
    g.update(0, still, state());
    const m = g.mouth(parent)!;
    expect(m.x).toBeCloseTo(228);
    expect(m.y).toBeCloseTo(68);
  });

  it("counts values that are not numbers as none", () => {
    const g = rig();
    // `stomp` is a valid move here, so the infinite progress really reaches the strike's
    // calculation, where it counts as 0.
    const bad = {
      roar: Number.NaN,
      blastAt: Number.NaN,
      move: "stomp",
      p: Number.POSITIVE_INFINITY,
      mouth: null,
    };
    expect(() =>
      g.update(Number.NaN, { moving: true, stride: Number.NaN, reduced: false }, bad),
    ).not.toThrow();
    for (const v of [g.upper.rotation, g.parts.jaw.rotation, g.parts.frontFoot.y, ...glows(g)])
      expect(Number.isFinite(v)).toBe(true);
    expect(giantBlast(nowMs, Number.NaN)).toBe(0);
  });
});
