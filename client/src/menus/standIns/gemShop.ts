/** Stand-in until W3-43 builds the gem shop: its opener shows a "coming soon" dialog. */
import { AccountTexts } from "../../config/accountTexts";
import { comingSoon } from "./comingSoon";

export class GemShop {
  constructor(private readonly host: HTMLElement) {}

  open(opener: HTMLElement | null): void {
    comingSoon(this.host, AccountTexts.profile.buyGems, "gemas", opener);
  }
}
