/*
 * Checks the layer that turns snapshots of ultimate zones into Pixi views, and the sanctuary view
 * on its own. The layer tests feed zone lists through sync with a tick and a time step, then read
 * the views, the maps keyed by zone id, or the calls that reached a fake effects layer. Redraws
 * can be held back by module-wide settings, so the fixture switches the cap off and the tests
 * about gating switch it on again. Those settings are put back after each test.
 */
import type { UltZoneSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Graphics } from "pixi.js";
import { afterEach, describe, expect, it } from "vitest";
import { FrameProfiler } from "../diag/frameProfiler";
import { FrameStride } from "../diag/frameStride";
import { settleStride } from "../diag/testing/strideLevel";
import { AllyFxContext } from "../egg/allyFx";
import { fakeFxLayer } from "./testing/fakeFxLayer";
import { UltZones, type UltZonesFx } from "./ultZones";

const fakeFx = () => fakeFxLayer<UltZonesFx>();

/**
 * A zone of p1 at (100, 200) with radius 120, from tick 0 to 200. Values in extra win, so a test
 * states only what matters to it.
 */
function zone(id: number, ult: string, extra: Partial<UltZoneSnap> = {}): UltZoneSnap {
  return { id, ult, owner: "p1", x: 100, y: 200, r: 120, from: 0, to: 200, ...extra };
}

/** A layer whose hooks know eggs by id and whose draws are counted with the time they got. */
function fixture(teams: Record<string, number> = {}, eggs: Record<string, { x: number; y: number }> = {}) {
  const fx = fakeFx();
  const layer = new UltZones(fx);
  layer.teamOf = (id) => teams[id] ?? null;
  layer.eggAt = (id) => eggs[id] ?? null;
  // Off, so that the gate does not hold back redraws between close syncs. A test about the gate
  // must set it to true after calling fixture, as this line would undo an earlier setting.
  FrameProfiler.flags.fxCap = false;
  const drawn: { id: number; dt: number }[] = [];
  // The bound original is taken before the method is replaced; otherwise the wrapper would call
  // itself without end.
  const draw = layer.draw.bind(layer);
  layer.draw = (view, z, tick, owner) => {
    drawn.push({ id: z.id, dt: layer.dt });
    draw(view, z, tick, owner);
  };
  return { fx, layer, drawn };
}

const isEmpty = (g: Graphics) => g.context.instructions.length === 0;

// All of this is module-wide, so a team, cap or stride left behind would leak into the next test.
afterEach(() => {
  Object.assign(AllyFxContext, { myId: null, myTeam: null, friendlyFire: false });
  FrameProfiler.flags.fxCap = true;
  settleStride(1);
});

describe("ultimate zones layer", () => {
  it("draws a zone in its first frame even when the gate would hold the redraw back", () => {
    const { layer, drawn } = fixture();
    FrameProfiler.flags.fxCap = true;
    layer.sync([zone(1, "duel")], 10, 0.001);
    layer.sync([zone(1, "duel"), zone(2, "duel")], 10, 0.001);
    // Zone 1 waits for the gate (1/30 s); zone 2 is new and drawn at once.
    expect(drawn.map((d) => d.id)).toEqual([1, 2]);
    expect(isEmpty(layer.views.get(2)!)).toBe(false);
  });

  it("an empty or missing list removes every zone and everything keyed by it in that frame", () => {
    for (const gone of [null, undefined, []]) {
      const { layer } = fixture();
      layer.sync([zone(1, "meteor"), zone(2, "crowStorm", { st: 0 }), zone(3, "kraken")], 30, 0.02);
      // Copied before the next sync empties the map, or there would be no views left to check for
      // destruction.
      const views = [...layer.views.values()];
      layer.sync(gone, 31, 0.02);
      expect([layer.views.size, layer.meteorViews.size, layer.crowViews.size, layer.radii.size]).toEqual([
        0, 0, 0, 0,
      ]);
      expect(views.every((v) => v.destroyed)).toBe(true);
    }
  });

  it("lightning storm zones get a view and draw nothing", () => {
    const { layer } = fixture();
    layer.sync([zone(5, "lightningStorm")], 10, 0.05);
    expect(layer.views.has(5)).toBe(true);
    expect(isEmpty(layer.views.get(5)!)).toBe(true);
  });

  it("dims a teammate's zone in the ally container, and nothing with friendly fire", () => {
    Object.assign(AllyFxContext, { myId: "me", myTeam: 1, friendlyFire: false });
    // p1 shares team 1 with the local player and p2 is an enemy. The player's own zone must stay
    // undimmed although its owner is on team 1 too.
    const { layer } = fixture({ p1: 1, me: 1, p2: 2 });
    layer.sync(
      [zone(1, "duel"), zone(2, "duel", { owner: "me" }), zone(3, "duel", { owner: "p2" })],
      10,
      0.05,
    );
    expect(layer.views.get(1)!.parent).toBe(layer.allies);
    expect(layer.allies.alpha).toBe(0.55);
    expect(layer.views.get(2)!.parent).toBe(layer);
    expect(layer.views.get(3)!.parent).toBe(layer);
    AllyFxContext.friendlyFire = true;
    layer.sync([zone(4, "duel"), zone(5, "ghostShip", { ang: 0 })], 10, 0.05);
    expect(layer.views.get(4)!.parent).toBe(layer);
    expect(layer.views.get(5)!.parent).toBe(layer.above);
  });

  it("keeps a bulwark placed in the layer itself below the bulwark icons", () => {
    const { layer } = fixture({ p1: 1 });
    layer.sync([zone(1, "duel"), zone(2, "bulwark")], 10, 0.05);
    // The second bulwark arrives a sync later, after another zone, so the order must also hold for
    // views added late.
    layer.sync([zone(1, "duel"), zone(2, "bulwark"), zone(3, "sacrifice"), zone(4, "bulwark")], 11, 0.05);
    for (const id of [2, 4]) {
      const main = layer.bulwarkViews.get(id)!.main;
      expect(main.parent).toBe(layer);
      expect(layer.getChildIndex(main)).toBeLessThan(layer.getChildIndex(layer.bulwarkIcons));
    }
  });

  it("plays the kraken's burst once however often it is redrawn, and again for a new kraken", () => {
    const { fx, layer } = fixture();
    // Ticks 5 to 44 pass the burst at tick 12 once and leave 32 more redraws that must not repeat
    // it.
    for (let k = 0; k < 40; k++) layer.sync([zone(7, "kraken")], 5 + k, 0.05);
    // 0.6 s after the start is tick 12.
    expect(fx.shakeAt).toHaveBeenCalledTimes(1);
    expect(fx.ring).toHaveBeenCalledWith(100, 200, 0xb9a7ff, 132, 0.5);
    // Zone 8 is first seen at tick 50, well past tick 12, and still bursts once: the memory of a
    // played burst belongs to the zone id.
    for (let k = 0; k < 10; k++) layer.sync([zone(8, "kraken")], 50 + k, 0.05);
    expect(fx.shakeAt).toHaveBeenCalledTimes(2);
  });

  it("at frame stride 3 carries the time of held-back redraws into the next one", () => {
    const { layer, drawn } = fixture();
    let frame = 0;
    const at: number[] = [];
    const onDue: boolean[] = [];
    FrameProfiler.flags.fxCap = true;
    settleStride(3);
    const draw = layer.draw;
    layer.draw = (...args) => {
      at.push(frame);
      onDue.push(FrameStride.due(1));
      draw(...args);
    };
    for (frame = 0; frame < 60; frame++) {
      FrameStride.frame(1000 / 60);
      layer.sync([zone(1, "duel")], 10 + frame, 1 / 60);
    }
    expect(at.length).toBeGreaterThan(5);
    // After the first draw only the zone's due frames redraw, every third frame at most.
    expect(onDue.slice(1).every(Boolean)).toBe(true);
    // The first pair compared is at[2] with at[1]. The very first redraw is left out because it
    // happens for being new, so it need not fall on a due frame.
    expect(at.slice(2).every((f, i) => (f - at[i + 1]!) % 3 === 0)).toBe(true);
    // Every frame's time up to the last redraw reached the drawers, none twice.
    const given = drawn.reduce((s, d) => s + d.dt, 0);
    // Frames count from 0, so a last redraw in frame 58 would mean 59 / 60 s handed out. Time from
    // later frames is still waiting.
    expect(given).toBeCloseTo((at.at(-1)! + 1) / 60, 9);
  });

  it("skips entries without finite place or times and gives an unknown ultimate the plain ring", () => {
    const { layer } = fixture();
    const bad = [
      null,
      "x",
      { ...zone(1, "duel"), x: "1" },
      { ...zone(2, "duel"), r: Number.NaN },
      { ...zone(3, "duel"), to: undefined },
      { ...zone(4, "duel"), id: "4" },
    ];
    // The six bad entries come ahead of the good one, so a throw or an early stop at any of them
    // would keep zone 9 from being drawn.
    layer.sync([...bad, zone(9, "notAnUltimate")], 10, 0.05);
    expect([...layer.views.keys()]).toEqual([9]);
    expect(isEmpty(layer.views.get(9)!)).toBe(false);
  });

  it("moves a crow storm onto its owner egg once the storm starts, and leaves it at the centre without one", () => {
    const eggs: Record<string, { x: number; y: number }> = { p1: { x: 400, y: 500 } };
    const { layer } = fixture({}, eggs);
    // With st at 20, tick 10 is before the storm and leaves the view on the zone's centre, while
    // tick 21 puts it on p1's egg.
    layer.sync([zone(3, "crowStorm", { st: 20 })], 10, 0.05);
    expect([layer.views.get(3)!.x, layer.views.get(3)!.y]).toEqual([100, 200]);
    layer.sync([zone(3, "crowStorm", { st: 20 })], 21, 0.05);
    expect([layer.views.get(3)!.x, layer.views.get(3)!.y]).toEqual([400, 500]);
    expect(layer.crowViews.get(3)!.layer.position.x).toBe(400);
    // The fixture's hook reads this same object, so eggAt now gives null, and the view must return
    // to the centre instead of staying at the egg's last place.
    delete eggs.p1;
    layer.sync([zone(3, "crowStorm", { st: 20 })], 22, 0.05);
    expect([layer.views.get(3)!.x, layer.views.get(3)!.y]).toEqual([100, 200]);
  });

  it("colours a meteor by its caster: teammate grey-blue, enemy red, no teams orange-red with amber", () => {
    Object.assign(AllyFxContext, { myId: "me", myTeam: 1 });
    // The owner called nobody has no entry, so teamOf gives null and the meteor gets the colours
    // for no teams, even though the local player has one.
    const { layer } = fixture({ mate: 1, foe: 2 });
    layer.sync(
      [
        zone(1, "meteor", { owner: "mate" }),
        zone(2, "meteor", { owner: "foe" }),
        zone(3, "meteor", { owner: "nobody" }),
      ],
      10,
      0.05,
    );
    const colours = [1, 2, 3].map((id) => [
      layer.meteorViews.get(id)!.color,
      layer.meteorViews.get(id)!.coreColor,
    ]);
    expect(colours).toEqual([
      [0xb0bec5, 0xb0bec5],
      [0xe53935, 0xe53935],
      [0xff3d00, 0xffab00],
    ]);
  });

  it("asks for the crow loop through its hook and culls zones outside the view", () => {
    const { layer } = fixture({}, { p1: { x: 100, y: 200 } });
    const loops: boolean[] = [];
    layer.onCrowLoop = (_at, caw) => loops.push(caw);
    // Zone 4 spans x 4880 to 5120, far beyond the view's right edge at 800, while the storm sits
    // on its egg at (100, 200). So cull counts one zone.
    layer.sync([zone(3, "crowStorm", { st: 0 }), zone(4, "duel", { x: 5000 })], 10, 0.05);
    expect(loops.length).toBe(1);
    const out = layer.cull({ x0: 0, y0: 0, x1: 800, y1: 600 });
    expect(out).toBe(1);
    expect(layer.views.get(4)!.renderable).toBe(false);
    expect(layer.crowViews.get(3)!.layer.renderable).toBe(true);
  });
});

describe("sanctuary view", () => {
  it("shows the turning rays, or the calm half of them under reduced motion, and gives its holy ground back", async () => {
    const { SanctuaryView } = await import("./ultZoneViews");
    const { pooledZones } = await import("./zonePool");
    const view = new SanctuaryView(200, false);
    view.sanctuaryStep(10, 20, 2, 0.8, false);
    expect([view.rays.visible, view.calm.visible, view.edge.alpha]).toEqual([true, false, 0.8]);
    expect(view.rays.rotation).toBeCloseTo(0.8);
    view.sanctuaryStep(10, 20, 2, 1, true);
    expect([view.rays.visible, view.calm.visible, view.node.alpha]).toEqual([false, true, 0.55]);
    // Key and idle count are read before destroy. The pool is shared, so the test looks for a rise
    // of one, not a fixed total.
    const key = view.ground!.key;
    const idle = pooledZones(key);
    view.destroy();
    expect(pooledZones(key)).toBe(idle + 1);
  });
});
