/**
 * Fills the party eggs' pictures of a view: each egg takes its cached picture at once or waits for
 * the drawing; a newer fill of the same view makes an older one stop touching the page, and an egg
 * whose drawing failed keeps its picture hidden without holding up the others. The player's own
 * egg also shows alive over its picture while on screen.
 */

import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { ProfileColorStore } from "../cosmetics/profileColorStore";
import { menuRenderer } from "../cosmetics/sharedMenuRenderer";
import { LobbyEggRenderer } from "../egg/lobbyEggRenderer";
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

/** A hidden picture of an egg in its box, filled later by `PortraitFill`. */
export function portraitBox(egg: LobbyEgg): HTMLElement {
  const box = document.createElement("div");
  box.className = "ovo-retrato-caixa";
  box.append(portraitImage(egg));
  return box;
}

function portraitImage(egg: LobbyEgg): HTMLImageElement {
  const img = document.createElement("img");
  img.className = "ovo-retrato";
  img.alt = "";
  img.dataset.key = egg.key;
  img.hidden = true;
  img.width = 96;
  img.height = 96;
  return img;
}

/**
 * The player's own egg, alive, over its still portrait. It runs only while its view is on
 * screen, and is not made at all where the page cannot tell that or the player asked for
 * reduced motion: the still portrait then stays.
 */
export class LiveEgg {
  readonly el: HTMLElement;
  private readonly renderer: LobbyEggRenderer;
  private drawn = false;

  private constructor() {
    this.el = document.createElement("div");
    this.el.className = "ovo-vivo";
    this.renderer = new LobbyEggRenderer(this.el, () => ClassRegistry.starting);
    const seen = new IntersectionObserver((entries) => {
      const on = entries.some((e) => e.isIntersecting);
      this.renderer.setRunning(on);
      if (on) void this.reveal();
    });
    seen.observe(this.el);
  }

  static make(): LiveEgg | null {
    if (typeof window.IntersectionObserver !== "function") return null;
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return null;
    return new LiveEgg();
  }

  /** Moves the egg into the player's figure, dressed in the looks without a title. */
  place(figure: Element | null, loadout: unknown, shell: number): void {
    if (!figure) return;
    const box = figure.querySelector(".ovo-retrato-caixa") ?? figure;
    box.append(this.el);
    const {
      title: _title,
      titleForm: _form,
      ...looks
    } = loadout !== null && typeof loadout === "object" ? (loadout as Record<string, unknown>) : {};
    this.renderer.setIdentity({ team: 0, name: "", shellColor: shell });
    this.renderer.setLoadout(looks);
    if (this.drawn) box.classList.add("vivo");
  }

  /** Once the shared renderer runs the egg, its still portrait hides. */
  private async reveal(): Promise<void> {
    if (this.drawn) return;
    await Promise.all([menuRenderer(), LobbyEggRenderer.loadArt()]).catch(() => null);
    await new Promise((done) => requestAnimationFrame(done));
    if (!this.renderer.egg) return;
    this.drawn = true;
    this.el.parentElement?.classList.add("vivo");
  }
}
