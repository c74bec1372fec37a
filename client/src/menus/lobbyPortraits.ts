/**
 * Fills the party eggs' pictures of a view: each egg takes its cached picture at once or waits for
 * the drawing; a newer fill of the same view makes an older one stop touching the page, and an egg
 * whose drawing failed keeps its picture hidden without holding up the others.
 */

import { teamColors } from "@kiv/shared/catalogue/teams";
import { ProfileColorStore } from "../cosmetics/profileColorStore";
import { type EggImageCache, LobbyEggImageCache } from "./lobbyEggImageCache";
import type { LobbyEgg } from "./lobbyEggs";

/** The shell colour of a party egg: the profile colour for the player's own, else the base shell. */
export function lobbyShell(egg: Pick<LobbyEgg, "you">): number {
  return egg.you ? ProfileColorStore.shell() : teamColors.baseShell;
}

/** The render counter of one view; each fill takes a new number. */
export class PortraitFill {
  seq = 0;

  constructor(private readonly cache: EggImageCache = LobbyEggImageCache) {}

  /** Draws the eggs into the images of `root` marked with their keys. */
  async paint(root: HTMLElement, eggs: readonly LobbyEgg[]): Promise<void> {
    const seq = ++this.seq;
    for (const egg of eggs) {
      const shell = lobbyShell(egg);
      const src = this.cache.cached(egg.key, shell) ?? (await this.cache.image(egg.key, egg.loadout, shell));
      if (seq !== this.seq) return;
      if (!src) continue;
      for (const img of root.querySelectorAll<HTMLImageElement>("img.ovo-retrato")) {
        if (img.dataset.key !== egg.key) continue;
        img.src = src;
        img.hidden = false;
      }
    }
  }
}

/** A hidden picture of an egg, filled later by `PortraitFill`. */
export function portraitImage(doc: Document, egg: LobbyEgg): HTMLImageElement {
  const img = doc.createElement("img");
  img.className = "ovo-retrato";
  img.alt = "";
  img.dataset.key = egg.key;
  img.hidden = true;
  img.width = 96;
  img.height = 96;
  return img;
}
