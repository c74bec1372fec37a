import { localized } from "../i18n/localized";

/** The start screen's own lines: entry failures (the server-full ones are the gate's). */
export const StartTexts = localized(
  {
    banned: "Conta suspensa: não pode entrar em partidas agora.",
    loginToPlay: "Entre na sua conta para jogar.",
    replayUnavailable: "Replay indisponível: vencido, apagado ou de outra versão do jogo.",
  },
  {
    banned: "Account suspended: can't join matches right now.",
    loginToPlay: "Log in to your account to play.",
    replayUnavailable: "Replay unavailable: expired, deleted or from another game version.",
  },
);
