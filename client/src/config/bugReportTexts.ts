/*
 * Provides the bug report dialog's wording in Portuguese and English, from the button through the
 * form to the messages after sending. The category keys stay the same Portuguese words in both
 * languages and only their labels are translated, so code that uses a key doesn't depend on the
 * player's language. Renaming a key means changing both tables.
 */
import { localized } from "../i18n/localized";

/** Texts of the bug report dialog and of its buttons. */
export const BugReportTexts = localized(
  {
    button: "Reporte um bug",
    title: "Reporte um bug",
    intro:
      "Conte o que aconteceu. Vai junto, sozinho: versão, aparelho, tela, qualidade, FPS, sala e os últimos erros do jogo.",
    categoryLabel: "Tipo",
    categories: { bug: "Bug", desempenho: "Desempenho", sugestao: "Sugestão" },
    placeholder: "O que aconteceu? O que você estava fazendo?",
    send: "Enviar",
    sending: "Enviando…",
    close: "Fechar",
    thanks: "Valeu! O relatório chegou ao desenvolvedor.",
    empty: "Escreva alguma coisa antes de enviar.",
    limited: "Muitos relatórios seguidos: espere uns minutos e tente de novo.",
    failed: "Não deu para enviar agora. Tente de novo daqui a pouco.",
    // Shows used and allowed amounts without checking them: counter(12, 500) gives "12/500", and a
    // count above the limit is printed as it is.
    counter: (n: number, max: number) => `${n}/${max}`,
  },
  {
    button: "Report a bug",
    title: "Report a bug",
    intro:
      "Tell us what happened. Attached automatically: version, device, screen, quality, FPS, room and the latest game errors.",
    categoryLabel: "Type",
    categories: { bug: "Bug", desempenho: "Performance", sugestao: "Suggestion" },
    placeholder: "What happened? What were you doing?",
    send: "Send",
    sending: "Sending…",
    close: "Close",
    thanks: "Thanks! The report reached the developer.",
    empty: "Write something before sending.",
    limited: "Too many reports in a row: wait a few minutes and try again.",
    failed: "Couldn't send right now. Try again in a bit.",
  },
);
