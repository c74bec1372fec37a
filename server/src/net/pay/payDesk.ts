/**
 * The gem orders of the accounts: a checkout stores one pending order (kept in the accounts
 * database, so a restart forgets none), the confirmation asks the provider about the account's
 * newest pending order, and a paid session is credited once: the order marked credited and the
 * pack's gems added in one store transaction, by the session id whose applied id is kept with
 * the accounts, so the provider's notice arriving too cannot credit it again. The provider's
 * notice is matched against the order it names: an unknown order, or one of another account,
 * pack, amount or currency, credits nothing. The pack's gems come from the shop's own table,
 * never from the provider.
 */
import { randomBytes } from "node:crypto";
import {
  GemShopRules,
  type PurchaseReturn,
  purchaseReturn,
  purchaseReturnParam,
} from "@kiv/shared/catalogue/shop";
import type { AccountRecord } from "../../stores/accountRecord";
import type { AccountStore } from "../../stores/accountStore";
import { type GemOrder, type GemOrderStore, MemoryGemOrders } from "../../stores/gemOrderStore";
import type { GemPack, PayProvider, SessionState } from "./payProvider";

/** What the page reads after coming back: `credited`, `pending`, `unavailable` or `none`. */
export interface PayConfirmAnswer {
  readonly state: "credited" | "pending" | "unavailable" | "none";
  readonly order?: string;
  readonly gems?: number;
}

/** Why a paid session is not credited: no order of ours, or not the order it was opened for. */
export type CreditRefusal = "unknown-order" | "order-mismatch";

export type CreditResult = { readonly ok: true } | { readonly ok: false; readonly code: CreditRefusal };

export interface PayDeskOptions {
  readonly log: (line: string) => void;
  /** Told of every credit, with the account's new balance and the gems credited. */
  readonly credited?: (accountId: string, balance: number, gems: number) => void;
  /** Where orders are kept: the accounts database's table, or memory for a store without one. */
  readonly orders?: GemOrderStore;
  readonly clock?: () => number;
}

export function packOf(id: unknown): GemPack | undefined {
  return GemShopRules.gemPacks.find((p) => p.id === id);
}

/** The return page with the shop's purchase parameter. */
function returnTo(base: string, outcome: PurchaseReturn): string {
  const url = new URL(base);
  url.searchParams.set(purchaseReturnParam, outcome);
  return url.toString();
}

/** Whether the provider's account of the session fits the order it was opened for. */
function fitsOrder(state: SessionState, order: GemOrder): boolean {
  return (
    (state.accountId === undefined || state.accountId === order.accountId) &&
    (state.pack === undefined || state.pack === order.pack) &&
    (state.amountCents === undefined || state.amountCents === order.cents) &&
    (state.currency === undefined || state.currency.toLowerCase() === GemShopRules.currency)
  );
}

export class PayDesk {
  private readonly orders: GemOrderStore;
  private readonly log: (line: string) => void;
  private readonly credited: (accountId: string, balance: number, gems: number) => void;
  private readonly clock: () => number;

  constructor(
    private readonly store: AccountStore,
    options: PayDeskOptions,
  ) {
    this.log = options.log;
    this.credited = options.credited ?? (() => {});
    this.clock = options.clock ?? Date.now;
    this.orders = options.orders ?? store.db?.orders ?? new MemoryGemOrders();
  }

  async checkout(provider: PayProvider, returnUrl: string, account: AccountRecord, pack: GemPack) {
    const ref = randomBytes(6).toString("hex").toUpperCase();
    const session = await provider.checkout({
      accountId: account.id,
      pack,
      order: ref,
      email: account.email,
      successUrl: returnTo(returnUrl, purchaseReturn.ok),
      cancelUrl: returnTo(returnUrl, purchaseReturn.cancelled),
    });
    this.orders.add({
      ref,
      session: session.id,
      accountId: account.id,
      pack: pack.id,
      cents: pack.cents,
      state: "pending",
      at: this.clock(),
    });
    return { url: session.url, order: ref };
  }

  async confirm(provider: PayProvider | null, account: AccountRecord): Promise<PayConfirmAnswer> {
    const pending = this.orders.pendingOf(account.id);
    if (!pending) return { state: "none" };
    if (!provider) return { state: "unavailable", order: pending.ref };
    let state: SessionState;
    try {
      state = await provider.session(pending.session);
    } catch (err) {
      this.log(`[kiv] pagamento: confirmação falhou: ${err instanceof Error ? err.message : String(err)}`);
      return { state: "unavailable", order: pending.ref };
    }
    if (state.status === "open") return { state: "pending", order: pending.ref };
    if (state.status === "expired") {
      this.orders.settle(pending.ref, "closed");
      return { state: "none", order: pending.ref };
    }
    if (state.id !== pending.session || !this.credit(state).ok) return { state: "none", order: pending.ref };
    return { state: "credited", order: pending.ref, gems: packOf(pending.pack)?.gems ?? 0 };
  }

  /**
   * Credits a paid session to the order it was opened for, once; ok when it is (or already
   * was) credited, or is a session of ours not paid yet. A session of no order of ours, or of
   * another account, pack, amount or currency than its order's, is refused and logged.
   */
  credit(state: SessionState): CreditResult {
    const session = state.id.slice(0, 40);
    const id = `pay:${state.id}`;
    const order = this.orders.bySession(state.id);
    // A session credited before its order was kept in the database is answered as done.
    if (!order && this.store.appliedCredits.has(id)) return { ok: true };
    if (!order) {
      this.log(`[kiv] pagamento: sessão ${session} sem pedido, sem crédito`);
      return { ok: false, code: "unknown-order" };
    }
    const pack = packOf(order.pack);
    if (!pack || !fitsOrder(state, order)) {
      this.log(`[kiv] pagamento: sessão ${session} não confere com o pedido ${order.ref}, sem crédito`);
      return { ok: false, code: "order-mismatch" };
    }
    // Nothing to credit yet (a payment still clearing), or nothing more.
    if (state.status !== "paid" || order.state === "credited") return { ok: true };
    const applied = this.store.tx(() => {
      const done = this.store.applyGemCredits([
        { id, accountId: order.accountId, amount: pack.gems, note: `pacote ${pack.id}` },
      ]);
      if (done.length > 0) this.orders.settle(order.ref, "credited");
      return done;
    });
    if (applied.length > 0) {
      const account = this.store.get(order.accountId);
      this.log(`[kiv] pagamento: ${pack.gems} gemas creditadas (pacote ${pack.id}, pedido ${order.ref})`);
      if (account) this.credited(account.id, account.gems, pack.gems);
    }
    return this.store.appliedCredits.has(id) ? { ok: true } : { ok: false, code: "order-mismatch" };
  }
}
