import { localized } from "../i18n/localized";

/** The start screen's one-off invitations: the first-time tutorial offer. */
export const NoticeTexts = localized(
  {
    tutorial: {
      title: "Primeira vez por aqui?",
      text: "O mestre te mostra o básico num tutorial de uns 3 minutos: andar, atacar e usar as habilidades. Dá para pular quando quiser.",
      yes: "Fazer o tutorial",
      no: "Agora não",
    },
  },
  {
    tutorial: {
      title: "First time here?",
      text: "The mentor shows you the basics in a tutorial of about 3 minutes: moving, attacking and using skills. You can skip it any time.",
      yes: "Play the tutorial",
      no: "Not now",
    },
  },
);
