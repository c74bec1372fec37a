/** Stand-in until W3-44 builds the cosmetics shop: its opener shows a "coming soon" dialog. */
import { PlayTexts } from "../../config/playTexts";
import type { GemShop } from "../../shop/gemShop";
import { comingSoon } from "./comingSoon";

export class CosmeticShop {
  constructor(
    private readonly host: HTMLElement,
    readonly gems: GemShop,
  ) {}

  open(opener: HTMLElement | null): void {
    comingSoon(this.host, PlayTexts.shop, "shop", opener);
  }
}
