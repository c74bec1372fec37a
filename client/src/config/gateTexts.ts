/**
 * Texts of the account gate's three features: the server-full messages (start screen, queue and
 * party dialogs), the sign-up form's invite-code field and the staff panel of sign-up invites;
 * with the links and the form check that panel builds on, and its short date format.
 */
import { AccountRules, RegistrationRules } from "@kiv/shared/catalogue/accountRules";
import { LocaleRules, normalizeLocale } from "@kiv/shared/catalogue/locales";
import { localized } from "../i18n/localized";

/**
 * Shared by title and refused, so both messages open with the same sentence. The counts are shown
 * only for a cap above zero: (50, 50) gives "Servidor cheio (50/50).", while a cap of 0 drops the
 * bracket and avoids a meaningless "0/0".
 */
const fullTitlePt = (online: number, cap: number) =>
  cap > 0 ? `Servidor cheio (${online}/${cap}).` : "Servidor cheio.";
/**
 * Keeps the same cap test as the Portuguese function, so switching language never makes the counts
 * appear or vanish.
 */
const fullTitleEn = (online: number, cap: number) =>
  cap > 0 ? `Server full (${online}/${cap}).` : "Server full.";

/**
 * Two parallel tables, Portuguese first and English second. A key added, renamed or given other
 * parameters in one has to change in the other, because callers pass the same arguments whichever
 * language is shown.
 */
export const gateTexts = localized(
  {
    full: {
      title: fullTitlePt,
      hint: "Tente de novo em alguns minutos.",
      // The seconds are printed as given, so a countdown should pass whole numbers: 15 reads
      // "Tentar de novo (15 s)".
      retryIn: (s: number) => `Tentar de novo (${s} s)`,
      checking: "Verificando…",
      // Calls the title function directly because the table literal cannot refer to its own title
      // entry while it is being built. With a cap of 0 the hint simply follows "Servidor cheio."
      refused: (online: number, cap: number) =>
        `${fullTitlePt(online, cap)} Tente de novo em alguns minutos.`,
      roomsRefused: "Servidores cheios, tente em instantes.",
      queue: "Servidor cheio. Tente de novo em alguns minutos.",
    },
    invite: {
      label: "Código de convite",
      optional: "opcional",
      required: "obrigatório",
      placeholder: "Cole aqui o código",
      ask: "Não tem convite? Peça no Discord",
      // The singular is used for exactly 1; 0 takes the plural, "0 vagas".
      valid: (n: number) => `Convite válido (${n} ${n === 1 ? "vaga" : "vagas"}).`,
      closed: "O cadastro está fechado por enquanto. Peça um convite no Discord.",
      // The arguments come as typed length, then expected length, but the sentence names the
      // expected one first: (9, 10) reads "tem 10 caracteres; este tem 9". Both are numbers, so
      // the compiler would not notice a swap.
      badLength: (got: number, wanted: number) =>
        `O código tem ${wanted} caracteres; este tem ${got}. Confira se não sobrou ou faltou uma.`,
      // The excluded characters are written out by hand in the sentence. If the invite alphabet
      // changes, this text and its English twin have to be edited with it.
      badChar: (c: string) =>
        `A letra ${c} não existe nos códigos de convite. Confira o código (eles não usam I, L, O, 0 nem 1).`,
      // Differs from badChar in saying that the character was already taken out, so it fits only
      // after the caller has removed it from the field.
      dropped: (c: string) =>
        `A letra ${c} não existe nos códigos de convite e foi tirada. Confira o resto do código.`,
      // n is the length a code may have, not the number of characters typed.
      tooLong: (n: number) => `O código tem só ${n} caracteres: o que passou disso foi ignorado.`,
    },
    admin: {
      button: "Convites",
      buttonLabel: "Convites de cadastro (administrador)",
      title: "Convites de cadastro",
      mode: "Cadastro agora",
      modes: { open: "aberto", invite: "só com convite", closed: "fechado" },
      modeHint:
        "Para mudar o modo: variável KIV_REGISTRATION no servidor (open, invite ou closed) e reiniciar.",
      nameLabel: "Nome (de onde vem)",
      namePlaceholder: "reddit-1",
      quotaLabel: "Cota (contas)",
      daysLabel: "Validade (dias, 0 = sem prazo)",
      langLabel: "Idioma do link",
      create: "Criar",
      empty: "Nenhum convite ainda.",
      cols: {
        name: "Nome",
        used: "Usados",
        accounts: "Contas",
        expires: "Expira",
        state: "Estado",
        lang: "Idioma",
      },
      // The first number is the used count and the second the quota: (3, 10) reads "3/10".
      usedOf: (a: number, b: number) => `${a}/${b}`,
      noExpiry: "sem prazo",
      states: { active: "ativo", exhausted: "esgotado", expired: "expirado", revoked: "revogado" },
      copyLink: "Copiar link",
      copied: "Copiado!",
      copyFailed: "Não deu para copiar",
      revoke: "Revogar",
      // The name goes between the quotes unchanged, as plain text for a confirmation question.
      revokeConfirm: (name: string) =>
        `Revogar o convite "${name}"? O link para de funcionar na hora (as contas já criadas continuam).`,
      adjust: "Cota",
      // The current quota is passed as a raw number, unlike the validity in extendPrompt, which
      // arrives as text.
      adjustPrompt: (name: string, now: number) => `Nova cota do convite "${name}" (hoje ${now}):`,
      extend: "Estender",
      reactivate: "Reativar",
      // The current validity is a ready text because it may be a date or the no-deadline wording;
      // formatShortDate returns either. The days asked for count from the present moment, not from
      // the old expiry, and 0 has the same meaning as in parseInviteForm.
      extendPrompt: (name: string, now: string) =>
        `Nova validade do convite "${name}", em dias a partir de agora (0 = sem prazo). Hoje: ${now}. O mesmo link volta a valer.`,
      loading: "Carregando…",
      failed: "Não deu para falar com o servidor (ou esta conta não é de administrador).",
      badInput: "Confira o nome, a cota (1 ou mais) e a validade.",
      showAccounts: "Ver contas",
      hideAccounts: "Esconder contas",
      accountsOf: (name: string) => `Contas de "${name}"`,
      noInviteGroup: "Sem convite (antigas)",
      noInviteHint: "Contas criadas antes dos convites (cadastro aberto).",
      accountCols: {
        name: "Conta",
        created: "Criada em",
        seen: "Última vez online",
        matches: "Partidas",
      },
      neverSeen: "nunca visto",
      noAccounts: "Nenhuma conta ainda.",
      // The shown count comes first, then the total: (200, 950) reads "Mostrando 200 de 950
      // contas".
      cut: (shown: number, total: number) => `Mostrando ${shown} de ${total} contas (as mais novas).`,
      searchTitle: "De onde veio uma conta?",
      searchPlaceholder: "Nome da conta",
      searchButton: "Procurar",
      searchNone: "Conta não encontrada.",
      // Needs both a name and a code; the next entry covers an invite whose name is not known,
      // which would otherwise show empty quotes.
      originInvite: (name: string, code: string) => `Convite "${name}" (${code})`,
      originInviteNoName: (code: string) => `Convite ${code}`,
      // The tag is shown as it is, with a note that it was set by hand rather than coming from an
      // invite.
      originManual: (tag: string) => `${tag} (marca manual)`,
      originNone: "Sem convite (cadastro aberto, antes dos convites)",
      resetButton: "Gerar link de reset de senha",
      resetAgain: "Gerar outro link",
      // Warns of both effects before the staff member agrees: whoever holds the link sets the
      // password, and open sessions end.
      resetConfirm: (name: string) =>
        `Gerar um link de reset de senha para "${name}"? Quem abrir o link define a senha nova, e as sessões abertas da conta caem.`,
      // Expects a formatted moment, not a timestamp; a raw millisecond number would be rejected by
      // the string type.
      resetPending: (until: string) => `Link de reset de senha válido até ${until}.`,
      resetShare:
        "Mande só para o dono da conta, em conversa privada. Vale 24 h e uma vez só; gerar outro cancela este.",
    },
  },
  {
    full: {
      title: fullTitleEn,
      hint: "Try again in a few minutes.",
      retryIn: (s: number) => `Try again (${s} s)`,
      checking: "Checking…",
      // Built on fullTitleEn for the same reason as the Portuguese entry, so a cap of 0 gives
      // "Server full. Try again in a few minutes."
      refused: (online: number, cap: number) => `${fullTitleEn(online, cap)} Try again in a few minutes.`,
      roomsRefused: "Servers are full, try again in a moment.",
      queue: "Server full. Try again in a few minutes.",
    },
    invite: {
      label: "Invite code",
      optional: "optional",
      required: "required",
      placeholder: "Paste the code here",
      ask: "No invite? Ask on Discord",
      // 1 reads "1 spot left"; 0 and numbers from 2 up read "spots left".
      valid: (n: number) => `Valid invite (${n} ${n === 1 ? "spot" : "spots"} left).`,
      closed: "Sign-ups are closed for now. Ask for an invite on Discord.",
      // Same argument order as the Portuguese entry, typed length first, although the sentence
      // again mentions the expected length first.
      badLength: (got: number, wanted: number) =>
        `The code has ${wanted} characters; this one has ${got}. Check for an extra or missing one.`,
      // Repeats the hand-written list of excluded characters, so it has to stay equal to the
      // Portuguese list.
      badChar: (c: string) =>
        `The character ${c} is not used in invite codes. Check the code (they never use I, L, O, 0 or 1).`,
      dropped: (c: string) =>
        `The character ${c} is not used in invite codes and was removed. Check the rest of the code.`,
      tooLong: (n: number) => `The code has only ${n} characters: anything past that was ignored.`,
    },
    admin: {
      button: "Invites",
      buttonLabel: "Sign-up invites (admin)",
      title: "Sign-up invites",
      mode: "Sign-ups now",
      modes: { open: "open", invite: "invite only", closed: "closed" },
      modeHint:
        "To change the mode: set the KIV_REGISTRATION variable on the server (open, invite or closed) and restart.",
      nameLabel: "Name (where it comes from)",
      namePlaceholder: "reddit-1",
      quotaLabel: "Quota (accounts)",
      daysLabel: "Validity (days, 0 = no deadline)",
      langLabel: "Link language",
      create: "Create",
      empty: "No invites yet.",
      cols: {
        name: "Name",
        used: "Used",
        accounts: "Accounts",
        expires: "Expires",
        state: "State",
        lang: "Language",
      },
      usedOf: (a: number, b: number) => `${a}/${b}`,
      noExpiry: "no deadline",
      states: { active: "active", exhausted: "used up", expired: "expired", revoked: "revoked" },
      copyLink: "Copy link",
      copied: "Copied!",
      copyFailed: "Couldn't copy",
      revoke: "Revoke",
      revokeConfirm: (name: string) =>
        `Revoke the invite "${name}"? The link stops working right away (accounts already created stay).`,
      adjust: "Quota",
      adjustPrompt: (name: string, now: number) => `New quota for the invite "${name}" (now ${now}):`,
      extend: "Extend",
      reactivate: "Reactivate",
      // Takes the current validity as text, so "no deadline" fits in the sentence as well as a
      // date does.
      extendPrompt: (name: string, now: string) =>
        `New validity for the invite "${name}", in days from now (0 = no deadline). Now: ${now}. The same link works again.`,
      loading: "Loading…",
      failed: "Couldn't reach the server (or this account isn't an admin).",
      badInput: "Check the name, the quota (1 or more) and the validity.",
      showAccounts: "View accounts",
      hideAccounts: "Hide accounts",
      accountsOf: (name: string) => `Accounts of "${name}"`,
      noInviteGroup: "No invite (older)",
      noInviteHint: "Accounts created before invites existed (open sign-up).",
      accountCols: { name: "Account", created: "Created", seen: "Last online", matches: "Matches" },
      neverSeen: "never seen",
      noAccounts: "No accounts yet.",
      // The word "newest" holds only if the caller cuts the list after sorting accounts from new
      // to old; nothing here checks it.
      cut: (shown: number, total: number) => `Showing ${shown} of ${total} accounts (newest).`,
      searchTitle: "Where did an account come from?",
      searchPlaceholder: "Account name",
      searchButton: "Search",
      searchNone: "Account not found.",
      originInvite: (name: string, code: string) => `Invite "${name}" (${code})`,
      originInviteNoName: (code: string) => `Invite ${code}`,
      originManual: (tag: string) => `${tag} (manual tag)`,
      originNone: "No invite (open sign-up, before invites)",
      resetButton: "Create password reset link",
      resetAgain: "Create another link",
      resetConfirm: (name: string) =>
        `Create a password reset link for "${name}"? Whoever opens it sets the new password, and the account's open sessions end.`,
      resetPending: (until: string) => `Password reset link valid until ${until}.`,
      resetShare:
        "Send it only to the account owner, in a private chat. It lasts 24 h and works once; a new one cancels this.",
    },
  },
);

/**
 * A sign-up invite link. The code is URL-encoded: an invite code is made of its own alphabet,
 * but this function is handed whatever the panel holds.
 */
export function inviteLink(code: string, base: string, lang?: string | null): string {
  // The parameter name is read from the shared rules instead of being typed here, so the link
  // follows a change made there.
  const param = RegistrationRules.invite.param;
  // The base must come without a trailing slash or a query, since "/?" is added here. Encoding
  // keeps a stray character inside the value: "A&B" becomes "A%26B" instead of starting a second
  // parameter.
  let link = `${base}/?${param}=${encodeURIComponent(code)}`;
  // An empty, null or default language adds nothing, so the plain link stands for the default. The
  // comparison is exact and the value is not normalized here, so callers should pass the language
  // in its normalized form.
  if (lang && lang !== LocaleRules.default) link += `&${LocaleRules.inviteParam}=${encodeURIComponent(lang)}`;
  return link;
}

/**
 * Takes no language, unlike inviteLink; the link carries the reset code alone. Anyone holding the
 * result holds the code, so it should be treated like a password.
 */
export function passwordResetLink(resetCode: string, base: string): string {
  // Follows the same rule for the base as inviteLink: no slash at its end, because one is added
  // here.
  return `${base}/?${AccountRules.passwordResetParam}=${encodeURIComponent(resetCode)}`;
}

/**
 * What parseInviteForm hands over once the fields have passed its checks. The type itself enforces
 * none of the ranges, so an object built elsewhere has to respect them on its own.
 */
export interface InviteRequest {
  /**
   * Trimmed and not empty when it comes from parseInviteForm.
   */
  readonly name: string;
  /**
   * How many accounts the invite may create; a whole number of at least 1.
   */
  readonly quota: number;
  /**
   * A whole number of days, where 0 means no deadline.
   */
  readonly days: number;
  /**
   * Present only for a language other than the default; a missing key means the default.
   */
  readonly lang?: string;
}

/** A number written as a plain decimal text; blank or anything else reads as not a number. */
function readNumber(text: string): number {
  // Blank text has to be caught before the conversion, because Number("") is 0 and an empty field
  // would pass for a typed zero. Text with trailing letters, such as "12a", is rejected whole
  // rather than read as 12.
  const t = text.trim();
  return t === "" ? Number.NaN : Number(t);
}

/** The invite creation request of the staff form, or nothing when a field is wrong. */
export function parseInviteForm(
  name: string,
  quotaText: string,
  daysText: string,
  lang?: string | null,
): InviteRequest | undefined {
  // Trimmed before the emptiness check, so a name made of spaces counts as missing.
  const trimmed = name.trim();
  // A blank quota becomes NaN and fails below; unlike the days, it has no default.
  const quota = readNumber(quotaText);
  // A blank validity means 0, no deadline. It is tested here because readNumber would turn the
  // blank into NaN and the form would be refused.
  const days = daysText.trim() === "" ? 0 : readNumber(daysText);
  // Number.isInteger turns down NaN, infinity and fractions in one test: "2.5" fails, while "3.0"
  // passes as 3. The lower bound then refuses 0 and negative quotas.
  if (!trimmed || !Number.isInteger(quota) || quota < 1) return undefined;
  // Zero is accepted here, unlike in the quota, because it stands for no deadline.
  if (!Number.isInteger(days) || days < 0) return undefined;
  // The result may be empty, which the next condition treats like the default language instead of
  // refusing the form.
  const language = normalizeLocale(lang);
  // The lang key is left out entirely rather than set to undefined, so the request for the default
  // language has just three fields.
  return language && language !== LocaleRules.default
    ? { name: trimmed, quota, days, lang: language }
    : { name: trimmed, quota, days };
}

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");

/** Local day/month hour:minute, without the year; the no-deadline text for no time. */
export function formatShortDate(ms?: number | null): string {
  // The test also catches 0, so a zero timestamp reads as no deadline rather than as a date in
  // 1970.
  if (!ms) return gateTexts.admin.noExpiry;
  // Takes milliseconds since the epoch; the getters below read it in the device's time zone, so
  // two viewers may see different hours.
  const d = new Date(ms);
  // getMonth counts from 0, hence the + 1: 5 March at 09:07 gives "05/03 09:07". Both languages
  // get day before month.
  return `${two(d.getDate())}/${two(d.getMonth() + 1)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
