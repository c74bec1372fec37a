/*
 * Tests three small state holders behind the weapon visuals: which gun is shown, the row of combo
 * dots, and the pull of a bow string over time. The gun holder and the string cycle are stepped by
 * hand with fixed time slices, so their durations can be measured by adding up steps.
 * `bowStringPull` is also called directly, to check the moments where one phase gives way to the
 * next.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { describe, expect, it } from "vitest";
import { EggCombatLook } from "../config/combatFeel";
import { BowStringCycle, bowStringPull, ComboPips, GunHolder, type GunInputs } from "./weaponHolders";

/**
 * An update in which nothing happens; tests spread it and override just the inputs they need.
 */
const quiet: GunInputs = { swung: false, cast: [], conjuring: null, rush: false, haymaker: false };
/**
 * Casts are reported as slot indexes, so the slot is looked up by skill id. `indexOf` gives −1 for
 * a missing skill, which the first test rules out.
 */
const buckshotSlot = ClassRegistry.get("gunner")!.skills.indexOf("buckshot");

describe("gun holder", () => {
  it("shows the shotgun for 1.2 s after a buckshot cast, then the pistol", () => {
    expect(buckshotSlot).toBeGreaterThanOrEqual(0);
    const guns = new GunHolder();
    expect(guns.step({ ...quiet, cast: [buckshotSlot] }, 0.05)).toBe("shotgun");
    let shown = "shotgun";
    let t = 0;
    // The limit of 5 s ends the loop if the shotgun never goes away. `t` starts after the cast's
    // own step, so 24 quiet steps of 0.05 s make the 1.2 s.
    while (shown === "shotgun" && t < 5) {
      shown = guns.step(quiet, 0.05);
      t += 0.05;
    }
    expect(t).toBeCloseTo(1.2, 5);
    expect(shown).toBe("pistol");
  });

  it("brings the pistol back at once on a basic swing, unless a skill is cast in the same update", () => {
    const guns = new GunHolder();
    guns.step({ ...quiet, cast: [buckshotSlot] }, 0.05);
    // Only 0.5 of the 1.2 s have passed, so the pistol in the next step must come from the swing
    // and not from the time running out.
    guns.step(quiet, 0.5);
    expect(guns.step({ ...quiet, swung: true }, 0.05)).toBe("pistol");
    expect(guns.step({ ...quiet, swung: true, cast: [buckshotSlot] }, 0.05)).toBe("shotgun");
  });

  it("keeps fists through the haymaker and the minigun through the rush and a channel", () => {
    const guns = new GunHolder();
    // All three inputs compete here, and the haymaker wins over both the rush and the cast.
    expect(guns.step({ ...quiet, haymaker: true, rush: true, cast: [buckshotSlot] }, 0.05)).toBe("fists");
    expect(guns.step({ ...quiet, rush: true }, 0.05)).toBe("minigun");
    // 40 steps of 0.05 s make 2 s of channelling, through which the minigun must stay. Once the
    // channelled skill is another one, a single 2 s step brings the pistol.
    for (let i = 0; i < 40; i++) guns.step({ ...quiet, conjuring: { skill: "minigun" } }, 0.05);
    expect(guns.gun).toBe("minigun");
    expect(guns.step({ ...quiet, conjuring: { skill: 42 } }, 2)).toBe("pistol");
  });
});

describe("combo pips", () => {
  // Lists the fill colours in paint order, which gives one entry per dot.
  const fills = (p: ComboPips) =>
    p.view.context.instructions
      .filter((i) => i.action === "fill")
      .map((i) => (i.data as { style: { color: number } }).style.color);

  it("hides with no step, lights dots up to the step with a larger last dot, and redraws only on a change", () => {
    const pips = new ComboPips();
    pips.show(3, 0);
    expect(pips.view.visible).toBe(false);
    pips.show(3, 2);
    const look = EggCombatLook.comboPips;
    // At step 2 of 3 the first two dots are lit, and the third has the colour kept for the last
    // dot.
    expect(fills(pips)).toEqual([look.on, look.on, look.last]);
    const drawn = pips.view.context.instructions.length;
    pips.show(3, 2);
    expect(pips.view.context.instructions.length).toBe(drawn);
    pips.show(Number.NaN, 2);
    expect(pips.view.visible).toBe(false);
  });

  it("shows one dot per blow of the combo record it is fed, and none without a record", () => {
    const pips = new ComboPips();
    // `drawn` reads as dot count, then step: four damages at step 1 give "4:1".
    pips.update({ damages: [10, 12, 20, 30] }, 1);
    expect([pips.view.visible, pips.drawn]).toEqual([true, "4:1"]);
    // however long the combo: the row has no length of its own
    pips.update({ damages: Array.from({ length: 14 }, () => 10) }, 1);
    expect(pips.drawn).toBe("14:1");
    pips.update(null, 1);
    expect(pips.view.visible).toBe(false);
  });
});

describe("bow cycle", () => {
  // Releases once, then samples the string every 0.01 s as pairs of time and pull. The 1e-9 keeps
  // the last sample when the summed steps land slightly above `until`.
  const answers = (draws: boolean, release: number, until: number) => {
    const c = new BowStringCycle();
    c.release(release);
    const out: [number, number | null][] = [];
    for (let t = 0.01; t <= until + 1e-9; t += 0.01) out.push([t, c.step(0.01, draws)]);
    return out;
  };

  // The twang lasts 0.22 s. Samples within 0.0005 s of that moment are left unchecked, since
  // rounding in the summed time can put them on either side.
  it("rests a hunter's string after the twang", () => {
    for (const [t, v] of answers(false, 1, 0.6)) {
      if (t > 0.2205) expect(v, String(t)).toBeNull();
      else if (t < 0.2195) expect(v).not.toBeNull();
    }
  });

  // The times add up from the release: 0.22 twang + 0.3 draw = 0.52, + 1.4 hold = 1.92, + 0.35
  // relax = 2.27. The moving stretches in between are not checked here.
  it("nocks an archer's next arrow: 0.7 from 0.52 s to 1.92 s, nothing after 2.27 s", () => {
    for (const [t, v] of answers(true, 1, 2.5)) {
      if (t >= 0.521 && t <= 1.919) expect(v, String(t)).toBeCloseTo(0.7, 9);
      if (t > 2.271) expect(v, String(t)).toBeNull();
    }
  });

  it("twangs a light pull with the least amplitude and rests at infinity before a release", () => {
    const c = new BowStringCycle();
    expect(c.step(0.016, true)).toBeNull();
    c.release(0.2);
    // A pull of 0.2 is raised to the least amplitude, 0.55, and a step of 0 s reads it at the very
    // start of the twang.
    expect(c.step(0, false)).toBe(0.55);
    // A NaN pull is stored as 0, and a NaN step adds no time, so neither value can stick in the
    // cycle.
    c.release(Number.NaN);
    expect(c.from).toBe(0);
    c.step(Number.NaN, false);
    expect(c.since).toBe(0);
  });

  // Times are written as sums of the phase lengths. At exactly 0.22 the twang already counts as
  // over, and times that are negative or not finite give null, meaning a string at rest.
  it.each([
    ["a light release twangs with the least amplitude", 0, 0.2, false, 0.55],
    ["a hunter's string rests once the twang is over", 0.22, 1, false, null],
    ["an archer's next arrow is drawn to its rest pull", 0.22 + 0.3, 1, true, 0.7],
    ["an archer's string rests once the arrow relaxed", 0.22 + 0.3 + 1.4 + 0.35, 1, true, null],
    ["a time before the release", -0.01, 1, true, null],
    ["a time that is no number", Number.NaN, 1, true, null],
    ["an endless time", Number.POSITIVE_INFINITY, 1, true, null],
  ])("pull: %s", (_name, t, a, nocks, want) => {
    const got = bowStringPull(t, a, nocks);
    if (want === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(want, 9);
  });
});
