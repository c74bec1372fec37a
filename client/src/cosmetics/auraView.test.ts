/*
 * Exercises the aura view by setting an aura, stepping it with hand-picked frame times and reading
 * its public parts back. Most cases run on a view built outside baking, which draws live vectors;
 * the baking case builds one through a fake renderer and compares the two. The clock starts at a
 * random phase, so the cases compare values before and after, check ranges, or set the clock
 * themselves. The last group covers the colour blending on its own.
 */
import { Graphics, RenderTexture, Sprite } from "pixi.js";
import { describe, expect, it } from "vitest";
import { type BakeRenderer, PageSpriteBaker } from "../egg/spriteBaker";
import { drawnPaints } from "../egg/testing/drawnShapes";
import { AuraView, cycleColor, mixRgb } from "./auraView";

/**
 * The view reads the baker's active flag in its constructor, so only the construction runs inside
 * `within`; the later `set` calls must still produce baked parts after the flag has dropped.
 */
function bakingView() {
  const baker = new PageSpriteBaker(true);
  const renderer: BakeRenderer = {
    resolution: 1,
    // An empty texture of the requested size is enough, since the cases look at sprites and keys
    // but not at pixels.
    generateTexture: ({ frame, resolution }) =>
      RenderTexture.create({ width: frame.width, height: frame.height, resolution }),
    extract: { canvas: () => ({}) as never },
  };
  baker.init(renderer);
  return { baker, aura: baker.within(() => new AuraView(false, baker)) };
}

/** Every number a frame writes onto the parts, to look for NaN. */
function frameNumbers(aura: AuraView): number[] {
  const parts = [aura.view, aura.cloud, aura.floor, aura.halo, aura.ring, aura.ringLayer, aura.seal];
  for (const d of [...aura.wisps, ...aura.orbs, ...aura.stars, ...aura.motes]) parts.push(d.shape);
  parts.push(...aura.sparks);
  // Parts the current aura lacks are null and add nothing; any other part adds seven numbers.
  return parts.flatMap((p) =>
    p ? [p.alpha, p.x, p.y, p.scale.x, p.scale.y, p.rotation, (p as Sprite).tint as number] : [],
  );
}

describe("aura view", () => {
  it.each([["none"], ["sparkly"], [42 as unknown as string]])("stays hidden and still for %s", (id) => {
    const aura = new AuraView();
    aura.set(id);
    const t = aura.t;
    aura.update(1);
    // The ten children are the nine part layers plus the live sparkles graphic; no seal has been
    // added.
    expect([aura.view.visible, aura.t, aura.cloud, aura.view.children.length]).toEqual([false, t, null, 10]);
  });

  it("rebuilds from scratch on a second set, destroying every part of the first aura", () => {
    const aura = new AuraView();
    aura.set("devPrism");
    // The old parts are captured before the second set, because that call replaces the fields.
    // Only the first three must exist; the seal may be null, which the later check allows.
    const old = [aura.cloud, aura.halo, aura.ring, aura.seal, ...aura.orbs.map((o) => o.shape)];
    expect(old.slice(0, 3).every(Boolean)).toBe(true);
    aura.set("betaTester");
    expect(old.every((p) => p === null || p.destroyed)).toBe(true);
    expect(
      [aura.orbLayer, aura.starLayer, aura.moteLayer, aura.ringLayer, aura.haloLayer].map(
        (l) => l.children.length,
      ),
    ).toEqual([0, 0, 0, 0, 0]);
    expect([aura.wisps.length, aura.cloudLayer.children.length, aura.seal?.text]).toEqual([3, 1, "β"]);
    const order = aura.view.children;
    expect([
      order.indexOf(aura.wispLayer),
      order.indexOf(aura.sparkles),
      order.indexOf(aura.sparkLayer),
    ]).toEqual([5, 6, 7]);
    // The seal is a direct child of the view, added after the layers, so it lies on top of them.
    expect(order.at(-1)).toBe(aura.seal);
    aura.set("none");
    expect([
      aura.view.visible,
      aura.seal,
      aura.wispLayer.children.length,
      aura.cloudLayer.children.length,
    ]).toEqual([false, null, 0, 0]);
  });

  it("dims to 0.4 for 2.5 s of frame time after the last combat mark", () => {
    const aura = new AuraView();
    aura.set("frost");
    const alphas: number[] = [];
    aura.markCombat();
    // The steps add up to 2.4 s, leaving 0.1 s of the 2.5 s dim. The second mark refills it to 2.5
    // s, so another 2.4 s still reads 0.4, and the 0.2 s after that uses up the rest and restores
    // 1.
    for (const dt of [1, 1, 0.4]) {
      aura.update(dt);
      alphas.push(aura.view.alpha);
    }
    aura.markCombat();
    aura.update(2.4);
    alphas.push(aura.view.alpha);
    aura.update(0.2);
    alphas.push(aura.view.alpha);
    expect(alphas).toEqual([0.4, 0.4, 0.4, 0.4, 1]);
  });

  it("freezes and hides in lite mode and comes back only when an aura is set", () => {
    const aura = new AuraView();
    aura.set("ember");
    aura.setLite(true);
    const t = aura.t;
    const scale = aura.cloud?.scale.x;
    aura.update(0.5);
    expect([aura.view.visible, aura.t, aura.cloud?.scale.x]).toEqual([false, t, scale]);
    aura.setLite(false);
    expect(aura.view.visible).toBe(true);
    aura.setLite(true);
    // Clearing the aura during lite must stick: leaving lite looks at the current kind, not at
    // whether the view was visible before.
    aura.set("none");
    aura.setLite(false);
    expect(aura.view.visible).toBe(false);
    aura.setLite(true);
    aura.set("love");
    expect(aura.view.visible).toBe(false);
  });

  it("keeps devPrism breathing, cycling and pulsing its halo under reduced motion, with a still flat ring and no particles", () => {
    const aura = new AuraView();
    aura.set("devPrism");
    const seen = { scale: new Set<number>(), tint: new Set<number>(), halo: new Set<number>() };
    // Thirty steps of 0.1 s cover 3 s, and the sets count distinct values, so a part that stood
    // still would leave a set of size 1.
    for (let i = 0; i < 30; i++) {
      aura.update(0.1, true);
      seen.scale.add(aura.cloud?.scale.x ?? 0);
      seen.tint.add(aura.cloud?.tint as number);
      seen.halo.add(aura.halo?.alpha ?? 0);
      expect([aura.ring?.rotation, aura.ringLayer.scale.x, aura.ringLayer.scale.y]).toEqual([0, 1, 0.3]);
    }
    expect([seen.scale.size, seen.tint.size, seen.halo.size].every((n) => n > 10)).toBe(true);
    const layers = [aura.orbLayer, aura.starLayer, aura.moteLayer, aura.wispLayer, aura.sparkles];
    expect(layers.map((l) => l.visible)).toEqual([false, false, false, false, false]);
    aura.update(0.1);
    expect(layers.map((l) => l.visible)).toEqual([true, true, true, true, true]);
    expect(aura.ring?.rotation).not.toBe(0);
    // The pulse scales both axes by the same factor, so the flattening ratio of 0.3 holds at any
    // moment.
    expect(aura.ringLayer.scale.y / aura.ringLayer.scale.x).toBeCloseTo(0.3);
  });

  it("redraws live sparkles every frame in the palette colours, odd ones orbiting higher", () => {
    const aura = new AuraView();
    aura.set("love");
    // At this clock the first two sparkles sit at the same point of their orbit ellipse.
    aura.t = Math.PI / 6 / 1.2 - 0.05;
    // The second pass adds no time. It must again give three paints, which fails if a frame draws
    // over the previous one without clearing.
    for (let frame = 0; frame < 2; frame++) {
      aura.update(frame === 0 ? 0.05 : 0);
      const paints = drawnPaints(aura.sparkles);
      expect(paints.map((p) => p.color)).toEqual([0xff76a6, 0xff76a6, 0xff76a6]);
      const [even, odd] = paints.map((p) => p.shapes[0]?.y as number);
      // After the 0.05 s step the orbit angle is 30° for sparkle 0 and 30° + 120° = 150° for
      // sparkle 1. Both have sine 0.5 and so equal height, which leaves only the lift of odd
      // sparkles, 18 units times the draw scale 1.2.
      expect(even! - odd!).toBeCloseTo(18 * 1.2);
    }
  });

  it("pulses the betaTester seal 31 units below the centre between alpha 0.48 and 0.6", () => {
    const aura = new AuraView();
    aura.set("betaTester");
    expect([aura.seal?.text, aura.seal?.x, aura.seal?.y]).toEqual(["β", 0, 31]);
    const alphas: number[] = [];
    // 200 steps of 0.02 s make 4 s, or 7.2 radians at the seal's 1.8 per second: more than one
    // full pulse, whatever the starting phase. Alternating the reduced flag shows that the pulse
    // ignores it.
    for (let i = 0; i < 200; i++) {
      aura.update(0.02, i % 2 === 0);
      alphas.push(aura.seal?.alpha ?? 0);
    }
    expect(Math.min(...alphas)).toBeGreaterThanOrEqual(0.48 - 1e-9);
    expect(Math.max(...alphas)).toBeLessThanOrEqual(0.6 + 1e-9);
    expect(Math.max(...alphas) - Math.min(...alphas)).toBeGreaterThan(0.1);
  });

  it("stays baked for its life, sharing the aura keys, and writes no NaN whatever the frame time", () => {
    const { baker, aura } = bakingView();
    expect(baker.active).toBe(false);
    aura.set("devPrism");
    aura.set("frost");
    expect(aura.cloud).toBeInstanceOf(Sprite);
    expect(aura.sparks.length).toBe(3);
    expect(aura.sparks.every((p) => p instanceof Sprite)).toBe(true);
    // A baked view moves spark sprites instead, so the live graphic must hold no drawing
    // instructions.
    expect(aura.sparkles.context.instructions.length).toBe(0);
    const keys = baker.stats().keys;
    expect(keys).toEqual(
      expect.arrayContaining([
        "aura:devPrism:cloud",
        "aura:devPrism:floor",
        "aura:wisp",
        "aura:spark:1.92",
        "aura:devPrism:halo",
        "aura:devPrism:orb",
        "aura:star:3.84",
        "aura:devPrism:ring",
        "aura:mote:2.76",
        "aura:frost:cloud",
      ]),
    );
    expect(keys.every((k) => k.startsWith("aura:"))).toBe(true);
    const live = new AuraView();
    live.set("devPrism");
    expect(live.cloud).toBeInstanceOf(Graphics);
    for (const view of [aura, live]) {
      view.set("devPrism");
      // The first four values must count as no time passed; a single NaN or infinity added to the
      // clock would spoil every later frame.
      for (const dt of [Number.NaN, -1, 0, Number.POSITIVE_INFINITY, 0.016]) {
        view.update(dt);
        view.update(dt, true);
      }
      expect(frameNumbers(view).every(Number.isFinite)).toBe(true);
    }
  });
});

describe("palette cycling", () => {
  const rgb = [0xff0000, 0x00ff00, 0x0000ff];
  // Phases count laps of three colours. 1/6 × 3 = 0.5 lies halfway from red to green, and 127.5
  // rounds up to 0x80 in both channels. −1/6 wraps to 5/6, halfway from blue back to red, and NaN
  // counts as phase 0.
  it.each([
    [0, 0xff0000],
    [1 / 3, 0x00ff00],
    [1 / 6, 0x808000],
    [-1 / 6, 0x800080],
    [2 + 2 / 3, 0x0000ff],
    [Number.NaN, 0xff0000],
  ])("phase %d gives %i", (q, color) => {
    expect(cycleColor(rgb, q)).toBe(color);
  });

  it("blends each channel linearly and rounds", () => {
    expect(mixRgb(0x000000, 0xffffff, 0.5)).toBe(0x808080);
    expect(mixRgb(0x102030, 0x102030, 0.7)).toBe(0x102030);
  });
});
