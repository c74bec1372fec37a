import { localized } from "../i18n/localized";

/** Lobby texts the room text table lacks: the queue wait and the lobby's lore tip box. */
const pt = {
  queueWait: "Esperando os jogadores da fila…",
};

export const LobbyWaitTexts = localized(pt, {
  queueWait: "Waiting for the queue players…",
});
