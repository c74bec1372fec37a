/**
 * The outfit slot on the egg: the flat outfit art over the body with its rarity trim, and, for
 * the outfits that carry a cape, the cape cloth hanging behind the body. The cape is made the
 * first time a cape outfit is worn and then kept (hidden, with its state) across other outfits.
 */
import type { CosmeticRarityId } from "@kiv/shared/catalogue/shop";
import { Container, Graphics } from "pixi.js";
import { CapeCloth } from "./capeCloth";
import { CosmeticLook } from "./cosmeticLook";
import { outfitArt, setOutfitInk } from "./outfitArt";
import { drawWithMaterial } from "./rarityTrim";

/** The outfits that carry a cape. */
export const capeOutfits: ReadonlySet<string> = Object.freeze(new Set(["devCape"]));

export class OutfitView {
  /** In front of the body: the flat art and the cape's front layer. */
  readonly view = new Container();
  /** Behind the body: the cape cloth and its shoulder pads. */
  readonly back = new Container();
  readonly art = new Graphics();
  cape: CapeCloth | null = null;
  id = "none";
  rarity: string = "common";

  constructor() {
    this.view.addChild(this.art);
  }

  set(idIn: unknown, rarityIn: CosmeticRarityId | string = "common"): void {
    const id = typeof idIn === "string" ? idIn : "none";
    const rarity = typeof rarityIn === "string" ? rarityIn : "common";
    if (id === this.id && rarity === this.rarity) return;
    this.id = id;
    this.rarity = rarity;
    this.art.clear();
    const draw = Object.hasOwn(outfitArt, id) ? outfitArt[id] : undefined;
    if (draw) drawWithMaterial(this.art, rarity, CosmeticLook.outfit.ink, setOutfitInk, draw);
    const caped = capeOutfits.has(id);
    if (caped && !this.cape) {
      this.cape = new CapeCloth();
      this.back.addChild(this.cape.back);
      this.view.addChild(this.cape.front);
    }
    if (this.cape) {
      this.cape.back.visible = caped;
      this.cape.front.visible = caped;
    }
  }

  /** Whether the worn outfit hangs a cape behind the body. */
  hasBack(): boolean {
    return capeOutfits.has(this.id);
  }

  step(vx: number, vy: number, facing: number, seconds: number, reduced: boolean): void {
    if (this.cape && this.hasBack()) this.cape.step(vx, vy, facing, seconds, reduced);
  }
}
