/**
 * Entry points of the browser check of the loot views: ground items of every rarity, a locked
 * and an open chest drawn by the real renderer and read back as pixels, then the inventory window
 * opened over the page with a rare item selected. The check bundles this module into the page on
 * demand; the game never loads it.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { near } from "../../egg/effectLayerChecks";
import { OwnGearMirror } from "../../hud/ownGearMirror";
import { checkStage, testEffectLayerForPage } from "../../monsters/groundWarningFixtures";
import { GroundLook } from "../../world/groundLook";
import { InventoryWindow } from "./inventoryWindow";
import { ItemsLayer } from "./itemsLayer";

const background = 0x2e3b2a;
const width = 960;
const height = 540;
const rarityIds = ["c-plate-n", "c-plate-r", "c-plate-e", "c-plate-l"] as const;

export const lootColors = {
  wood: GroundLook.chest.palette.wood,
  lock: GroundLook.chest.locked.lock,
  normal: itemRegistry.rarities[0]!.color,
  rare: itemRegistry.rarities[1]!.color,
  epic: itemRegistry.rarities[2]!.color,
  legendary: itemRegistry.rarities[3]!.color,
} as const;

export type LootColorName = keyof typeof lootColors;

export interface LootStageResult {
  counts: Record<LootColorName, number>;
  painted: number;
  total: number;
}

export async function paintLootStage(): Promise<LootStageResult> {
  const { app, world } = await checkStage(width, height, background);
  world.scale.set(2);
  const layer = new ItemsLayer(world, testEffectLayerForPage());
  OwnGearMirror.reset();
  const loot = rarityIds.map((item, i) => ({ id: i + 1, item, x: 60 + i * 100, y: 80 }));
  const chests = [
    { id: 1, x: 100, y: 220, l: 1 },
    { id: 2, x: 300, y: 220 },
  ];
  // Every view starts its bob and breathing at phase 0, so the picture is the same each run.
  const random = Math.random;
  Math.random = () => 0;
  try {
    layer.sync(loot, chests, "me", 0, null);
  } finally {
    Math.random = random;
  }
  app.render();
  const { pixels } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
  const counts = Object.fromEntries(Object.keys(lootColors).map((k) => [k, 0])) as Record<
    LootColorName,
    number
  >;
  let painted = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (!near(pixels, i, background, 3)) painted++;
    for (const name of Object.keys(lootColors) as LootColorName[]) {
      if (near(pixels, i, lootColors[name], 6)) counts[name]++;
    }
  }
  app.canvas.dataset.lootStage = "1";
  return { counts, painted, total: pixels.length / 4 };
}

/** The window's markup as the page holds it, the window enabled and opened on a rare bag item. */
export function openInventoryWithRareItem(): { title: string; detail: string } {
  document.querySelector("canvas[data-loot-stage]")?.remove();
  document.getElementById("inventory")?.remove();
  const holder = document.createElement("div");
  holder.innerHTML = `<button id="btn-inv" type="button"></button>
    <div id="inventory" hidden><div class="inv-card"><header><div class="titulo" id="inv-title"></div>
    <button id="inv-close" type="button">✕</button></header><div class="inv-tabs">
    <button id="inv-tab-equipment" class="on" type="button"></button><button id="inv-tab-looks" type="button"></button></div>
    <section id="inv-equipment"></section><section id="inv-looks" hidden></section></div></div>`;
  document.body.append(...holder.children);
  const win = new InventoryWindow("mage", null, null);
  win.equipment.setGear({
    equipped: itemRegistry.startingFor("mage"),
    bag: ["a-ring-r", "b-boots-e"],
    bagSize: 6,
  });
  win.enable();
  win.open();
  document.querySelector<HTMLButtonElement>(".inv-bag .inv-cell")!.click();
  return {
    title: document.querySelector(".inv-bag-title")!.textContent ?? "",
    detail: document.querySelector(".inv-detail")!.textContent ?? "",
  };
}
