/**
 * Gem packs bought by card. `/pay/status` tells anyone whether purchases are open (they are
 * only with the provider's settings); `/pay/checkout` opens the provider's checkout for the
 * owner (a verified e-mail and the age confirmation required, at most the checkout limit per
 * account); `/pay/confirm` answers the owner's order state and credits a paid one;
 * `/pay/webhook` takes the provider's signed notices, so a paid order is credited even when
 * the page never comes back. A paid session is credited once, whichever path sees it first; a
 * notice of no order of ours (`unknown-order`) or not fitting its order (`order-mismatch`)
 * answers 400 and counts as a rejected call.
 */
import express, { type Router } from "express";
import { ServerConfig } from "../../storage/serverConfig";
import { PayDesk, packOf } from "../pay/payDesk";
import type { PayProvider } from "../pay/payProvider";
import { StripePay } from "../pay/stripePay";
import { type AccountContext, addressOf, ownerOf } from "./accountContext";
import { ApiError, badRequest, RateLimited } from "./apiError";
import { answer, postJson } from "./apiRoute";
import { WindowCounter } from "./windowCounter";

const checkoutBody = { pack: "text", ageOk: "flag" } as const;
const confirmBody = { returned: "flag?" } as const;

export interface PayRouteOptions {
  /** The provider and the return page; null while payments are off. The settings' unless given. */
  readonly provider?: () => { provider: PayProvider; returnUrl: string } | null;
  /** Told of every credit, with the account's new balance and the gems credited. */
  readonly credited?: (accountId: string, balance: number, gems: number) => void;
  readonly clock?: () => number;
}

/** The provider of the process's settings, remade only when they change. */
function settingsProvider(ctx: AccountContext): () => { provider: PayProvider; returnUrl: string } | null {
  let held: { key: string; provider: PayProvider } | null = null;
  return () => {
    const pay = ctx.env.payments;
    if (!pay) return null;
    const key = `${pay.secretKey}\n${pay.webhookSecret ?? ""}`;
    if (held?.key !== key) {
      held = { key, provider: new StripePay({ secretKey: pay.secretKey, webhookSecret: pay.webhookSecret }) };
    }
    return { provider: held.provider, returnUrl: pay.returnUrl };
  };
}

export function payRoutes(router: Router, ctx: AccountContext, options: PayRouteOptions = {}): void {
  const clock = options.clock ?? Date.now;
  const current = options.provider ?? settingsProvider(ctx);
  const desk = new PayDesk(ctx.store, { log: ctx.log, credited: options.credited, clock });
  const checkouts = new WindowCounter(() => ServerConfig.stripe.checkoutLimit, clock);
  const rejected = new WindowCounter(() => ServerConfig.stripe.rejectedWebhookLimit, clock);

  router.get(
    "/pay/status",
    answer(() => ({ enabled: current() !== null })),
  );

  postJson(router, "/pay/checkout", checkoutBody, async (body, req) => {
    const { account } = ownerOf(ctx, req);
    const pay = current();
    if (!pay) throw new ApiError("payments-off", {}, 503);
    const pack = packOf(body.pack);
    if (!pack) throw badRequest();
    if (body.ageOk !== true) throw new ApiError("age-required");
    if (!account.email) throw new ApiError("email-required", {}, 403);
    const wait = checkouts.take(account.id);
    if (wait > 0) throw new RateLimited(wait);
    const opened = await desk.checkout(pay.provider, pay.returnUrl, account, pack).catch((err: unknown) => {
      ctx.log(`[kiv] pagamento: checkout falhou: ${err instanceof Error ? err.message : String(err)}`);
      throw new ApiError("pay-failed", {}, 502);
    });
    return { ...opened };
  });

  // `returned` only says the page came back from the checkout; every call asks the provider.
  postJson(router, "/pay/confirm", confirmBody, async (_body, req) => {
    const { account } = ownerOf(ctx, req);
    return { ...(await desk.confirm(current()?.provider ?? null, account)) };
  });

  router.post(
    "/pay/webhook",
    express.text({ type: () => true, limit: ServerConfig.stripe.webhookBodyLimit }),
    answer((req) => {
      const address = addressOf(req);
      const blocked = rejected.blockedFor(address);
      if (blocked > 0) throw new RateLimited(blocked);
      const pay = current();
      if (!pay) throw new ApiError("payments-off", {}, 503);
      const raw = typeof req.body === "string" ? req.body : "";
      const signature = req.get("stripe-signature");
      const notice = pay.provider.notice(raw, signature, clock());
      if (notice === "rejected") {
        rejected.hit(address);
        throw new ApiError("bad-signature");
      }
      if (notice) {
        const credited = desk.credit(notice);
        if (!credited.ok) {
          rejected.hit(address);
          throw new ApiError(credited.code);
        }
      }
      return { received: true };
    }),
  );
}
