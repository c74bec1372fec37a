/*
 * Holds the button texts of the staff tools in Portuguese and English and joins the two tables
 * through `localized`. Tools are nested groups, so a caller reads a short caption and its longer
 * description from the same group. A role named in a description is wording only; no role is
 * checked here.
 */
import { localized, type MirrorTable } from "../i18n/localized";

/** Texts of the staff corner: its dropdown and the buttons of the staff panels. */

const pt = {
  devPanel: {
    toggle: "Painel Dev",
    toggleLabel: "Painel Dev: convites, equipe, gemas e MMR dos bots",
  },
  roles: {
    button: "Equipe",
    buttonLabel: "Equipe do jogo: promover ou rebaixar administradores (só Dev)",
  },
  gems: { button: "Gemas", buttonLabel: "Enviar gemas a uma conta (só Dev)" },
  access: {
    button: "Acesso",
    buttonLabel: "Cadastrar o e-mail de uma conta e mandar a redefinição de senha (só Dev)",
  },
  botElo: {
    button: "MMR dos bots",
    buttonLabel: "MMR dos bots do elenco fixo (Dev e administrador; nunca no ranking público)",
  },
  eloByClass: {
    button: "MMR por classe",
    buttonLabel:
      "Quanto o MMR de cada conta subiu e desceu em cada partida, por classe (Dev e administrador)",
  },
  office: { button: "Escritório", buttonLabel: "Escritório da agência: o que os agentes estão fazendo" },
  notServed: "Este servidor ainda não atende esta ferramenta.",
};

/**
 * Takes its shape from `pt`, nested groups included, so a tool added there needs its group here
 * under the same key names.
 */
const en: MirrorTable<typeof pt> = {
  devPanel: { toggle: "Dev Panel", toggleLabel: "Dev Panel: invites, team, gems and bot MMR" },
  roles: { button: "Team", buttonLabel: "Game team: promote or demote administrators (Dev only)" },
  gems: { button: "Gems", buttonLabel: "Send gems to an account (Dev only)" },
  access: { button: "Access", buttonLabel: "Set an account's e-mail and send a password reset (Dev only)" },
  botElo: {
    button: "Bot MMR",
    buttonLabel: "MMR of the fixed bot roster (Dev and admins; never on the public ranking)",
  },
  eloByClass: {
    button: "MMR by class",
    buttonLabel: "How much each account's MMR went up and down in each match, by class (Dev and admins)",
  },
  office: { button: "Office", buttonLabel: "Agency office: what the agents are doing" },
  notServed: "This server does not serve this tool yet.",
};

/**
 * Callers import this joined object; the two tables stay private to the module, so neither
 * language can be read directly.
 */
export const StaffTexts = localized(pt, en);
