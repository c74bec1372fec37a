/**
 * The gem orders of every account: a checkout opens one, pending, and it ends credited (the
 * pack's gems went in) or closed (the provider let the checkout lapse unpaid). Orders outlive
 * the process, so a page that comes back after a restart still learns what became of its order,
 * and the provider's notice is matched against the order it was opened for. The server keeps
 * them in the accounts database; this memory form serves stores without one.
 */

export type GemOrderState = "pending" | "credited" | "closed";

export interface GemOrder {
  /** The reference shown to the player. */
  readonly ref: string;
  /** The provider's checkout session, by which its notices name the order. */
  readonly session: string;
  readonly accountId: string;
  /** The pack's id, and its price in cents, as the shop's table had them at checkout. */
  readonly pack: string;
  readonly cents: number;
  readonly state: GemOrderState;
  /** When the checkout was opened, in ms. */
  readonly at: number;
}

export interface GemOrderStore {
  /** Stores a new order; a reference or session already held is refused with an error. */
  add(order: GemOrder): void;
  /** The account's newest order still pending, or null. */
  pendingOf(accountId: string): GemOrder | null;
  bySession(session: string): GemOrder | null;
  /** Ends a pending order; false when it is unknown or no longer pending. */
  settle(ref: string, state: Exclude<GemOrderState, "pending">): boolean;
}

export class MemoryGemOrders implements GemOrderStore {
  private readonly byRef = new Map<string, GemOrder>();

  add(order: GemOrder): void {
    if (this.byRef.has(order.ref) || this.bySession(order.session)) {
      throw new Error(`pedido ${order.ref} repetido`);
    }
    this.byRef.set(order.ref, { ...order });
  }

  pendingOf(accountId: string): GemOrder | null {
    let newest: GemOrder | null = null;
    for (const order of this.byRef.values()) {
      if (order.accountId === accountId && order.state === "pending" && (!newest || order.at >= newest.at)) {
        newest = order;
      }
    }
    return newest;
  }

  bySession(session: string): GemOrder | null {
    for (const order of this.byRef.values()) if (order.session === session) return order;
    return null;
  }

  settle(ref: string, state: Exclude<GemOrderState, "pending">): boolean {
    const order = this.byRef.get(ref);
    if (order?.state !== "pending") return false;
    this.byRef.set(ref, { ...order, state });
    return true;
  }
}
