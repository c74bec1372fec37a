/*
 * Provides the wording for inviting friends by link: progress lines, the notices for both sides of
 * an invitation, and the card a player can share. Both languages send their friend counts through
 * one helper that chooses between a finished singular sentence and a plural pattern. Names, links
 * and targets come from the caller and are inserted as they are.
 */
import { localized } from "../i18n/localized";

/** Texts of the bring-friends section of the profile, of its notices and of the player card. */

const friends = (n: number, one: string, many: string) => (n === 1 ? one : many.replace("{n}", String(n)));

/**
 * The plural pattern must carry the literal "{n}", and only once, because replace with a string
 * pattern changes just the first match. 3 gives "Você trouxe 3 amigos", and 0 also takes the
 * plural.
 */
const pt = {
  title: "Traga amigos",
  intro: (n: number) =>
    `Quando um amigo cria conta pelo seu link e termina ${n} partidas, você ganha um título exclusivo.`,
  brought: (n: number) => friends(n, "Você trouxe 1 amigo", "Você trouxe {n} amigos"),
  tier: (n: number) => friends(n, "1 amigo", "{n} amigos"),
  tierOwned: "É seu",
  linkLabel: "Seu link de indicação",
  copy: "Copiar link",
  copied: "Link copiado!",
  copyFailed: "Não deu para copiar: segure o link e copie.",
  // The number needed is an argument, so the text states no target of its own: 2 of 5 reads "2 de
  // 5 partidas".
  invitedBy: (name: string, played: number, needed: number) =>
    `Você veio pelo link de ${name}: ${played} de ${needed} partidas.`,
  invitedByDone: (name: string) => `Você veio pelo link de ${name}. Valeu por jogar!`,
  // n is the running total including the friend who just arrived: 1 announces the first, and 3
  // reads "Agora são 3".
  noticeHost: (n: number) =>
    n === 1
      ? "Um amigo seu chegou pelo seu link! Título novo no Meu Ovo."
      : `Mais um amigo pelo seu link! Agora são ${n}.`,
  noticeFriend: (n: number, name: string) =>
    `Suas ${n} partidas contaram: ${name} ganhou por ter trazido você!`,
  card: {
    button: "Compartilhar cartão",
    // The link closes the sentence, so no punctuation sticks to it when the text is pasted
    // elsewhere.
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

/**
 * The functions directly under this table take their argument types from the Portuguese ones. The
 * card's dash for an empty value is left out here, as it is a sign and not a word.
 */
export const referralTexts = localized(pt, {
  title: "Bring friends",
  intro: (n) =>
    `When a friend signs up with your link and finishes ${n} matches, you get an exclusive title.`,
  // Uses the same "{n}" pattern as the Portuguese line; an English pattern without it would show
  // no number.
  brought: (n) => friends(n, "You brought 1 friend", "You brought {n} friends"),
  tier: (n) => friends(n, "1 friend", "{n} friends"),
  tierOwned: "Yours",
  linkLabel: "Your referral link",
  copy: "Copy link",
  copied: "Link copied!",
  copyFailed: "Couldn't copy: press and hold the link to copy it.",
  invitedBy: (name, played, needed) => `You came through ${name}'s link: ${played} of ${needed} matches.`,
  invitedByDone: (name) => `You came through ${name}'s link. Thanks for playing!`,
  noticeHost: (n) =>
    n === 1
      ? "A friend joined through your link! New title in My Egg."
      : `Another friend through your link! That makes ${n}.`,
  noticeFriend: (n, name) => `Your ${n} matches counted: ${name} got a reward for bringing you!`,
  card: {
    button: "Share card",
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
