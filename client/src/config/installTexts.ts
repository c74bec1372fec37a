import { localized } from "../i18n/localized";

/** The install button, the invitation card and the Mac steps, with the card's timing and key. */
export const installTexts = localized(
  {
    button: "Baixar",
    buttonTitle: "Instalar o jogo como app",
    invite: "Jogue como app: abre mais rápido e em tela cheia.",
    inviteInstall: "Baixar",
    inviteLater: "Agora não",
    inviteDelayMs: 6000,
    storageKey: "kiv-install-invite-dismissed",
    snoozeMs: 432_000_000,
    macTitle: "Instalar no Mac",
    macSteps:
      "No Safari, abra o menu Arquivo e escolha “Adicionar ao Dock”: o jogo ganha um ícone e abre na própria janela.",
    close: "Entendi",
  },
  {
    button: "Install",
    buttonTitle: "Install the game as an app",
    invite: "Play it as an app: opens faster and in full screen.",
    inviteInstall: "Install",
    inviteLater: "Not now",
    inviteDelayMs: 6000,
    storageKey: "kiv-install-invite-dismissed",
    snoozeMs: 432_000_000,
    macTitle: "Install on Mac",
    macSteps:
      "In Safari, open the File menu and choose “Add to Dock”: the game gets an icon and opens in its own window.",
    close: "Got it",
  },
);
