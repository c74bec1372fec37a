import { localized } from "../i18n/localized";

/** Texts of the match chat; `openButton` is the icon of the touch open button, not a text. */
export const ChatTexts = localized(
  {
    teamTag: "[TIME]",
    allTag: "[TODOS]",
    placeholderTeam: "Mensagem para o time (Shift+Enter: todos)",
    placeholderAll: "Mensagem para todos",
    placeholderLobby: "Mensagem para a sala",
    scopeTeam: "Time",
    scopeAll: "Todos",
    scopeHint: "Trocar entre time e todos",
    send: "Enviar",
    openButton: "chat",
    openLabel: "Abrir o chat",
    logLabel: "Mensagens do chat",
  },
  {
    teamTag: "[TEAM]",
    allTag: "[ALL]",
    placeholderTeam: "Message your team (Shift+Enter: everyone)",
    placeholderAll: "Message everyone",
    placeholderLobby: "Message the room",
    scopeTeam: "Team",
    scopeAll: "All",
    scopeHint: "Switch between team and everyone",
    send: "Send",
    openLabel: "Open chat",
    logLabel: "Chat messages",
  },
);
