/*
 * Checks the effect layer by its visible results: counters, children, alpha, scale and the keys it
 * asks the baker for. Cases build a layer through `layer`, which fixes the randomness, the baker
 * and the media queries before the constructor runs, then spawn effects and push time forward with
 * hand-picked `update` steps. Because the steps are exact fractions of an effect's life, the
 * expected values follow from the layer's formulas and need no real clock. The mocks are global,
 * so they are undone after each test.
 */
import { Container, Graphics, GraphicsContext, Sprite, Texture } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EffectLayerTuning } from "../config/effectLayerTuning";
import { EffectLayer, ringBucket } from "./effectLayer";
import { particleAtlas } from "./particleAtlas";
import { SpriteBaker } from "./spriteBaker";

/** A baker that records what it is asked to bake. */
function recordingBaker(enabled = true) {
  const keys: string[] = [];
  return {
    keys,
    enabled,
    // Runs the drawing on a throwaway Graphics, so a draw callback that throws still fails the
    // test. Each call returns a new Texture, which makes the frames of a ring distinct objects;
    // the layer swaps texture and anchor only when the frame's texture differs.
    bake(key: string, draw: (g: Graphics) => void) {
      keys.push(key);
      const g = new Graphics();
      draw(g);
      g.destroy();
      return { texture: new Texture(), anchorX: 0.5, anchorY: 0.5 };
    },
  };
}

/**
 * Supplying an enabled baker is not enough to get baked rings: the case must also set `inGame` on
 * the layer and stay within the largest baked radius.
 */
interface PageLook {
  /** The page's baker answers as this one (one that bakes nothing by default). */
  readonly baker?: ReturnType<typeof recordingBaker>;
  /** The page's media queries; none where it has none. */
  readonly matchMedia?: ((query: string) => { matches: boolean }) | null;
}

/** A layer on a page whose draws, baker and media queries the case sets. */
function layer(page: PageLook = {}): EffectLayer {
  let seed = 0.37;
  // A repeatable sequence in the range 0 to below 1 replaces Math.random, so directions, speeds
  // and bolt patterns are the same on every run. The seed is local, so each new layer starts the
  // sequence again.
  vi.spyOn(Math, "random").mockImplementation(() => {
    seed = (seed * 9301 + 0.49297) % 1;
    return seed;
  });
  // Without a baker from the case, baking counts as off and rings take the live drawing path.
  const baker = page.baker ?? recordingBaker(false);
  vi.spyOn(SpriteBaker, "enabled", "get").mockReturnValue(baker.enabled);
  vi.spyOn(SpriteBaker, "bake").mockImplementation((key, draw) => baker.bake(key, draw));
  // Null and an omitted value both stub `matchMedia` as undefined, which the layer reads as no
  // preference. The stub has to stand before the constructor call below, since the preference is
  // read there once.
  vi.stubGlobal("matchMedia", page.matchMedia ?? undefined);
  return new EffectLayer();
}

// Math.random, the baker's statics and the global `matchMedia` are shared by the whole test
// process; left mocked, they would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The constructor adds the particle container before anything else, so it is child 0. The cast
 * reaches the same array the layer steps, not a copy, so values read from it after an update are
 * current.
 */
const allDots = (fx: EffectLayer) =>
  (fx.children[0] as unknown as { particleChildren: unknown[] }).particleChildren;

describe("bursts", () => {
  // The thinned count is rounded up, so a small burst keeps at least one particle: 5 gives 2 when
  // reduced and 1 in lite mode. The case of 20 with both flags gives 3, which only the lite factor
  // can produce, because the reduced factor that turns 5 into 2 would leave at least 5.
  it.each([
    ["plain", {}, 5, 5],
    ["reduced", { reduced: true }, 5, 2],
    ["lite", { lite: true }, 5, 1],
    ["lite wins over reduced", { lite: true, reduced: true }, 20, 3],
    ["zero", {}, 0, 0],
    ["negative", {}, -3, 0],
    ["not a number", {}, Number.NaN, 0],
    ["infinite", {}, Number.POSITIVE_INFINITY, 0],
  ] as const)("%s: a burst of %s spawns the thinned count", (_name, flags, count, spawned) => {
    const fx = layer();
    Object.assign(fx, flags);
    fx.burst(10, 20, 0xff0000, count);
    expect(fx.dotCount).toBe(spawned);
  });

  it("puts every particle in the one particle container, drawn from the atlas", () => {
    const fx = layer();
    fx.burst(0, 0, 0x00ff00, 6, { shape: "spark" });
    fx.burst(0, 0, 0x00ff00, 4, { shape: "shard" });
    fx.drift(0, 0, 0xffffff, 10, -20, 3, 0.4);
    fx.dust(0, 0);
    const dots = allDots(fx) as { texture: Texture }[];
    // Six sparks, four shards, one drift and one dust puff make 12.
    expect(dots).toHaveLength(12);
    // A ParticleContainer draws its particles from one texture source, so a shape with a source of
    // its own could not share the batch.
    for (const d of dots) expect(d.texture.source).toBe(particleAtlas().base.source);
    // Nothing but the particle container was added to the layer.
    expect(fx.children).toHaveLength(1);
  });

  it("draws nothing for a position, size or life that is not a usable number", () => {
    const fx = layer();
    fx.burst(Number.NaN, 0, 0xffffff, 5);
    fx.burst(0, 0, 0xffffff, 5, { size: Number.NaN });
    fx.burst(0, 0, 0xffffff, 5, { life: 0 });
    fx.burst(0, 0, 0xffffff, 5, { speed: Number.POSITIVE_INFINITY });
    fx.drift(0, Number.NaN, 0xffffff, 0, 0, 3, 1);
    fx.dust(Number.NaN, 1);
    fx.ring(0, 0, 0xffffff, Number.NaN);
    fx.ring(0, 0, 0xffffff, 50, -1);
    fx.hitMarker(Number.NaN, 0, { gap: 8, len: 9, ink: 6, width: 3, popFrom: 1.7, life: 0.32 }, 0xffffff);
    // The sum catches a bad call that left a record in any of the three lists; the child count
    // after it catches an object added without a record.
    expect(fx.dotCount + fx.partCount + fx.animCount).toBe(0);
    expect(fx.children).toHaveLength(1);
  });

  it("draws a colour that is no 24-bit colour in white instead of failing in later frames", () => {
    const fx = layer();
    // Three usable points let the bolt get past its point check and also draw branches, so the bad
    // colour reaches those strokes too.
    const line = [
      { x: 0, y: 0 },
      { x: 10, y: 5 },
      { x: 20, y: 0 },
    ];
    const bad = Number.NaN;
    expect(() => {
      fx.burst(0, 0, bad, 3);
      fx.ring(0, 0, -1, 150, 1);
      fx.beam(line, 0x1000000, 3, 1, { color: bad, width: 8 });
      fx.bolt(line, bad, 3, 1, { color: bad, width: 8 });
      fx.hitMarker(0, 0, { gap: 8, len: 9, ink: 6, width: 3, popFrom: 1.7, life: 0.32 }, bad);
      // One second in 30 steps takes the ring and the bolt through their redraws, where a bad
      // colour would surface after the spawning call had already succeeded.
      for (let i = 0; i < 30; i++) fx.update(1 / 30);
    }).not.toThrow();
  });

  it("moves, fades and removes particles without reversing them on a long frame", () => {
    const fx = layer();
    fx.burst(0, 0, 0xffffff, 8, { life: 1 });
    const dots = allDots(fx) as { x: number; vx: number; alpha: number; life: number }[];
    const before = dots.map((d) => Math.sign(d.vx));
    // With 0.4 of the life left, the fade of twice the remaining share gives an alpha of 0.8. The
    // drag factor is clamped at 0 for so long a step; unclamped it could go negative and flip the
    // velocity.
    fx.update(0.6);
    // A particle slowed to rest has sign 0, which is falsy, so its earlier sign stands in:
    // stopping passes, reversing fails.
    expect(dots.map((d) => Math.sign(d.vx) || before[dots.indexOf(d)])).toEqual(before);
    for (const d of dots) expect(d.alpha).toBeCloseTo(0.8, 5);
    fx.update(0.5);
    expect(fx.dotCount).toBe(0);
  });

  it("skips a frame time that is not a number", () => {
    const fx = layer();
    fx.burst(5, 5, 0xffffff, 3);
    // The frame time becomes a step of 0, so positions stay finite and alpha stays 1. Adding NaN
    // to a position or life would spoil it for good.
    fx.update(Number.NaN);
    const dots = allDots(fx) as { x: number; alpha: number }[];
    expect(dots.every((d) => Number.isFinite(d.x) && d.alpha === 1)).toBe(true);
  });

  it("keeps dust out of lite mode", () => {
    const fx = layer();
    fx.lite = true;
    fx.dust(0, 0);
    expect(fx.dotCount).toBe(0);
  });
});

describe("rings", () => {
  // The bucket is the nearest power step of 1.5 from 20, measured on a logarithmic scale. For 25
  // the exponent is about 0.55, rounds to 1 and gives 30; for 50 it is about 2.26, rounds to 2 and
  // gives 45. Radius 10 is first raised to the minimum of 20.
  it.each([
    [10, 20],
    [20, 20],
    [25, 30],
    [40, 45],
    [50, 45],
    [100, 101],
    [140, 152],
  ])("a ring of radius %s uses bucket %s", (radius, bucket) => {
    expect(ringBucket(radius)).toBe(bucket);
  });

  it("bakes a ring of radius 50 once as the five frames of bucket 45, and draws one of 150 live", () => {
    const baker = recordingBaker();
    const fx = layer({ baker });
    fx.inGame = true;
    fx.ring(0, 0, 0xff00ff, 50);
    fx.ring(10, 10, 0x00ffff, 45);
    // Radii 50 and 45 share bucket 45, so the second ring finds the frames in the layer's own map
    // and asks the baker for nothing.
    expect(baker.keys).toEqual([0, 1, 2, 3, 4].map((i) => `fx:ring:45:${i}`));
    const sprites = fx.children.filter((c) => c instanceof Sprite) as Sprite[];
    // The frames are baked in white, so the tint alone gives each ring its colour and one set
    // serves them all.
    expect(sprites.map((s) => s.tint)).toEqual([0xff00ff, 0x00ffff]);
    fx.ring(0, 0, 0xffffff, 150);
    expect(baker.keys).toHaveLength(5);
    expect(fx.children.filter((c) => c instanceof Graphics)).toHaveLength(1);
  });

  it("draws live when the layer is not in a match or the baker is off", () => {
    // Either condition failing is enough to leave the baked path, so each is switched off alone.
    for (const [inGame, enabled] of [
      [false, true],
      [true, false],
    ] as const) {
      const baker = recordingBaker(enabled);
      const fx = layer({ baker });
      fx.inGame = inGame;
      fx.ring(0, 0, 0xffffff, 50);
      expect(baker.keys).toEqual([]);
      expect(fx.children.filter((c) => c instanceof Graphics)).toHaveLength(1);
    }
  });

  it("steps a baked ring through its frames with the stated scale and alpha", () => {
    const fx = layer({ baker: recordingBaker() });
    fx.inGame = true;
    fx.ring(0, 0, 0xffffff, 50, 1);
    const sprite = fx.children.find((c) => c instanceof Sprite) as Sprite;
    fx.update(0.5);
    const p = 0.5;
    // Progress 0.5 falls in frame 2, whose centre is 2.5 / 5 = 0.5 as well. The easing therefore
    // cancels out and the scale is 50 / 45, about 1.11, making up for the bucket's smaller radius.
    const expected = EffectLayer.ringRadius(50, p) / EffectLayer.ringRadius(45, 2.5 / 5);
    expect(sprite.scale.x).toBeCloseTo(expected, 9);
    // The ring holds full strength for the first 0.15 of its life, then eases out quadratically
    // over the other 0.85; at 0.5 this leaves about 0.35.
    expect(sprite.alpha).toBeCloseTo(1 - (1 - (1 - (p - 0.15) / 0.85) ** 2), 9);
    fx.update(0.6);
    expect(sprite.destroyed).toBe(true);
    expect(fx.partCount).toBe(0);
  });

  it("redraws a live ring only when its frame changes, and fades it like the baked one", () => {
    const fx = layer();
    fx.ring(0, 0, 0xffffff, 150, 1);
    const g = fx.children.find((c) => c instanceof Graphics) as Graphics;
    // Spied on after the ring exists, so the first drawing of frame 0 is not counted.
    const clear = vi.spyOn(g, "clear");
    for (let i = 0; i < 49; i++) fx.update(0.02);
    // 0.98 s of a 1 s life crosses into frames 1, 2, 3 and 4.
    expect(clear).toHaveBeenCalledTimes(4);
    expect(g.alpha).toBeCloseTo(1 - (1 - (1 - (0.98 - 0.15) / 0.85) ** 2), 6);
    // The last drawing is frame 4, made at its centre of 0.9; between redraws only the scale
    // carries the growth on to progress 0.98.
    expect(g.scale.x).toBeCloseTo(EffectLayer.ringRadius(150, 0.98) / EffectLayer.ringRadius(150, 0.9), 6);
  });

  it("ring radius runs from a fifth of the radius to all of it", () => {
    expect(EffectLayer.ringRadius(100, 0)).toBeCloseTo(20);
    expect(EffectLayer.ringRadius(100, 1)).toBe(100);
    // Progress beyond 1 must not overshoot the full radius.
    expect(EffectLayer.ringRadius(100, 2)).toBe(100);
  });
});

describe("pools", () => {
  it("pools 160 recycled graphics and destroys the 161st", () => {
    const fx = layer();
    const made = Array.from({ length: 161 }, () => new Graphics().rect(0, 0, 4, 4).fill(0xffffff));
    for (const g of made) fx.recycle(g);
    // The limit is tested before pushing, so the 161st object finds a full pool and is destroyed.
    expect(fx.pooled).toBe(EffectLayerTuning.poolMax);
    expect(made[160]!.destroyed).toBe(true);
    expect(made[0]!.destroyed).toBe(false);
    const reused = fx.graphic();
    expect(made).toContain(reused);
    // Recycling clears the drawing, so the rectangle must not reappear in the next effect that
    // takes the object.
    expect(reused.getLocalBounds().width).toBe(0);
  });

  // The reset of a pooled object does not remove children, masks or filters, so pooling one of
  // these would carry them into an unrelated effect.
  it.each([
    ["children", (g: Graphics) => g.addChild(new Container())],
    ["a mask", (g: Graphics) => (g.mask = new Graphics().rect(0, 0, 1, 1).fill(0))],
    ["filters", (g: Graphics) => (g.filters = [{} as never])],
  ])("destroys a graphics object with %s instead of pooling it", (_what, spoil) => {
    const fx = layer();
    const g = new Graphics();
    spoil(g);
    fx.recycle(g);
    expect(g.destroyed).toBe(true);
    expect(fx.pooled).toBe(0);
  });

  it("resets a pooled object and keeps shared drawings untouched", () => {
    const fx = layer();
    const drawing = new GraphicsContext().circle(0, 0, 5).fill(0xff0000);
    const g = fx.shared(drawing);
    Object.assign(g, { alpha: 0.2, rotation: 1, zIndex: 9, tint: 0x123456, visible: false });
    g.position.set(4, 5);
    g.scale.set(3);
    fx.put(g);
    fx.recycle(g);
    expect(g.parent).toBeNull();
    expect([g.alpha, g.rotation, g.zIndex, g.tint, g.visible, g.x, g.scale.x]).toEqual([
      1,
      0,
      0,
      0xffffff,
      true,
      0,
      1,
    ]);
    // Clearing a Graphics clears the context it shows, which would wipe the cached drawing for its
    // other users. Objects made by `shared` therefore go to a separate pool uncleared, and the
    // next call only swaps the context.
    expect(drawing.bounds.width).toBe(10);
    const other = new GraphicsContext().rect(0, 0, 2, 2).fill(0);
    const again = fx.shared(other);
    expect(again).toBe(g);
    expect(again.context).toBe(other);
  });
});

describe("fading objects, beams, bolts and hit markers", () => {
  it("holds a fading object 0.6 of its life at most, and without a hold fades over its second half", () => {
    const fx = layer();
    // The requested hold of 0.08 s is cut to 0.6 × 0.1 = 0.06 s, so an age of 0.059 is still at
    // full strength and 0.061 is not.
    const held = fx.fading(new Graphics(), 0.1, 0.08);
    const plain = fx.fading(new Graphics(), 1);
    fx.update(0.059);
    expect(held.alpha).toBe(1);
    fx.update(0.002);
    expect(held.alpha).toBeLessThan(1);
    expect(plain.alpha).toBe(1);
    // The total age is now 0.75 s of 1 s, and twice the remaining 0.25 gives 0.5.
    fx.update(0.689);
    expect(plain.alpha).toBeCloseTo(0.5, 6);
  });

  it("draws nothing for a beam of one point or one with a broken point", () => {
    const fx = layer();
    fx.beam([{ x: 0, y: 0 }], 0xffffff, 3, 0.3);
    fx.beam(
      [
        { x: 0, y: 0 },
        { x: Number.NaN, y: 4 },
      ],
      0xffffff,
      3,
      0.3,
    );
    fx.bolt([{ x: 0, y: 0 }], 0xffffff, 3, 0.3);
    expect(fx.partCount + fx.animCount).toBe(0);
    fx.beam(
      [
        { x: 0, y: 0 },
        { x: 40, y: 0 },
      ],
      0xffffff,
      3,
      0.3,
    );
    expect(fx.partCount).toBe(1);
  });

  it("redraws a bolt every 0.05 s, and never again under reduced effects", () => {
    const points = [
      { x: 0, y: 0 },
      { x: 30, y: 10 },
      { x: 60, y: 0 },
      { x: 90, y: 5 },
    ];
    for (const [reduced, draws] of [
      [false, 5],
      [true, 1],
    ] as const) {
      const fx = layer();
      fx.reduced = reduced;
      // The first pattern is drawn inside `bolt` before the test can reach the object, so the spy
      // sits on the prototype.
      const clear = vi.spyOn(Graphics.prototype, "clear");
      fx.bolt(points, 0x80d8ff, 4, 0.4, { color: 0xffffff, width: 10 });
      // Redraws fall at ages 0, 0.06, 0.1, 0.16 and 0.2: five patterns in all. The layer's tiny
      // addition before rounding down keeps an age meant to be 0.1 from landing in the earlier
      // pattern.
      for (let i = 0; i < 12; i++) fx.update(0.02);
      // Ages 0 to 0.24 s: patterns 0 to 4.
      expect(clear).toHaveBeenCalledTimes(draws);
      // Restored inside the loop so that the reduced pass counts from zero.
      clear.mockRestore();
    }
  });

  it("keeps a bolt at full strength for its hold, then fades it", () => {
    const fx = layer();
    fx.bolt(
      [
        { x: 0, y: 0 },
        { x: 50, y: 0 },
      ],
      0xffffff,
      3,
      0.1,
    );
    const g = fx.children.find((c) => c instanceof Graphics)!;
    // The hold is at most 0.6 × 0.1 = 0.06 s, so 0.05 lies inside it and the next step, to 0.08,
    // lies past it. This relies on the beam hold being enabled in the tuning; without it the fade
    // would start at age 0.
    fx.update(0.05);
    expect(g.alpha).toBe(1);
    fx.update(0.03);
    expect(g.alpha).toBeLessThan(1);
  });

  it("pops a hit marker from its popFrom size, fades its second half, and does not pop under reduced effects", () => {
    const look = { gap: 8, len: 9, ink: 6, width: 3, popFrom: 1.7, life: 0.32 };
    const fx = layer();
    fx.hitMarker(10, 20, look, 0xffeb3b, 1.5);
    const g = fx.children.find((c) => c instanceof Graphics)!;
    expect([g.x, g.y]).toEqual([10, 20]);
    expect(g.scale.x).toBeCloseTo(1.5 * 1.7);
    // An age of 0.08 of 0.32 s is a quarter of the life, where the pop ends and only the caller's
    // scale of 1.5 remains. Another 0.16 s reaches progress 0.75, halfway through the fade.
    fx.update(0.08);
    expect(g.scale.x).toBeCloseTo(1.5);
    fx.update(0.16);
    expect(g.alpha).toBeCloseTo(0.5, 6);
    const calm = layer();
    calm.reduced = true;
    calm.hitMarker(0, 0, look, 0xffffff);
    expect(calm.children.find((c) => c instanceof Graphics)!.scale.x).toBe(1);
  });
});

describe("anims", () => {
  it("removes an anim whose step throws on the next update and returns its graphics to the pool", () => {
    const fx = layer();
    let calls = 0;
    const g = fx.anim(fx.graphic(), 1, (_node, age) => {
      calls++;
      if (age > 0) throw new Error("broken step");
    });
    fx.update(0.1);
    // The throw only sets the age to the full life, so the record survives this update; the next
    // one removes it without calling the step again.
    expect(fx.animCount).toBe(1);
    fx.update(0.1);
    expect(fx.animCount).toBe(0);
    expect(calls).toBe(2);
    expect(fx.pooled).toBe(1);
    expect(fx.graphic()).toBe(g);
  });

  it("hands the detached object to onEnd, and ends a destroyed one without it", () => {
    const fx = layer();
    const onEnd = vi.fn();
    const kept = fx.anim(new Sprite(), 0.2, () => {}, onEnd);
    const lost = fx.anim(new Sprite(), 0.2, () => {}, onEnd);
    // Destroyed by its owner while its record is still listed; the next update drops the record
    // and must not hand a dead object to `onEnd`.
    lost.destroy();
    fx.update(0.1);
    expect(onEnd).not.toHaveBeenCalled();
    expect(fx.animCount).toBe(1);
    fx.update(0.1);
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(kept);
    expect(kept.parent).toBeNull();
    expect(kept.destroyed).toBe(false);
  });

  it("steps with the age and progress, and no longer touches an object ended from outside", () => {
    const fx = layer();
    const seen: number[] = [];
    const g = fx.anim(fx.graphic(), 1, (_n, _age, p) => seen.push(p));
    fx.update(0.25);
    // Ending marks the record as gone and pools the graphics at once, while the record stays
    // listed until the next update. Without that mark, the old step would run on the object after
    // `graphic` has given it to another effect.
    fx.endAnim(g);
    const reused = fx.graphic();
    expect(reused).toBe(g);
    fx.update(0.25);
    expect(seen).toEqual([0, 0.25]);
    expect(fx.animCount).toBe(0);
  });
});

describe("ally scope", () => {
  it("sends a ring to the dimmed ally layer inside asAlly(true), but not a burst's particles", () => {
    const fx = layer();
    fx.asAlly(true, () => {
      fx.ring(0, 0, 0xffffff, 40);
      fx.burst(0, 0, 0xffffff, 4);
    });
    const ally = fx.allyLayer!;
    expect(ally.label).toBe("allyFx");
    expect(ally.alpha).toBe(0.55);
    // Index 1 puts the ally layer directly above the particle container and below effects added
    // straight to the layer.
    expect(fx.getChildIndex(ally)).toBe(1);
    expect(ally.children).toHaveLength(1);
    // Particles go straight into the particle container and not through `put`, so the scope does
    // not affect them.
    expect(fx.dotCount).toBe(4);
    fx.asAlly(false, () => fx.ring(0, 0, 0xffffff, 40));
    expect(ally.children).toHaveLength(1);
  });

  it("restores the scope when fn throws", () => {
    const fx = layer();
    expect(() =>
      fx.asAlly(true, () => {
        throw new Error("boom");
      }),
    ).toThrow("boom");
    expect(fx.allyScope).toBe(false);
  });
});

describe("culling and life cycle", () => {
  it("makes off-view parts, anims and baked rings non-renderable and counts them", () => {
    const fx = layer({ baker: recordingBaker() });
    fx.inGame = true;
    const view = { x0: 0, y0: 0, x1: 100, y1: 100 };
    fx.fading(new Graphics().rect(0, 0, 10, 10).fill(0), 1).position.set(500, 500);
    fx.fading(new Graphics().rect(0, 0, 10, 10).fill(0), 1).position.set(50, 50);
    // The baked ring is culled as a circle of 40 × 1.5 + 20 = 80 around x -300, which ends at
    // -220, left of the view.
    fx.ring(-300, 50, 0xffffff, 40);
    fx.burst(-500, -500, 0xffffff, 3);
    fx.cull(view);
    // The far graphic and the ring make 2; the three particles are off view too but are not
    // counted.
    expect(fx.culledCount).toBe(2);
    const [far, near] = fx.children.filter((c) => c instanceof Graphics);
    expect([far!.renderable, near!.renderable]).toEqual([false, true]);
  });

  it("takes the still camera from the reduced-motion media query", () => {
    const matchMedia = (q: string) => ({ matches: q === "(prefers-reduced-motion: reduce)" });
    expect(layer({ matchMedia }).stillCamera).toBe(true);
    expect(layer({ matchMedia: null }).stillCamera).toBe(false);
  });

  it("destroys its pools, children and ground layer, but not the shared textures", () => {
    const fx = layer();
    fx.recycle(new Graphics());
    const pooled = fx.graphic();
    fx.recycle(pooled);
    fx.fading(new Graphics(), 1);
    // The texture option is ignored on purpose: the atlas texture is shared with other layers and
    // must outlive this one.
    fx.destroy({ texture: true });
    expect(pooled.destroyed).toBe(true);
    expect(fx.under.destroyed).toBe(true);
    expect(particleAtlas().base.destroyed).toBe(false);
    expect(() => fx.update(0.1)).not.toThrow();
  });

  it("sits above the world and keeps its ground layer below the eggs", () => {
    const fx = layer();
    expect(fx.zIndex).toBe(1_000_000);
    expect(fx.under.zIndex).toBe(-1);
  });
});
