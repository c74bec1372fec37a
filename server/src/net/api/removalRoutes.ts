/**
 * Removing the own account: the current password and the account's name typed again (case
 * blind, trimmed) are both required. The store keeps the removed record under a placeholder
 * name and ends every token, so the page's session ends with it.
 */
import type { Router } from "express";
import { type AccountContext, checkOwnerPassword } from "./accountContext";
import { ApiError } from "./apiError";
import { postJson } from "./apiRoute";

const deleteBody = { password: "text", confirm: "text" } as const;

export function removalRoutes(router: Router, ctx: AccountContext): void {
  postJson(router, "/account/delete", deleteBody, async (body, req) => {
    const { account } = await checkOwnerPassword(ctx, req, body.password);
    if (body.confirm.trim().toLowerCase() !== account.name.toLowerCase())
      throw new ApiError("confirm-mismatch");
    if (!ctx.store.deleteAccount(account.id)) throw new ApiError("unknown-token");
    return { ok: true };
  });
}
