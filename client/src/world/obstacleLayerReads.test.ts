import { Container, type Text } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// The crowns sway by the gate look's amplitude and speed, the dungeon's entry level is the structure catalogue's and its roof stands as high as the
// wall look's walls: here both differ from the shipped ones, and the gate text and the roof
// cover's fade follow.
vi.mock("@kiv/shared/world/landmarks", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/world/landmarks")>();
  const s = real.structureSettings;
  return { ...real, structureSettings: { ...s, dungeon: { ...s.dungeon, minLevel: 9 } } };
});
vi.mock("./wallLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("./wallLook")>();
  const w = real.WallLook;
  return { ...real, WallLook: { ...w, wall: { ...w.wall, height: 300 } } };
});

vi.mock("./gateTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("./gateTexts")>();
  const g = real.DungeonGateLook;
  return { ...real, DungeonGateLook: { ...g, crown: { ...g.crown, amplitude: 0.09, speed: 2 } } };
});

describe("obstacle layer readers", () => {
  it("names the catalogue's dungeon level, fades the roof by the wall look's height, sways by the look", async () => {
    const { expeditionTestMap } = await import("./testing/expeditionMap");
    const { i18n } = await import("../i18n/i18n");
    const { DungeonGateLook } = await import("./gateTexts");
    const { insideDungeon } = await import("@kiv/shared/catalogue/blobs");
    const { ObstacleLayer } = await import("./obstacleLayer");
    i18n.set("pt-BR", false);
    const map = expeditionTestMap();
    const world = new Container();
    const layer = new ObstacleLayer(world);
    layer.build(map);
    expect((layer.dungeonViews[0]!.label as Text).text).toBe("Masmorra · Nível 9+");
    layer.syncDungeons({ open: false, owners: [-1], cleared: [false] });
    layer.syncDungeons(null);
    expect((layer.dungeonViews[0]!.label as Text).text).toBe("Masmorra · Nível 9+");

    // An actor above the dungeon whose point 300 px down falls inside it, while the points
    // 150 px down (the shipped height) and 80 px down do not.
    const veil = layer.veils[0]!;
    layer.update(1, false, { x: 5, y: 5 });
    const f = DungeonGateLook.fade;
    const x = veil.s.x;
    const behindAt = (y: number, h: number) =>
      !insideDungeon(veil.s, { x, y }) &&
      (insideDungeon(veil.s, { x, y: y + h }) || insideDungeon(veil.s, { x, y: y + h - f.actorHeight }));
    let y = veil.box.y0 - 400;
    while (y < veil.box.y1 && !(behindAt(y, 300) && !behindAt(y, 150))) y += 2;
    expect(y).toBeLessThan(veil.box.y1);
    layer.fadeWalls(10, [[{ x, y, visible: true, parent: world }]]);
    expect(veil.cover.alpha).toBe(f.alpha);

    layer.cull({ x0: -1e9, y0: -1e9, x1: 1e9, y1: 1e9 });
    layer.update(1, false, null);
    const crown = layer.crowns[0]!;
    expect(crown.g.skew.x).toBeCloseTo(
      Math.sin(2 + crown.phase) * 0.09 + Math.sin(2.99 + 1.7 * crown.phase) * 0.027,
      9,
    );
  }, 20_000);
});
