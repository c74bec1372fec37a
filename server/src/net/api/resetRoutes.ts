/**
 * Forgotten passwords: asking for a reset link by e-mail, reading the account name of a
 * link's code, and setting the new password, which logs the player in and ends every other
 * token of the account.
 *
 * The forgot route answers `ok` alike for every address, and issues the code and sends the mail
 * only after answering, so neither its answer nor its time (a known address writes a code, an
 * unknown one writes nothing) tells whether an address has an account. The link is built on
 * the configured public address, or on the server's own local address while mails stay in the
 * local outbox, never on the request's host header; a server that can build neither answers
 * every address `reset-unavailable`, so the page never says a link is on its way when none is.
 */
import type { Router } from "express";
import { resetLink, resetMail } from "../mail/accountMails";
import { type AccountContext, passwordLinkBase, withProfile } from "./accountContext";
import { ApiError } from "./apiError";
import { answer, postJson } from "./apiRoute";

const forgotBody = { email: "text" } as const;
const resetBody = { code: "text", password: "text" } as const;

export function resetRoutes(router: Router, ctx: AccountContext): void {
  const { store } = ctx;

  postJson(router, "/forgot", forgotBody, (body, req) => {
    const linkBase = passwordLinkBase(ctx, req);
    if (linkBase === null) {
      ctx.log("[kiv] api: KIV_PUBLIC_URL vazio e e-mails enviados para fora; nenhum link de senha é enviado");
      throw new ApiError("reset-unavailable");
    }
    setImmediate(() => {
      const failed = (err: unknown) =>
        ctx.log(`[kiv] api: e-mail de senha não enviado: ${err instanceof Error ? err.message : "?"}`);
      try {
        const issued = store.requestForgot(body.email);
        if (!issued) return;
        const { account, code } = issued;
        const mail = resetMail(account.email ?? "", account.name, resetLink(linkBase, code), account.lang);
        ctx.mailer.send(mail).catch(failed);
      } catch (err) {
        // A code the disk did not take: no link goes out, as for an unknown address.
        failed(err);
      }
    });
    return { ok: true };
  });

  router.get(
    "/password-reset/:code",
    answer((req) => {
      const name = store.passwordResetName(req.params.code);
      if (name === null) throw new ApiError("reset-invalid");
      return { name };
    }),
  );

  postJson(router, "/password-reset", resetBody, async (body) => {
    const reset = await store.resetPasswordAsync(body.code, body.password);
    if (!reset.ok) throw new ApiError(reset.code);
    return withProfile(ctx, reset.account, { token: reset.token });
  });
}
