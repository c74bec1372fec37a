/*
 * Drives monster views made by the fixture through telegraphs, releases, dashes, hits and cover,
 * and checks the pose and the effects they ask for. Some tests feed whole records to update, so
 * that tracking and animation run in their normal order; others set the telegraph or dash fields
 * by hand and call a single step. The fixture records effect calls by name, and tests read them
 * back through of(). Frames last 0.05 s, the same as one simulation tick.
 */
import { describe, expect, it } from "vitest";
import { dashStep, onRelease, trail, windup } from "./bodyAnimation";
import { viewInWorld, wolfRecord } from "./testing/monsterViewFixture";

const base = wolfRecord;
const made = viewInWorld;

/**
 * Ticks 10 to 30 are 20 ticks of 0.05 s, a telegraph of 1 s, and the angle 0 points to the right.
 */
const cone = { from: 10, to: 30, shapes: [{ k: "cone", x: 100, y: 100, r: 60, a: 0 }] };

describe("monster body animation", () => {
  it("gives a monster that dies mid-telegraph no release, and one that lives a lunge", () => {
    const dies = made(base());
    dies.view.update(base({ st: "telegraph", tg: cone }), 0.05);
    dies.view.update(base({ dead: true, hp: 0 }), 0.05);
    expect(dies.view.lastRelease).toBeNull();
    expect(dies.view.pose.active).toBe(false);
    const lives = made(base());
    lives.view.update(base({ st: "telegraph", tg: cone }), 0.05);
    lives.view.update(base({ st: "chase" }), 0.05);
    expect(lives.view.lastRelease).toMatchObject({ look: "cone", angle: 0, special: true });
    expect(lives.view.pose.sx).toBeCloseTo(1.2);
  });

  it.each([
    ["burrowed", { ug: true, tg: cone }],
    ["diving", { tg: { ...cone, lk: 3 } }],
  ])("winds up nothing while %s", (_name, over) => {
    const tele = made(base());
    const idle = made(base());
    // The idle twin has the telegraph state but no telegraph, so equal scale and offset prove that
    // the windup was skipped and not merely weak.
    for (let i = 0; i < 12; i++) {
      tele.view.update(base({ st: "telegraph", ...over }), 0.05);
      idle.view.update(base({ st: "telegraph" }), 0.05);
    }
    expect(tele.view.body.scale.y).toBeCloseTo(idle.view.body.scale.y, 6);
    expect(tele.view.body.x).toBeCloseTo(idle.view.body.x, 6);
  });

  it("pulls back and trembles through a windup; a telegraph with no length lasts one tick", () => {
    const s = made(base());
    s.view.update(base({ st: "telegraph", tg: cone }), 0.05);
    // The first update sets the age to 0, so 18 more bring it to 0.9 s of 1 s, deep in the windup.
    // Aimed right, the recoil makes x negative.
    for (let i = 0; i < 18; i++) s.view.update(base({ st: "telegraph", tg: cone }), 0.05);
    expect(s.view.body.scale.y).toBeLessThan(0.93);
    expect(s.view.body.x).toBeLessThan(-4);
    const flat = made(base());
    // From 10 to 5 is a negative length, which is raised to one tick.
    flat.view.update(base({ st: "telegraph", tg: { ...cone, to: 5 } }), 0.05);
    expect(flat.view.tgDur).toBe(0.05);
  });

  // The throw leads the end by the lob's flight time, a capped share of the telegraph: 0.4 s for a
  // telegraph of 0.8 s, but no more than 0.6 s for one of 2 s.
  it.each([
    [2, 1.4],
    [0.8, 0.4],
  ])("throws a lob of %s s at %s s", (dur, at) => {
    const s = made(base());
    s.view.tgLook = "lob";
    s.view.tgDur = dur;
    s.view.tgAge = at - 0.05;
    windup(s.view, 0.05);
    expect(s.view.threw).toBe(false);
    s.view.tgAge = at;
    windup(s.view, 0.05);
    expect(s.view.threw).toBe(true);
    expect(s.view.pose.sy).toBeCloseTo(1.18);
  });

  function dash(tgDur: number, speed: number, reduced = false) {
    const s = made(base(), reduced);
    s.view.tgLook = "dash";
    s.view.tgDur = tgDur;
    s.view.tgAngle = 0;
    // The release reads look, length and angle from the view, so they must be set before this
    // call; the telegraph passed in supplies just its big flag.
    onRelease(s.view, { from: 1, to: 2, shapes: [] });
    const frames: { sx: number; sy: number }[] = [];
    for (let i = 0; i < 14; i++) {
      // At 900 px/s a step is 45 px. The distance is measured from the position stored by the
      // previous dashStep.
      s.view.position.x += speed * 0.05;
      const b = dashStep(s.view, 0.05);
      // dashStep returns the same object on each call, so the numbers are copied out; keeping the
      // object would make all frames equal the last one.
      frames.push({ sx: b.sx, sy: b.sy });
    }
    return { ...s, frames };
  }

  it.each([
    ["a short dash", 0.6, 1.27, 2, false],
    ["a long dash", 1, 1.4, 3, false],
    ["a long dash with reduced effects", 1, 1.2, 0, true],
  ])("stretches %s and lays its ghosts", (_name, tgDur, stretch, ghosts, reduced) => {
    const s = dash(tgDur, 900, reduced);
    // The dash runs along x, so sx is the full stretch. Reduced effects halve its distance from 1,
    // turning 1.4 into 1.2.
    expect(s.frames[2]!.sx).toBeCloseTo(stretch);
    expect(s.of("fading")).toHaveLength(ghosts);
  });

  it.each([
    [95, [15.83, 47.5, 79.17]],
    [400, [33.33, 100, 166.67, 233.33, 300, 366.67]],
  ])("spreads the effect layer's dust puffs evenly behind a dash that moved %s", (moved, backs) => {
    const s = made(base());
    s.view.dashAngle = 0;
    // Marks the three ghosts as laid already, so that trail adds nothing but dust.
    s.view.dashGhosts = 3;
    trail(s.view, moved);
    // Puffs sit at the middle of equal parts: 95 px in three parts gives 95 × 0.5 / 3 = 15.83
    // first, and 400 px stops at the cap of six puffs.
    expect(s.of("dust").map((c) => Number((s.view.x - (c.args[0] as number)).toFixed(2)))).toEqual(backs);
    expect(s.of("dust").every((c) => c.args[1] === s.view.y)).toBe(true);
    expect(s.of("burst")).toEqual([]);
  });

  it("lets a dash that never runs fast lapse after 0.5 s without a skid; a fast one skids when it slows", () => {
    // 300 px/s stays under the fast threshold, and 14 frames make 0.7 s, past the 0.5 s after
    // which such a dash lapses.
    const slow = dash(1, 300);
    expect(slow.view.dashT).toBe(-1);
    expect(slow.view.pose.active).toBe(false);
    const s = made(base());
    s.view.tgLook = "dash";
    s.view.tgDur = 1;
    s.view.tgAngle = 0;
    onRelease(s.view, { from: 1, to: 2, shapes: [] });
    dashStep(s.view, 0.05);
    // 50 px in one frame is 1000 px/s, which marks the dash as fast; the next step finds no
    // movement and starts the skid.
    s.view.position.x += 50;
    dashStep(s.view, 0.05);
    dashStep(s.view, 0.05);
    expect(s.view.dashT).toBe(-1);
    expect(s.view.pose.sx).toBeCloseTo(0.838);
    expect(s.of("burst").some((c) => c.args[3] === 6)).toBe(true);
  });

  it("halves poses, leaves out the tremble and the giant's footfalls with reduced effects", () => {
    const full = made(base());
    const low = made(base(), true);
    for (const s of [full, low]) {
      s.view.tgLook = "cone";
      s.view.tgDur = 1;
      s.view.tgAngle = 0;
      s.view.tgAge = 0.9;
    }
    expect(windup(full.view, 0.05).shake).not.toBe(0);
    expect(windup(low.view, 0.05).shake).toBe(0);
    expect(low.view.poseScale(1.4)).toBeCloseTo(1.2);
    low.view.hitstop(0.2);
    expect(low.view.hitstopT).toBe(0);
    for (const s of [full, low]) {
      const giant = base({ sp: "boss-ash-dragon", lk: "godzilla" });
      for (let i = 0; i < 30; i++) {
        // Walking 12 px a frame for 30 frames covers 360 px, enough for footfalls to come due.
        s.view.place(s.view.x + 12, 100, 0.05);
        s.view.update(giant, 0.05);
      }
    }
    expect(full.of("shakeAt").length).toBeGreaterThan(0);
    expect(low.of("shakeAt")).toEqual([]);
  });

  it.each([
    [false, 1.045, 0.91],
    [true, 1.0225, 0.955],
  ])("squashes a hurt monster (reduced effects %s) to %s × %s", (reduced, sx, sy) => {
    const s = made(base(), reduced);
    s.view.dummyHit(5, "dealt", false);
    expect(s.view.hitPose.sx).toBeCloseTo(sx, 6);
    expect(s.view.hitPose.sy).toBeCloseTo(sy, 6);
  });

  it("mirrors a monster looking left, and fades a boss covering eggs to 0.6 at 3 per second and back", () => {
    const s = made(base());
    s.view.update(base({ lf: true }), 0.05);
    expect(s.view.body.scale.x).toBeLessThan(0);
    expect(s.view.flash.scale.x).toBe(s.view.body.scale.x);
    s.view.under = true;
    s.view.update(base(), 0.05);
    // One frame closes 3 × 0.05 = 0.15 of the gap between 1 and 0.6, so the fade stands at 0.94.
    expect(s.view.coverFade).toBeCloseTo(1 - 0.4 * 0.15);
    for (let i = 0; i < 60; i++) s.view.update(base(), 0.05);
    expect(s.view.coverFade).toBeCloseTo(0.6, 3);
    expect(s.view.body.alpha).toBeCloseTo(0.6, 3);
    s.view.under = false;
    for (let i = 0; i < 60; i++) s.view.update(base(), 0.05);
    expect(s.view.coverFade).toBeCloseTo(1, 3);
  });
});
