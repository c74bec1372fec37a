import { localized } from "../i18n/localized";

/**
 * The start screen's own lines: the account bar's entries and the footer's More menu (its entry
 * failures are the gate's, the account texts' and the moderation texts').
 */
export const StartTexts = localized(
  {
    download: "Baixar",
    downloadTitle: "Baixar o Tamblo para Windows (mesmos servidores, mesma conta).",
    more: {
      button: "Mais",
      intro: "Conheça quem faz o jogo ou mande um recado: o Devir ivi Dure cresce com o que você conta.",
      about: { title: "Sobre o jogo", hint: "Quem faz o Tamblo, créditos, site e comunidade." },
      suggestion: { title: "Dar uma sugestão", hint: "Uma ideia, um pedido ou uma reclamação." },
      bug: {
        title: "Reportar um bug",
        hint: "Algo quebrou ou travou. Vão junto a versão, o aparelho e os últimos erros.",
      },
    },
  },
  {
    download: "Download",
    downloadTitle: "Download Tamblo for Windows (same servers, same account).",
    more: {
      button: "More",
      intro:
        "Meet the people behind the game or send us a message: the Zar Adavuze grows with what you tell us.",
      about: { title: "About the game", hint: "Who makes Tamblo, credits, site and community." },
      suggestion: { title: "Send a suggestion", hint: "An idea, a request or a complaint." },
      bug: {
        title: "Report a bug",
        hint: "Something broke or froze. The version, your device and the latest errors go along.",
      },
    },
  },
);
