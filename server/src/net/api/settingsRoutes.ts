/** The settings the page keeps on the account: its language. */
import type { Router } from "express";
import { type AccountContext, ownerOf, withProfile } from "./accountContext";
import { badRequest } from "./apiError";
import { postJson } from "./apiRoute";

const langBody = { lang: "text" } as const;

export function settingsRoutes(router: Router, ctx: AccountContext): void {
  postJson(router, "/account/lang", langBody, (body, req) => {
    const { account } = ownerOf(ctx, req);
    if (ctx.store.setLang(account.id, body.lang) === null) throw badRequest();
    return withProfile(ctx, account);
  });
}
