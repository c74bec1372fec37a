/*
 * Holds the wording for connection trouble, room entry and shared dialog buttons in Portuguese and
 * English. `localized` joins the two tables into one object that answers in the current language,
 * so read a text when it is shown instead of keeping a copy that would stay in the old language.
 * Entries are plain strings or functions that place their arguments into a sentence without
 * checking them.
 */
import { localized } from "../i18n/localized";

/** Texts of connecting, reconnecting and losing the connection, and the shared dialog buttons. */

const pt = {
  connectionLost: "Conexão perdida. Recarregue a página.",
  reconnecting: "Reconectando",
  reconnectingSub: "Seu ovo continua na partida",
  reconnectReload: "Demorando? Recarregue a página: você volta para o mesmo ovo",
  gpuLost: "O vídeo do navegador travou e o jogo parou de desenhar.",
  gpuLostReload: "Recarregar",
  kicked: "O dono te tirou da sala.",
  seatTaken: "Você continuou a partida em outro aparelho.",
  seatGivenWay:
    "O servidor lotou e sua sala, ainda sem partida, cedeu o lugar a um jogador novo: sua rede já ocupava mais lugares que as outras. Tente de novo daqui a pouco.",
  serverUnreachable: "Não conectou ao servidor. Ele está rodando?",
  entering: "Entrando na partida…",
  // One sentence covers three causes, so a caller needs no knowledge of which one applied.
  // `roomUnavailable("ABCDE")` starts with "Sala ABCDE".
  roomUnavailable: (code: string) => `Sala ${code} não existe, já acabou ou está cheia.`,
  noLivingSeat: "Essa partida já começou e não tem mais lugar: quem racha não volta. Entre em outra.",
  // The noun is plural whatever `n` is, so the sentence suits lengths of 2 or more.
  codeLength: (n: number) => `O código da sala tem ${n} letras.`,
  nameRequired: "Escolha um nome de ovo",
  copyInvite: "Copiar convite",
  copied: "Copiado!",
  invitePrompt: "Mande este link para os amigos:",
  // Accepts text as well as numbers, so a caller may pass a value it has already formatted.
  level: (n: number | string) => `Nv ${n}`,
  // Contains no words to translate, which is why the English table leaves it out: `hp(30, 120)`
  // gives "30 / 120" in both languages. Values are neither rounded nor clamped here.
  hp: (a: number | string, b: number | string) => `${a} / ${b}`,
  dialogOk: "OK",
  dialogCancel: "Cancelar",
  dialogCopy: "Copiar",
};

/**
 * Entries missing from the second table come from `pt`. A new text added to `pt` alone would
 * therefore appear in Portuguese to English players.
 */
export const ConnectionTexts = localized(pt, {
  connectionLost: "Connection lost. Reload the page.",
  reconnecting: "Reconnecting",
  reconnectingSub: "Your egg is still in the match",
  reconnectReload: "Taking long? Reload the page: you will come back to the same egg",
  gpuLost: "The browser's graphics crashed and the game stopped drawing.",
  gpuLostReload: "Reload",
  kicked: "The owner removed you from the room.",
  seatTaken: "You continued the match on another device.",
  seatGivenWay:
    "The server filled up and your room, with no match going yet, gave its seat to a new player: your network already held more seats than the others. Try again in a while.",
  serverUnreachable: "Couldn't reach the server. Is it running?",
  entering: "Entering the match…",
  roomUnavailable: (code: string) => `Room ${code} doesn't exist, has ended or is full.`,
  noLivingSeat: "That match is under way with no place left: cracked eggs don't come back. Join another one.",
  codeLength: (n: number) => `The room code has ${n} letters.`,
  nameRequired: "Pick an egg name",
  copyInvite: "Copy invite",
  copied: "Copied!",
  invitePrompt: "Send this link to your friends:",
  level: (n: number | string) => `Lv ${n}`,
  dialogOk: "OK",
  dialogCancel: "Cancel",
  dialogCopy: "Copy",
});
