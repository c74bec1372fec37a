/*
 * Runs the overlays drawn around an egg through simulated frames: the reload meter and bar, the
 * shield bubble and the gift marks, plus the names of gift effects. Time is always supplied by the
 * test, either as a step length passed to each update or as a clock the test moves, so holds,
 * fades and pops fall on known frames. Expected times are often compared loosely, because states
 * exist only at whole frames.
 */
import { createCanvas } from "@napi-rs/canvas";
import { Sprite, Text, Texture } from "pixi.js";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { effectName } from "../i18n/nameGetters";
import { BakedBar } from "./bakedBar";
import { EggView } from "./eggView";
import { GiftMarks, readGift } from "./giftMarks";
import { ReloadBar, ReloadMeter } from "./reloadBar";
import { ShieldBubble } from "./shieldBubble";
import { testEffectLayer } from "./testing/eggViewFixture";

beforeAll(() => {
  const g = globalThis as { OffscreenCanvasRenderingContext2D?: unknown };
  // The context class is taken from a real canvas context and installed only when the runtime has
  // none, so an existing global is kept.
  g.OffscreenCanvasRenderingContext2D ??= createCanvas(1, 1).getContext("2d").constructor;
});

const dt = 0.01;

/** Frames of a reload of `ticks`, the record counting down at 20 Hz; returns the shown states. */
function reload(ticks: number, seconds: number) {
  const meter = new ReloadMeter();
  const shown: { at: number; fill: number; alpha: number }[] = [];
  for (let i = 1; i <= Math.round(seconds / dt); i++) {
    const at = i * dt;
    // The cooldown drops by one every 0.05 s, or every five frames, and the first frame sees the
    // full count. A 4-tick reload thus reads 0 from frame 21 on. The tiny addend keeps a product
    // just under a whole number from losing a tick.
    const cd = Math.max(0, ticks - Math.floor((at - dt) * 20 + 1e-9));
    shown.push({ at, ...meter.step(cd, true, dt) });
  }
  return shown;
}

/**
 * The last moment at full fill and full opacity marks the end of the hold, since the fade lowers
 * alpha from the next frame.
 */
function lastFull(states: { at: number; alpha: number; fill: number }[]): number {
  return Math.max(...states.filter((s) => s.fill === 1 && s.alpha === 1).map((s) => s.at));
}

describe("reload meter", () => {
  it("holds a short reload full until it has shown 0.35 s, then fades over 0.2 s", () => {
    const states = reload(4, 0.8);
    // Frame 10 is at 0.10 s, half of the 0.2 s reload, while the record still says 3 of 4 ticks. A
    // fill taken from the ticks alone would be 0.25, so the meter has to move smoothly between
    // them.
    expect(states[9]!.fill).toBeGreaterThan(0.4);
    expect(states[9]!.fill).toBeLessThan(0.6);
    expect(lastFull(states)).toBeCloseTo(0.35, 1);
    // 0.56 is the 0.35 s hold plus the 0.2 s fade and a frame; one decimal of closeness allows an
    // error of 0.05 s.
    const gone = states.find((s) => s.at > 0.36 && s.alpha === 0)!;
    expect(gone.at).toBeCloseTo(0.56, 1);
  });

  it("holds a 1 s reload full for 0.08 s", () => {
    const states = reload(20, 1.5);
    const fullFrom = states.find((s) => s.fill === 1)!.at;
    // This bar has been visible for far longer than 0.35 s when it fills, so only the brief hold
    // at the end remains.
    expect(lastFull(states) - fullFrom).toBeCloseTo(0.08, 1);
  });

  it("restarts from empty when the cooldown grows and resets on death", () => {
    const meter = new ReloadMeter();
    meter.step(10, true, 0.05);
    meter.step(8, true, 0.05);
    expect(meter.step(8, true, 0.05).fill).toBeGreaterThan(0);
    // A cooldown that rises from 8 to 12 can only be a new reload, so the fill must drop to 0 at
    // once.
    expect(meter.step(12, true, 0.05).fill).toBe(0);
    expect(meter.step(12, false, 0.05)).toEqual({ fill: 0, alpha: 0 });
    expect(meter.cdMax).toBe(0);
    expect(meter.step(Number.NaN, true, Number.NaN)).toEqual({ fill: 0, alpha: 0 });
  });

  it("drives a rounded baked bar with the baker and a vector one without", () => {
    const baker = {
      active: true,
      rect: () => new Sprite(Texture.WHITE),
      sprite: () => new Sprite(Texture.WHITE),
    };
    const baked = new ReloadBar(baker);
    expect(baked.view).toBeInstanceOf(BakedBar);
    baked.update(10, true, 0.05);
    expect(baked.view.visible).toBe(true);
    baked.update(10, false, 0.05);
    expect(baked.view.visible).toBe(false);
    const vector = new ReloadBar({ ...baker, active: false });
    vector.update(10, true, 0.05);
    expect(vector.view.visible).toBe(true);
  });
});

describe("shield bubble", () => {
  it("shows the ceiling of the shield, pops in and hides on death or no shield", () => {
    let now = 10;
    const bubble = new ShieldBubble(() => now);
    bubble.update(12.2, false);
    expect(bubble.visible).toBe(true);
    expect(bubble.amount.text).toBe("13");
    // The pop starts at the clock time of the first update, so that frame has scale 0.
    expect(bubble.bubble.scale.x).toBe(0);
    now += 0.11;
    bubble.update(12.2, false);
    expect(bubble.bubble.scale.x).toBeGreaterThan(0.5);
    now += 0.2;
    // By now 0.31 s have passed and the pop is over; a shield that shrinks from 12.2 to 5 changes
    // the number without starting it again.
    bubble.update(5, false);
    expect([bubble.bubble.scale.x, bubble.amount.text]).toEqual([1, "5"]);
    bubble.update(5, true);
    expect(bubble.visible).toBe(false);
    bubble.update(0, false);
    expect(bubble.visible).toBe(false);
    bubble.update(Number.NaN, false);
    expect(bubble.visible).toBe(false);
  });

  it("outlines the bubble, the crest emblem and the amount in its dark brown 0x3E2723", () => {
    const bubble = new ShieldBubble(() => 0);
    const strokes = (g: typeof bubble.bubble) =>
      g.context.instructions
        .filter((i) => i.action === "stroke")
        .map((i) => (i.data as { style: { color: number } }).style.color);
    // The list is in drawing order and complete, so the brown outline must come before the yellow
    // stroke and an additional stroke would fail.
    expect(strokes(bubble.bubble)).toEqual([0x3e2723, 0xffd54f]);
    expect(strokes(bubble.emblem)).toEqual([0x3e2723]);
    expect((bubble.amount.style.stroke as { color: number }).color).toBe(0x3e2723);
  });

  it("pops in over 0.22 s and pulses its glow on the page clock, also under reduced motion", () => {
    const fx = testEffectLayer();
    fx.reduced = true;
    const view = new EggView(0, "Ovo", false, fx);
    const record = { cls: "swordsman", hp: 100, maxHp: 100, lvl: 3, aim: 0, shield: 20 };
    const now = vi.spyOn(performance, "now").mockReturnValue(1000);
    view.update(record, 1 / 60);
    // The page clock moves 110 ms while the step passed in stays 1/60 s. Half of the 0.22 s pop is
    // reached only if the bubble follows the clock, which gives a scale of 0.65.
    now.mockReturnValue(1110);
    view.update(record, 1 / 60);
    const bubble = view.shieldBubble;
    expect(bubble.bubble.scale.x).toBeCloseTo(0.5 * 1.3);
    now.mockReturnValue(1400);
    view.update(record, 1 / 60);
    expect(bubble.bubble.scale.x).toBe(1);
    // The angle 1.6 is four times the 0.4 s gone by since the first update.
    expect(bubble.glow.alpha).toBeCloseTo(0.75 + 0.25 * Math.sin(1.6));
    now.mockRestore();
  });
});

describe("gift marks", () => {
  it.each([
    [["giant", 0, 200], true],
    [["giant", 0], false],
    ["giant", false],
    [["giant", "0", 200], false],
    [[1, 0, 200], false],
  ])("reads the record's gift %j: %s", (gift, ok) => {
    expect(readGift(gift) !== null).toBe(ok);
  });

  it("runs a 10 s gift's bar down to nothing and gives a short gift 0.5 s", () => {
    const marks = new GiftMarks();
    marks.update(["gale", 100, 300], undefined, false, 0.05);
    // The gift lasts from tick 100 to tick 300; 200 ticks at 20 per second make 10 s.
    expect(marks.total).toBe(10);
    expect(marks.bar.visible).toBe(true);
    expect(marks.banner).not.toBeNull();
    const label = marks.banner!.children.find((c) => c instanceof Text) as Text;
    expect(label.text).toBe(effectName("gale"));
    expect(marks.good).toBe(true);
    // The same gift is passed on each frame and must not restart the countdown; 200 steps of 0.05
    // s use up the whole 10 s.
    for (let i = 0; i < 200; i++) marks.update(["gale", 100, 300], undefined, false, 0.05);
    expect(marks.bar.visible).toBe(false);
    expect(marks.banner).toBeNull();
    // Different ticks make this a new gift although the effect is the same. Its 2 ticks would last
    // 0.1 s, so the 0.5 s minimum applies.
    marks.update(["gale", 400, 402], undefined, false, 0.05);
    expect(marks.total).toBe(0.5);
  });

  it("eases a giant egg toward 1.4 and back to 1 on death, hiding the bar but letting the banner finish", () => {
    const marks = new GiftMarks();
    for (let i = 0; i < 20; i++) marks.update(["giant", 0, 200], undefined, false, 0.05);
    expect(marks.scale1).toBeGreaterThan(1.39);
    // The record still carries the gift while the egg is dead, so the death flag alone has to hide
    // the bar and turn the scale back.
    marks.update(["giant", 0, 200], undefined, true, 0.05);
    expect(marks.bar.visible).toBe(false);
    expect(marks.banner).not.toBeNull();
    for (let i = 0; i < 20; i++) marks.update(["giant", 0, 200], undefined, true, 0.05);
    expect(marks.scale1).toBeLessThan(1.01);
  });

  it("clucks at once and every 2 s for the cluck gift, and shows the box only while warned without a gift", () => {
    const marks = new GiftMarks();
    marks.update(null, 500, false, 0.05);
    expect(marks.box.visible).toBe(true);
    marks.update(null, 500, true, 0.05);
    expect(marks.box.visible).toBe(false);
    const bubbles = new Set<unknown>();
    // 90 steps of 0.05 s span 4.5 s, which holds clucks at about 0, 2 and 4 s. Each cluck is a new
    // object that stays for several frames, so the set counts it once.
    for (let i = 0; i < 90; i++) {
      marks.update(["cluck", 0, 200], 500, false, 0.05);
      if (marks.cluck) bubbles.add(marks.cluck);
    }
    // The warning value 500 was passed along with the gift on every frame, so it is the gift that
    // hides the box.
    expect(marks.box.visible).toBe(false);
    expect(bubbles.size).toBe(3);
  });
});

describe("gift effect names", () => {
  it("name a listed effect by the catalogue and an unknown id by the first effect", () => {
    expect(effectName("tiny")).toBe("Ovo Minúsculo");
    // Compares two lookups instead of a fixed text, so it relies on giant being the first effect
    // listed.
    expect(effectName("nothing")).toBe(effectName("giant"));
  });
});
