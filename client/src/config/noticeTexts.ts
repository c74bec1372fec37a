import { localized } from "../i18n/localized";

/** The start screen's one-off dialogs: the first-time tutorial offer, the notice about tomorrow and gifts. */
export const NoticeTexts = localized(
  {
    tutorial: {
      title: "Primeira vez por aqui?",
      text: "O mestre te mostra o básico num tutorial de uns 3 minutos: andar, atacar e usar as habilidades. Dá para pular quando quiser.",
      yes: "Fazer o tutorial",
      no: "Agora não",
    },
    tomorrow: {
      title: "Amanhã tem!",
      intro: "Volte amanhã e o jogo já tem presente esperando:",
      streakTitle: (day: number) => `Dia ${day} da sequência`,
      streakText: "Jogue uma partida e o foguinho cresce.",
      firstWinTitle: "Primeira vitória do dia",
      firstWinText: "Ganhe uma partida e leve o bônus. Vale todo dia.",
      ok: "Até amanhã!",
    },
    gift: {
      title: "Você ganhou um presente!",
      refundTitle: "Devolvemos o que era seu",
      gems: (n: number) => `${n} ${n === 1 ? "gema" : "gemas"}`,
      items: (n: number) => `${n} ${n === 1 ? "visual novo" : "visuais novos"} no seu ovo`,
      ok: "Oba!",
    },
  },
  {
    tutorial: {
      title: "First time here?",
      text: "The mentor shows you the basics in a tutorial of about 3 minutes: moving, attacking and using skills. You can skip it any time.",
      yes: "Play the tutorial",
      no: "Not now",
    },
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
      title: "You got a gift!",
      refundTitle: "We gave back what was yours",
      gems: (n: number) => `${n} ${n === 1 ? "gem" : "gems"}`,
      items: (n: number) => `${n} new ${n === 1 ? "look" : "looks"} for your egg`,
      ok: "Yay!",
    },
  },
);
