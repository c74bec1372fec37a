/*
 * Drives MobaLayer.sync frame by frame with hand-made snapshots and a faked performance.now, then
 * reads the result from graphicsLog or from the layer's views, dying and blasts. The tests get
 * their layers from layerAt, whose frame helper moves the clock and passes the same span as dt, so
 * timed effects and smoothing agree. The order of frames matters, since blasts and death puffs
 * arise from the difference between two snapshots.
 */
import type { Graphics } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LanesLook } from "../../../world/lanesGround";
import { graphicsLog } from "../../../world/testing/graphicsLog";
import { MobaLayer } from "./mobaLayer";

afterEach(() => vi.restoreAllMocks());

const tower = (over: Record<string, unknown> = {}) => ({
  id: "t1",
  k: "tower",
  tm: 1,
  x: 1000,
  y: 1000,
  hp: 100,
  v: true,
  ...over,
});
const chick = (over: Record<string, unknown> = {}) => ({
  id: "c1",
  k: "chick",
  tm: 1,
  x: 600,
  y: 500,
  hp: 100,
  f: 0,
  a: 0,
  ...over,
});
const viewer = (x = 500, y = 500) => ({ at: { x, y }, team: 0 });

/**
 * The clock stands still between frames, so a test decides to the millisecond how old an effect
 * is.
 */
function layerAt() {
  const layer = new MobaLayer();
  const clock = { now: 1000 };
  vi.spyOn(performance, "now").mockImplementation(() => clock.now);
  const frame = (mb: unknown, who: ReturnType<typeof viewer> | null = viewer(), ms = 1000 / 60) => {
    clock.now += ms;
    layer.sync(mb, who, ms / 1000);
  };
  return { layer, clock, frame };
}

const colourLines = (g: Graphics, colour: number) => graphicsLog(g).filter((l) => l.includes(` ${colour} `));

describe("lanes world layer", () => {
  it("lets a creep killed near the viewer spin away with six feathers in 0.52 s, a far one vanish", () => {
    // The second creep stands 1151 px from the viewer, beyond the death radius, so its vanishing
    // is not taken for a death and its root is destroyed at once.
    for (const [x, dies] of [
      [600, true],
      [500 + 1151, false],
    ] as const) {
      const { layer, frame } = layerAt();
      frame({ u: [chick({ x })] });
      const root = layer.views.get("c1")!.root;
      frame({ u: [] });
      expect(layer.dying).toHaveLength(dies ? 1 : 0);
      expect(root.destroyed).toBe(!dies);
      if (!dies) continue;
      frame({ u: [] }, viewer(), 100);
      const feathers = graphicsLog(layer.fxTop).filter((l) =>
        l.startsWith(`fill ${LanesLook.death.feather}`),
      );
      expect(feathers).toHaveLength(6);
      // 100 + 420 ms after the frame that lost the creep makes 520, the full length of the puff,
      // at which its root is destroyed.
      frame({ u: [] }, viewer(), 420);
      expect(root.destroyed).toBe(true);
      expect(layer.dying).toHaveLength(0);
    }
  });

  it("blasts a structure destroyed while watched once, never one already rubble at a late join", () => {
    const late = layerAt();
    // The new view stores this very snapshot, so track finds the old state already fallen and adds
    // no blast.
    late.frame({ u: [tower({ dn: true, hp: 0 })] });
    late.frame({ u: [tower({ dn: true, hp: 0 })] });
    expect(late.layer.blasts).toHaveLength(0);

    for (const [k, reach] of [
      ["tower", 70],
      ["mother", 110],
    ] as const) {
      const { layer, frame } = layerAt();
      // A standing frame has to come first, because a blast needs a view that was already drawn
      // upright.
      frame({ u: [tower({ k, hp: 10 })] });
      frame({ u: [tower({ k, hp: 0, dn: true })] });
      frame({ u: [tower({ k, hp: 0, dn: true })] });
      expect(layer.blasts).toHaveLength(1);
      expect(layer.blasts[0]!.mother).toBe(k === "mother");
      // The flash grows to 0.9 of the reach by a third of the blast.
      frame({ u: [tower({ k, hp: 0, dn: true })] }, viewer(), 0.349 * 950 - 1000 / 60);
      // One default frame had passed since the collapse, hence the subtraction above: the blast is
      // now at 0.349 of its length, just short of 0.35, where the flash is no longer drawn.
      const flash = graphicsLog(layer.fxTop).find((l) => l.startsWith(`fill ${LanesLook.blast.flash}`))!;
      // For the tower the radius is 0.9 * 70 * 0.349 / 0.35 = 62.8 against 63, within the half
      // pixel that precision 0 allows.
      expect(Number(/circle\([^,]+,[^,]+,([^)]+)\)/.exec(flash)![1])).toBeCloseTo(0.9 * reach, 0);
      frame({ u: [tower({ k, hp: 0, dn: true })] }, viewer(), 1000);
      expect(layer.blasts).toHaveLength(0);
    }
  });

  it.each([
    [480, 1],
    [500, 0],
  ])("shows the red range circle of an enemy tower %i px away: %i", (distance, circles) => {
    const { layer, frame } = layerAt();
    // The two distances lie on either side of the limit, which is the tower range plus showWithin.
    frame({ u: [tower()], tr: 330 }, viewer(1000 - distance, 1000));
    expect(colourLines(layer.ranges, LanesLook.range.enemy)).toHaveLength(circles);
  });

  it("gives a structure a bar always, a creep only when hurt, and redraws a body only on change", () => {
    const { layer, frame } = layerAt();
    frame({ u: [tower(), chick()] });
    const t = layer.views.get("t1")!;
    const c = layer.views.get("c1")!;
    expect(graphicsLog(t.bar).length).toBeGreaterThan(0);
    expect(graphicsLog(c.bar)).toHaveLength(0);
    // sync clears a body just when its drawing key has changed, so counting clear counts the
    // redraws.
    const redraws = vi.spyOn(t.body, "clear");
    // Position and strike counter are not part of the drawing key, so moving and pecking cost no
    // redraw.
    for (let i = 0; i < 5; i++) frame({ u: [tower({ x: 1000 + i }), chick({ x: 600 + i, a: i })] });
    expect(redraws).not.toHaveBeenCalled();
    // Each step changes the key once: the hp, then v, then the collapse. The last one also empties
    // the tower's bar.
    for (const change of [{ hp: 90 }, { hp: 90, v: false }, { hp: 0, dn: true }])
      frame({ u: [tower(change), chick({ hp: 50 })] });
    expect(redraws).toHaveBeenCalledTimes(3);
    expect(graphicsLog(c.bar).length).toBeGreaterThan(0);
    expect(graphicsLog(t.bar)).toHaveLength(0);
  });

  it("rings a structure that cannot be damaged and fades its dome in about a sixth of a second", () => {
    const { layer, frame } = layerAt();
    frame({ u: [tower({ v: false, sh: true })] });
    const t = layer.views.get("t1")!;
    expect(colourLines(t.body, LanesLook.shield.color)).toHaveLength(1);
    // A view starts with its dome at the target value, so a shield seen for the first time is
    // whole at once.
    expect(t.dome).toBe(1);
    // Ten frames of 1/60 s make the sixth of a second. The ring goes at once because v is true
    // again by default, while the dome fades through its easing.
    for (let i = 0; i < 10; i++) frame({ u: [tower({ sh: false })] });
    expect(colourLines(t.body, LanesLook.shield.color)).toHaveLength(0);
    expect(t.dome).toBeGreaterThan(0.25);
    expect(t.dome).toBeLessThan(0.45);
    for (let i = 0; i < 50; i++) frame({ u: [tower({ sh: false })] });
    expect(t.dome).toBeLessThan(0.02);
  });

  it("closes a structure's dome over it whole, wider than its shield ring, the glint inside the rim", () => {
    // Half-axes: 50 wide (57.5 for the base tower), 0.75 of the height plus 26 tall; the glint's
    // arc at 0.82 of the width.
    for (const [k, w, h] of [
      ["tower", 50, 72],
      ["baseTower", 57.5, 72],
      ["nest", 50, 46],
    ] as const) {
      const { layer, frame } = layerAt();
      frame({ u: [tower({ k, sh: true })] });
      const lines = colourLines(layer.fxTop, LanesLook.dome.color);
      // For a height of 72 the centre lies at 1000 - 32.4 = 967.6; the rounding strips the
      // floating-point tail before the text is compared.
      const y = 1000 - 0.45 * h;
      expect(lines.length, k).toBeGreaterThan(0);
      for (const line of lines)
        expect(line, k).toContain(`ellipse(1000,${Number(y.toFixed(3))},${w},${0.75 * h})`);
      // 16777215 is 0xffffff in decimal, the white of the glint.
      const glint = graphicsLog(layer.fxTop).find((l) => l.startsWith("stroke 16777215"));
      expect(glint, k).toContain(`arc(1000,${Number(y.toFixed(3))},${Number((0.82 * w).toFixed(3))},`);
    }
  });

  it("starts a tower's crystal ring at the first frame it is seen beaming, a late join too", () => {
    const { layer, frame } = layerAt();
    const beaming = tower({ bx: 1100, by: 1000, bt: "p:a" });
    frame({ u: [beaming] });
    const crystal = 1000 - LanesLook.tower.height - LanesLook.beam.topOffset;
    const drawn = (radius: number) =>
      graphicsLog(layer.fxTop).some((l) => l.includes(`circle(1000,${crystal},${radius})`));
    const wide = 6 + LanesLook.crystal.ring;
    // Had the beam's start time stayed at minus infinity, the ring's radius would be NaN, because
    // Infinity % 1 is.
    expect(graphicsLog(layer.fxTop).join("\n")).not.toContain("NaN");
    // The ring starts wide and the flash lights at once.
    expect([drawn(wide), drawn(12)]).toEqual([true, true]);
    // While the tower keeps its target the ring narrows; a new target restarts it.
    frame({ u: [beaming] }, viewer(), 500);
    expect(drawn(14)).toBe(true);
    frame({ u: [{ ...beaming, bt: "p:b" }] });
    expect(drawn(wide)).toBe(true);
  });

  it("mirrors a creep only when its facing leans past ±0.05 sideways", () => {
    const { layer, frame } = layerAt();
    const sides: number[] = [];
    // f counts sixteenths of a turn: 8 faces left, 0 right, 4 and 12 straight down and up. The
    // vertical facings keep the last side, so 4 gives -1 early in the list and 1 at its end.
    for (const f of [8, 4, 12, 0, 4]) {
      frame({ u: [chick({ f })] });
      sides.push(layer.views.get("c1")!.art.scale.x);
    }
    expect(sides).toEqual([-1, -1, -1, 1, 1]);
  });

  it("skips or clamps bad units and forgets everything on reset", () => {
    const { layer, frame } = layerAt();
    const bad = [
      chick({ id: "a", x: Number.NaN }),
      chick({ id: "b", k: "dragon" }),
      chick({ id: "c", tm: 2 }),
      chick({ id: "d", hp: 250, f: 99 }),
      null,
      "x",
    ];
    expect(() => frame({ u: bad, s: [{ id: 1, x: Number.POSITIVE_INFINITY, y: 0 }, 5] })).not.toThrow();
    expect([...layer.views.keys()]).toEqual(["d"]);
    // Numbers out of range are clamped and do not cost the unit its place, unlike a NaN position,
    // an unlisted kind or a team other than 0 and 1.
    expect(layer.views.get("d")!.snap).toMatchObject({ hp: 100, f: 15 });
    expect(() => frame("nonsense")).not.toThrow();
    frame({ u: [tower({ hp: 5 })] });
    frame({ u: [tower({ hp: 0, dn: true })] });
    // The layer now holds a standing view of the fallen tower, the creep "d" still dying since the
    // nonsense frame, and a blast, so the sum below covers all three stores.
    layer.reset();
    expect(layer.views.size + layer.dying.length + layer.blasts.length).toBe(0);
    expect(graphicsLog(layer.fxTop)).toHaveLength(0);
  });
});
