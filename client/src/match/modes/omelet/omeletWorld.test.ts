/*
 * Feeds hand-made states to `OmeletWorld` and checks its public fields and display objects,
 * without a renderer. Time is passed in twice, as frame seconds for the fades and as a tick for
 * the release and the fuse, so each test moves both by hand. Most worlds are built with reduced
 * motion on, which stops pulses and pops and leaves exact scales to compare. The nests are checked
 * through recorded drawing calls instead.
 */
import { Container } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { recordingGraphics } from "../../../combat/testing/recordingGraphics";
import { OmeletLook } from "../../../config/omeletLook";
import { OmeletWorld } from "./omeletWorld";

const site = (id: string) => ({ id, x: 0, y: 0, r: 150 });

/** Whether a node and every parent above it are visible. */
function shown(node: Container): boolean {
  // Climbs the parents because a node's own `visible` stays true when only a container above it is
  // hidden.
  for (let n: Container | null = node; n; n = n.parent) if (!n.visible) return false;
  return true;
}

/**
 * Each call gets a fresh recorder, so equal lists mean the pattern depends on the id and not on
 * what was drawn before.
 */
function nestCalls(id: string) {
  const rec = recordingGraphics();
  OmeletWorld.drawNest(rec.g, site(id));
  return rec.calls;
}

describe("omelet world", () => {
  it("draws the same twig pattern for the same letter on every load, another for another", () => {
    const a = nestCalls("A");
    expect(nestCalls("A")).toEqual(a);
    expect(nestCalls("B")).not.toEqual(a);
    const straw = recordingGraphics();
    OmeletWorld.drawNest(straw.g, site("A"));
    expect(straw.colours()).toContain(OmeletLook.site.nest.straw);
  });

  it("replaces the nests of the last map and hides the whole layer without a round", () => {
    const world = new OmeletWorld(() => false);
    // The last two entries are bad on purpose, one with a number as id and one with a NaN radius;
    // both must be skipped without harming the good ones.
    world.setSites([site("A"), site("B"), { id: 3 }, { id: "C", x: 0, y: 0, r: Number.NaN }]);
    expect(world.siteGfx.map((s) => s.site.id)).toEqual(["A", "B"]);
    world.setSites([site("C")]);
    // One child, not three: the old groups must have left the container, not just the list.
    expect(world.nests.children).toHaveLength(1);
    world.sync(null, null, 0.016, 0);
    expect(world.visible).toBe(false);
    world.sync({ phase: "prep" }, null, 0.016, 0);
    expect(world.visible).toBe(true);
  });

  it("keeps each flag on its nest's rim in the nest group, under the eggs that walk over it", () => {
    const world = new OmeletWorld(() => false);
    const host = new Container();
    host.sortableChildren = true;
    host.addChild(world);
    world.setSites([{ id: "A", x: 500, y: 1000, r: 150 }]);
    // An egg at the very top of the map still sorts above the whole layer.
    const egg = Object.assign(new Container(), { zIndex: 0 });
    host.addChild(egg);
    // Sorted by hand, as no render pass runs here to do it.
    host.sortChildren();
    const { flag, group } = world.siteGfx[0]!;
    expect(world.zIndex).toBe(OmeletLook.site.zIndex);
    expect(flag.parent).toBe(group);
    expect(group.parent).toBe(world.nests);
    // The same value as the unexported `flagAngle` in the world's code; the two must change
    // together.
    const angle = -0.85;
    expect(flag.x).toBeCloseTo(Math.cos(angle) * 150);
    expect(flag.y).toBeCloseTo(Math.sin(angle) * 150);
    expect(host.children.indexOf(world)).toBeLessThan(host.children.indexOf(egg));
    // The flag goes with its nest: hidden without a round, gone with the next map's sites.
    world.sync(null, null, 0.016, 0);
    expect(shown(flag)).toBe(false);
    world.sync({ phase: "prep" }, null, 0.016, 0);
    expect(shown(flag)).toBe(true);
    world.setSites([{ id: "B", x: 0, y: 0, r: 150 }]);
    expect(flag.destroyed).toBe(true);
  });

  it("takes the barrier numbers away at the release while the rings fade for 0.6 s", () => {
    const world = new OmeletWorld(() => true);
    const state = {
      phase: "fight",
      releaseTick: 100,
      attacker: 1,
      barrier: { fox: { x: 0, y: 0, r: 200 }, coop: { x: 1000, y: 0, r: 200 } },
    };
    // 40 ticks before the release read as 2 seconds, at 20 ticks a second.
    world.sync(state, null, 0.05, 60);
    expect(world.numbers.map((n) => [n.visible, n.text])).toEqual([
      [true, "2"],
      [true, "2"],
    ]);
    // The fox ring lies left of the middle: its number stands on its right edge.
    expect(world.numbers[0].x).toBe(200);
    // At the release tick itself the barrier is already down, so this call adds the first 0.05 s
    // of the fade.
    world.sync(state, null, 0.05, 100);
    expect(world.numbers.every((n) => !n.visible)).toBe(true);
    expect(world.lastBarrier).not.toBeNull();
    // Ten more steps bring the fade to 0.55 s, still short of 0.6; the call after the loop
    // completes it.
    for (let i = 0; i < 10; i++) world.sync(state, null, 0.05, 101 + i);
    expect(world.lastBarrier).not.toBeNull();
    world.sync(state, null, 0.05, 120);
    expect(world.lastBarrier).toBeNull();
  });

  it("never draws a carried Omelet whose carrier is unknown, and counts a planted fuse down", () => {
    const world = new OmeletWorld(() => true);
    world.sync({ phase: "fight", egg: { state: "carried", carrier: "x" } }, null, 0.016, 0);
    expect(world.eggGfx.visible).toBe(false);
    world.sync({ phase: "fight", egg: { state: "carried", carrier: "x" } }, { x: 10, y: 10 }, 0.016, 0);
    expect(world.eggGfx.visible).toBe(true);
    world.sync(
      { phase: "fight", egg: { state: "planted", x: 0, y: 0, site: "A", explodeTick: 200 } },
      null,
      0.016,
      18,
    );
    // 182 ticks are 9.1 seconds, shown rounded up.
    expect(world.fuseText.text).toBe("10");
    // Just the hurry scale remains, because reduced motion removes the pop of a new number.
    expect(world.fuseText.scale.x).toBeCloseTo(1.2);
  });

  it("shows a spent portal's pips dark while it fades over 1.2 s", () => {
    const world = new OmeletWorld(() => true);
    const portal = { a: { x: 0, y: 0 }, b: { x: 500, y: 0 }, uses: 1, max: 3 };
    world.sync({ phase: "fight", portal }, null, 0.1, 0);
    world.sync({ phase: "fight", portal: { ...portal, uses: 0 } }, null, 0.1, 0);
    expect(world.lastPortal?.uses).toBe(0);
    // Twelve steps on top of the first 0.1 s make 1.3 s, past the end of the fade.
    for (let i = 0; i < 12; i++) world.sync({ phase: "fight", portal: { ...portal, uses: 0 } }, null, 0.1, 0);
    expect(world.lastPortal).toBeNull();
  });

  it("advances by a long frame whole: a hitch of 1.3 s ends the spent portal's and the barrier's fades", () => {
    const world = new OmeletWorld(() => true);
    const portal = { a: { x: 0, y: 0 }, b: { x: 500, y: 0 }, uses: 1, max: 3 };
    const barrier = { fox: { x: 0, y: 0, r: 200 }, coop: { x: 1000, y: 0, r: 200 } };
    world.sync({ phase: "fight", portal, barrier, releaseTick: 100 }, null, 0.016, 60);
    expect(world.lastBarrier).not.toBeNull();
    // One call both spends the portal and passes the release tick, and its 1.3 s outlast both
    // fades at once.
    world.sync({ phase: "fight", portal: { ...portal, uses: 0 }, barrier, releaseTick: 100 }, null, 1.3, 140);
    expect(world.t).toBeCloseTo(1.316);
    expect(world.lastPortal).toBeNull();
    expect(world.lastBarrier).toBeNull();
  });

  it("draws as many pips under each portal end as the portal has passes", () => {
    for (const max of [3, 16]) {
      const world = new OmeletWorld(() => true);
      const circles = vi.spyOn(world.portalGfx, "circle");
      world.sync(
        { phase: "fight", portal: { a: { x: 0, y: 0 }, b: { x: 500, y: 0 }, uses: 2, max } },
        null,
        0.016,
        0,
      );
      // Pips are told from the portal's other circles by radius alone, so no other circle may
      // share `pipR`.
      const pips = circles.mock.calls.filter(([, , r]) => r === OmeletLook.portal.pipR);
      // Two ends with a row each: 6 circles for 3 passes, 32 for 16.
      expect(pips).toHaveLength(2 * max);
    }
  });
});
