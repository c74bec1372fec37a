/*
 * Checks that zone renderers are rounded, keyed, reused and destroyed by the pool's rules, that
 * the outline and pop-in follow the clock, and that drawings outlive the renderers that still show
 * them. A renderer goes from makeZone through step to releaseZone, and a later makeZone with the
 * same key may hand back the same object. The pool and the art memo are module state shared by the
 * cases, so they work on different radii.
 */
import { type Container, Graphics, GraphicsContext } from "pixi.js";
import { describe, expect, it } from "vitest";
import type { HolyLook } from "../config/zoneLook";
import { HolyZone } from "./holyZone";
import { LavaZone } from "./lavaZone";
import type { PoisonZone } from "./poisonZone";
import { SwampZone } from "./swampZone";
import { ArtMemo, outlineFrameAt, zoneContexts } from "./zoneArt";
import type { ZoneBase } from "./zoneBase";
import { makeZone, pooledZones, releaseZone, zoneKey, zonePoolTotal } from "./zonePool";

const gold: HolyLook = { fill: 0xfff8e1, fillAlpha: 0.14, edge: 0xffd54f, edgeAlpha: 0.95, mote: 0xffe082 };

describe("zone pool and factory", () => {
  // floor(99.6 + 0.5) and floor(100.4 + 0.5) are both 100. Both renderers are out at the same
  // time, so the second cannot be the first one reused; identical frames therefore prove shared
  // art.
  it("keys radii 99.6 and 100.4 alike (R = 100) and shares their art", () => {
    const a = makeZone("poison", 99.6)!;
    const b = makeZone("poison", 100.4)!;
    expect([a.key, b.key, a.r, b.r]).toEqual(["poison:100", "poison:100", 100, 100]);
    expect(a.frames).toBe(b.frames);
    expect(a.frames).toHaveLength(12);
    expect((a as PoisonZone).bubbles[0]!.context).toBe((b as PoisonZone).bubbles[0]!.context);
    releaseZone(a);
    releaseZone(b);
  });

  it("rounds a half up and builds each kind; lava and swamp get their own renderers and pop-ins", () => {
    const cases = [
      ["blizzard", 0.3],
      ["storm", 0.1],
      ["poison", 0],
      ["lava", 0.25],
      ["swamp", 0.3],
    ] as const;
    // The kind is a union here, so the call resolves to the string overload and returns a plain
    // ZoneBase; the class has to be checked at run time.
    for (const [kind, pop] of cases) {
      const z = makeZone(kind, 150.5)!;
      expect([z.key, z.popSec]).toEqual([`${kind}:151`, pop]);
      if (kind === "lava") expect(z).toBeInstanceOf(LavaZone);
      if (kind === "swamp") expect(z).toBeInstanceOf(SwampZone);
      releaseZone(z);
    }
    // An unlisted kind falls to the default branch, which builds a holy ground.
    expect(makeZone("anything", 80, gold)).toBeInstanceOf(HolyZone);
  });

  it("makes no renderer of a radius that is not a finite positive number", () => {
    // The radius is tested before any key is built or the pool is touched. NaN and infinity fail
    // isFinite; 0 and -5 fail the sign test.
    for (const r of [0, -5, Number.NaN, Number.POSITIVE_INFINITY]) expect(makeZone("storm", r)).toBeNull();
  });

  // Five renderers must be out at once: the first four released fill the list, and the fifth finds
  // it at length 4 and is destroyed.
  it("keeps four idle renderers per key and destroys the fifth", () => {
    const zones = Array.from({ length: 5 }, () => makeZone("poison", 333)!);
    expect(new Set(zones).size).toBe(5);
    for (const z of zones) releaseZone(z);
    expect(pooledZones("poison:333")).toBe(4);
    expect(zones.filter((z) => z.destroyed)).toEqual([zones[4]]);
    // Cached art stays for the others.
    expect(zones[0]!.frames.every((f) => !f.destroyed)).toBe(true);
    // The pool pops from the end of the list, so the renderer released last among the kept ones
    // comes back first.
    const again = makeZone("poison", 333);
    expect(again).toBe(zones[3]);
    expect(pooledZones("poison:333")).toBe(3);
  });

  it("hands back a reused renderer fresh: alpha 1, scale 1, no tremor, a new pop-in", () => {
    const z = makeZone("blizzard", 140)!;
    z.step(10, false);
    z.step(10.1, false);
    // Together with the lines around it, this dirties what a reset must restore: alpha, scale,
    // visibility, the tremor callback and the birth time.
    z.fade(0.3, { x: 0.5, y: 0.8 });
    z.node.visible = false;
    z.top.renderable = false;
    z.onTremor = () => {};
    releaseZone(z);
    const again = makeZone("blizzard", 140)!;
    expect(again).toBe(z);
    expect([again.node.alpha, again.top.alpha, again.node.scale.x, again.top.scale.y]).toEqual([1, 1, 1, 1]);
    expect([again.node.visible, again.top.renderable, again.onTremor, again.born]).toEqual([
      true,
      true,
      null,
      -1,
    ]);
    // Had the old birth time of 10 survived, the pop-in would be long over by 50 and alpha would
    // be 1 instead of 0.
    again.step(50, false);
    expect(again.born).toBe(50);
    expect(again.node.alpha).toBe(0);
    expect(again.node.scale.x).toBeCloseTo(0.7);
    releaseZone(again);
  });

  it("gives holy looks that differ only in the mote colour their own keys but shared outline and runes", () => {
    const a = makeZone("holy", 120, gold)!;
    const b = makeZone("holy", 120, { ...gold, mote: 0x00ff00 })!;
    expect(a.key).not.toBe(b.key);
    expect(a.frames).toBe(b.frames);
    expect(a.runes.context).toBe(b.runes.context);
    expect(a.motes[0]!.context).not.toBe(b.motes[0]!.context);
    // Another fill: other frames, and never the other's pooled renderer.
    const other = { ...gold, fill: 0x123456 };
    // Released first, so an idle holy renderer of radius 120 is waiting in the pool; the changed
    // fill must still keep it from being handed out.
    releaseZone(a);
    const c = makeZone("holy", 120, other)!;
    expect(c).not.toBe(a);
    expect(c.frames).not.toBe(a.frames);
    expect(zoneKey("holy", 120, other)).not.toBe(a.key);
    releaseZone(b);
    releaseZone(c);
  });
});

describe("outline frames and pop-in", () => {
  // The expected frames fit 11 × t / 1.8 rounded, with t mirrored past 1.8: 2.0 becomes 1.6 and
  // gives 9.78, so 10; 3.5 becomes 0.1 and gives 0.61, so 1.
  it("runs the outline forward over 1.8 s and back over the next 1.8 s", () => {
    const cases: [number, number][] = [
      [0, 0],
      [0.17, 1],
      [1.8, 11],
      [2.0, 10],
      [3.5, 1],
      [3.6, 0],
      [3.6 + 1.8, 11],
    ];
    for (const [t, f] of cases) expect([t, outlineFrameAt(t)]).toEqual([t, f]);
  });

  it("shows the frame of the clock on its border; reduced keeps frame 0", () => {
    const z = makeZone("poison", 61)!;
    // The outline follows the absolute clock, not the zone's age: a first step at 2.0 already
    // shows frame 10.
    z.step(2.0, false);
    expect(z.frame).toBe(10);
    expect(z.border.context).toBe(z.frames[10]);
    z.step(2.1, true);
    expect(z.frame).toBe(0);
    expect(z.border.context).toBe(z.frames[0]);
    releaseZone(z);
  });

  it("pops in with an overshooting scale; reduced shows scale 1 at once while alpha still rises", () => {
    const z = makeZone("blizzard", 90)!;
    z.step(5, false);
    expect(z.node.scale.x).toBeCloseTo(0.7);
    expect([z.node.alpha, z.top.alpha]).toEqual([0, 0]);
    z.step(5.15, false);
    expect(z.node.alpha).toBeCloseTo(1);
    expect(z.node.scale.x).toBeGreaterThan(1);
    z.step(5.3, false);
    expect([z.node.scale.x, z.node.alpha]).toEqual([1, 1]);
    releaseZone(z);
    const r = makeZone("blizzard", 90)!;
    r.step(1, true);
    expect([r.node.scale.x, r.node.alpha]).toEqual([1, 0]);
    // Alpha is half way after 0.075 s, so it rises over 0.15 s, half of the blizzard's 0.3 s
    // pop-in.
    r.step(1.075, true);
    expect(r.node.scale.x).toBe(1);
    expect(r.node.alpha).toBeCloseTo(0.5);
    releaseZone(r);
  });
});

describe("art memo", () => {
  it("frees the least recently used entry no renderer holds, and never a held one", () => {
    const freed: string[] = [];
    const memo = new ArtMemo<string>((v) => freed.push(v), 3);
    memo.get("a", () => "A");
    memo.hold("a");
    memo.get("b", () => "B");
    memo.get("c", () => "C");
    // A hit returns the stored "B" without building "B2", and it makes "b" younger than "c".
    memo.get("b", () => "B2");
    memo.get("d", () => "D");
    // "a" is the oldest but held; "c" is the least recently used of the rest.
    expect(freed).toEqual(["C"]);
    expect(memo.get("a", () => "A2")).toBe("A");
    // Giving "a" back frees nothing by itself. The read just before also made it recent, so adding
    // "e" drops "b" instead.
    memo.give("a");
    memo.get("e", () => "E");
    expect(freed).toEqual(["C", "B"]);
    expect([memo.has("a"), memo.has("d"), memo.has("e")]).toEqual([true, true, true]);
  });

  it("keeps art in use by a live renderer while odd radii come and go, and bounds the rest", () => {
    const shown = makeZone("poison", 7)!;
    const churned: PoisonZone[] = [];
    // Every radius is a new key, so each pass builds a renderer and its art; twice the memo's
    // limit forces both the pool and the memo to evict.
    for (let r = 1000; r < 1000 + zoneContexts.limit * 2; r++) {
      const z = makeZone("poison", r)! as PoisonZone;
      churned.push(z);
      releaseZone(z);
    }
    expect(shown.frames.every((f) => !f.destroyed)).toBe(true);
    expect(zoneContexts.size).toBeLessThanOrEqual(zoneContexts.limit);
    // The longest idle renderers went, and with them the art of their radii; the pool stays bounded.
    expect(churned[0]!.destroyed).toBe(true);
    expect(churned[0]!.frames[0]!.destroyed).toBe(true);
    expect(churned.at(-1)!.destroyed).toBe(false);
    expect(churned.filter((z) => !z.destroyed).length).toBeLessThanOrEqual(zonePoolTotal);
    // This is the last radius of the loop, whose renderer is the youngest idle one and still in
    // the pool.
    const reused = makeZone("poison", 1000 + zoneContexts.limit * 2 - 1)!;
    expect(reused).toBe(churned.at(-1));
    expect(reused.frames.every((f) => !f.destroyed)).toBe(true);
    releaseZone(reused);
    releaseZone(shown);
  });

  it("frees a destroyed renderer's unheld art only when the memo is full", () => {
    const ctx = new GraphicsContext();
    const memo = new ArtMemo<GraphicsContext>((c) => c.destroy(), 1);
    memo.get("x", () => ctx);
    // With a limit of 1, the second entry pushes out the first, which nobody holds.
    memo.get("y", () => new GraphicsContext());
    expect(ctx.destroyed).toBe(true);
  });
});

describe("the art a live zone shows", () => {
  /** Every graphics below the zone's two containers whose drawing the memo destroyed. */
  function freedDrawings(zone: ZoneBase): string[] {
    const freed: string[] = [];
    // Containers that are not graphics are still descended into. The path of child indices, such
    // as node/2/0, tells which drawing was lost when the case fails.
    const walk = (node: Container, path: string) => {
      for (const [i, child] of node.children.entries()) {
        if (child instanceof Graphics && child.context.destroyed) freed.push(`${path}/${i}`);
        walk(child, `${path}/${i}`);
      }
    };
    walk(zone.node, "node");
    walk(zone.top, "top");
    return freed;
  }

  it.each(["storm", "swamp", "lava", "blizzard", "poison", "holy"])(
    "a %s zone keeps every drawing it shows while zones of odd radii fill the memo and go",
    (kind) => {
      // No look is passed, so the holy zone takes the pool's fallback look.
      const shown = makeZone(kind, 150)!;
      shown.step(0, false);
      for (let r = 2000; r < 2000 + zoneContexts.limit * 2; r++) releaseZone(makeZone("poison", r)!);
      expect(freedDrawings(shown)).toEqual([]);
      releaseZone(shown);
    },
  );
});
