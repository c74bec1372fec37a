/*
 * Drives an EliteAnnouncer by hand with made-up snapshots and millisecond clock values, so no
 * timers or rendering are needed. Each case first lets the announcer see a snapshot, because what
 * the first one holds is taken as known, then feeds it the elite under test. The results are read
 * from the bubble count, the pass count, the camera blend and focus, and the bubble nodes in the
 * layer. Snapshot time and the clock argument are separate: the first decides the opening grace,
 * the second the bubble and camera timing.
 */
import type { Text } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EliteAnnouncer } from "./eliteAnnouncer";
import { EliteLines } from "./eliteLines";

type Rec = Record<string, unknown>;

const elite = (over: Rec = {}): Rec => ({
  id: 7,
  sp: "forest-elite-oak",
  x: 300,
  y: 200,
  dead: false,
  ...over,
});
/**
 * `t` counts ticks of 0.05 s, so the default 10 s becomes 200, well past the 5 s grace.
 */
const snap = (monsters: Rec[], seconds = 10) => ({ t: seconds / 0.05, monsters });
const none = () => null;

/** A primed announcer: it has seen one empty snapshot. */
function primed(): EliteAnnouncer {
  const a = new EliteAnnouncer();
  a.observe(snap([]), "deathmatch", 0);
  return a;
}

/**
 * Relies on the text being the second child of the bubble node.
 */
const bubbleText = (a: EliteAnnouncer) => (a.layer.children[0]?.children[1] as Text | undefined)?.text;

describe("elite announcer", () => {
  // The first line of a species is the one a random draw of 0 picks.
  beforeEach(() => {
    vi.spyOn(Math, "random").mockReturnValue(0);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("takes elites already there as known and announces one that turns up later", () => {
    const a = new EliteAnnouncer();
    a.observe(snap([elite()]), "deathmatch", 0);
    expect(a.bubbleCount).toBe(0);
    a.observe(snap([elite(), elite({ id: 8 })]), "deathmatch", 100);
    expect(a.bubbleCount).toBe(1);
    expect(bubbleText(a)).toBe(EliteLines.species["forest-elite-oak"][0]);
  });

  it.each([
    ["omelet", 7, true, true],
    ["battleRoyale", 7, false, false],
    ["battleRoyale", 999992, true, true],
    ["duel", 7, true, false],
    ["deathmatch", 7, true, false],
    ["moba", 7, true, false],
    ["football", 7, false, false],
    [null, 7, false, false],
  ])("in %s, elite %s: bubble %s, pass %s", (mode, id, bubble, pass) => {
    const a = new EliteAnnouncer();
    a.observe(snap([]), mode, 0);
    a.observe(snap([elite({ id })]), mode, 1000);
    expect(a.bubbleCount).toBe(bubble ? 1 : 0);
    expect(a.passes).toBe(pass ? 1 : 0);
    // 900 ms into a pass falls within the hold, so a running pass must show a blend above 0 here.
    expect(a.blend(1000 + 900) > 0).toBe(pass);
  });

  it.each([
    ["a summon", { tm: 1 }],
    ["a pet", { own: "p1" }],
    ["a boss", { sp: "boss-ash-dragon" }],
    ["a dead elite", { dead: true }],
    ["a species outside the catalogue", { sp: "forest-elite-nobody" }],
    ["an id that is not a number", { id: "7" }],
  ])("never announces %s", (_name, over) => {
    const a = primed();
    // Uses the mode that gives both a bubble and a pass for an ordinary elite, so a count of 0
    // comes from the record and not from the mode.
    a.observe(snap([elite(over)]), "omelet", 1000);
    expect(a.bubbleCount).toBe(0);
  });

  it("never announces an elite first seen inside the 5 s grace while it stays listed, but again after it left", () => {
    const a = primed();
    a.observe(snap([elite()], 4.9), "deathmatch", 0);
    a.observe(snap([elite()], 6), "deathmatch", 100);
    expect(a.bubbleCount).toBe(0);
    // The empty snapshot makes the announcer forget the id; without it the elite would still count
    // as known at 8 s.
    a.observe(snap([], 7), "deathmatch", 200);
    a.observe(snap([elite()], 8), "deathmatch", 300);
    expect(a.bubbleCount).toBe(1);
  });

  it("glides the camera in 0.35 s, holds 1.2 s and glides out; a still camera cuts for 1.9 s", () => {
    const a = new EliteAnnouncer();
    a.observe(snap([]), "omelet", 0);
    a.observe(snap([elite()]), "omelet", 1000);
    expect(a.blend(1000)).toBe(0);
    expect(a.blend(1175)).toBeCloseTo(0.5);
    expect(a.blend(1350)).toBeCloseTo(1);
    expect(a.blend(2500)).toBeCloseTo(1);
    // The pass started at 1000, so the glide in ends at 1350, the hold at 2550 and the glide out
    // at 2900; 2725 is halfway through the last.
    expect(a.blend(2725)).toBeCloseTo(0.5);
    expect(a.blend(2900)).toBe(0);
    expect(a.blend(1001, true)).toBe(1);
    expect(a.blend(2899, true)).toBe(1);
    expect(a.blend(2900, true)).toBe(0);
    expect(a.focus()).toEqual({ x: 300, y: 200 });
    expect(a.focus(() => ({ x: 320, y: 210 }))).toEqual({ x: 320, y: 210 });
    // With no live position to be had, the focus stays at the last one found, not the snapshot's.
    expect(a.focus(none)).toEqual({ x: 320, y: 210 });
  });

  it("follows, pops in and fades its bubble, keeps a gone monster's bubble at least 1.1 s, and resets at once", () => {
    const a = primed();
    a.observe(snap([elite()]), "duel", 1000);
    const node = a.layer.children[0]!;
    a.update(1075, () => ({ pos: { x: 400, y: 100 }, radius: 30 }));
    expect(node.position).toMatchObject({ x: 400, y: 144 });
    expect(node.scale.x).toBeCloseTo(0.8);
    // From here the monster has no view: the bubble stays where it last was, survives at 500 ms of
    // age and is removed at 1100 ms.
    a.update(1500, none);
    expect(a.bubbleCount).toBe(1);
    expect(node.position).toMatchObject({ x: 400, y: 144 });
    a.update(2100, none);
    expect(a.bubbleCount).toBe(0);
    expect(node.destroyed).toBe(true);
    const b = primed();
    b.observe(snap([elite()]), "duel", 0);
    const here = () => ({ pos: { x: 0, y: 0 }, radius: 10 });
    b.update(3450, here);
    expect(b.layer.children[0]!.alpha).toBeCloseTo(0.5);
    b.update(3600, here);
    expect(b.bubbleCount).toBe(0);
    const c = primed();
    c.observe(snap([elite()]), "omelet", 0);
    c.reset();
    expect(c.bubbleCount).toBe(0);
    expect(c.layer.children).toHaveLength(0);
    expect(c.passes).toBe(0);
    expect(c.focus()).toBeNull();
    // After a reset the next snapshot counts as the first again, so the elite in it is taken as
    // known.
    c.observe(snap([elite()]), "omelet", 100);
    expect(c.bubbleCount).toBe(0);
  });

  it("replaces a monster's bubble on a second announcement and ignores snapshots that are not", () => {
    const a = primed();
    // A species without lines of its own draws from the fallback ones.
    a.say(7, "nobody", { x: 0, y: 0 }, 0);
    a.say(7, "nobody", { x: 0, y: 0 }, 10);
    expect(a.bubbleCount).toBe(1);
    expect(bubbleText(a)).toBe(EliteLines.fallback[0]);
    // The last entry is a proper list with broken members, so the checks on single records are
    // reached as well.
    for (const bad of [null, 5, { monsters: "x" }, { monsters: [null, 3, elite({ x: Number.NaN })] }])
      expect(() => a.observe(bad, "omelet", 50)).not.toThrow();
  });
});
