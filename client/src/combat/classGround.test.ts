/*
 * Drives the class ground layer frame by frame through `sync`, with a fake effect layer in place
 * of real bursts and rings, and checks what ends up in its records. The usual path is a fixture,
 * one or more syncs with hand-made entries, then a look at the record's graphics or at the calls
 * the fake received. Leaving an id out of the next list is how a test ends an entry. Effect cap,
 * frame stride and ally context are module-wide state, so they are put back after each test.
 */
import type { ClassGroundSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Graphics } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameProfiler } from "../diag/frameProfiler";
import { FrameStride } from "../diag/frameStride";
import { settleStride } from "../diag/testing/strideLevel";
import { AllyFxContext } from "../egg/allyFx";
import { fillsOf, strokesOf } from "../egg/testing/drawnStyles";
import { ClassGround } from "./classGround";
import type { CombatFxLayer } from "./combatFx";
import { fakeFxLayer } from "./testing/fakeFxLayer";
import { recordingGraphics } from "./testing/recordingGraphics";
import { pooledZones, zoneKey } from "./zonePool";

const fakeFx = () => fakeFxLayer<CombatFxLayer>();

/**
 * Builds a valid entry that runs from tick 0 to 100, so the tick passed to `sync` reads directly
 * as percent progress. `extra` is spread last and therefore wins over the defaults.
 */
function entry(id: number, k: string, extra: Partial<ClassGroundSnap> = {}): ClassGroundSnap {
  return { id, k, team: 1, o: "me", x: 300, y: 200, r: 100, w: 20, from: 0, to: 100, ...extra };
}

/**
 * `eggAt` reads the `eggs` object on each call, so a test can delete or add an egg between two
 * syncs and the layer sees it at once. Turning the effect cap off forces the gated kinds to redraw
 * on every sync, which keeps the drawing tests independent of frame timing.
 */
function fixture(eggs: Record<string, { x: number; y: number }> = {}) {
  const fx = fakeFx();
  const layer = new ClassGround(fx);
  layer.eggAt = (id) => eggs[id] ?? null;
  FrameProfiler.flags.fxCap = false;
  return { fx, layer, eggs };
}

/**
 * `clear()` empties the instruction list, so a record that was cleared and then given nothing to
 * draw counts as not redrawn.
 */
const redrawn = (g: Graphics) => g.context.instructions.length > 0;
/**
 * The third argument of `burst` is the colour, which is enough here to tell one effect from
 * another.
 */
const burstsIn = (fx: CombatFxLayer, colour: number) =>
  vi.mocked(fx.burst).mock.calls.filter((c) => c[2] === colour);

// These values outlive a single test. Without the reset, a stride of 3 or a set team would change
// the redraws and colours seen by the tests that follow.
afterEach(() => {
  FrameProfiler.flags.fxCap = true;
  settleStride(1);
  Object.assign(AllyFxContext, { myId: null, myTeam: null, friendlyFire: false });
});

describe("class ground objects", () => {
  // With the viewer on team 1, a cross of team 2 takes the one warning red in its three layers,
  // while the same team or no team keeps the three separate golds.
  it.each([
    ["an enemy's", 2, [0xe53935, 0xe53935, 0xe53935]],
    ["a friendly", 1, [0xfff8e1, 0xffe082, 0xffd54f]],
    ["a teamless", undefined, [0xfff8e1, 0xffe082, 0xffd54f]],
  ])("draws %s cross in its fill, edge and core colours", (_name, team, [fill, edge, core]) => {
    Object.assign(AllyFxContext, { myId: "me", myTeam: 1 });
    const { layer } = fixture();
    layer.sync([entry(1, "cross", { team: team as number, o: "other" })], 10, 0.016);
    const rec = layer.views.get(1)!;
    expect(fillsOf(rec.g)[0]?.color).toBe(fill);
    // The dark ink stroke is drawn first and the coloured edge over it, so the edge is the last
    // stroke in the list.
    expect(strokesOf(rec.g).at(-1)?.color).toBe(edge);
    expect(fillsOf(rec.core!)[0]?.color).toBe(core);
  });

  it("draws no centre square for the catalogue's cross, and bursts where a cross stood when it leaves early", () => {
    const { fx, layer } = fixture();
    layer.sync([entry(1, "cross", { x: 420, y: 180 })], 20, 0.016);
    const rec = layer.views.get(1)!;
    // Core, shadow, trail and falling cross: no square part.
    expect(rec.parts).toHaveLength(4);
    // Looks through the fills of every part for pure white, which would show that a centre square
    // had been built.
    expect(rec.parts.flatMap((p) => fillsOf(p)).some((f) => f.color === 0xffffff)).toBe(false);
    // Still high in its fall.
    expect(rec.fall!.y).toBeLessThan(180 - 100);
    // An empty list at tick 21 of 100 removes the cross long before it lands, and the landing
    // effects must still play at its own position.
    layer.sync([], 21, 0.016);
    expect(fx.ring).toHaveBeenCalledWith(420, 180, 0xfffde7, 70, 0.22);
    expect(fx.shakeAt).toHaveBeenCalledWith(420, 180, 4);
    // Besides its two fixed rings, the cross burst has one that depends on a centre square, so a
    // ring in this colour must be missing here.
    expect(vi.mocked(fx.ring).mock.calls.some((c) => c[2] === 0xfff59d)).toBe(false);
    expect(rec.g.destroyed && rec.parts.every((p) => p.destroyed)).toBe(true);
    expect(layer.views.size).toBe(0);
  });

  // At tick 5 of 10 the orb is halfway from x 100 to x 300, hence 200. It is dropped at tick 6,
  // yet the burst belongs at the landing point 300, not at the place it had reached.
  it("moves an orb along its throw and bursts at the landing point even when it leaves early", () => {
    const { fx, layer } = fixture();
    const orb = entry(5, "orb", { sx: 100, sy: 200, x: 300, y: 200, from: 0, to: 10 });
    layer.sync([orb], 5, 0.016);
    expect(layer.views.get(5)!.g.x).toBeCloseTo(200);
    layer.sync([], 6, 0.016);
    expect(burstsIn(fx, 0xffd54f)).toEqual([[300, 200, 0xffd54f, 8, { speed: 120, size: 3, life: 0.35 }]]);
  });

  it("gives a sanctuary a pooled holy floor and returns it when the id leaves", () => {
    const { layer } = fixture();
    // The key has to repeat the kind, radius and colours that the layer passes when it makes the
    // floor. With one value different, the count would be read for another pool.
    const key = zoneKey("holy", 130, {
      fill: 0xfff8e1,
      fillAlpha: 0.14,
      edge: 0xffd54f,
      edgeAlpha: 0.95,
      mote: 0xffe082,
    });
    const before = pooledZones(key);
    layer.sync([entry(3, "sanctuary", { r: 130 })], 10, 0.016);
    const rec = layer.views.get(3)!;
    expect(rec.holy).not.toBeNull();
    expect(rec.holy!.node.parent).toBe(layer);
    // With the holy floor the main graphics holds no plain disc.
    expect(redrawn(rec.g)).toBe(false);
    layer.sync([], 11, 0.016);
    expect(pooledZones(key)).toBe(before + 1);
  });

  it("skips clones, makes no record of bad entries and draws unknown kinds as smoke", () => {
    const { layer } = fixture();
    // Covers the ways an entry is refused: not an object, no id, a NaN coordinate and a coordinate
    // given as text. The clone is well formed but is skipped for its kind.
    const bad = [
      null,
      7,
      { k: "smoke", x: 1, y: 2 },
      { ...entry(8, "smoke"), x: Number.NaN },
      { ...entry(9, "smoke"), y: "2" },
      entry(10, "clone"),
    ];
    expect(() => layer.sync(bad, 10, 0.016)).not.toThrow();
    expect(layer.views.size).toBe(0);
    // A list that is not an array is read as an empty one, so a string must not be walked letter
    // by letter.
    expect(() => layer.sync("x" as never, 10, 0.016)).not.toThrow();
    layer.sync([entry(11, "mystery")], 10, 0.016);
    expect(fillsOf(layer.views.get(11)!.g).some((f) => f.color === 0x9e9e9e)).toBe(true);
  });

  it.each([
    ["a smoke cloud pops in smoke puffs", "smoke", 0x9e9e9e, { count: 16, speed: 160, shape: "smoke" }],
    [
      "a sanctuary is consecrated with sparks",
      "sanctuary",
      0xffd54f,
      { count: 18, speed: 150, shape: "spark" },
    ],
  ])("%s when it first shows", (_name, k, colour, want) => {
    const { fx, layer } = fixture();
    layer.sync([entry(1, k)], 10, 0.016);
    // The fourth argument of `burst` is the particle count and the fifth holds the options.
    // Comparing the whole list with a single item also proves that the effect played just once.
    const calls = burstsIn(fx, colour).map((c) => ({ count: c[3], speed: c[4]?.speed, shape: c[4]?.shape }));
    expect(calls).toEqual([want]);
  });

  // The cutter at x 100 stands in the middle of the 200 px between the two eggs, so one crossing
  // gives one burst of 6.
  it("throws spark-shaped sparks where an enemy cuts through a link", () => {
    const { fx, layer } = fixture({ me: { x: 0, y: 0 }, you: { x: 200, y: 0 } });
    layer.cuts = () => [{ x: 100, y: 0 }];
    layer.sync([entry(1, "link", { t: "you" })], 10, 0.016);
    expect(burstsIn(fx, 0xffd54f).map((c) => [c[3], c[4]?.shape])).toEqual([[6, "spark"]]);
  });

  it("throws sparks where each cutter crosses a link, then pauses them all for 0.15 s", () => {
    const { fx, layer } = fixture({ me: { x: 0, y: 0 }, you: { x: 300, y: 0 } });
    // Two cutters on the line (one within the half width plus the reach), one far from it.
    layer.cuts = () => [
      { x: 60, y: 10 },
      { x: 240, y: -30 },
      { x: 150, y: 200 },
    ];
    const link = entry(1, "link", { t: "you", w: 20 });
    layer.sync([link], 10, 0.016);
    const at = () => burstsIn(fx, 0xffd54f).map((c) => [c[0], c[1]]);
    // The sparks keep the x of each cutter but take the height of the tether, which runs 14 px
    // above the egg positions. The third cutter, 200 px away, adds nothing.
    expect(at()).toEqual([
      [60, -14],
      [240, -14],
    ]);
    // The pause is counted in frame time. After 0.1 s it still holds, so the count stays at 2; the
    // next 0.1 s brings the sum to 0.2 s, past 0.15 s, and both cutters spark again.
    layer.sync([link], 11, 0.1);
    expect(at()).toHaveLength(2);
    layer.sync([link], 12, 0.1);
    expect(at()).toHaveLength(4);
  });

  it("redraws smoke at most 15 times a second", () => {
    const { layer } = fixture();
    // The effect cap on, at stride 1: every frame is due and only the gate thins the redraws.
    FrameProfiler.flags.fxCap = true;
    const smoke = entry(2, "smoke");
    let draws = 0;
    const rec = () => layer.views.get(2)!;
    // The first sync draws without asking the gate because the record is fresh. The spy is set
    // after it, so that forced draw is not counted.
    layer.sync([smoke], 0, 1 / 60);
    const g = rec().g;
    const clear = vi.spyOn(g, "clear");
    // Sixty steps of 1/60 s make one second, so a 15 Hz gate opens 14 or 15 times, depending on
    // how the fractions add up.
    for (let i = 0; i < 60; i++) layer.sync([smoke], i, 1 / 60);
    draws = clear.mock.calls.length;
    expect(draws).toBeGreaterThanOrEqual(14);
    expect(draws).toBeLessThanOrEqual(15);
  });

  it("redraws a kind it does not know every frame, as smoke, past the smoke's gate", () => {
    const { layer } = fixture();
    // The effect cap on, at stride 3 on a frame that is not the entry's.
    FrameProfiler.flags.fxCap = true;
    settleStride(3);
    // Steps the shared frame counter until id 3 is not due. The syncs below do not move that
    // counter, so a kind held back by the stride would not redraw once in the 30 calls.
    while (FrameStride.due(3)) FrameStride.frame(1000 / 60);
    const odd = entry(3, "mystery");
    layer.sync([odd], 0, 1 / 60);
    const clear = vi.spyOn(layer.views.get(3)!.g, "clear");
    for (let i = 0; i < 30; i++) layer.sync([odd], i, 1 / 60);
    expect(clear).toHaveBeenCalledTimes(30);
    expect(fillsOf(layer.views.get(3)!.g).some((f) => f.color === 0x9e9e9e)).toBe(true);
  });

  it("drops trails, waves and spins under reduced motion while the clock runs on", () => {
    const { fx, layer } = fixture();
    // `reduced` is read-only on the layer type, so the cast is needed to switch it on the fake.
    (fx as { reduced: boolean }).reduced = true;
    layer.sync([entry(1, "cross"), entry(2, "sanctuary")], 60, 0.5);
    const cross = layer.views.get(1)!;
    const sanctuary = layer.views.get(2)!;
    expect(cross.trail!.visible).toBe(false);
    // Sanctuary parts are found by position: rays at 0, rim at 1 and waves from 2 onward. A change
    // in build order would make these checks look at the wrong graphics.
    expect(sanctuary.parts[0]!.rotation).toBe(0);
    expect(sanctuary.parts.slice(2).every((w) => !w.visible)).toBe(true);
    expect(layer.t).toBe(0.5);
  });
});

describe("tethers", () => {
  it("draws nothing while the owner egg is missing, until it is seen again", () => {
    const { layer, eggs } = fixture({ me: { x: 0, y: 0 }, you: { x: 200, y: 0 } });
    const link = entry(1, "link", { o: "me", t: "you", w: 3 });
    layer.sync([link], 10, 0.016);
    const g = layer.views.get(1)!.g;
    expect(redrawn(g)).toBe(true);
    // The id stays in the list, so the record and its graphics survive. Only the drawing goes
    // blank, which is why the same `g` can be checked again once the egg is back.
    delete eggs.me;
    layer.sync([link], 11, 0.016);
    expect(redrawn(g)).toBe(false);
    eggs.me = { x: 0, y: 0 };
    layer.sync([link], 12, 0.016);
    expect(redrawn(g)).toBe(true);
  });

  it("runs to the entry's position when neither the target player nor monster is seen", () => {
    const { layer } = fixture({ me: { x: 0, y: 0 } });
    layer.monsterAt = () => null;
    const link = entry(1, "link", { o: "me", t: "gone", mt: 4, x: 120, y: 50 });
    // The first sync creates the record. Its graphics is then swapped for a recorder, and a second
    // sync at the same tick sends the draw calls there.
    layer.sync([link], 10, 0.016);
    const rec = recordingGraphics();
    layer.views.get(1)!.g = rec.g;
    layer.sync([link], 10, 0.016);
    // With no target in sight the line ends at the entry's own position 120, 50, raised by the
    // same 14 px as an end at an egg.
    expect(rec.of("lineTo")[0]!.args).toEqual([120, 50 - 14]);
  });

  // Seven ticks are 0.35 s. Over that time the width falls evenly from 18 to 10 and the alpha from
  // 0.65 to 0.3, so 3.5 ticks give 14 and 0.475. The colour does not blend: it is still the bright
  // one halfway and the plain one at the end.
  it.each([
    ["on a new flow tick", 0, 18, 0xfff59d, 0.65],
    ["halfway through", 3.5, 14, 0xfff59d, 0.475],
    ["0.35 s later", 7, 10, 0xffe082, 0.3],
  ])("widens and brightens a link's glow %s", (_name, after, width, colour, alpha) => {
    const { fx, layer } = fixture({ me: { x: 0, y: 0 }, you: { x: 200, y: 0 } });
    (fx as { reduced: boolean }).reduced = true;
    const link = entry(1, "link", { o: "me", t: "you", fl: 40, to: 1000 });
    layer.sync([link], 40 + after, 0.016);
    const glow = strokesOf(layer.views.get(1)!.g)[0]!;
    expect(glow.width).toBeCloseTo(width);
    expect(glow.color).toBe(colour);
    expect(glow.alpha).toBeCloseTo(alpha);
  });

  // The flow tick 10 is sent on three frames but counts as one event. Only the changed value 15
  // sets off the second pair of bursts.
  it("plays a drain's drop and heal bursts once per new flow tick", () => {
    const { fx, layer } = fixture({ me: { x: 0, y: 0 }, you: { x: 200, y: 0 } });
    const drain = (fl: number) => entry(1, "drain", { o: "me", t: "you", fl });
    layer.sync([drain(10)], 10, 0.016);
    layer.sync([drain(10)], 11, 0.016);
    layer.sync([drain(10)], 12, 0.016);
    expect(burstsIn(fx, 0xe0364a)).toHaveLength(1);
    expect(burstsIn(fx, 0x4be36a)).toHaveLength(1);
    layer.sync([drain(15)], 15, 0.016);
    expect(burstsIn(fx, 0xe0364a)).toHaveLength(2);
  });

  // The egg positions are about 120 px apart, but the chain is measured from the hand, which
  // leaves 100 px, or one link per 10 px. Links are told from other circles by their radius of
  // 2.2.
  it("lays 10 links on a chain 100 px from hand to target", () => {
    const { layer } = fixture({ me: { x: 0, y: 0 }, you: { x: 118, y: -22 } });
    const rope = entry(1, "rope", { o: "me", t: "you", w: 1 });
    layer.sync([rope], 10, 0.016);
    const rec = recordingGraphics();
    layer.views.get(1)!.g = rec.g;
    layer.sync([rope], 10, 0.016);
    expect(rec.of("circle").filter((c) => c.args[2] === 2.2)).toHaveLength(10);
  });
});

describe("mine cart", () => {
  // In these entries `w` is the phase, 0 while charging and 1 while riding, and not a width as in
  // the other kinds. The charge runs from tick 0 to 40.
  const cart = (extra: Partial<ClassGroundSnap>) =>
    entry(1, "cart", { o: "me", x: 0, y: 0, sx: 0, sy: 0, a: 0, r: 300, w: 0, from: 0, to: 40, ...extra });

  // Returns the draw calls of one frame. It syncs twice at the same tick, because the record must
  // exist before its graphics can be replaced, and the recorder stays in the record afterwards.
  function recorded(layer: ClassGround, e: ClassGroundSnap, tick: number) {
    layer.sync([e], tick, 0.016);
    const rec = recordingGraphics();
    layer.views.get(e.id)!.g = rec.g;
    layer.sync([e], tick, 0.016);
    return rec;
  }

  // The two halves use separate fixtures, so their effect calls cannot mix. Ten frames in steps of
  // a third of a tick give a launch several frames to show its ring and its drifting sparks.
  it("plays the launch only for a cart seen charging, never for one first seen riding", () => {
    const first = fixture({ me: { x: 0, y: 0 } });
    first.layer.sync([cart({ w: 1 })], 50, 0.016);
    for (let i = 0; i < 10; i++) first.layer.sync([cart({ w: 1, x: 20 })], 51 + i / 3, 0.016);
    expect(vi.mocked(first.fx.ring).mock.calls.some((c) => c[2] === 0xff8a3d)).toBe(false);
    expect(vi.mocked(first.fx.drift).mock.calls.some((c) => c[2] === 0xfff3c4)).toBe(false);
    const seen = fixture({ me: { x: 0, y: 0 } });
    seen.layer.sync([cart({ w: 0 })], 10, 0.016);
    for (let i = 0; i < 10; i++) seen.layer.sync([cart({ w: 1 })], 41 + i / 3, 0.016);
    expect(vi.mocked(seen.fx.ring).mock.calls.some((c) => c[2] === 0xff8a3d)).toBe(true);
    expect(vi.mocked(seen.fx.drift).mock.calls.some((c) => c[2] === 0xfff3c4)).toBe(true);
  });

  it("shows the riders label from the first rider, pops it and drops the boarding marker at 3", () => {
    const { fx, layer } = fixture({ me: { x: 0, y: 0 } });
    // Picks out the triangles: a `poly` call whose flat list has 6 numbers is 3 corners, the shape
    // used for the boarding marker.
    const marker = (n: number) =>
      recorded(layer, cart({ n }), 10)
        .of("poly")
        .filter((c) => Array.isArray(c.args[0]) && (c.args[0] as number[]).length === 6);
    layer.sync([cart({})], 10, 0.016);
    expect(layer.views.get(1)!.label).toBeNull();
    layer.sync([cart({ n: 1 })], 10, 0.016);
    const label = layer.views.get(1)!.label!;
    // A change in the count sets the scale to 1.5, and it then shrinks with frame time: one frame
    // of 0.016 s with the same count brings it to 1.44.
    expect([label.visible, label.text, label.scale.x]).toEqual([true, "1/3", 1.5]);
    layer.sync([cart({ n: 1 })], 10, 0.016);
    expect(label.scale.x).toBeCloseTo(1.44);
    layer.sync([cart({ n: 2 })], 10, 0.016);
    expect([label.text, label.scale.x]).toEqual(["2/3", 1.5]);
    // Three frames had riders but the number rose only twice, from none to 1 and from 1 to 2, so
    // there are two texts.
    expect(vi.mocked(fx.text).mock.calls).toHaveLength(2);
    expect(marker(2).length).toBeGreaterThan(0);
    expect(marker(3)).toHaveLength(0);
    // Going back to zero hides the label but does not destroy it, so the reference taken earlier
    // is still valid here.
    layer.sync([cart({ n: 0 })], 10, 0.016);
    expect(label.visible).toBe(false);
  });

  it.each([
    [1.5, false],
    [-1, false],
    ["2", false],
    [2, true],
  ])("counts riders %s as a whole number of at least 0 (label shown: %s)", (n, shown) => {
    const { layer } = fixture({ me: { x: 0, y: 0 } });
    layer.sync([cart({ n: n as number })], 10, 0.016);
    // A label that was never built and one that is hidden both count as not shown.
    expect(layer.views.get(1)!.label?.visible ?? false).toBe(shown);
  });

  // Tick 20 of 40 is half charged and gives yellow, tick 32 is 80 percent and gives orange. The
  // test leaves open where between them the colour changes.
  it.each([
    [20, 0xffd54f],
    [32, 0xff8a3d],
  ])("draws the charge ring at tick %i of 40 in %s", (tick, colour) => {
    const { layer } = fixture({ me: { x: 0, y: 0 } });
    layer.sync([cart({})], tick, 0.016);
    expect(strokesOf(layer.views.get(1)!.g).some((s) => s.width === 6 && s.color === colour)).toBe(true);
  });

  // The iron colour is stroked once for each straight leg of the rails, so counting these strokes
  // counts the legs.
  const irons = (g: Graphics) => strokesOf(g).filter((s) => s.color === 0x8f99a6);

  it("lays one rail leg per bend and runs the last along the heading", () => {
    const { layer } = fixture({ me: { x: 200, y: 150 } });
    // Two bends make three legs: from the start to 200, 0, then to 200, 100, then on to the cart
    // at 200, 150.
    const riding = cart({ w: 1, sx: 0, sy: 0, bends: [200, 0, 200, 100], a: Math.PI / 2, x: 200, y: 150 });
    layer.sync([riding], 50, 0.016);
    expect(irons(layer.views.get(1)!.g)).toHaveLength(3);
    const rec = recorded(layer, riding, 50);
    // The last iron strokes run down from the last bend (heading +y), 20 px under the rails.
    const lines = rec.of("lineTo").slice(-2);
    // The two rails run 11.5 px to either side of x 200, since a heading straight down offsets
    // them sideways.
    for (const l of lines) expect(Math.abs((l.args[0] as number) - 200)).toBeCloseTo(11.5);
    expect(lines.every((l) => (l.args[1] as number) > 120)).toBe(true);
  });

  // A malformed list is dropped as a whole, even if it begins with a good pair, which leaves the
  // single leg from start to cart. The long list is cut to 60 bends, and the final leg makes 61.
  it.each([
    ["an odd-length list", [10, 20, 30], 1],
    ["a list with a non-number", [10, 20, 30, "x"], 1],
    ["10,000 entries", Array.from({ length: 10_000 }, (_, i) => i), 61],
  ])("draws bends given as %s within the bound", (_name, bends, legs) => {
    const { layer } = fixture({ me: { x: 0, y: 0 } });
    layer.sync([cart({ w: 1, bends: bends as never })], 50, 0.016);
    expect(irons(layer.views.get(1)!.g)).toHaveLength(legs);
  });

  it("destroys its riders label when it leaves", () => {
    const { layer } = fixture({ me: { x: 0, y: 0 } });
    layer.sync([cart({ n: 1 })], 10, 0.016);
    const label = layer.views.get(1)!.label!;
    layer.sync([], 11, 0.016);
    expect(label.destroyed).toBe(true);
  });
});
