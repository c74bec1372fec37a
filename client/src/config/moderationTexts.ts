/*
 * Keeps the moderation and staff wording in a Portuguese and an English table, and turns bans,
 * error codes and roles into text to show. Fixed wording is a plain string; wording that carries a
 * name, date or number is a function that builds the sentence from its arguments. The two tables
 * are joined into `ModerationTexts`, from which `banLines`, `reportErrorText` and `staffBadge`
 * take their section on each call. Those three accept missing or unrecognised values and answer
 * with a fallback text, a shorter list or undefined.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { localized, type MirrorTable } from "../i18n/localized";

/**
 * Player moderation and the staff tools: the report dialog, the chat mute, the notice of a
 * suspended account, the online list's notes, the staff badge and the staff panels. Both
 * languages hold every key.
 */

const pt = {
  report: {
    button: "Denunciar",
    // Gives the same sentence as `title`, but under its own key, so either can be reworded without
    // touching the other.
    buttonLabel: (name: string) => `Denunciar ${name}`,
    title: (name: string) => `Denunciar ${name}`,
    intro:
      "Conte o que aconteceu. A equipe do jogo lê cada denúncia, e a pessoa denunciada não fica sabendo quem denunciou.",
    reasonLabel: "Motivo",
    reasons: { offense: "Ofensa", name: "Nome impróprio", cheat: "Trapaça", other: "Outro" },
    textLabel: "Detalhes (opcional)",
    textPlaceholder: "O que aconteceu e quando?",
    muteToo: "Silenciar no chat também",
    send: "Enviar denúncia",
    cancel: "Cancelar",
    sending: "Enviando…",
    sent: "Denúncia enviada. Obrigado por ajudar o Reino.",
    pickReason: "Escolha um motivo.",
    errors: {
      "unknown-token": "Entre na sua conta para denunciar.",
      "unknown-target": "Esse jogador não tem conta (bot ou convidado).",
      self: "Você não pode denunciar a si mesmo.",
      "bad-request": "Não deu para enviar. Confira o motivo e tente de novo.",
      "rate-limited": "Muitas denúncias agora. Tente de novo mais tarde.",
      disabled: "As denúncias estão desligadas por enquanto.",
      offline: "Não deu para falar com o servidor.",
    },
  },

  mute: {
    mute: "Silenciar",
    unmute: "Tirar o silêncio",
    muteLabel: (name: string) => `Silenciar ${name} no chat`,
    unmuteLabel: (name: string) => `Voltar a ver o chat de ${name}`,
    intro: "O que fazer com este jogador?",
    muted: (name: string) => `${name} está silenciado: as mensagens dele não aparecem mais para você.`,
    unmuted: (name: string) => `Você voltou a ver as mensagens de ${name}.`,
    close: "Fechar",
  },

  ban: {
    title: "Conta suspensa",
    // Takes text that is ready to show: `banLines` passes the end date through its formatter
    // before calling this.
    until: (date: string) => `Sua conta não pode entrar em partidas até ${date}.`,
    permanent: "Sua conta foi banida e não pode mais entrar em partidas.",
    // The reason is inserted as it was written, so only the word before it changes with the
    // language.
    reason: (reason: string) => `Motivo: ${reason}`,
    appeal: "Se achar que foi engano, fale com a equipe do jogo no Discord.",
    ok: "Entendi",
    short: "Conta suspensa: não pode entrar em partidas agora.",
  },

  online: {
    friendsOnly: "No Beta, a lista mostra só os seus amigos online. O número no topo conta todo mundo.",
    friendsEmpty: "Nenhum amigo online agora.",
    guest: "Entre numa conta para ver os seus amigos online.",
  },

  staff: {
    dev: "Dev",
    admin: "Admin",
    devTitle: "Desenvolvedor do jogo",
    adminTitle: "Administrador do jogo",
  },

  devPanel: {
    button: "Painel Dev",
    buttonLabel: "Painel Dev: convites, equipe, gemas e MMR dos bots",
  },

  roles: {
    button: "Equipe",
    buttonLabel: "Equipe do jogo: promover ou rebaixar administradores (só Dev)",
    title: "Equipe do jogo",
    intro:
      "Administradores têm convites, reset de senha, denúncias, banimentos e trapaças. Só o Dev promove ou rebaixa.",
    nameLabel: "Nome da conta",
    namePlaceholder: "Nome exato da conta",
    promote: "Tornar administrador",
    demote: "Tirar de administrador",
    listTitle: "Quem é da equipe",
    fromEnv: "pela configuração do servidor",
    loading: "Carregando…",
    empty: "Ninguém além de você.",
    failed: "Não deu para carregar a equipe agora.",
    done: "Pronto.",
  },

  botElo: {
    button: "MMR dos bots",
    buttonLabel: "MMR dos bots do elenco fixo (Dev e administrador; nunca no ranking público)",
    title: "MMR dos bots",
    intro: "Cada bot do elenco ganha e perde MMR como um jogador. Isto não aparece no ranking público.",
    loading: "Carregando…",
    failed: "Não deu para carregar o MMR dos bots agora.",
    all: "Todos",
    filterLabel: "Filtrar por dificuldade",
    averages: "Média de cada dificuldade",
    difficulty: { supreme: "Supremo", hard: "Difícil", medium: "Médio", easy: "Fácil" },
    cols: {
      name: "Bot",
      difficulty: "Dificuldade",
      mmr: "MMR",
      matches: "Partidas",
      record: "V/D",
      recent: "Recente",
      last: "Última",
    },
    locale: "pt-BR",
  },

  eloByClass: {
    button: "MMR por classe",
    buttonLabel:
      "Quanto o MMR de cada conta subiu e desceu em cada partida, por classe (Dev e administrador)",
    title: "MMR por classe",
    intro:
      "Cada partida que contou para o MMR, com a classe com que a conta terminou. Partidas de antes de 15/11 pegam a classe do registro de balanço; sem par, ficam como “sem classe”.",
    loading: "Carregando…",
    failed: "Não deu para carregar as mudanças de MMR agora.",
    empty: "Nenhuma partida que contou para o MMR ainda.",
    account: "Conta",
    cls: "Classe",
    all: "Todas",
    noClass: "Sem classe",
    sums: "Soma por conta e classe",
    matches: "Partidas",
    leaver: "abandono",
    cols: {
      name: "Conta",
      cls: "Classe",
      matches: "Partidas",
      up: "Subiu",
      down: "Desceu",
      net: "Saldo",
      at: "Quando",
      mode: "Modo",
      place: "Posição",
      mmr: "MMR",
      delta: "Variação",
    },
    locale: "pt-BR",
  },

  access: {
    button: "Acesso",
    buttonLabel: "Cadastrar o e-mail de uma conta e mandar a redefinição de senha (só Dev)",
    title: "Acesso à conta",
    intro: "Grava o e-mail na conta (já confirmado) e manda para ele o link de redefinição de senha.",
    nameLabel: "Nome da conta",
    namePlaceholder: "Nome exato da conta",
    emailLabel: "E-mail",
    send: "Gravar e mandar o link",
    // The parameters are name first, then e-mail, though the sentence prints them the other way
    // round. Both are strings, so the compiler would not notice swapped arguments.
    confirm: (name: string, email: string) => `Gravar ${email} em ${name} e mandar o link de redefinição?`,
    done: (name: string, email: string) =>
      `Pronto: ${name} agora tem o e-mail ${email} e o link foi enviado.`,
    failed: "Não deu para gravar agora.",
  },

  gems: {
    button: "Gemas",
    buttonLabel: "Enviar gemas a uma conta (só Dev)",
    title: "Enviar gemas",
    // The limit comes from the caller, so the wording holds no number that could drift from the
    // rule being applied.
    intro: (max: number) =>
      `As gemas caem na conta na hora. Até ${max} por envio; um número negativo corrige um envio errado.`,
    nameLabel: "Nome da conta",
    namePlaceholder: "Nome exato da conta",
    amountLabel: "Quantidade",
    noteLabel: "Motivo (opcional)",
    notePlaceholder: "Fica no registro",
    send: "Enviar gemas",
    badAmount: (max: number) => `Digite um número inteiro diferente de zero, até ${max}.`,
    // The sign picks the sentence: 5 reads "Enviar 5 gemas para ana?" and -5 reads "Tirar 5 gemas
    // de ana?". `Math.abs` drops the minus because the verb already says the gems are taken away.
    // Zero is not above 0, so it would take the second wording.
    confirm: (name: string, amount: number) =>
      amount > 0 ? `Enviar ${amount} gemas para ${name}?` : `Tirar ${Math.abs(amount)} gemas de ${name}?`,
    // Only a positive amount needs the added "+", since a negative one brings its own minus. An
    // amount of -5 with a balance of 10 gives "-5 gemas para ana. Saldo agora: 10."
    done: (name: string, amount: number, balance: number) =>
      `${amount > 0 ? "+" : ""}${amount} gemas para ${name}. Saldo agora: ${balance}.`,
    failed: "Não deu para enviar agora.",
  },
};

/**
 * The type is derived from `pt`, so the Portuguese table sets the shape and a new key starts
 * there. Only values are translated. Keys such as "rate-limited" under `report.errors` are the
 * codes that `reportErrorText` looks up, so they stay identical in both tables. The `locale`
 * entries are language tags rather than wording, and each table carries its own.
 */
const en: MirrorTable<typeof pt> = {
  report: {
    button: "Report",
    buttonLabel: (name: string) => `Report ${name}`,
    title: (name: string) => `Report ${name}`,
    intro:
      "Tell us what happened. The game team reads every report, and the reported player never learns who reported them.",
    reasonLabel: "Reason",
    reasons: { offense: "Abuse", name: "Offensive name", cheat: "Cheating", other: "Other" },
    textLabel: "Details (optional)",
    textPlaceholder: "What happened, and when?",
    muteToo: "Also mute them in chat",
    send: "Send report",
    cancel: "Cancel",
    sending: "Sending…",
    sent: "Report sent. Thanks for helping the Kingdom.",
    pickReason: "Pick a reason.",
    errors: {
      "unknown-token": "Sign in to your account to report.",
      "unknown-target": "This player doesn't have an account (bot or guest).",
      self: "You can't report yourself.",
      "bad-request": "Couldn't send it. Check the reason and try again.",
      "rate-limited": "Too many reports right now. Try again later.",
      disabled: "Reports are turned off for now.",
      offline: "Couldn't reach the server.",
    },
  },

  mute: {
    mute: "Mute",
    unmute: "Unmute",
    muteLabel: (name: string) => `Mute ${name} in chat`,
    // The possessive is always a plain 's, also after a name that ends in s.
    unmuteLabel: (name: string) => `See ${name}'s chat again`,
    intro: "What do you want to do with this player?",
    muted: (name: string) => `${name} is muted: you won't see their messages anymore.`,
    unmuted: (name: string) => `You can see ${name}'s messages again.`,
    close: "Close",
  },

  ban: {
    title: "Account suspended",
    until: (date: string) => `Your account can't join matches until ${date}.`,
    permanent: "Your account was banned and can no longer join matches.",
    reason: (reason: string) => `Reason: ${reason}`,
    appeal: "If you think this is a mistake, talk to the game team on Discord.",
    ok: "Got it",
    short: "Account suspended: can't join matches right now.",
  },

  online: {
    friendsOnly:
      "During the Beta, this list only shows your friends who are online. The number at the top counts everyone.",
    friendsEmpty: "No friends online right now.",
    guest: "Sign in to see your friends who are online.",
  },

  staff: {
    dev: "Dev",
    admin: "Admin",
    devTitle: "Game developer",
    adminTitle: "Game administrator",
  },

  devPanel: {
    button: "Dev Panel",
    buttonLabel: "Dev Panel: invites, team, gems and bot MMR",
  },

  roles: {
    button: "Team",
    buttonLabel: "Game team: promote or demote administrators (Dev only)",
    title: "Game team",
    intro:
      "Administrators get invites, password resets, reports, bans and cheats. Only the Dev can promote or demote.",
    nameLabel: "Account name",
    namePlaceholder: "Exact account name",
    promote: "Make administrator",
    demote: "Remove administrator",
    listTitle: "Who's on the team",
    fromEnv: "from the server settings",
    loading: "Loading…",
    empty: "No one besides you.",
    failed: "Couldn't load the team right now.",
    done: "Done.",
  },

  botElo: {
    button: "Bot MMR",
    buttonLabel: "MMR of the fixed bot roster (Dev and admins; never on the public ranking)",
    title: "Bot MMR",
    intro: "Each roster bot gains and loses MMR like a player. This never shows on the public ranking.",
    loading: "Loading…",
    failed: "Couldn't load the bot MMR right now.",
    all: "All",
    filterLabel: "Filter by difficulty",
    averages: "Average per difficulty",
    difficulty: { supreme: "Supreme", hard: "Hard", medium: "Medium", easy: "Easy" },
    cols: {
      name: "Bot",
      difficulty: "Difficulty",
      mmr: "MMR",
      matches: "Matches",
      record: "W/L",
      recent: "Recent",
      last: "Last",
    },
    locale: "en-US",
  },

  eloByClass: {
    button: "MMR by class",
    buttonLabel: "How much each account's MMR went up and down in each match, by class (Dev and admins)",
    title: "MMR by class",
    intro:
      "Every match that counted for MMR, with the class the account finished with. Matches before 11/15 take the class from the balance log; without a match there, they show as “no class”.",
    loading: "Loading…",
    failed: "Couldn't load the MMR changes right now.",
    empty: "No match has counted for MMR yet.",
    account: "Account",
    cls: "Class",
    all: "All",
    noClass: "No class",
    sums: "Total per account and class",
    matches: "Matches",
    leaver: "left",
    cols: {
      name: "Account",
      cls: "Class",
      matches: "Matches",
      up: "Up",
      down: "Down",
      net: "Net",
      at: "When",
      mode: "Mode",
      place: "Place",
      mmr: "MMR",
      delta: "Change",
    },
    locale: "en-US",
  },

  access: {
    button: "Access",
    buttonLabel: "Set an account's e-mail and send a password reset (Dev only)",
    title: "Account access",
    intro: "Saves the e-mail on the account (already confirmed) and sends it the password reset link.",
    nameLabel: "Account name",
    namePlaceholder: "Exact account name",
    emailLabel: "E-mail",
    send: "Save and send the link",
    // Keeps the argument order of the Portuguese entry, name and then e-mail, because callers use
    // one call for both languages.
    confirm: (name: string, email: string) => `Save ${email} on ${name} and send the reset link?`,
    done: (name: string, email: string) => `Done: ${name} now has the e-mail ${email} and the link was sent.`,
    failed: "Couldn't save right now.",
  },

  gems: {
    button: "Gems",
    buttonLabel: "Send gems to an account (Dev only)",
    title: "Send gems",
    intro: (max: number) =>
      `Gems reach the account right away. Up to ${max} per send; a negative number fixes a wrong send.`,
    nameLabel: "Account name",
    namePlaceholder: "Exact account name",
    amountLabel: "Amount",
    noteLabel: "Reason (optional)",
    notePlaceholder: "Kept in the log",
    send: "Send gems",
    badAmount: (max: number) => `Type a whole number other than zero, up to ${max}.`,
    // Splits on the sign like the Portuguese entry: -5 reads "Take 5 gems from ana?". The
    // preposition changes along with the verb, so the two sentences are written out whole instead
    // of sharing a template.
    confirm: (name: string, amount: number) =>
      amount > 0 ? `Send ${amount} gems to ${name}?` : `Take ${Math.abs(amount)} gems from ${name}?`,
    // Amount and balance are both plain numbers, so their order matters: 5 and then 15 gives "+5
    // gems to ana. Balance now: 15."
    done: (name: string, amount: number, balance: number) =>
      `${amount > 0 ? "+" : ""}${amount} gems to ${name}. Balance now: ${balance}.`,
    failed: "Couldn't send right now.",
  },
};

/**
 * Has to stay below both tables, since a `const` cannot be read before its own line has run.
 * Position is what marks the first table as Portuguese and the second as English.
 */
export const ModerationTexts = localized(pt, en);

/** Both sides as written, for the checks that they hold the same keys. */
export const ModerationTextTables = { pt, en } as const;

/** What a suspension notice needs of a ban: its end (none for permanent) and its reason. */
export interface BanLinesInput {
  /**
   * Missing, undefined and empty all count as permanent in `banLines`, so a caller that loses the
   * end date shows a permanent ban.
   */
  readonly until?: string | undefined;
  /**
   * Missing or empty simply leaves the reason line out.
   */
  readonly reason?: string | undefined;
}

/**
 * The lines of a suspension, in order: its end (or that it is permanent), its reason when it has
 * one, and where to appeal. The caller formats the end date.
 */
export function banLines(ban: BanLinesInput, formatDate: (iso: string) => string = (iso) => iso): string[] {
  // Read inside the call, not stored when the module loads, so each call takes the section from
  // `ModerationTexts` afresh.
  const t = ModerationTexts.ban;
  // The formatter runs only when there is an end, so it never receives undefined. With a formatter
  // that returns "Friday", the English line reads "Your account can't join matches until Friday.";
  // without a formatter the raw string is printed. The end is not compared with the clock, so
  // deciding whether the ban still holds is up to the caller.
  const lines = [ban.until ? t.until(formatDate(ban.until)) : t.permanent];
  // The truth test also skips an empty string, which would otherwise print the label with nothing
  // after it.
  if (ban.reason) lines.push(t.reason(ban.reason));
  // Added without a condition, so the result has two lines without a reason and three with one,
  // and the appeal is the last in either case.
  lines.push(t.appeal);
  return lines;
}

/** The failure text of a report request: its code's own entry, else the offline text. */
export function reportErrorText(code: unknown): string {
  const errors = ModerationTexts.report.errors;
  // The code is typed unknown, so anything that is not a string skips the lookup and ends at the
  // fallback.
  const text = typeof code === "string" ? ownField(errors, code) : undefined;
  // This second string check covers unknown codes, which find no text, and would also turn away an
  // inherited member such as "constructor", which is a function. So "rate-limited" gives its own
  // sentence, while 404, null or an unlisted code gives the offline one. A new code therefore
  // reads as a connection failure until both tables have an entry for it.
  return typeof text === "string" ? text : errors.offline;
}

/** The badge shown after a staff member's name, or nothing for any other role. */
export function staffBadge(role: unknown): { text: string; title: string } | undefined {
  const t = ModerationTexts.staff;
  // The match is exact and case-sensitive: "dev" gets a badge, "Dev" does not. `text` is the short
  // label and `title` the longer description of the same role.
  if (role === "dev") return { text: t.dev, title: t.devTitle };
  if (role === "admin") return { text: t.admin, title: t.adminTitle };
  // Callers have to handle undefined, which is also the answer for null or a missing role. A
  // further staff role needs its own branch above and its two texts in both tables.
  return undefined;
}
