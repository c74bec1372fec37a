import { localized } from "../i18n/localized";

/** The pause overlay and the pause and resume controls of the match. */
export const PauseTexts = localized(
  {
    title: "PAUSADO",
    byOwner: (name?: string | null) => (name ? `pelo dono (${name})` : "pelo dono"),
    resuming: "Voltando em",
    hint: "O chat continua funcionando.",
    pause: "Pausar a partida",
    resume: "Retomar a partida",
  },
  {
    title: "PAUSED",
    byOwner: (name?: string | null) => (name ? `by the owner (${name})` : "by the owner"),
    resuming: "Resuming in",
    hint: "Chat still works.",
    pause: "Pause the match",
    resume: "Resume the match",
  },
);
