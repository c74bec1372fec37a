/*
 * Exercises the obstacle layer and the fortress helpers headlessly, by building small maps and
 * reading back the state the layer leaves on its display objects: visibility, alpha, tint, depth
 * and scale. Nothing is rendered; the layer's own lists (`walls`, `veils`, `crowns`,
 * `dungeonViews`, `byIndex`) are the way in. A test calls `build` first, then the per-frame calls
 * with made-up times and actors. The fade tests recompute the expected result with a plain formula
 * and compare it with the layer's faster path. The dungeon map and the i18n language are shared
 * between tests.
 */
import { insideDungeon } from "@kiv/shared/catalogue/blobs";
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { Container, type Graphics, type Text } from "pixi.js";
import { describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { bannerAt, drawFortressWalls, thinBlocks } from "./fortress";
import { DungeonGateLook } from "./gateTexts";
import { ObstacleLayer } from "./obstacleLayer";
import { bareMap } from "./testing/bareMap";
import { expeditionTestMap } from "./testing/expeditionMap";
import { WallLook } from "./wallLook";
import type { PieceRequest } from "./wallPiece";

/**
 * Builds the expedition map on first use and hands the same object to the later tests, so its cost
 * is paid once. Tests must therefore not change it.
 */
const dungeonMap = (() => {
  let map: GeneratedMap | null = null;
  return () => {
    map ??= expeditionTestMap();
    return map;
  };
})();

function stone(x: number, y: number, kind = "stoneBlock"): Obstacle {
  return { kind, x, y, r: 22 };
}

/**
 * A stub with the fields the drawing code reads. It has no `dungeon`, `area` or `door`, so `build`
 * takes the plain fortress path unless a test adds them.
 */
function fortress(obstacles: Obstacle[]): MapStructure {
  return {
    index: 0,
    kind: "fortress",
    name: "f",
    biome: "forest",
    turn: 0,
    x: 500,
    y: 500,
    r: 200,
    chest: { x: 500, y: 500 },
    guard: false,
    obstacles,
    decorations: [],
  } as MapStructure;
}

describe("fortress walls", () => {
  it("towers without any stone block draw nothing", () => {
    const asked: PieceRequest[] = [];
    drawFortressWalls(fortress([stone(400, 400, "tower")]), (r) => {
      asked.push(r);
      return new Container() as unknown as Graphics;
    });
    expect(asked).toEqual([]);
  });

  it("blocks closer than 13.2 px draw as one; a banner hangs at the end of a run, never at a corner", () => {
    // Spacing is measured from the last block kept: 110 is 10 px from 100 and drops out, while 114
    // is 14 px from 100 and stays although it is 4 px from the dropped one.
    expect(thinBlocks([stone(100, 100), stone(110, 100), stone(114, 100)]).map((b) => b.x)).toEqual([
      100, 114,
    ]);
    // An L shape: three blocks along x, then one below the last. The block at (144, 100) is the
    // corner, and the one at (144, 122) ends the column but still gets no banner.
    const run = [stone(100, 100), stone(122, 100), stone(144, 100), stone(144, 122)];
    expect(run.map((b) => bannerAt(b, run))).toEqual([true, false, false, false]);
  });
});

describe("obstacle layer", () => {
  it("draws the dungeon gate in gold with the level text and follows the portal's states", () => {
    // The expected texts below are Portuguese, so the language is set before `build` creates the
    // label.
    i18n.set("pt-BR", false);
    const world = new Container();
    const layer = new ObstacleLayer(world);
    layer.build(dungeonMap());
    expect(layer.dungeonViews).toHaveLength(1);
    const gate = layer.dungeonViews[0]!;
    const label = gate.label as Text;
    expect([label.text, label.tint]).toEqual(["Masmorra · Nível 5+", 0xffc94a]);
    // Each row is a portal, the expected text and the expected tint, applied in turn to the same
    // gate. Owner 99 is no valid team, and two owners for one dungeon make the list unusable, so
    // both fall back to the level text, as does a null portal.
    const cases: [unknown, string, number][] = [
      [{ open: false, owners: [-1], cleared: [false] }, "Abre no 2º evento", 0x9a9a9a],
      [{ open: true, owners: [1], cleared: [true] }, "Masmorra concluída ✓", 0x6fe07a],
      [{ open: true, owners: [0], cleared: [false] }, "Time azul dentro", 0x3072d7],
      [{ open: true, owners: [99], cleared: [false] }, "Masmorra · Nível 5+", 0xffc94a],
      [{ open: true, owners: [0, 1], cleared: [false] }, "Masmorra · Nível 5+", 0xffc94a],
      [null, "Masmorra · Nível 5+", 0xffc94a],
    ];
    for (const [portal, text, tint] of cases) {
      layer.syncDungeons(portal as never);
      expect([label.text, label.tint, gate.g.tint]).toEqual([text, tint, tint]);
    }
    // Changing the language does not rewrite a label by itself. The last row left the gate at its
    // level state, so owner 0 is a real state change and makes the layer fetch the text again.
    i18n.set("en", false);
    layer.syncDungeons({ open: true, owners: [0], cleared: [false] });
    expect(label.text).toBe("Azul team inside");
    // The language is global to the module, so it is put back for the tests that follow.
    i18n.set("pt-BR", false);
  }, 20_000);

  it("shows only the world veil inside a dungeon, only the cover outside, and neither when dead", () => {
    const layer = new ObstacleLayer(new Container());
    layer.build(dungeonMap());
    const veil = layer.veils[0]!;
    // The first room's centre is a point on the floor; a dungeon without rooms falls back to its
    // own centre.
    const inside = veil.s.rooms?.[0] ?? { x: veil.s.x, y: veil.s.y };
    layer.update(1, false, inside);
    expect([veil.world.visible, veil.cover.visible]).toEqual([true, false]);
    layer.update(1, false, { x: 5, y: 5 });
    expect([veil.world.visible, veil.cover.visible]).toEqual([false, true]);
    layer.update(1, false, null);
    expect([veil.world.visible, veil.cover.visible]).toEqual([false, false]);
  }, 20_000);

  it("fades a piece toward 0.25 for an actor 1 px above its key inside the box, never for one below", () => {
    const world = new Container();
    const layer = new ObstacleLayer(world);
    layer.build(bareMap({ obstacles: [{ kind: "stone", x: 300, y: 300, r: 20 }] }));
    const box = layer.byIndex.get(0)!;
    // The piece's depth key is its y, 300. Feet at 299 are one pixel deeper, so the stone is drawn
    // over this actor.
    const actor = { x: 300, y: 299, visible: true, parent: world };
    // The first fade after `build` jumps straight to its target, which is why 0.25 is reached
    // without any time passing.
    layer.fadeWalls(0, [[actor]]);
    expect(box.alpha).toBe(0.25);
    // With nobody behind it the target is 1. The step of 0.05 covers 0.4 of the gap of 0.75,
    // giving 0.55.
    layer.fadeWalls(0.05, [[]]);
    expect(box.alpha).toBeCloseTo(0.25 + 0.75 * 0.4);
    const below = { ...actor, y: 301 };
    // A long step is clamped to the whole gap, so alpha lands on 1 instead of overshooting.
    layer.fadeWalls(10, [[below]]);
    expect(box.alpha).toBe(1);
    // This actor stands where the first one did, but a null parent means it is off the world and
    // must not fade anything.
    layer.fadeWalls(20, [[{ ...actor, parent: null }]]);
    expect(box.alpha).toBe(1);
  });

  it("fades a dungeon's cover exactly for an actor standing in front of its wall", () => {
    const world = new Container();
    const layer = new ObstacleLayer(world);
    layer.build(dungeonMap());
    const veil = layer.veils[0]!;
    // Standing outside makes the cover visible; `fadeWalls` skips covers that are hidden.
    layer.update(1, false, { x: 5, y: 5 });
    const f = DungeonGateLook.fade;
    const { x0, y0, x1, y1 } = veil.box;
    const xs = [x0 - 1, x0 + 1, (x0 + x1) / 2, x1 - 1, x1 + 1];
    // The fade looks at a point one wall height below the feet, so the samples around the top edge
    // are shifted up by that height.
    const ys = [y0 - WallLook.wall.height - 1, y0 - WallLook.wall.height + 1, (y0 + y1) / 2, y1, y1 + 1];
    // The second point looked at lies one actor height higher, so the same samples are repeated
    // that much lower to straddle its edges too.
    const ys2 = ys.map((y) => y + f.actorHeight);
    let now = 0;
    const seen = new Set<boolean>();
    for (const x of xs)
      for (const y of [...ys, ...ys2]) {
        const a = { x, y, visible: true, parent: world };
        // Ten units between calls is enough for a full step, so each sample is judged by its final
        // alpha and not by a half-finished fade.
        now += 10;
        layer.fadeWalls(now, [[a]]);
        // The expected value leaves out the bounding box test the layer does first, which proves
        // that the box is just a shortcut and never changes the answer.
        const behind =
          !insideDungeon(veil.s, a) &&
          (insideDungeon(veil.s, { x, y: y + WallLook.wall.height }) ||
            insideDungeon(veil.s, { x, y: y + WallLook.wall.height - f.actorHeight }));
        expect(veil.cover.alpha, `${x}, ${y}`).toBe(behind ? f.alpha : 1);
        seen.add(behind);
      }
    // Guards against a sample grid that misses the wall: both outcomes must have occurred.
    expect(seen.size).toBe(2);
  }, 20_000);

  it("fades exactly the pieces an actor stands behind, among many actors at their band's edges", () => {
    const world = new Container();
    const layer = new ObstacleLayer(world);
    // Eight columns 90 px apart and five rows 70 px apart, with radii cycling from 14 to 30. Index
    // 9, for example, sits at (150, 150) with radius 30.
    const obstacles = Array.from({ length: 40 }, (_, i) => ({
      kind: "rock",
      x: 60 + (i % 8) * 90,
      y: 80 + Math.floor(i / 8) * 70,
      r: 14 + (i % 5) * 4,
    }));
    layer.build(bareMap({ obstacles }));
    const f = DungeonGateLook.fade;
    // Actors on and just off every edge of every piece's depth band and width, in no order.
    const actors: { x: number; y: number; visible: boolean; parent: Container }[] = [];
    for (const e of layer.walls) {
      const z = e.v.zIndex;
      // Five heights times three widths give 15 actors per piece. The comparisons are strict, so
      // an actor exactly on an edge must not count while one half a pixel inside must.
      for (const y of [e.y0, e.y0 + 0.5, z - 0.5, z, e.y1 + f.actorHeight - 0.5])
        for (const x of [e.x0 - f.actorHalfWidth, e.x0 - f.actorHalfWidth + 0.5, e.x1 + f.actorHalfWidth])
          actors.push({ x, y, visible: true, parent: world });
    }
    // A NaN position has to be filtered out before sorting, since comparing with NaN would leave
    // the order undefined.
    actors.push({ x: Number.NaN, y: 200, visible: true, parent: world });
    actors.reverse();
    // Splitting the actors over two lists checks that the lists are merged before the depth
    // search.
    layer.fadeWalls(0, [actors.slice(0, 200), actors.slice(200)]);
    for (const e of layer.walls) {
      const z = e.v.zIndex;
      // The same rule written as a full scan over the actors, without sorting or early exit.
      const hides = actors.some(
        (a) =>
          a.y < z &&
          a.y > e.y0 &&
          a.y - f.actorHeight < e.y1 &&
          a.x + f.actorHalfWidth > e.x0 &&
          a.x - f.actorHalfWidth < e.x1,
      );
      expect(e.v.alpha).toBe(hides ? f.alpha : 1);
    }
  });

  it("hides broken obstacles, ignores unknown indices, and an empty list restores all", () => {
    const layer = new ObstacleLayer(new Container());
    layer.build(
      bareMap({
        obstacles: [
          { kind: "rock", x: 100, y: 100, r: 20 },
          { kind: "rock", x: 200, y: 100, r: 20 },
        ],
      }),
    );
    // Index 7 has no piece on this two-rock map and must be passed over.
    layer.setBroken([1, 7]);
    expect([layer.byIndex.get(0)?.renderable, layer.byIndex.get(1)?.renderable]).toEqual([true, false]);
    layer.setBroken([]);
    expect(layer.byIndex.get(1)?.renderable).toBe(true);
    // A null list is treated like an empty one.
    expect(() => layer.setBroken(null)).not.toThrow();
  });

  it("mirrors a tree at (10, 11) but not at (10, 10), and sways crowns only when not reduced", () => {
    const layer = new ObstacleLayer(new Container());
    layer.build(
      bareMap({
        obstacles: [
          { kind: "tree", x: 10, y: 11, r: 30 },
          { kind: "tree", x: 10, y: 10, r: 30 },
        ],
      }),
    );
    // The lowest bit of x XOR y decides: 10 XOR 11 is 1, so the first tree is flipped, and 10 XOR
    // 10 is 0.
    expect([layer.byIndex.get(0)?.scale.x, layer.byIndex.get(1)?.scale.x]).toEqual([-1, 1]);
    expect(layer.crowns).toHaveLength(2);
    layer.update(2, false, null);
    expect(layer.crowns[0]?.g.skew.x).not.toBe(0);
    layer.update(2, true, null);
    expect(layer.crowns[0]?.g.skew.x).toBe(0);
  });

  it("a second, different map leaves nothing of the first", () => {
    const world = new Container();
    const layer = new ObstacleLayer(world);
    layer.build(dungeonMap());
    expect(world.children.length).toBeGreaterThan(10);
    layer.build(bareMap({ obstacles: [{ kind: "rock", x: 100, y: 100, r: 20 }] }));
    expect(world.children).toHaveLength(1);
    // One rock leaves one fade entry and one cached drawing, so the first map's cached contexts
    // are gone as well.
    expect([layer.dungeonViews.length, layer.veils.length, layer.walls.length, layer.cache.size]).toEqual([
      0, 0, 1, 1,
    ]);
  }, 20_000);

  it("draws a fortress from its own stone blocks and gives them no obstacle piece", () => {
    // The same block objects go into both the obstacles and the fortress, because the layer
    // recognises claimed blocks by identity and not by position.
    const blocks = [stone(400, 400), stone(422, 400), stone(444, 400)];
    const layer = new ObstacleLayer(new Container());
    layer.build(bareMap({ obstacles: blocks, structures: [fortress(blocks)] }));
    expect(layer.byIndex.size).toBe(0);
    expect(layer.walls).toHaveLength(1);
    expect(layer.walls[0]?.v.zIndex).toBe(420);
  });

  it("a dungeon without a door has no arch or rings and its label sits 26 px above its circle", () => {
    const world = new Container();
    const layer = new ObstacleLayer(world);
    // Without an area the outline follows the circle, so the label height comes from `r`: 500 -
    // 150 - 26 = 324.
    const s = { ...fortress([]), dungeon: true as const, r: 150 };
    layer.build(bareMap({ structures: [s] }));
    const label = layer.dungeonViews[0]?.label;
    expect([label?.x, label?.y]).toEqual([500, 500 - 150 - 26]);
    expect(layer.dungeonViews[0]?.door).toBeNull();
    // Outline, label, cover and world veil only.
    expect(world.children).toHaveLength(4);
  });
});
