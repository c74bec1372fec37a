/*
 * Checks the own player's skill HUD from the pure calculations up to the page. The first group
 * feeds raw player records to the cooldown functions and compares the seconds left and the swept
 * fraction; the second feeds records in sequence to the watchers, whose answers depend on the
 * record before. The last two groups draw SkillBar and DodgeSlot on a fixture page and read back
 * classes, texts and style properties. Timers are manual there, so a flash ends when the test
 * advances the clock.
 */
import { cooldownTicks } from "@kiv/shared/catalogue/castRules";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { describe, expect, it } from "vitest";
import {
  applySkillLock,
  type CooldownView,
  dodgeCooldown,
  SkillCutWatch,
  skillCooldown,
  UltCutWatch,
  UltUseWatch,
  ultimateCooldown,
} from "./cooldownViews";
import { DodgeSlot } from "./dodgeSlot";
import { SkillBar } from "./skillBar";
import { SkillTip } from "./skillTip";
import { manualTimers, ownHudPage } from "./testing/ownHudFixture";

const spin = skillRegistry.get("spin") as unknown as { cooldown: number };
/**
 * Taken from the catalogue through the same tick conversion, so the expected values follow a
 * change to the skill's cooldown.
 */
const spinTicks = cooldownTicks(spin.cooldown, 0);
/**
 * Both use ticks default to -1000, far enough back that neither slot is cooling unless a case
 * overrides them.
 */
const egg = (over: Record<string, unknown> = {}) => ({ cls: "swordsman", s1T: -1000, s2T: -1000, ...over });

describe("cooldown views", () => {
  // Each row gives the player record, the current tick, the milliseconds since the snapshot and
  // the seconds expected. Ticks run at 20 per second, so a ready tick of 140 at tick 100 leaves 40
  // / 20 = 2 s, and 500 ms more leaves 1.5 s. A malformed sR falls back to the use tick plus the
  // cooldown, and nc gives 0 even with a ready tick far ahead.
  it.each([
    ["the server's ready tick", egg({ sR: [-1, 140] }), 100, 0, 2],
    ["the use tick plus the cooldown", egg({ s2T: 100 }), 100, 0, spinTicks / 20],
    [
      "the use tick under a cooldown reduction",
      egg({ s2T: 100, cdr: 0.5 }),
      100,
      0,
      cooldownTicks(spin.cooldown, 0.5) / 20,
    ],
    ["the milliseconds since the snapshot", egg({ sR: [-1, 140] }), 100, 500, 1.5],
    ["an sR that is not two numbers", egg({ s2T: 100, sR: [5] }), 100, 0, spinTicks / 20],
    ["an sR with text in it", egg({ s2T: 100, sR: ["a", 400] }), 100, 0, spinTicks / 20],
    ["the no-cooldown flag", egg({ s2T: 100, sR: [-1, 900], nc: true }), 100, 0, 0],
    ["a slot long ready", egg({ s2T: 0 }), 10_000, 0, 0],
  ])("a skill counts %s", (_case, player, tick, ms, remaining) => {
    // Index 1 is the second slot, which reads s2T and the second entry of sR.
    const view = skillCooldown(player, 1, tick, ms)!;
    expect(view.remaining).toBeCloseTo(remaining, 6);
    expect(view.fraction).toBeGreaterThanOrEqual(0);
    expect(view.fraction).toBeLessThanOrEqual(1);
  });

  it("gives no view for an empty slot, and reads an unknown class as the starting one", () => {
    expect(skillCooldown({ cls: "wanderer" }, 0, 0, 0)).toBeNull();
    // The unknown class gives the same answers as the starting class: null for slot 0, which is
    // empty, and a view for slot 1.
    expect(skillCooldown({ cls: "no-such-class" }, 0, 0, 0)).toBeNull();
    expect(skillCooldown({ cls: "no-such-class" }, 1, 0, 0)).not.toBeNull();
  });

  // The time-based rows are read at tick 100: a ready tick of 200 leaves 100 / 20 = 5 s of a 35 s
  // cooldown, hence 5 / 35. With points, remaining is just 1 or 0 and not seconds; 3 of 7 leaves a
  // fraction of 4 / 7, and 12 points are capped at the cost of 7.
  it.each([
    ["no ultimate", {}, null],
    ["an ultimate the catalogue lacks", { ult: "nope", uT: 1 }, null],
    ["an unused ultimate", { ult: "meteor" }, { remaining: 0, fraction: 0 }],
    ["the server's ready tick", { ult: "meteor", uT: 0, uR: 200 }, { remaining: 5, fraction: 5 / 35 }],
    ["the use tick plus the cooldown", { ult: "meteor", uT: 100 }, { remaining: 35, fraction: 1 }],
    ["the no-cooldown flag", { ult: "meteor", uT: 100, nc: true }, { remaining: 0, fraction: 0 }],
    [
      "points short of the cost",
      { ult: "meteor", up: 3 },
      { remaining: 1, fraction: 1 - 3 / 7, points: { have: 3, cost: 7 } },
    ],
    [
      "points past the cost",
      { ult: "meteor", up: 12 },
      { remaining: 0, fraction: 0, points: { have: 7, cost: 7 } },
    ],
  ])("an ultimate with %s", (_case, player, want) => {
    const view = ultimateCooldown(player, 100, 0);
    if (want === null) expect(view).toBeNull();
    else {
      expect(view?.remaining).toBeCloseTo(want.remaining, 6);
      expect(view?.fraction).toBeCloseTo(want.fraction, 6);
      // Also proves that an ultimate on a timer carries no points, since the expected value is
      // then undefined.
      expect(view?.points).toEqual((want as CooldownView).points);
    }
  });

  it("stretches a 3 s cooldown to 8 s under a basic-only event with 8 s left, keeping a longer one", () => {
    const three: CooldownView = { remaining: 3, fraction: 0.5 };
    // The sweep follows the lock: 8 s left of 20 gives 8 / 20, and a total of 0 gives a full sweep
    // instead of a division by zero.
    expect(applySkillLock(three, 8, 20)).toEqual({ remaining: 8, fraction: 8 / 20 });
    expect(applySkillLock(three, 8, 0)).toEqual({ remaining: 8, fraction: 1 });
    expect(applySkillLock({ remaining: 9, fraction: 1 }, 8, 20)).toEqual({ remaining: 9, fraction: 1 });
    // With no lock time left the very same object must come back, which toBe checks by identity.
    expect(applySkillLock(three, 0, 20)).toBe(three);
    expect(applySkillLock(null, 8, 20)).toBeNull();
  });

  // A 3 s cooldown at 0.05 s per step is 60 steps per charge. With two charges, 60 steps owed
  // means one charge is back and the dodge is ready; 61 owed means one step to wait, and 120 means
  // 60.
  it.each([
    [1, 60, 60, false],
    [2, 60, 0, true],
    [2, 61, 1, false],
    [2, 120, 60, false],
    [1, 0, 0, true],
  ])("a dodge with %d charges and %d steps owed waits %d steps", (charges, steps, wait, ready) => {
    const view = dodgeCooldown(true, steps, 0.05, { enabled: true, cooldown: 3, charges })!;
    expect(view.remaining).toBeCloseTo(wait * 0.05, 9);
    expect(view.ready).toBe(ready);
    // With the first argument false there is no view, whatever the charges and steps.
    expect(dodgeCooldown(false, steps, 0.05, { enabled: true, cooldown: 3, charges })).toBeNull();
  });
});

describe("cooldown watchers", () => {
  it("sees an ultimate cooldown cut only between records of the same use", () => {
    const w = new UltCutWatch();
    expect(w.cut({ ult: "meteor", uT: 100, uR: 800 })).toBe(0);
    // Same use tick and a ready tick moved from 800 to 700: 100 ticks at 20 per second is a cut of
    // 5 s. The next record has a new use tick, so its different ready tick is no cut.
    expect(w.cut({ ult: "meteor", uT: 100, uR: 700 })).toBe(5);
    expect(w.cut({ ult: "meteor", uT: 900, uR: 1000 })).toBe(0);
    expect(w.cut({ ult: "meteor", uT: 900, uR: 1000, up: 2 })).toBe(0);
  });

  it("sees skill ready ticks that appear or move earlier, and an ultimate use", () => {
    const skills = new SkillCutWatch();
    // The calls build on each other. Slot 1 appears with 300; then slot 0 appears while slot 1
    // moves back to 280, so both are reported; then slot 1 moves later to 290, which is no cut. A
    // value that is not a list reports nothing.
    expect(skills.cut({ sR: [-1, 300] })).toEqual([1]);
    expect(skills.cut({ sR: [200, 280] })).toEqual([0, 1]);
    expect(skills.cut({ sR: [200, 290] })).toEqual([]);
    expect(skills.cut({ sR: "lixo" })).toEqual([]);
    const use = new UltUseWatch();
    // The first record only sets the baseline, so joining with an ultimate already used does not
    // count as a use.
    expect(use.used({ uT: 5 })).toBe(false);
    expect(use.used({ uT: 5 })).toBe(false);
    expect(use.used({ uT: 9 })).toBe(true);
  });
});

function skillBar(touch = false) {
  // The page comes first because the SkillBar constructor looks up its buttons on it.
  const element = ownHudPage();
  const atk = element("btn-atk");
  const timers = manualTimers();
  const tip = new SkillTip();
  const bar = new SkillBar(element, { tip, setTimeout: timers.setTimeout });
  // Collects the flag of every onReady call, so tests can check both how often it fired and
  // whether it was for the ultimate.
  const ready: boolean[] = [];
  bar.onReady = (ult) => ready.push(ult);
  // Leaves the initial "both" mode, so cooldowns are drawn on one set of buttons and each ready
  // event is reported once.
  bar.show(touch);
  const update = (
    skills: (CooldownView | null)[],
    ult: CooldownView | null,
    st: string[] = [],
    cls = "swordsman",
    u: string | null = "meteor",
  ) => bar.update(cls, skills, u, ult, null, st, null, false);
  return { bar, atk, timers, ready, update, tip };
}

describe("skill bar", () => {
  // Silence stops skills but not the attack, frozen stops the attack but not skills, and stunned
  // or asleep stops both.
  it.each([
    ["stunned", true, true],
    ["frozen", false, true],
    ["silenced", true, false],
    ["asleep", true, true],
  ])("a %s egg blocks skills and ultimate: %s, the attack: %s", (status, skills, attack) => {
    const { bar, atk, update } = skillBar();
    update([null, null], null, [status]);
    // Blocking reaches the touch and desktop buttons alike, although cooldowns are drawn for one
    // set at a time.
    for (const view of [...bar.touch, ...bar.pc, ...bar.ultViews]) {
      expect(view.root.classList.contains("blocked")).toBe(skills);
      expect(view.root.getAttribute("aria-disabled")).toBe(skills ? "true" : null);
    }
    expect(atk.classList.contains("blocked")).toBe(attack);
    update([null, null], null, []);
    expect(atk.classList.contains("blocked")).toBe(false);
    expect(bar.pc[0]?.root.getAttribute("title")).toBeNull();
  });

  it("counts a skill down, sweeps it and flashes it ready with the hook", () => {
    const { bar, update, ready, timers } = skillBar();
    const slot = bar.pc[1]!;
    update([null, { remaining: 2.1, fraction: 0.3 }], null);
    expect(slot.root.classList.contains("cooling")).toBe(true);
    // The counter rounds up, so 2.1 s reads "3", while the sweep keeps its fraction of 0.3.
    expect(slot.cd.textContent).toBe("3");
    expect(slot.root.style.getPropertyValue("--cd")).toBe("0.3");
    update([null, { remaining: 0, fraction: 0 }], null);
    expect(slot.root.classList.contains("pronta")).toBe(true);
    // One entry, false, because the slot holds a class skill and not the ultimate.
    expect(ready).toEqual([false]);
    timers.advance(400);
    expect(slot.root.classList.contains("pronta")).toBe(false);
  });

  it("flashes a slot that becomes ready while hidden but does not call the hook", () => {
    const { bar, update, ready } = skillBar();
    update([{ remaining: 1, fraction: 0.5 }, null], null);
    // The second update keeps the same class, so setClass does not run again and the slot stays
    // hidden.
    bar.pc[0]!.root.hidden = true;
    update([{ remaining: 0, fraction: 0 }, null], null);
    expect(bar.pc[0]!.root.classList.contains("pronta")).toBe(true);
    expect(ready).toEqual([]);
  });

  it("shows an ultimate on points with its count and pips, pops gains and 'Pronta!' with the hook", () => {
    const { bar, update, ready } = skillBar();
    const ult = bar.ultViews[1]!;
    // The first count has nothing to compare with, so it pops no gain; going from 3 to 5 then pops
    // "+2".
    update([null, null], { remaining: 1, fraction: 4 / 7, points: { have: 3, cost: 7 } });
    expect(ult.cd.textContent).toBe("3/7");
    const pips = [...ult.root.querySelectorAll(".ultpips i")];
    expect(pips.map((p) => p.classList.contains("on"))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    update([null, null], { remaining: 1, fraction: 2 / 7, points: { have: 5, cost: 7 } });
    expect(ult.root.querySelector(".ptpop")?.textContent).toBe("+2");
    expect(ult.root.classList.contains("ult-pt")).toBe(true);
    // The last gain makes the ultimate ready, so the ready text appears in place of another "+2".
    update([null, null], { remaining: 0, fraction: 0, points: { have: 7, cost: 7 } });
    expect(ult.root.querySelector(".ptpop")?.textContent).toBe("Pronta!");
    expect(ult.cd.textContent).toBe("");
    expect(ready).toEqual([true]);
  });

  it("draws only the touch buttons on touch and hides the ultimate views for an unknown ultimate", () => {
    const { bar, update } = skillBar(true);
    expect(bar.bar.hidden).toBe(true);
    update([{ remaining: 2, fraction: 1 }, null], null, [], "swordsman", "nope");
    expect(bar.touch[0]?.cd.textContent).toBe("2");
    expect(bar.pc[0]?.cd.textContent).toBe("");
    expect(bar.ultViews.every((v) => v.root.hidden)).toBe(true);
  });

  // Each change of class starts from fresh labels. The element and song cases call bar.update
  // directly because the helper passes null for both.
  it("relabels the cart, clone, element and song buttons while their state lasts", () => {
    const { bar, update } = skillBar();
    const name = (i: number) => bar.pc[i]!.name!.textContent;
    update([null, null], null, ["cartGo"], "miner");
    expect(name(1)).toBe("Cancelar");
    expect(bar.pc[1]!.root.classList.contains("recast")).toBe(true);
    update([null, null], null, [], "miner");
    expect(bar.pc[1]!.root.classList.contains("recast")).toBe(false);
    update([null, null], null, ["cloneSwap"], "illusionist");
    expect(name(0)).toBe("Trocar de Lugar");
    bar.update("arcanist", [null, null], null, null, "ice", [], null, false);
    expect(name(1)).toBe("Nevasca");
    expect(bar.pc[1]!.root.dataset.el).toBe("ice");
    bar.update("bard", [null, null], null, null, null, [], "fury", true);
    expect(bar.pc[0]!.root.classList.contains("song-on")).toBe(true);
    expect(bar.pc[0]!.root.getAttribute("aria-label")).toContain("(Tambor)");
    expect(bar.pc[1]!.root.dataset.song).toBe("fury");
  });

  it("writes the cooldown cut into both ultimate views", () => {
    const { bar } = skillBar();
    // 4.6 s is rounded to 5 and written on the hidden touch view as well as the desktop one.
    bar.flashUltCut(4.6);
    expect(bar.ultViews.map((v) => v.root.querySelector(".cutpop")?.textContent)).toEqual(["−5s", "−5s"]);
  });
});

describe("dodge slot", () => {
  it("shows the wait on the desktop slot only and flashes when it comes back", () => {
    const element = ownHudPage();
    const timers = manualTimers();
    const slot = new DodgeSlot(element, timers);
    const desk = document.querySelector<HTMLElement>(".dodgeslot")!;
    const touch = document.getElementById("btn-dodge")!;
    slot.update({ remaining: 1.2, fraction: 0.4, ready: false });
    expect(desk.hidden).toBe(false);
    expect(desk.querySelector(".cd")?.textContent).toBe("2");
    // Both buttons get the sweep, but the rounded-up number is written on the desktop slot alone.
    expect(touch.querySelector(".cd")?.textContent).toBe("");
    expect(touch.style.getPropertyValue("--cd")).toBe("0.4");
    slot.update({ remaining: 0, fraction: 0, ready: true });
    expect(desk.classList.contains("dodge-ready")).toBe(true);
    // The ready flash lasts no longer than 450 ms.
    timers.advance(450);
    expect(desk.classList.contains("dodge-ready")).toBe(false);
    slot.update(null);
    expect(desk.hidden).toBe(true);
    expect(document.getElementById("skillbar")?.classList.contains("has-dodge")).toBe(false);
  });
});
