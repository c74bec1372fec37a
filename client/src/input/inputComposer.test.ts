/*
 * Checks how raw input becomes the numbered frames that are sent. A tapped skill is latched and
 * repeated for six steps with the aim of the tap, unless a confirmation or a reset ends it sooner.
 * Hold skills skip the latch and follow the key. Most cases feed a list of raw inputs through a
 * new composer and compare the resulting frames, so latch state never leaks between them.
 */
import { aimPriorityWeights } from "@kiv/shared/movement/autoAim";
import { describe, expect, it } from "vitest";
import { InputTuning } from "../config/inputTuning";
import { InputComposer } from "./inputComposer";
import { PressLatches } from "./pressLatches";
import type { RawInput } from "./rawInput";
import { aimContextOf as ctx, rawInputOf } from "./testing/aimContexts";

const raw = rawInputOf;

/** Composes `inputs` in order, numbering the frames from 1. */
function run(composer: InputComposer, inputs: RawInput[], context = ctx()) {
  // Every call starts at frame 1, so a frame composed afterwards by hand has to carry on the
  // count, as the confirmation case does with 3.
  return inputs.map((input, i) => composer.compose(input, context, i + 1));
}

describe("PressLatches", () => {
  it("holds a tap for six steps with its aim, and a press after release starts again", () => {
    const latches = new PressLatches(2, 6);
    const aim = { x: 5, y: 0 };
    // The tap is step one and seven empty steps follow, making eight answers: six true, then two
    // false.
    const seen = [latches.step([true, false], aim)];
    for (let i = 0; i < 7; i++) seen.push(latches.step([false, false], { x: 9, y: 9 }));
    expect(seen.map((s) => s.skills[0])).toEqual([true, true, true, true, true, true, false, false]);
    // The repeats keep the tap's own aim object and ignore the later (9, 9). The tap step itself
    // answers null.
    expect(seen.slice(1, 6).every((s) => s.aim === aim)).toBe(true);
    expect(seen[0]?.aim).toBeNull();
    expect(latches.step([true, false], aim).skills[0]).toBe(true);
    // Resets in the middle of a fresh latch; without it the next step would still be true.
    latches.reset();
    expect(latches.step([false, false], aim).skills[0]).toBe(false);
  });
});

describe("InputComposer", () => {
  it("repeats a single-frame tap of slot 0 in six frames with the tap's aim, false from the seventh", () => {
    const composer = new InputComposer();
    const frames = run(composer, [
      raw({ skills: [true, false], aim: { x: 30, y: -4 } }),
      ...Array.from({ length: 7 }, (_, i) => raw({ aim: { x: i, y: 100 } })),
    ]);
    expect(frames.map((f) => f.s1)).toEqual([true, true, true, true, true, true, false, false]);
    for (const f of frames.slice(0, 6)) expect([f.ax, f.ay]).toEqual([30, -4]);
    // Frame index 6 comes from the filler input with i = 5, so the live aim (5, 100) is back as
    // soon as the latch ends.
    expect([frames[6]?.ax, frames[6]?.ay]).toEqual([5, 100]);
  });

  it("stops a latch the server confirmed and releases a held key after six frames", () => {
    const confirmed = new InputComposer();
    const frames = run(confirmed, [raw({ skills: [true, false] }), raw()]);
    // Confirms slot 0 after two of its six frames, so the third is already false.
    confirmed.buffer.confirm(0);
    frames.push(confirmed.compose(raw(), ctx(), 3));
    expect(frames.map((f) => f.s1)).toEqual([true, true, false]);

    const held = run(
      new InputComposer(),
      Array.from({ length: 10 }, () => raw({ skills: [true, false] })),
    );
    // Holding the key does not start the latch again; that takes a release and a new press.
    expect(held.map((f) => f.s1)).toEqual([true, true, true, true, true, true, false, false, false, false]);
  });

  it("sends a hold skill exactly while held, with no buffered frames after release", () => {
    // The gunner's second slot (the minigun) is a hold skill.
    const composer = new InputComposer();
    const holding = Array.from({ length: 10 }, () => raw({ skills: [false, true] }));
    const frames = run(composer, [...holding, raw(), raw()], ctx({ cls: "gunner" }));
    // All ten held frames stay true, past the six of a latch, and the first frame after release is
    // false.
    expect(frames.map((f) => f.s2)).toEqual([...holding.map(() => true), false, false]);
  });

  it("leaves out slots the class does not have", () => {
    const [frame] = run(new InputComposer(), [raw({ skills: [true, false] })], ctx({ cls: "wanderer" }));
    // The press is dropped, but the field is still sent as false.
    expect(frame?.s1).toBe(false);
  });

  it("writes ultimate, dodge and cancel only when true, and never an ultimate without one chosen", () => {
    const composer = new InputComposer();
    const [plain] = run(composer, [raw()]);
    // Unused optional fields are absent rather than false, while both skill fields are always
    // there.
    expect(Object.keys(plain ?? {}).sort()).toEqual(["atk", "ax", "ay", "mx", "my", "s1", "s2", "seq"]);
    const [noUlt] = run(new InputComposer(), [raw({ ult: true })]);
    // The default context has no ultimate chosen, so the pressed key leaves no field.
    expect(noUlt).not.toHaveProperty("ult");
    const [all] = run(
      new InputComposer(),
      [raw({ ult: true, dodge: true, cancelCharge: true })],
      ctx({ ult: "meteor" }),
    );
    expect(all).toMatchObject({ ult: true, dodge: true, cc: true });
  });

  it.each([
    ["a plain move", { mx: 1, my: 0 }, false, [1, 0]],
    ["the inverted gift", { mx: 1, my: 0 }, true, [-1, 0]],
    ["no move under the inverted gift", { mx: 0, my: 0 }, true, [0, 0]],
    ["negative zero", { mx: -0, my: -0 }, false, [0, 0]],
    ["not numbers", { mx: Number.NaN, my: Number.POSITIVE_INFINITY }, false, [0, 0]],
  ])("sends %s as finite numbers without negative zero", (_name, move, invert, want) => {
    const composer = new InputComposer();
    composer.invertMove = invert;
    const [frame] = run(composer, [raw(move)]);
    // `Object.is` tells -0 from 0, which `===` does not. Inverting a zero move gives -0, so the
    // sign has to be removed after the inversion.
    expect(Object.is(frame?.mx, want[0]) && Object.is(frame?.my, want[1])).toBe(true);
  });

  it("passes the aim settings to its resolver", () => {
    const composer = new InputComposer();
    composer.autoAim = false;
    composer.aimStrength = "strong";
    composer.aimPriority = "eggs";
    // The composer takes names such as "strong" and "eggs", and the resolver ends up with the
    // table entries behind them.
    expect(composer.resolver).toMatchObject({
      autoAim: false,
      assist: InputTuning.aimStrength.strong,
      priority: aimPriorityWeights.eggs,
    });
  });
});
