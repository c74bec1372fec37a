import { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import { recordingGraphics } from "../../../combat/testing/recordingGraphics";
import { OmeletLook } from "../../../config/omeletLook";
import { OmeletWorld } from "./omeletWorld";

const site = (id: string) => ({ id, x: 0, y: 0, r: 150 });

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
    world.setSites([site("A"), site("B"), { id: 3 }, { id: "C", x: 0, y: 0, r: Number.NaN }]);
    expect(world.siteGfx.map((s) => s.site.id)).toEqual(["A", "B"]);
    world.setSites([site("C")]);
    expect(world.nests.children).toHaveLength(1);
    world.sync(null, null, 0.016, 0);
    expect(world.visible).toBe(false);
    world.sync({ phase: "prep" }, null, 0.016, 0);
    expect(world.visible).toBe(true);
  });

  it("stands each flag in the world at its pole's foot, so scenery behind the pole stays behind the cloth", () => {
    const world = new OmeletWorld(() => false);
    const host = new Container();
    host.sortableChildren = true;
    host.addChild(world);
    world.attachFlags(host);
    world.setSites([{ id: "A", x: 500, y: 1000, r: 150 }]);
    const boulderBehind = Object.assign(new Container(), { zIndex: 850 });
    const boulderInFront = Object.assign(new Container(), { zIndex: 950 });
    host.addChild(boulderBehind, boulderInFront);
    host.sortChildren();
    const { flag } = world.siteGfx[0]!;
    expect(flag.parent).toBe(host);
    const angle = OmeletLook.site.flag.angle;
    expect(flag.zIndex).toBeCloseTo(1000 + Math.sin(angle) * 150);
    const order = host.children;
    expect(order.indexOf(world)).toBeLessThan(order.indexOf(boulderBehind));
    expect(order.indexOf(boulderBehind)).toBeLessThan(order.indexOf(flag));
    expect(order.indexOf(flag)).toBeLessThan(order.indexOf(boulderInFront));
    // The flag goes with its nest: hidden without a round, gone with the next map's sites.
    world.sync(null, null, 0.016, 0);
    expect(flag.visible).toBe(false);
    world.sync({ phase: "prep" }, null, 0.016, 0);
    expect(flag.visible).toBe(true);
    world.setSites([{ id: "B", x: 0, y: 0, r: 150 }]);
    expect(flag.destroyed).toBe(true);
    expect(world.siteGfx[0]!.flag.parent).toBe(host);
  });

  it("takes the barrier numbers away at the release while the rings fade for 0.6 s", () => {
    const world = new OmeletWorld(() => true);
    const state = {
      phase: "fight",
      releaseTick: 100,
      attacker: 1,
      barrier: { fox: { x: 0, y: 0, r: 200 }, coop: { x: 1000, y: 0, r: 200 } },
    };
    world.sync(state, null, 0.05, 60);
    expect(world.numbers.map((n) => [n.visible, n.text])).toEqual([
      [true, "2"],
      [true, "2"],
    ]);
    // The fox ring lies left of the middle: its number stands on its right edge.
    expect(world.numbers[0].x).toBe(200);
    world.sync(state, null, 0.05, 100);
    expect(world.numbers.every((n) => !n.visible)).toBe(true);
    expect(world.lastBarrier).not.toBeNull();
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
    expect(world.fuseText.text).toBe("10");
    expect(world.fuseText.scale.x).toBeCloseTo(OmeletLook.egg.hurryScale);
  });

  it("shows a spent portal's pips dark while it fades over 1.2 s", () => {
    const world = new OmeletWorld(() => true);
    const portal = { a: { x: 0, y: 0 }, b: { x: 500, y: 0 }, uses: 1, max: 3 };
    world.sync({ phase: "fight", portal }, null, 0.1, 0);
    world.sync({ phase: "fight", portal: { ...portal, uses: 0 } }, null, 0.1, 0);
    expect(world.lastPortal?.uses).toBe(0);
    for (let i = 0; i < 12; i++) world.sync({ phase: "fight", portal: { ...portal, uses: 0 } }, null, 0.1, 0);
    expect(world.lastPortal).toBeNull();
  });
});
