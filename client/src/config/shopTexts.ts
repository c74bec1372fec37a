/**
 * The shop texts other screens read: the buy-gems button, the charm kill counters of the
 * profile's charm list, the display names of the cosmetic rarities and the kinds of exclusives.
 */
import type { CosmeticExclusive } from "@kiv/shared/catalogue/cosmetics";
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
    exclusiveKinds: {
      beta: "Exclusiva dos beta testers",
      dev: "Exclusiva dos devs",
      season: "Recompensa de season",
      poll: "De quem votou na enquete do nome",
      pass: "Recompensa do passe da temporada",
      tutorial: "De quem terminou o tutorial",
      referral: "De quem trouxe amigos para o jogo",
      bestiary: "Do bestiário: 500 abates da espécie",
    } satisfies Record<CosmeticExclusive, string>,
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
    exclusiveKinds: {
      beta: "Beta tester exclusive",
      dev: "Dev exclusive",
      season: "Season reward",
      poll: "For everyone who voted in the name poll",
      pass: "Season pass reward",
      tutorial: "For finishing the tutorial",
      referral: "For bringing friends to the game",
      bestiary: "From the bestiary: 500 kills of that species",
    },
  },
);
