/*
 * Supplies the Portuguese and English labels of the form for writing to the developer, along with
 * its messages for success, empty text, too many sends and failure.
 */
import { localized } from "../i18n/localized";

/** The suggestions dialog's texts. */
export const SuggestionTexts = localized(
  {
    button: "Sugestões",
    title: "Sugestões",
    placeholder: "O que você mudaria no jogo?",
    send: "Enviar",
    sending: "Enviando…",
    thanks: "Valeu! Sua sugestão chegou ao desenvolvedor.",
    empty: "Escreva alguma coisa antes de enviar.",
    limited: "Muitas sugestões seguidas: espere uns minutos e tente de novo.",
    failed: "Não deu para enviar agora. Tente de novo daqui a pouco.",
    // Reads the same in both languages, so the English table has no entry for it; 12 of 500 gives
    // "12/500".
    counter: (n: number, max: number) => `${n}/${max}`,
  },
  {
    button: "Suggestions",
    title: "Suggestions",
    placeholder: "What would you change in the game?",
    send: "Send",
    sending: "Sending…",
    thanks: "Thanks! Your suggestion reached the developer.",
    empty: "Write something before sending.",
    limited: "Too many suggestions in a row: wait a few minutes and try again.",
    failed: "Couldn't send right now. Try again in a bit.",
  },
);
