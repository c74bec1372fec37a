/*
 * Holds the party wording in Portuguese (`pt`) and English (`en`) and joins both into one exported
 * table through `localized`. Fixed labels are strings, while texts that depend on a count, a name
 * or a time are functions that build the sentence from what the caller passes. Two small helpers,
 * for name lists and remaining minutes, serve both languages, so the rules stay equal and just the
 * words differ. The lookup functions at the end turn a notice or error code into its text, with a
 * fallback for codes that have no entry.
 */
import type { PartyNotice } from "@kiv/shared/catalogue/messages/queueProtocol";
import { localized, type MirrorTable } from "../i18n/localized";
import { codeText } from "./codeTexts";

/** Texts of the party panel, the party notices and the party invites. */

/** Names joined as a list: "A", "A and B", "A, B and C" (with the language's "and"). */
function nameList(names: readonly string[], and: string): string {
  // One name comes back unchanged, and the `??` turns an empty list into an empty string, where
  // the template below would print "undefined".
  if (names.length <= 1) return names[0] ?? "";
  // The last name is kept out of the comma join: for A, B and C the slice gives "A, B", then the
  // joining word and "C" follow. With two names the slice holds one, so no comma appears.
  return `${names.slice(0, -1).join(", ")} ${and} ${names[names.length - 1]}`;
}

/** Whole minutes left of a code, rounded up; none once it has expired. */
function minutesLeft(seconds: number): number | undefined {
  // Rounding up keeps "1 min" on screen until the very end: 61 seconds give 2, 60 give 1 and 0.5
  // still gives 1. Zero, negative, NaN and infinite values all give undefined, which callers must
  // word separately.
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds / 60) : undefined;
}

/**
 * This table sets the shape that `en` is typed against, so a new key belongs in both. The
 * `satisfies` on `notices` makes a `PartyNotice` without a text a compile error, while the table
 * keeps its own inferred type.
 */
const pt = {
  open: "Jogar com amigo",
  whatsapp: "Chamar no WhatsApp",
  // The link goes in exactly as given and the result is plain text, so a caller that puts the
  // message into a URL has to encode it first.
  waText: (link: string) => `Bora jogar Tamblo comigo? Entra no meu grupo: ${link}`,
  create: "Criar grupo",
  codeLabel: "Código do grupo",
  codePlaceholder: "CÓDIGO",
  join: "Entrar",
  joining: "Entrando no grupo…",
  creating: "Criando o grupo…",
  back: "Voltar",
  title: "Seu grupo",
  copyCode: "Copiar código",
  copyLink: "Copiar link",
  copied: "Copiado!",
  linkPrompt: "Copie o link do grupo:",
  leave: "Sair do grupo",
  you: "você",
  leader: "líder",
  count: (n: number, max: number) => `${n}/${max} no grupo`,
  // Takes seconds, not minutes: 90 reads as 2 minutes. Since `minutesLeft` gives undefined for NaN
  // as well as for zero, a time that is not a usable number also reads as an expired code.
  expires: (s: number) => {
    const m = minutesLeft(s);
    return m === undefined
      ? "Código expirou: ninguém novo entra (crie outro grupo)"
      : `Código vale por mais ${m} min`;
  },
  tooSmall: (n: number) => `não cabe um grupo de ${n}`,
  // The party size is also the smallest team size that works, because this rule keeps the whole
  // party on one team; hence `n` appears twice.
  sizeRule: (n: number) => `Grupo de ${n}: só formatos com ${n} ou mais por time (o grupo joga junto).`,
  // Counterpart of `sizeRule` for a party that plays against itself: here the limit is room for
  // everyone in the match, not the size of one team.
  splitRule: (n: number) =>
    `Grupo de ${n}: vocês se dividem em times que se enfrentam (só formatos com vaga para todos).`,
  confirm: "Buscar com o grupo!",
  stop: "Parar busca",
  status: (code: string, n: number, max: number) => `Grupo ${code} · ${n}/${max}`,
  needCode: (n: number) => `O código tem ${n} letras.`,
  // Names the mode that was joined; the `cross-mode` notice below tells the same event without a
  // name, as notices are plain strings looked up by code.
  crossMode: (mode: string) => `Você entrou no ${mode} para completar a partida.`,
  // Verb and adjective change with the number of names, so one name has its own sentence. Pass at
  // least one name: an empty list takes the plural branch and leaves the sentence without a
  // subject.
  notReady: (names: readonly string[]) =>
    names.length === 1 ? `${names[0]} não está pronto.` : `${nameList(names, "e")} não estão prontos.`,
  invite: {
    sent: (name: string) => `Convite enviado para ${name}!`,
    inQueue: "Saia da fila para montar um grupo.",
    noName: "Escolha um nome para entrar no grupo.",
    noGroup: "Não deu para criar o grupo agora.",
    errors: {
      "unknown-token": "Entre na sua conta para convidar.",
      "bad-request": "Não deu para convidar agora.",
      "not-found": "Conta não encontrada.",
      "not-friend": "Só dá para convidar amigos.",
      "no-party": "Crie um grupo antes de convidar.",
      "rate-limited": "Convites demais. Espere um minuto.",
    },
  },
  notices: {
    "not-found": "Grupo não encontrado. Confira o código.",
    expired: "Esse código expirou. Peça um novo.",
    full: "O grupo está cheio.",
    searching: "O grupo já está buscando partida. Peça para o líder parar a busca.",
    "rate-limited": "Tentativas demais. Espere um minuto.",
    busy: "Servidor cheio de grupos agora. Tente daqui a pouco.",
    "not-leader": "Só o líder busca a partida.",
    "too-big": "Nenhum formato marcado comporta o grupo inteiro.",
    "mode-locked": "Esse modo ainda não foi liberado para alguém do grupo (sobe com o nível da conta).",
    "member-left": "Alguém saiu do grupo: a busca parou.",
    "not-ready": "Ainda tem gente que não está pronta.",
    "fair-changed": "A Feira do Reino trocou de modo! Abra o cartão de novo para ver o de hoje.",
    "cross-mode": "Você entrou em outro modo para completar a partida.",
  } satisfies Record<PartyNotice, string>,
};

const en: MirrorTable<typeof pt> = {
  open: "Play with a friend",
  whatsapp: "Invite on WhatsApp",
  waText: (link: string) => `Wanna play Tamblo with me? Join my party: ${link}`,
  create: "Create party",
  codeLabel: "Party code",
  codePlaceholder: "CODE",
  join: "Join",
  joining: "Joining the party…",
  creating: "Creating the party…",
  back: "Back",
  title: "Your party",
  copyCode: "Copy code",
  copyLink: "Copy link",
  copied: "Copied!",
  linkPrompt: "Copy the party link:",
  leave: "Leave party",
  you: "you",
  leader: "leader",
  count: (n: number, max: number) => `${n}/${max} in the party`,
  // Uses the same `minutesLeft` as the Portuguese text, so both languages change to the expired
  // wording at the same moment.
  expires: (s: number) => {
    const m = minutesLeft(s);
    return m === undefined
      ? "Code expired: nobody new can join (create another party)"
      : `Code valid for ${m} more min`;
  },
  tooSmall: (n: number) => `doesn't fit a party of ${n}`,
  sizeRule: (n: number) =>
    `Party of ${n}: only formats with ${n} or more per team (the party plays together).`,
  splitRule: (n: number) =>
    `Party of ${n}: you split into teams that face each other (only formats with room for everyone).`,
  confirm: "Search with the party!",
  stop: "Stop searching",
  status: (code: string, n: number, max: number) => `Party ${code} · ${n}/${max}`,
  needCode: (n: number) => `The code has ${n} letters.`,
  crossMode: (mode: string) => `You joined ${mode} to fill the match.`,
  // Same split as in `pt`; the joining word is handed to `nameList`, which knows no language
  // itself.
  notReady: (names: readonly string[]) =>
    names.length === 1 ? `${names[0]} is not ready.` : `${nameList(names, "and")} are not ready.`,
  invite: {
    sent: (name: string) => `Invite sent to ${name}!`,
    inQueue: "Leave the queue to form a party.",
    noName: "Pick a name to join the party.",
    noGroup: "Couldn't create the party right now.",
    errors: {
      "unknown-token": "Log in to your account to invite.",
      "bad-request": "Couldn't invite right now.",
      "not-found": "Account not found.",
      "not-friend": "You can only invite friends.",
      "no-party": "Create a party before inviting.",
      "rate-limited": "Too many invites. Wait a minute.",
    },
  },
  notices: {
    "not-found": "Party not found. Check the code.",
    expired: "That code has expired. Ask for a new one.",
    full: "The party is full.",
    searching: "The party is already searching for a match. Ask the leader to stop the search.",
    "rate-limited": "Too many attempts. Wait a minute.",
    busy: "The server is full of parties right now. Try again in a bit.",
    "not-leader": "Only the leader searches for a match.",
    "too-big": "No checked format fits the whole party.",
    "mode-locked": "This mode is not unlocked yet for someone in the party (it unlocks with account level).",
    "member-left": "Someone left the party: the search stopped.",
    "not-ready": "Some people are not ready yet.",
    "fair-changed": "The Zadizad Arov changed modes! Open the card again to see the new one.",
    "cross-mode": "You joined another mode to fill the match.",
  },
};

/**
 * Portuguese goes first and English second; the two tables must keep this order.
 */
export const PartyTexts = localized(pt, en);

/** The text of a party notice code; empty for a code the table does not hold. */
export function partyNoticeText(code: unknown): string {
  // The parameter is `unknown`, so callers can hand over a received value without checking its
  // type. The table is read inside the function at each call, not stored beside it.
  return codeText(PartyTexts.notices, code, "");
}

/** The text of a party invite's error code; the `bad-request` text for any other code. */
export function partyInviteErrorText(code: unknown): string {
  // Read once into a local, so the table searched and its `bad-request` fallback come from the
  // same read.
  const errors = PartyTexts.invite.errors;
  return codeText(errors, code, errors["bad-request"]);
}
