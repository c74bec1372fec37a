/** The settings the page keeps on the account: its language. */
import type { Router } from "express";
import { type AccountContext, ownerOf, withProfile } from "./accountContext";
import { readBody } from "./apiBody";
import { badRequest } from "./apiError";
import { accountJson, answer } from "./apiRoute";

const langBody = { lang: "text" } as const;

export function settingsRoutes(router: Router, ctx: AccountContext): void {
  router.post(
    "/account/lang",
    accountJson,
    answer((req) => {
      const { account } = ownerOf(ctx, req);
      const body = readBody(req.body, langBody);
      if (ctx.store.setLang(account.id, body.lang) === null) throw badRequest();
      return withProfile(ctx, account);
    }),
  );
}
