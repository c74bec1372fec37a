import { localized } from "../i18n/localized";

/** The change-log and news dialog's texts and its one current news item. */
export const newsTexts = localized(
  {
    button: "Novidades",
    title: "Novidades",
    close: "Fechar",
    newBadge: "novo!",
    tabs: { news: "Notícias", changelog: "Changelog" },
    inPortuguese: "",
    news: {
      id: "major-update-2026-12-02",
      date: "02/12/2026",
      title: "Major Update: Novas Classes!",
      intro: "O Tamblo ganhou oito classes novas e dois modos novos.",
      items: [
        "O Pescador chega com a sua própria árvore de classes.",
        "Duas promoções novas para o Pescador.",
        "Toda classe antiga ganhou a sua terceira promoção.",
        "Defesa do Castelo: segure as ondas de monstros com torres e talentos.",
        "A Mansão: galinhas contra raposas, com dias, noites, tarefas e votos.",
      ],
      outro: "Chame os amigos e venha testar tudo!",
    },
  },
  {
    button: "What's new",
    title: "What's new",
    close: "Close",
    newBadge: "new!",
    tabs: { news: "News", changelog: "Changelog" },
    inPortuguese: "The notes for each version are written in Portuguese.",
    news: {
      id: "major-update-2026-12-02",
      date: "12/02/2026",
      title: "Major Update: New Classes!",
      intro: "Tamblo got eight new classes and two new modes.",
      items: [
        "The Fisher arrives with a class tree of its own.",
        "Two new promotions for the Fisher.",
        "Every older class got its third promotion.",
        "Castle Defense: hold off the monster waves with towers and talents.",
        "The Mansion: hens against foxes, with days, nights, chores and votes.",
      ],
      outro: "Call your friends and come try it all!",
    },
  },
);
