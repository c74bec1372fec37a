/**
 * The account e-mails, in the account's language: the six-digit code that links an address,
 * and the password reset link. Plain text only; the code or link is the one secret of each
 * mail and appears nowhere else (in a log only when the mail goes to the local outbox).
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { type LocaleId, normalizeLocale } from "@kiv/shared/catalogue/locales";
import type { OutgoingMail } from "./mailer";

const codeMinutes = Math.round(AccountRules.email.codeMs / 60_000);
const resetHours = Math.round(AccountRules.passwordResetMs / 3_600_000);

const texts = Object.freeze({
  "pt-BR": {
    codeSubject: "Seu código para vincular o e-mail",
    code: (name: string, code: string) =>
      `Olá, ${name}!\n\nSeu código é ${code}. Digite-o no jogo para vincular este e-mail à sua conta; ele vale por ${codeMinutes} minutos.\n\nSe não foi você quem pediu, ignore esta mensagem.\n`,
    resetSubject: "Link para criar uma senha nova",
    reset: (name: string, link: string) =>
      `Olá, ${name}!\n\nPara criar uma senha nova, abra este link (vale por ${resetHours} horas e uma só vez):\n\n${link}\n\nSe não foi você quem pediu, ignore esta mensagem: a senha atual continua valendo.\n`,
    replacedSubject: "O e-mail da sua conta mudou",
    replaced: (name: string) =>
      `Olá, ${name}!\n\nA equipe do jogo trocou o e-mail da sua conta, e este endereço não está mais vinculado a ela.\n\nSe você não pediu essa troca, responda a esta mensagem.\n`,
  },
  en: {
    codeSubject: "Your code to link your e-mail",
    code: (name: string, code: string) =>
      `Hi, ${name}!\n\nYour code is ${code}. Type it in the game to link this e-mail to your account; it is valid for ${codeMinutes} minutes.\n\nIf you did not ask for it, ignore this message.\n`,
    resetSubject: "Link to create a new password",
    reset: (name: string, link: string) =>
      `Hi, ${name}!\n\nTo create a new password, open this link (valid for ${resetHours} hours, once):\n\n${link}\n\nIf you did not ask for it, ignore this message: your current password still works.\n`,
    replacedSubject: "Your account's e-mail changed",
    replaced: (name: string) =>
      `Hi, ${name}!\n\nThe game team changed your account's e-mail, and this address is no longer linked to it.\n\nIf you did not ask for this change, reply to this message.\n`,
  },
});

function textsFor(lang: unknown): (typeof texts)[LocaleId] {
  return texts[normalizeLocale(lang) ?? "pt-BR"];
}

export function emailCodeMail(to: string, name: string, code: string, lang: unknown): OutgoingMail {
  const t = textsFor(lang);
  return { to, subject: t.codeSubject, text: t.code(name, code), secret: code };
}

/** The page address that opens the reset dialog with that code. */
export function resetLink(publicUrl: string, code: string): string {
  return `${publicUrl}/?${AccountRules.passwordResetParam}=${encodeURIComponent(code)}`;
}

export function resetMail(to: string, name: string, link: string, lang: unknown): OutgoingMail {
  const t = textsFor(lang);
  return { to, subject: t.resetSubject, text: t.reset(name, link), secret: link };
}

/** Tells a confirmed address that the game team replaced it on the account. */
export function emailReplacedMail(to: string, name: string, lang: unknown): OutgoingMail {
  const t = textsFor(lang);
  return { to, subject: t.replacedSubject, text: t.replaced(name) };
}
