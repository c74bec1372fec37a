/**
 * The shop texts other screens read: the buy-gems button, the charm kill counters of the
 * profile's charm list and the display names of the cosmetic rarities.
 */
import type { CosmeticRarityId } from "@kiv/shared/catalogue/shop";
import { localized } from "../i18n/localized";

const groupedPt = (n: number) => n.toLocaleString("pt-BR");
const groupedEn = (n: number) => n.toLocaleString("en-US");

export const shopTexts = localized(
  {
    gemsButton: "Comprar gemas",
    charmKills: {
      number: groupedPt,
      profileTitle: "Pingentes com rachadas",
      nextMark: (n: number) => `próximo marco: ${groupedPt(n)}`,
      topMark: "todos os marcos!",
    },
    rarityNames: { common: "Normal", rare: "Raro", epic: "Épico", legendary: "Lendário" } satisfies Record<
      CosmeticRarityId,
      string
    >,
  },
  {
    gemsButton: "Buy gems",
    charmKills: {
      number: groupedEn,
      profileTitle: "Charms with cracks",
      nextMark: (n: number) => `next mark: ${groupedEn(n)}`,
      topMark: "every mark!",
    },
    rarityNames: { common: "Normal", rare: "Rare", epic: "Epic", legendary: "Legendary" },
  },
);
