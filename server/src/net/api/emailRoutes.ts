/**
 * Linking an e-mail address: the owner sends the address with the current password, which the
 * route checks (the store's start takes none); the store makes a code and the mailer sends
 * it. A mail that fails cancels the pending address, so the owner may ask again at once.
 */
import type { Router } from "express";
import { emailCodeMail } from "../mail/accountMails";
import { type AccountContext, checkOwnerPassword, ownerOf, withProfile } from "./accountContext";
import { ApiError } from "./apiError";
import { postJson } from "./apiRoute";

const startBody = { email: "text", password: "text" } as const;
const confirmBody = { code: "text" } as const;
const unlinkBody = { password: "text" } as const;

export function emailRoutes(router: Router, ctx: AccountContext): void {
  const { store } = ctx;

  postJson(router, "/account/email", startBody, async (body, req) => {
    const { account } = ownerOf(ctx, req);
    if (!(await store.checkPassword(account, body.password))) throw new ApiError("wrong-login");
    const started = store.startEmail(account, body.email);
    if (!started.ok) throw new ApiError(started.code);
    try {
      await ctx.mailer.send(emailCodeMail(started.address, account.name, started.code, account.lang));
    } catch (err) {
      store.cancelEmail(account);
      ctx.log(`[kiv] api: e-mail de código não enviado: ${err instanceof Error ? err.message : "?"}`);
      throw new ApiError("mail-failed");
    }
    return withProfile(ctx, account, { ok: true });
  });

  postJson(router, "/account/email/confirm", confirmBody, (body, req) => {
    const { account } = ownerOf(ctx, req);
    const confirmed = store.confirmEmail(account, body.code);
    if (!confirmed.ok) throw new ApiError(confirmed.code);
    return withProfile(ctx, account);
  });

  postJson(router, "/account/email/unlink", unlinkBody, async (body, req) => {
    const { account } = await checkOwnerPassword(ctx, req, body.password);
    const unlinked = store.unlinkEmail(account.id);
    if (!unlinked.ok) throw new ApiError(unlinked.code);
    return withProfile(ctx, unlinked.account);
  });
}
