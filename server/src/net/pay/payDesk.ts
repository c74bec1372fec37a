/**
 * The gem orders of the process: a checkout opens one order per account (a newer one replaces
 * it), the confirmation asks the provider about it, and a paid session is credited into the
 * account once, by its session id, through the store's gem credits (whose applied ids are kept
 * with the accounts, so a restart or the provider's notice arriving too cannot credit it again).
 * The pack's gems come from the shop's own table, never from the provider.
 */
import { randomBytes } from "node:crypto";
import { GemShopRules } from "@kiv/shared/catalogue/shop";
import type { AccountRecord } from "../../stores/accountRecord";
import type { AccountStore } from "../../stores/accountStore";
import type { GemPack, PayProvider, SessionState } from "./payProvider";

export interface PendingOrder {
  readonly session: string;
  readonly order: string;
  readonly pack: GemPack;
}

/** What the page reads after coming back: `credited`, `pending`, `unavailable` or `none`. */
export interface PayConfirmAnswer {
  readonly state: "credited" | "pending" | "unavailable" | "none";
  readonly order?: string;
  readonly gems?: number;
}

export function packOf(id: unknown): GemPack | undefined {
  return GemShopRules.gemPacks.find((p) => p.id === id);
}

/** The return page with the shop's `compra` parameter. */
function returnTo(base: string, outcome: "ok" | "cancelada"): string {
  const url = new URL(base);
  url.searchParams.set("compra", outcome);
  return url.toString();
}

export class PayDesk {
  private readonly orders = new Map<string, PendingOrder>();

  constructor(
    private readonly store: AccountStore,
    private readonly log: (line: string) => void,
    /** Told of every credit, with the account's new balance and the gems credited. */
    private readonly credited: (accountId: string, balance: number, gems: number) => void = () => {},
  ) {}

  async checkout(provider: PayProvider, returnUrl: string, account: AccountRecord, pack: GemPack) {
    const order = randomBytes(6).toString("hex").toUpperCase();
    const session = await provider.checkout({
      accountId: account.id,
      pack,
      order,
      email: account.email,
      successUrl: returnTo(returnUrl, "ok"),
      cancelUrl: returnTo(returnUrl, "cancelada"),
    });
    this.orders.set(account.id, { session: session.id, order, pack });
    return { url: session.url, order };
  }

  async confirm(provider: PayProvider | null, account: AccountRecord): Promise<PayConfirmAnswer> {
    const pending = this.orders.get(account.id);
    if (!pending) return { state: "none" };
    if (!provider) return { state: "unavailable", order: pending.order };
    let state: SessionState;
    try {
      state = await provider.session(pending.session);
    } catch (err) {
      this.log(`[kiv] pagamento: confirmação falhou: ${err instanceof Error ? err.message : String(err)}`);
      return { state: "unavailable", order: pending.order };
    }
    if (state.status === "open") return { state: "pending", order: pending.order };
    if (this.orders.get(account.id) === pending) this.orders.delete(account.id);
    if (state.status === "expired") return { state: "none", order: pending.order };
    if (!this.credit(state, account.id)) return { state: "none", order: pending.order };
    return { state: "credited", order: pending.order, gems: pending.pack.gems };
  }

  /**
   * Credits a paid session to the account it was opened for, once; true when it is (or already
   * was) credited. A session of another account, pack or amount is refused and logged.
   */
  credit(state: SessionState, expectedAccount?: string): boolean {
    const pack = packOf(state.pack);
    const accountId = state.accountId;
    const fits =
      state.status === "paid" &&
      pack !== undefined &&
      accountId !== undefined &&
      (expectedAccount === undefined || accountId === expectedAccount) &&
      (state.amountCents === undefined || state.amountCents === pack.cents);
    if (!fits || !pack || !accountId) {
      this.log(`[kiv] pagamento: sessão ${state.id.slice(0, 40)} não confere, sem crédito`);
      return false;
    }
    const id = `pay:${state.id}`;
    const applied = this.store.applyGemCredits([
      { id, accountId, amount: pack.gems, note: `pacote ${pack.id}` },
    ]);
    if (applied.length > 0) {
      const account = this.store.get(accountId);
      this.log(`[kiv] pagamento: ${pack.gems} gemas creditadas (pacote ${pack.id})`);
      if (account) this.credited(account.id, account.gems, pack.gems);
    }
    for (const [owner, order] of this.orders) if (order.session === state.id) this.orders.delete(owner);
    return this.store.appliedCredits.has(id);
  }
}
