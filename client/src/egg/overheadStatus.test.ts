/*
 * Plays status records into an OverheadStatus frame by frame and checks the drawings, effect calls
 * and sounds that come out. A recorder takes the place of the effect layer, and run repeats update
 * with one record in steps of 0.05 s. Later runs on the same object carry on from the ages the
 * earlier ones reached, so the order of the runs is part of a scenario. Several expected numbers
 * rest on the look tables and the catalogue, so a change there can fail a test while the logic
 * stays the same.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EggStyle } from "../config/eggStyle";
import { statusMarkShape } from "./overheadShapes";
import { type OverheadFx, OverheadStatus, statusFlags } from "./overheadStatus";

/**
 * Both lists of arguments keep their call positions: a ring's radius is args[3] and a floating
 * text's wording is args[2].
 */
function recordingFx() {
  const calls: { op: string; args: unknown[] }[] = [];
  const fx: OverheadFx = {
    ring: (...args) => void calls.push({ op: "ring", args }),
    burst: (...args) => void calls.push({ op: "burst", args }),
    text: (...args) => void calls.push({ op: "text", args }),
  };
  return { fx, calls };
}

const dt = 0.05;

/** Steps a mark set over `seconds` in 20 Hz frames with the same record. */
function run(
  o: OverheadStatus,
  seconds: number,
  st: unknown,
  rest: { dead?: boolean; hp?: number; mk?: number; shield?: number; tn?: number } = {},
) {
  // Rounding absorbs division error: 0.15 / 0.05 comes out just under 3, and cutting it down would
  // lose a frame.
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i++) {
    o.update(st, rest.dead ?? false, rest.hp ?? 100, 0, 0, 1, 0, dt, rest.tn ?? 0, rest.mk, rest.shield ?? 0);
  }
}

// The hook is static and shared by all instances, so one left in place would go on collecting
// calls from later tests.
afterEach(() => {
  OverheadStatus.onMarkSound = () => {};
});

const every = ["hallowed", "unstoppable", "marked", "pinned"];

describe("overhead status marks", () => {
  it("shows nothing on a dead egg, drops the shell without shards, and restarts every mark on revival", () => {
    const { fx, calls } = recordingFx();
    const sounds: unknown[][] = [];
    OverheadStatus.onMarkSound = (...args) => void sounds.push(args);
    const o = new OverheadStatus(fx, false);
    run(o, 1, every, { mk: 10 });
    // Dropping what the first rise recorded leaves just the calls made by dying and reviving.
    calls.length = 0;
    sounds.length = 0;
    run(o, 0.5, every, { dead: true, mk: 10 });
    expect([o.ember.visible, o.shell.visible, o.skull.visible, o.hands.visible, o.markBar.visible]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(calls).toHaveLength(0);
    // The dead frames cleared the ages and the remembered unstoppable flag, so living again counts
    // as a fresh rise.
    run(o, 1.05, every, { mk: 10 });
    expect(calls.filter((c) => c.op === "text")).toHaveLength(1);
    expect(calls.some((c) => c.op === "ring" && c.args[3] === 34)).toBe(true);
    expect(sounds).toEqual([["tick", 3, 0, 0, false]]);
  });

  // A burst equal to hp plus shield is already lethal, 60 against 40 + 20. An empty pool does not
  // count as lethal, though its bar is drawn full.
  it.each([
    [40, 20, 60, true],
    [40, 20, 59, false],
    [0, 0, 60, false],
  ])("hp %s and shield %s against a burst of %s is lethal: %s", (hp, shield, mk, lethal) => {
    const o = new OverheadStatus(recordingFx().fx, false);
    run(o, 0.1, ["marked"], { hp, shield, mk });
    expect(o.markLethal).toBe(lethal);
    if (hp + shield === 0) expect(o.markShown).toBe(`46:0:${mk}`);
  });

  it("ticks at 3, 2 and 1 s left and sounds lethal on every rise", () => {
    const sounds: unknown[][] = [];
    OverheadStatus.onMarkSound = (kind, left) => void sounds.push([kind, left]);
    const o = new OverheadStatus(recordingFx().fx, true);
    run(o, 1.5, ["marked"], { hp: 100, mk: 120 });
    // A burst of 50 clears the lethal state, so the rise to 100 in the next run sounds again,
    // ahead of the last tick.
    run(o, 1, ["marked"], { hp: 100, mk: 50 });
    run(o, 2, ["marked"], { hp: 100, mk: 100 });
    expect(sounds).toEqual([
      ["lethal", 0],
      ["tick", 3],
      ["tick", 2],
      ["lethal", 0],
      ["tick", 1],
    ]);
  });

  it("cracks once per frame with an hp drop, at most six, and hides cracks while lethal", () => {
    const o = new OverheadStatus(recordingFx().fx, false);
    o.update(["marked"], false, 100, 0, 0, 1, 0, dt, 0, 10);
    // Eight drops, from 90 down to 20, run past the limit of six. At 20 hp the egg still outlasts
    // the burst of 10; at 5 hp, below, it does not.
    for (let hp = 90; hp > 10; hp -= 10) o.update(["marked"], false, hp, 0, 0, 1, 0, dt, 0, 10);
    expect(o.markHits).toBe(6);
    expect(o.cracks.context).toBe(statusMarkShape("crack6"));
    o.update(["marked"], false, 5, 0, 0, 1, 0, dt, 0, 10);
    expect(o.markHits).toBe(6);
    expect(o.cracks.visible).toBe(false);
    expect(o.skullFace.context).toBe(statusMarkShape("deadSkull"));
  });

  it("cracks the holy shell from 4.2 s, warns from 4 s and empties the ring at 5 s", () => {
    const o = new OverheadStatus(recordingFx().fx, false);
    run(o, 3.95, ["unstoppable"]);
    expect([o.shellCracked, o.shellWarning]).toEqual([false, false]);
    run(o, 0.05, ["unstoppable"]);
    expect([o.shellCracked, o.shellWarning]).toEqual([false, true]);
    run(o, 0.15, ["unstoppable"]);
    expect(o.shellCracked).toBe(false);
    run(o, 0.05, ["unstoppable"]);
    expect(o.shellCracked).toBe(true);
    run(o, 0.8, ["unstoppable"]);
    expect(o.shellWarning).toBe(true);
    // An empty ring leaves just the track's stroke, since drawShellTimer skips the coloured arc at
    // zero.
    const strokes = o.shellTimer.context.instructions.filter((i) => i.action === "stroke");
    expect(strokes).toHaveLength(1);
  });

  it.each([
    [0.3, 1],
    [0.5, 2],
  ])("two rises of negated %s s apart during a holy shell show %s IMMUNE", (gap, count) => {
    const { fx, calls } = recordingFx();
    const o = new OverheadStatus(fx, false);
    run(o, 0.1, ["unstoppable"]);
    run(o, 0.05, ["unstoppable", "negated"]);
    // The flag has to fall in between, or the last frame would not count as a second rise.
    run(o, gap - 0.05, ["unstoppable"]);
    run(o, 0.05, ["unstoppable", "negated"]);
    expect(calls.filter((c) => c.op === "text" && c.args[2] === "IMUNE")).toHaveLength(count);
  });

  it("keeps still under reduced motion but still shows the start ring and counts palms", () => {
    const { fx, calls } = recordingFx();
    const o = new OverheadStatus(fx, false);
    o.reduced = true;
    run(o, 0.5, ["unstoppable", "hallowed", "pinned"], { tn: 0.5 });
    expect(calls.filter((c) => c.op === "burst")).toHaveLength(0);
    // The shell's main start ring is the one left; its outer ring and the blessing's touch ring
    // are skipped.
    expect(calls.filter((c) => c.op === "ring").map((c) => c.args[3])).toEqual([46]);
    expect(o.tenacityRing.rotation).toBe(0);
    expect(o.shell.alpha).toBe(1);
    expect(o.counter?.text).toBe("7");
  });

  it.each([
    [0.45, 3, 0.35 + 0.55 * (0.45 / 0.8)],
    [0.44, 1.5, 0.35 + 0.55 * (0.44 / 0.8)],
    [0.8, 3, 0.9],
    [2, 3, 0.9],
  ])("tenacity %s draws width %s at alpha %s", (tn, width, alpha) => {
    const o = new OverheadStatus(recordingFx().fx, false);
    run(o, 0.05, [], { tn });
    expect(o.tenacityWidth).toBe(width);
    expect(o.tenacityTilt.alpha).toBeCloseTo(alpha);
    expect(o.tenacityTilt.scale.y).toBe(EggStyle.tenacityRing.squash);
  });

  it("fades a lasting blessing between 3 and 4 s and keeps it out until the flag returns", () => {
    const o = new OverheadStatus(recordingFx().fx, false);
    // Without the flicker the ember's alpha is the fade alone and can be compared directly.
    o.reduced = true;
    run(o, 3, ["hallowed"]);
    expect(o.ember.alpha).toBeCloseTo(1);
    run(o, 0.5, ["hallowed"]);
    expect(o.ember.alpha).toBeCloseTo(0.5);
    run(o, 2, ["hallowed"]);
    expect(o.ember.alpha).toBe(0);
    // One frame without the flag resets the age. Until then alpha stays at 0 although the ember is
    // still marked visible.
    run(o, 0.05, []);
    run(o, 0.05, ["hallowed"]);
    expect(o.ember.alpha).toBeCloseTo(1);
  });

  it("treats record values from outside as absent", () => {
    expect([...statusFlags("marked")]).toEqual([]);
    expect([...statusFlags(["marked", 3, null])]).toEqual(["marked"]);
    const o = new OverheadStatus(recordingFx().fx, false);
    expect(() =>
      o.update({ length: 2 }, false, Number.NaN, 0, 0, 1, 0, Number.NaN, Number.NaN, Number.NaN, Number.NaN),
    ).not.toThrow();
    // An infinite burst is read as no burst, so it neither opens the bar nor counts as lethal.
    o.update(["marked"], false, 50, 0, 0, 1, 0, dt, 0, Number.POSITIVE_INFINITY);
    expect(o.markBar.visible).toBe(false);
    expect(o.markLethal).toBe(false);
    const spy = vi.fn();
    OverheadStatus.onMarkSound = spy;
    o.destroy();
    expect(o.front.destroyed).toBe(true);
  });
});
