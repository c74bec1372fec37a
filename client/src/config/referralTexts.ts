import { localized } from "../i18n/localized";

/** Texts of the referral section of the account panel: for now, the player card's group. */

const pt = {
  card: {
    text: (name: string, link: string) => `${name} no Tamblo. Vem jogar comigo: ${link}`,
    file: "tamblo-cartao.png",
    level: (n: number) => `Nível ${n}`,
    division: "Divisão",
    favorite: "Classe favorita",
    best: "Melhor Nota",
    none: "—",
    cta: "Vem jogar comigo:",
    saved: "Cartão baixado.",
    copied: "Link copiado (este aparelho não manda imagem).",
    failed: "Não deu para compartilhar o cartão.",
  },
};

export const referralTexts = localized(pt, {
  card: {
    text: (name: string, link: string) => `${name} on Tamblo. Come play with me: ${link}`,
    file: "tamblo-card.png",
    level: (n: number) => `Level ${n}`,
    division: "Division",
    favorite: "Favorite class",
    best: "Best Score",
    cta: "Come play with me:",
    saved: "Card downloaded.",
    copied: "Link copied (this device can't send images).",
    failed: "Couldn't share the card.",
  },
});
