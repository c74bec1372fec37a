/*
 * Checks which frames a focus roots and when the ultimate counts as ready, by loading a server
 * record into CastRootTracker and feeding it hand-made presses. The focus cases run one frame per
 * tick from a record at tick 100 with ack 0, so frame seq n falls on tick 100 + n. The ultimate
 * cases only read the ready tick that reset works out, where minus infinity means ready now and
 * plus infinity means held back.
 */
import { skillFocuses } from "@kiv/shared/catalogue/castRules";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import { ultPointsFor } from "@kiv/shared/modes/omeletUltPoints";
import { describe, expect, it } from "vitest";
import { CastRootTracker } from "./castRootTracker";

/**
 * Searches the catalogue for a focus skill instead of naming one, so the tests survive class
 * changes; it throws when there is none, as the cases would then prove nothing.
 */
function focusSlot(): { cls: string; slot: number } {
  for (const cls of Object.keys(ClassRegistry.classes) as (keyof typeof ClassRegistry.classes)[]) {
    for (const slot of [0, 1]) {
      const skill = classSkillAt(cls, slot);
      if (skill && skillFocuses(skill)) return { cls, slot };
    }
  }
  throw new Error("no focus skill");
}

const press = (seq: number, slot: number, on = true) => ({ seq, s1: slot === 0 && on, s2: slot === 1 && on });

describe("CastRootTracker focus", () => {
  const { cls, slot } = focusSlot();
  const record = { cls, ack: 0, s1T: -100, s2T: -100 };

  it("a second press releases the focus early and starts the cooldown at that tick", () => {
    const t = new CastRootTracker();
    t.reset(record, 100, null);
    // The frame that starts the focus is not rooted itself; the root holds from the next frame on.
    expect(t.step(press(1, slot))).toBe(false);
    expect(t.step(press(2, slot, false))).toBe(true);
    // Frame 2 let the button go, so this is a fresh press. It ends the focus at tick 103 but still
    // counts as rooted.
    expect(t.step(press(3, slot))).toBe(true);
    expect(t.root).toBeNull();
    expect(t.readyTick[slot]).toBeGreaterThan(103);
    expect(t.step(press(4, slot, false))).toBe(false);
  });

  it("held without a second press the egg stays rooted until the focus is ready", () => {
    const t = new CastRootTracker();
    t.reset(record, 100, null);
    t.step(press(1, slot));
    const end = t.root!.endTick;
    let seq = 2;
    // The button stays down since frame 1, so no press counts as new and only the end tick can
    // release the egg. The end tick itself is still rooted, hence the extra step after the loop.
    while (100 + seq < end) expect(t.step(press(seq++, slot))).toBe(true);
    expect(t.step(press(seq++, slot))).toBe(true);
    expect(t.root).toBeNull();
    expect(t.step(press(seq, slot))).toBe(false);
  });
});

describe("CastRootTracker ultimate readiness", () => {
  it("in a point mode holds the ultimate back until the points reach its cost", () => {
    const cost = ultPointsFor("meteor")!;
    const base = { cls: ClassRegistry.starting, ack: 0, s1T: -100, s2T: -100, ult: "meteor" };
    const cases: [string, Record<string, unknown>, number][] = [
      ["points short of the cost", { up: cost - 1 }, Number.POSITIVE_INFINITY],
      ["points at the cost", { up: cost }, Number.NEGATIVE_INFINITY],
      ["points past the cost", { up: cost + 2 }, Number.NEGATIVE_INFINITY],
      ["no cooldowns", { up: 0, nc: true }, Number.NEGATIVE_INFINITY],
      ["no ultimate chosen", { up: cost, ult: undefined }, Number.POSITIVE_INFINITY],
      ["never used, without points", {}, Number.NEGATIVE_INFINITY],
      ["a ready-tick override", { uT: 50, uR: 140 }, 140],
    ];
    for (const [name, over, ready] of cases) {
      const t = new CastRootTracker();
      t.reset({ ...base, ...over }, 100, null);
      // The name is compared along with the tick so that a failure shows which case broke.
      expect([name, t.ultReadyTick]).toEqual([name, ready]);
    }
  });
});
