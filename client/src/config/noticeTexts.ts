/*
 * Gives the start screen's dialogs their wording as two tables with the same keys, Portuguese
 * first, which localized joins into one object read in the current language. Fixed sentences are
 * plain strings, while lines with a number in them are functions the dialog calls with the raw
 * value. The two gift variants share their keys except seeEgg, which exists only under beta, so
 * code handling both must not count on it for a refund.
 */
import { localized } from "../i18n/localized";

/** The start screen's one-off dialog about tomorrow and gifts (the tutorial offer speaks with the mentor's words). */
export const NoticeTexts = localized(
  {
    tomorrow: {
      title: "Amanhã tem!",
      intro: "Volte amanhã e o jogo já tem presente esperando:",
      // The day goes in as given, so 3 reads "Dia 3 da sequência"; the caller decides which day to
      // announce.
      streakTitle: (day: number) => `Dia ${day} da sequência`,
      streakText: "Jogue uma partida e o foguinho cresce.",
      firstWinTitle: "Primeira vitória do dia",
      firstWinText: "Ganhe uma partida e leve o bônus. Vale todo dia.",
      ok: "Até amanhã!",
    },
    gift: {
      beta: {
        title: "Obrigado, beta tester!",
        heading: "Valeu por testar o jogo!",
        body: "Você é um dos primeiros ovos a rachar por aqui, e cada partida sua ajuda o Tamblo a crescer. De presente por ser beta tester, você ganhou:",
        // The locale is fixed to match the table's language, not the browser's: 12500 reads
        // "12.500 gemas" on any machine.
        gems: (n: number) => `${n.toLocaleString("pt-BR")} gemas`,
        gemsNote: "para gastar na Loja",
        itemNote: "exclusiva e já equipada",
        seeEgg: "Ver no Meu Ovo",
        ok: "Valeu!",
      },
      refund: {
        title: "Reembolso",
        heading: "Devolvemos suas gemas!",
        body: "Os pingentes de arma saíram do jogo. Quem comprou recebeu o valor de volta, em gemas:",
        // The plus sign is part of the text, so pass a positive amount: 12500 gives "+12.500
        // gemas".
        gems: (n: number) => `+${n.toLocaleString("pt-BR")} gemas`,
        gemsNote: "já na sua conta",
        itemNote: "retirado do jogo",
        ok: "Beleza!",
      },
    },
  },
  {
    tomorrow: {
      title: "Tomorrow brings more!",
      intro: "Come back tomorrow and a gift is already waiting:",
      streakTitle: (day: number) => `Streak day ${day}`,
      streakText: "Play one match and your flame grows.",
      firstWinTitle: "First win of the day",
      firstWinText: "Win a match and grab the bonus. Every day.",
      ok: "See you tomorrow!",
    },
    gift: {
      beta: {
        title: "Thank you, beta tester!",
        heading: "Thanks for testing the game!",
        body: "You are one of the first eggs to crack around here, and every match you play helps Tamblo grow. As a thank-you for being a beta tester, you got:",
        // Groups thousands with a comma here, so 12500 reads "12,500 gems".
        gems: (n: number) => `${n.toLocaleString("en-US")} gems`,
        gemsNote: "to spend in the Shop",
        itemNote: "exclusive and already equipped",
        seeEgg: "See it in My Egg",
        ok: "Thanks!",
      },
      refund: {
        title: "Refund",
        heading: "We gave your gems back!",
        body: "The weapon charms left the game. Everyone who bought one got the price back, in gems:",
        gems: (n: number) => `+${n.toLocaleString("en-US")} gems`,
        gemsNote: "already in your account",
        itemNote: "removed from the game",
        ok: "Great!",
      },
    },
  },
);
