/*
 * Holds the wording of the alerts settings block in two languages and exports it as one table. The
 * Portuguese object goes to `localized` first and the English one second, and both carry the same
 * eleven keys, so a text is asked for by key without naming a language.
 */
import { localized } from "../i18n/localized";

/** Texts of the alerts block. */
const pt = {
  title: "Avisos",
  mail: "E-mails do Tamblo",
  mailHint:
    "Um lembrete no dia seguinte ao cadastro e um resumo semanal (partidas, nível, missões e novidades). Todo e-mail tem um link de um clique para parar.",
  mailNoAddress: "Vincule e confirme um e-mail na sua conta (Meu Ovo) para ligar isto.",
  push: "Avisos neste aparelho",
  pushHint: "Notificações deste navegador, mesmo com o jogo fechado. Ligue em cada aparelho que quiser.",
  unsupported: "Este navegador não recebe avisos. No iPhone, adicione o Tamblo à tela de início primeiro.",
  blocked: "As notificações do Tamblo estão bloqueadas neste navegador. Libere nas permissões do site.",
  friend: "Quando um amigo entrar",
  fair: "Quando a Zadizad Arov mudar de modo",
  failed: "Não deu para salvar agora. Tente de novo.",
};

/**
 * A key added, renamed or dropped in one object needs the same change in the other. The hints
 * state facts, such as the weekly summary and the one-click link, so both wordings must change
 * together.
 */
export const ReachTexts = localized(pt, {
  title: "Alerts",
  mail: "Tamblo e-mails",
  mailHint:
    "A reminder the day after you sign up and a weekly summary (matches, level, missions and news). Every e-mail has a one-click link to stop them.",
  mailNoAddress: "Link and confirm an e-mail in your account (My Egg) to turn this on.",
  push: "Alerts on this device",
  pushHint: "Notifications from this browser, even with the game closed. Turn it on in each device you want.",
  unsupported: "This browser cannot get alerts. On iPhone, add Tamblo to the home screen first.",
  blocked: "Notifications are blocked for Tamblo in this browser. Allow them in the site permissions.",
  friend: "When a friend joins",
  fair: "When the Zadizad Arov changes mode",
  failed: "Could not save right now. Try again.",
});
