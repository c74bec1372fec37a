/**
 * Removing the own account: the current password and the account's name typed again (case
 * blind, trimmed) are both required, checked here since the store's removal takes neither. The
 * store keeps the removed record under a placeholder name and ends every token, so the page's
 * session ends with it; the staff gem-credit ledger then names the account by that placeholder.
 */
import type { Router } from "express";
import { type AccountContext, checkOwnerPassword } from "./accountContext";
import { ApiError } from "./apiError";
import { postJson } from "./apiRoute";
import type { GemCreditLines } from "./staffRoutes";

const deleteBody = { password: "text", confirm: "text" } as const;

export interface RemovalRouteStores {
  readonly gemCredits?: () => Pick<GemCreditLines, "anonymize"> | null;
}

export function removalRoutes(router: Router, ctx: AccountContext, stores: RemovalRouteStores = {}): void {
  postJson(router, "/account/delete", deleteBody, async (body, req) => {
    const { account } = await checkOwnerPassword(ctx, req, body.password);
    if (body.confirm.trim().toLowerCase() !== account.name.toLowerCase())
      throw new ApiError("confirm-mismatch");
    const removed = ctx.store.deleteAccount(account.id);
    if (!removed) throw new ApiError("unknown-token");
    try {
      stores.gemCredits?.()?.anonymize(removed.id, removed.name);
    } catch (err) {
      // The account is gone already: a ledger that cannot be rewritten keeps the old name and says so.
      ctx.log(`[kiv] api: créditos de gemas não anonimizados: ${err instanceof Error ? err.message : "?"}`);
    }
    return { ok: true };
  });
}
