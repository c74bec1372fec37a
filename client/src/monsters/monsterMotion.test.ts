import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { Container } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BossPhaseAura, phaseStyleOf } from "./bossPhaseAura";
import { multiplyColour, pickHitMonster } from "./hitPick";
import { MonsterMotion } from "./monsterMotion";
import { SquashTween } from "./squashTween";
import { recordingMonsterFx } from "./testing/recordingMonsterFx";

const at = { x: 100, y: 200 };

/**
 * Steps the motion through the given seconds and returns one result per step. The motion hands
 * back the same object at each update, so each result is copied; without the spread all entries
 * would show the last frame.
 */
function run(motion: MonsterMotion, record: Record<string, unknown>, seconds: number, dt = 0.05) {
  const out = [];
  // The 1e-9 stops rounding in the summed t from adding a step: 0.6 s at 0.05 gives 12 updates,
  // not 13.
  for (let t = 0; t < seconds - 1e-9; t += dt) out.push({ ...motion.update(record, dt, at, false) });
  return out;
}

describe("squash tween", () => {
  it("runs out and back over their times, overshooting on the way back", () => {
    const tween = new SquashTween();
    tween.start({ sx: 1.2, sy: 0.8, px: 10, out: 0.1, back: 0.2 });
    // After 0.1 s the way out has just ended, so the tween stands at its full values.
    expect(tween.step(0.1)).toEqual({
      sx: expect.closeTo(1.2, 6),
      sy: expect.closeTo(0.8, 6),
      px: expect.closeTo(10, 6),
    });
    // Now 0.15 s into the 0.2 s way back: a return from 1.2 without overshoot would still be above
    // 1 here.
    const mid = tween.step(0.15);
    expect(mid.sx).toBeLessThan(1);
    // The steps sum to 0.31 s against a length of 0.3 s, so rounding can't leave the tween active.
    tween.step(0.06);
    expect(tween.active).toBe(false);
    expect(tween.step(0.01)).toEqual({ sx: 1, sy: 1, px: 0 });
  });

  it("gives a tween of zero times one millisecond for each phase", () => {
    const tween = new SquashTween();
    tween.start({ sx: 2, sy: 2, out: 0, back: 0 });
    // The first millisecond is the whole way out, hence the peak; the second ends exactly at the
    // total, where the tween still counts as active, and any time beyond ends it.
    expect(tween.step(0.001).sx).toBeCloseTo(2, 6);
    expect(tween.active).toBe(true);
    tween.step(0.001);
    expect(tween.active).toBe(true);
    tween.step(0.0001);
    expect(tween.active).toBe(false);
  });
});

describe("hit pick", () => {
  const view = (x: number, y: number, species: string, releasedAgo: number | null) => ({
    x,
    y,
    visible: true,
    radius: monsterById(species)!.silhouette.radius,
    def: monsterById(species),
    // Null stands for a monster that has not released an attack; otherwise the age is compared
    // with the window that the picker passes in.
    releasedWithin: (s: number) => releasedAgo !== null && releasedAgo <= s,
  });

  // The last column is the index of the expected view, or -1 for no pick. The paired rows bracket
  // the style's limits: a release 0.2 s old counts and one 0.26 s old doesn't, and a contact reach
  // of 25 beyond the radius counts where 31 doesn't.
  it.each([
    [
      "the nearer of two releases in the window, not the latest",
      [view(60, 0, "forest-wolf", 0.01), view(30, 0, "forest-wolf", 0.2)],
      "release",
      1,
    ],
    [
      "a release over a nearer contact monster",
      [view(10, 0, "forest-slime", null), view(80, 0, "forest-wolf", 0.1)],
      "release",
      1,
    ],
    ["a contact monster 25 beyond its radius", [view(18 + 25, 0, "forest-slime", null)], "contact", 0],
    ["no monster 31 beyond a contact radius", [view(18 + 31, 0, "forest-slime", null)], null, -1],
    ["no monster without a contact attack in reach", [view(10, 0, "forest-wolf", null)], null, -1],
    ["no release older than the window", [view(10, 0, "forest-wolf", 0.26)], null, -1],
  ])("picks %s", (_name, views, kind, index) => {
    // With the hit point at the origin, a view's x is its distance.
    const pick = pickHitMonster(views, { x: 0, y: 0 });
    expect(pick?.kind ?? null).toBe(kind);
    if (index >= 0) expect(pick?.view).toBe(views[index]);
  });

  it("multiplies colours channel by channel", () => {
    expect(multiplyColour(0xffffff, 0x336699)).toBe(0x336699);
    // Each channel gives 128 × 128 / 255 = 64.25, rounded to 64, which is 0x40.
    expect(multiplyColour(0x808080, 0x808080)).toBe(0x404040);
  });
});

describe("boss phase aura", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const setup = () => {
    const rec = recordingMonsterFx();
    const host = new Container();
    const body = new Container();
    // The extra container puts the body at index 1, so a later index shows whether the aura
    // slipped its own drawing in beneath the body.
    host.addChild(new Container(), body);
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const aura = new BossPhaseAura(host, body, rec.fx, 40, phaseStyleOf("boss-ash-dragon")!);
    return { ...rec, aura, host, body };
  };

  it("shows no burst for a monster first seen in phase 2", () => {
    const s = setup();
    // The first update has no earlier phase to compare with, so phase 2 colours the boss but
    // doesn't count as a turn.
    expect(s.aura.update({ bp: 2 }, 0.05, 0, 0, true, null)).toEqual({ tint: 0xffa07a, turned: false });
    expect(s.of("ring")).toEqual([]);
    expect(s.aura.active).toBe(true);
  });

  it("bursts once when the phase is seen to rise, behind the body", () => {
    const s = setup();
    // This update without a phase sets the baseline from which the next one is seen to rise.
    expect(s.aura.update({}, 0.05, 5, 6, true, null).turned).toBe(false);
    expect(s.aura.update({ bp: 2 }, 0.05, 5, 6, true, null).turned).toBe(true);
    expect(s.of("ring").map((c) => [c.args[2], c.args[3]])).toEqual([
      [0xffffff, 3.2 * 40],
      [0xff5a00, 5.5 * 40],
    ]);
    expect(s.of("burst")[0]!.args.slice(2, 4)).toEqual([0xff5a00, 34]);
    expect(s.of("shakeAt")[0]!.args).toEqual([5, 6, 10]);
    expect(s.aura.update({ bp: 2 }, 0.05, 5, 6, true, null).turned).toBe(false);
    // The body moved from 1 to 2, so one child was added below it.
    expect(s.host.getChildIndex(s.body)).toBe(2);
  });

  it("has no style for species without one, nor for a dead boss's phase", () => {
    expect(phaseStyleOf("forest-wolf")).toBeNull();
    expect(phaseStyleOf("forest-elite-oak")).not.toBeNull();
    const s = setup();
    expect(s.aura.update({ bp: 3, dead: true }, 0.05, 0, 0, true, null)).toEqual({
      tint: 0xffffff,
      turned: false,
    });
  });
});

describe("monster motion", () => {
  it("takes off, hides high in the sky, dives and lands with ring, shake and a landing flag", () => {
    const rec = recordingMonsterFx();
    const motion = new MonsterMotion(rec.fx, 20);
    // The 40 ticks make a 2 s flight, which the steps below walk through in order; changing one
    // run shifts all the later ones.
    const air = { air: true, tg: { from: 0, to: 40, shapes: [] } };
    const takeoff = run(motion, air, 0.6);
    expect(takeoff[0]!.body).toBe(true);
    // The first airborne update leaves the flight time at 0, so entry 5 is at 0.25 s, not 0.3 s: a
    // lift of about 121.5.
    expect(takeoff[5]!.lift).toBeCloseTo(700 * (0.25 / 0.6) ** 2, 3);
    expect(takeoff[5]!.bodyAlpha).toBeCloseTo(1 - 0.25 / 0.6, 5);
    // Airborne for the telegraph's 2 s: high from 0.6 s until the last 0.3 s.
    const high = run(motion, air, 1.05);
    expect(high.every((m) => !m.body && !m.label)).toBe(true);
    // These two steps end about 0.3 s before the flight does, right at the switch to the dive, so
    // their results are not checked.
    run(motion, air, 0.1);
    // Flight time runs from 1.75 to 1.9 s, well inside the dive, and the lift falls from about 486
    // to 78.
    const dive = run(motion, air, 0.2);
    expect(dive.every((m) => m.body)).toBe(true);
    expect(dive[dive.length - 1]!.lift).toBeLessThan(dive[0]!.lift);
    // Landing is triggered by the record no longer being airborne, not by the flight time running
    // out.
    const land = motion.update({}, 0.05, at, false);
    expect(land.landed).toBe(true);
    expect(rec.of("ring").map((c) => c.args[3])).toEqual([230]);
    expect(rec.raw.shake).toBe(14);
    expect(motion.update({}, 0.05, at, false).landed).toBe(false);
  });

  it.each([
    ["forest-wolf", false, 30],
    ["desert-elite-worm", true, 40],
  ])("hops %s out of the ground for 0.45 s", (_species, erupt, height) => {
    const motion = new MonsterMotion(recordingMonsterFx().fx, 20, erupt);
    // One buried update is needed first, since a monster that was never seen buried doesn't hop.
    motion.update({ ug: true }, 0.05, at, false);
    // Twenty steps of 0.0225 s put step 10 at the top of the hop and step 20 at its end.
    const hop = run(motion, {}, 0.45, 0.0225);
    const top = Math.max(...hop.map((m) => m.lift));
    expect(top).toBeCloseTo(height, 0);
    expect(hop[hop.length - 1]!.lift).toBe(0);
  });

  it("keeps the stump, mound, rage and sky drawings of its size for the others when one monster goes", () => {
    const fx = recordingMonsterFx().fx;
    const gone = new MonsterMotion(fx, 21);
    const kept = new MonsterMotion(fx, 21);
    const bigger = new MonsterMotion(fx, 34);
    const parts = (m: MonsterMotion) => [m.disguise, m.mound, m.rage, m.sky];
    // Widths are taken before the destroy, to prove afterwards that the shared drawings were not
    // emptied.
    const bounds = parts(kept).map((g) => g.context.bounds.width);
    expect(
      parts(bigger)
        .map((g) => g.context.bounds.width)
        .every((w, i) => w > bounds[i]!),
    ).toBe(true);
    // The way the view pools drop a monster view.
    gone.destroy({ children: true });
    expect(parts(kept).every((g) => !g.context.destroyed && g.context.batchMode === "batch")).toBe(true);
    expect(parts(kept).map((g) => g.context.bounds.width)).toEqual(bounds);
    expect(bounds.every((w) => w > 0)).toBe(true);
  });

  it("cries on waking from a disguise, unless the monster died", () => {
    for (const [dead, cries] of [
      [false, true],
      [true, false],
    ] as const) {
      const rec = recordingMonsterFx();
      const motion = new MonsterMotion(rec.fx, 20);
      expect(motion.update({ st: "disguised" }, 0.05, at, false).body).toBe(false);
      // Leaving the disguise and dying arrive in the same record here, which is the case that must
      // stay silent.
      motion.update({ st: "idle", dead }, 0.05, at, false);
      expect(rec.of("text").length > 0).toBe(cries);
    }
  });

  it("roars once per telegraph start", () => {
    const rec = recordingMonsterFx();
    const motion = new MonsterMotion(rec.fx, 40);
    const roar = { sp: "boss-ash-dragon", tg: { from: 10, to: 30, id: "roar", shapes: [] } };
    motion.update(roar, 0.05, at, false);
    // The same start tick again: a telegraph lasts many frames, yet must roar once.
    motion.update(roar, 0.05, at, false);
    expect(rec.of("text").map((c) => c.args[2])).toEqual(["ROOAAR!"]);
    motion.update({ ...roar, tg: { ...roar.tg, from: 50, to: 60, id: "phaseRoar" } }, 0.05, at, false);
    expect(rec.of("text").map((c) => c.args[2])).toEqual(["ROOAAR!", "ROOOAAAAR!!"]);
  });

  // Rows cover the places where an attack id is looked up (own list, signature, generic fury) and
  // the conditions that hide the ring.
  it.each([
    [
      "a living boss with a known attack",
      { sp: "boss-ash-dragon", tg: { from: 0, to: 20, id: "skyDive", shapes: [] } },
      true,
    ],
    [
      "an elite's signature attack",
      { sp: "forest-elite-oak", tg: { from: 0, to: 20, id: "eliteForestFury", shapes: [] } },
      true,
    ],
    [
      "an elite's generic fury",
      { sp: "forest-elite-oak", tg: { from: 0, to: 20, id: "eliteFury", shapes: [] } },
      true,
    ],
    [
      "an unknown attack id",
      { sp: "boss-ash-dragon", tg: { from: 0, to: 20, id: "nothing", shapes: [] } },
      false,
    ],
    ["no attack id", { sp: "boss-ash-dragon", tg: { from: 0, to: 20, shapes: [] } }, false],
    ["a runner", { sp: "forest-wolf", tg: { from: 0, to: 20, id: "bite", shapes: [] } }, false],
    [
      "a dead boss",
      { sp: "boss-ash-dragon", dead: true, tg: { from: 0, to: 20, id: "rake", shapes: [] } },
      false,
    ],
    [
      "an airborne boss",
      { sp: "boss-ash-dragon", air: true, tg: { from: 0, to: 20, id: "rake", shapes: [] } },
      false,
    ],
    [
      "telegraph ticks that are no numbers",
      { sp: "boss-ash-dragon", tg: { from: Number.NaN, to: 20, id: "rake" } },
      false,
    ],
  ])("shows a tell ring for %s: %s", (_name, record, shown) => {
    const motion = new MonsterMotion(recordingMonsterFx().fx, 40);
    motion.update(record, 0.05, at, false);
    expect(motion.tellRing.visible).toBe(shown);
  });

  it("closes the tell ring from 2.8 r to 1.15 r in the attack's colour while crouching", () => {
    const rec = recordingMonsterFx();
    const motion = new MonsterMotion(rec.fx, 40);
    const record = { sp: "boss-ash-dragon", tg: { from: 0, to: 20, id: "skyDive", shapes: [] } };
    // A step of 0 shows the ring at its widest: 2 × 2.8 × 40 = 224, plus 11 for the stroke, half
    // of which lies outside the outline on each side.
    const first = motion.update(record, 0, at, false).squash;
    const start = motion.tellRing.bounds.width;
    expect(start).toBeCloseTo(2 * 2.8 * 40 + 11, 0);
    // Twenty steps of 0.05 s fill the 20 ticks, so the ring ends at 2 × 1.15 × 40 + 11 = 103 wide.
    for (let i = 0; i < 20; i++) motion.update(record, 0.05, at, false);
    expect(motion.tellRing.bounds.width).toBeCloseTo(2 * 1.15 * 40 + 11, 0);
    expect(first).toBe(1);
    expect(motion.update(record, 0.05, at, false).squash).toBeCloseTo(0.8, 5);
    const strokes = JSON.stringify(
      motion.tellRing.context.instructions.map(
        (i) => (i.data as { style?: { color?: number } }).style?.color,
      ),
    );
    // JSON writes colours as decimal numbers, so the expected colour is turned into one too.
    expect(strokes).toContain(String(0x9c27b0));
    // One text for all the updates: the attack's name appears when the tell starts and not again.
    expect(rec.of("text").length).toBe(1);
  });
});
