/**
 * Load of the ground loot layer for the page benchmark: 150 ground items of every slot and rarity
 * (some locked for another player) and 20 chests (some locked), with the own gear changing once
 * a second so every item recomputes its mark, and the view rectangle sweeping so culling flips.
 */
import { Container } from "pixi.js";
import { OwnGearMirror } from "../../client/src/hud/ownGearMirror";
import { ItemsLayer } from "../../client/src/match/view/itemsLayer";
import { testEffectLayerForPage } from "../../client/src/monsters/groundWarningFixtures";
import { itemRegistry } from "../../shared/catalogue/items";

export function lootLoad() {
  const world = new Container();
  world.sortableChildren = true;
  const layer = new ItemsLayer(world, testEffectLayerForPage());
  const ids = itemRegistry.droppable.map((i) => i.id);
  const loot = Array.from({ length: 150 }, (_, i) => ({
    id: i + 1,
    item: ids[(i * 7) % ids.length]!,
    x: 40 + (i % 15) * 80,
    y: 40 + Math.floor(i / 15) * 70,
    ...(i % 5 === 0 ? { own: "other" } : {}),
  }));
  const chests = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    x: 60 + (i % 10) * 120,
    y: 740 + Math.floor(i / 10) * 90,
    ...(i % 4 === 0 ? { k: "supply" } : {}),
    ...(i % 3 === 0 ? { l: 1 } : {}),
  }));
  const starter = itemRegistry.startingFor("mage");
  const gears = [
    { equipped: starter, bag: [], bagSize: 20 },
    { equipped: { ...starter, chest: "c-plate-e", boots: "b-boots-r" }, bag: ["a-ring-l"], bagSize: 20 },
  ];
  OwnGearMirror.reset();
  OwnGearMirror.setSelf({ x: 600, y: 400, cls: "mage", dead: false });
  let second = -1;
  const step = (dt: number, elapsed: number) => {
    const now = Math.floor(elapsed);
    if (now !== second) {
      second = now;
      OwnGearMirror.setGear(gears[now % 2]!);
    }
    layer.sync(loot, chests, "me", dt, 0);
    const x0 = (elapsed * 200) % 800;
    return layer.cull({ x0, x1: x0 + 900, y0: 0, y1: 700 });
  };
  return { world, layer, step };
}
