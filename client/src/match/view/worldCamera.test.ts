/*
 * Checks the camera's zoom, centring and coordinate conversion, the cached window size, and the
 * helpers that shift the view ahead of the egg. The expected values are worked out by hand from
 * the fixed screen sizes passed in, so the camera cases never depend on the real window. The lead
 * and scope objects keep state between calls, so the order of updates and the seconds passed to
 * each belong to the expected result.
 */
import { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import { FrameProfiler } from "../../diag/frameProfiler";
import { CameraLead, castAimLead, clampLength, ScopeOffset, touchLeadStrength } from "./cameraLead";
import { baseZoomOf, ViewportSize, WorldCamera } from "./worldCamera";

const camera = (width = 1000, height = 640) => {
  const world = new Container();
  return { world, cam: new WorldCamera(world, () => ({ width, height })) };
};
/**
 * The neutral lead input. Cases spread it and override one or two fields, so only those can move
 * the view.
 */
const still = { cursor: null, velocity: { x: 0, y: 0 }, reduced: false, touch: false, aim: null };

describe("WorldCamera", () => {
  // The smaller of width / 1000 and height / 640 decides: 2000 × 640 gives min(2, 1) = 1. Fits of
  // 0.5 and 2.8 are clamped to 0.6 and 1.4, and an empty window falls back to 1.
  it.each([
    [1000, 640, 1],
    [2000, 640, 1],
    [500, 320, 0.6],
    [2800, 1792, 1.4],
    [0, 0, 1],
  ])("a %i × %i window gives a base zoom of %f", (w, h, z) => {
    expect(baseZoomOf({ width: w, height: h })).toBe(z);
  });

  it("centres the target, keeps screenToWorld off the shake, and spans the window in worldView", () => {
    const { world, cam } = camera(1000, 640);
    cam.follow({ x: 500, y: 400 }, { x: 7, y: -5 }, { x: 10, y: 0 }, 2);
    expect(cam.target).toEqual({ x: 510, y: 400 });
    expect(world.scale.x).toBe(2);
    expect(world.position.x).toBe(500 - 510 * 2 + 7);
    expect(cam.screenToWorld(500, 320)).toEqual({ x: 510, y: 400 });
    // At zoom 2 the 1000 × 640 screen covers 500 × 320 world px, so the view reaches 250 and 160
    // px either side of (510, 400). The margin below is added in world px, after the division by
    // zoom.
    expect(cam.worldView(0)).toEqual({ x0: 260, y0: 240, x1: 760, y1: 560 });
    expect(cam.worldView(120)).toEqual({ x0: 140, y0: 120, x1: 880, y1: 680 });
    cam.follow({ x: Number.NaN, y: 0 }, { x: 0, y: 0 });
    expect(cam.target).toEqual({ x: 510, y: 400 });
  });

  it("fitScale shows the whole map", () => {
    const { cam } = camera(1000, 640);
    expect(cam.fitScale()).toBe(1);
    cam.setBounds({ width: 4000, height: 2000 });
    // Width is the tighter side: 1000 / 4000 = 0.25 against 640 / 2000 = 0.32, with a base zoom of
    // 1.
    expect(cam.fitScale(1)).toBeCloseTo(0.25, 9);
  });

  it("the viewport size is cached until the window resizes", () => {
    let reads = 0;
    const vp = new ViewportSize(() => {
      reads += 1;
      return { width: 800, height: 600 };
    });
    // The first read also registers the resize listener, so it has to come before the event is
    // dispatched.
    vp.size;
    vp.size;
    expect(reads).toBe(1);
    globalThis.dispatchEvent(new Event("resize"));
    vp.size;
    expect(reads).toBe(2);
  });

  it("with the profiler's viewport switch off the size is read on every call", () => {
    let reads = 0;
    const vp = new ViewportSize(() => {
      reads += 1;
      return { width: 800, height: 600 };
    });
    // The flag is shared by all viewports, hence the reset in `finally` even when an expectation
    // fails.
    FrameProfiler.flags.viewport = false;
    try {
      vp.size;
      vp.size;
      expect(reads).toBe(2);
    } finally {
      FrameProfiler.flags.viewport = true;
    }
    // Reading with the switch off emptied the cache, so the first of these two reads asks the
    // window again and the second reuses it: 2 + 1 = 3.
    vp.size;
    vp.size;
    expect(reads).toBe(3);
  });
});

describe("CameraLead and ScopeOffset", () => {
  it("off returns the egg unchanged; on starts at egg plus lead, then eases; a far jump snaps", () => {
    const lead = new CameraLead();
    expect(lead.update({ x: 5, y: 6 }, { ...still, cursor: { x: 100, y: 0 } }, false, 0.016)).toEqual({
      x: 5,
      y: 6,
    });
    expect(lead.focus).toBeNull();
    const cursor = { ...still, cursor: { x: 100, y: 0 } };
    expect(lead.update({ x: 0, y: 0 }, cursor, true, 0.016)).toEqual({ x: 26, y: 0 });
    const eased = lead.update({ x: 10, y: 0 }, cursor, true, 0.1);
    // The goal is now 10 + 26 = 36; in 0.1 s the view covers 1 − e^−0.9, about 59 %, of the 10 px
    // from 26.
    expect(eased.x).toBeCloseTo(26 + 10 * (1 - Math.exp(-0.9)), 9);
    expect(lead.update({ x: 1000, y: 0 }, cursor, true, 0.016)).toEqual({ x: 1026, y: 0 });
  });

  it("with reduced effects and the weak strength a mouse 1000 px away leads by 54.6 px", () => {
    const lead = new CameraLead();
    const v = lead.lead({ ...still, cursor: { x: 1000, y: 0 }, reduced: true }, 0.016, 0.7);
    expect(v.x).toBeCloseTo(54.6, 9);
  });

  it("on touch the last aim lingers 0.45 s, then a quarter of the move lead", () => {
    const lead = new CameraLead();
    const aim = { dir: { x: 0, y: 1 }, strength: 0.5 };
    expect(lead.touchLead(aim, { x: 0, y: 0 }, 0.016)).toEqual({ x: 0, y: 84.5 });
    expect(lead.touchLead(null, { x: 100, y: 0 }, 0.4)).toEqual({ x: 0, y: 84.5 });
    // 0.4 s plus 0.1 s without an aim passes the 0.45 s linger, so the move lead takes over: 100 ×
    // 0.455 × 0.25 = 11.375.
    const after = lead.touchLead(null, { x: 100, y: 0 }, 0.1);
    expect(after.x).toBeCloseTo(100 * 0.455 * 0.25, 9);
    expect(touchLeadStrength(null)).toBe(0.7);
    expect(touchLeadStrength(0.2)).toBe(0.5);
    expect(castAimLead({ x: 0, y: 0 }, { x: 0.5, y: 0 })).toBeNull();
    expect(castAimLead({ x: 0, y: 0 }, { x: 1000, y: 0 })?.max).toBe(330);
    expect(clampLength({ x: 30, y: 40 }, 10)).toEqual({ x: 6, y: 8 });
  });

  it("the scope stays within 520 px and returns to exactly zero", () => {
    const scope = new ScopeOffset();
    // 200 steps of 0.05 s make 10 s, long enough for the eased offset to settle within 1 px of its
    // limit.
    for (let i = 0; i < 200; i++) scope.update({ x: 3000, y: 0 }, 0.05);
    expect(scope.value.x).toBeLessThanOrEqual(520);
    expect(scope.value.x).toBeGreaterThan(519);
    for (let i = 0; i < 200; i++) scope.update(null, 0.05);
    expect(scope.value).toEqual({ x: 0, y: 0 });
  });
});
