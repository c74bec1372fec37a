/**
 * Entry point of the browser check of the cosmetic icons: a few icons of every drawn slot, made
 * with the page's real menu renderer and kept in the page's real Cache Storage, shown in a row
 * for the screenshot. Run twice across a reload, the second run must find every icon stored.
 * The check bundles this module into the page on demand; the game never loads it.
 */
import { CosmeticIconStore } from "./cosmeticIconStore";
import { imageCachePrefix } from "./imageCacheStore";
import { imageCache } from "./twoLevelCache";

export interface IconStageResult {
  readonly draws: number;
  readonly pngs: number;
  readonly distinct: number;
  readonly cacheNames: string[];
  readonly drawMs: number;
}

export const iconRequests: readonly (readonly [string, string])[] = Object.freeze([
  ["face", "glasses"],
  ["aura", "frost"],
  ["hatCharm", "star"],
  ["pet", "miniSlime"],
  ["emoji", "love"],
  ["outfit", "devCape"],
]);

export async function paintIconStage(): Promise<IconStageResult> {
  // An older version's cache and a look-alike name: the first goes, the second stays.
  await caches.open(`${imageCachePrefix}-v0.0.0-old`);
  await caches.open(`${imageCachePrefix}x`);
  const icons = new CosmeticIconStore(imageCache());
  let draws = 0;
  const draw = icons.draw.bind(icons);
  icons.draw = (slot, id) => {
    draws++;
    return draw(slot, id);
  };
  const started = performance.now();
  const urls = await Promise.all(iconRequests.map(([slot, id]) => icons.image(slot, id)));
  const drawMs = performance.now() - started;
  const row = document.createElement("div");
  row.id = "icon-row";
  row.style.cssText =
    "position:fixed;left:0;top:0;z-index:99999;display:flex;gap:8px;padding:8px;background:#ffffff";
  for (const url of urls) {
    const img = document.createElement("img");
    img.src = url;
    img.width = 128;
    img.height = 128;
    row.append(img);
  }
  document.body.append(row);
  await Promise.all([...row.querySelectorAll("img")].map((img) => img.decode()));
  return {
    draws,
    pngs: urls.filter((u) => u.startsWith("data:image/png;base64,")).length,
    distinct: new Set(urls).size,
    cacheNames: (await caches.keys()).filter((n) => n.startsWith(imageCachePrefix)).sort(),
    drawMs,
  };
}
