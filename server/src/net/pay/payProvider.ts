/**
 * The card-payment provider as the gem shop needs it: a hosted checkout page for one gem pack,
 * the state of a checkout session, and the signed notices the provider sends when a session is
 * paid. The process reaches the real provider when its settings are present (`stripePay`);
 * tests use `FakePay`.
 */
import type { GemShopRules } from "@kiv/shared/catalogue/shop";

export type GemPack = (typeof GemShopRules.gemPacks)[number];

export interface CheckoutRequest {
  readonly accountId: string;
  readonly pack: GemPack;
  /** The order reference shown to the player. */
  readonly order: string;
  /** The account's verified e-mail, for the receipt. */
  readonly email: string | undefined;
  /** Where the checkout page sends the player back, paid or cancelled. */
  readonly successUrl: string;
  readonly cancelUrl: string;
}

export interface CheckoutSession {
  /** The provider's session id; a paid session is credited once by it. */
  readonly id: string;
  /** The hosted checkout page. */
  readonly url: string;
}

/** A session as the provider tells it: paid, still open, or ended unpaid. */
export interface SessionState {
  readonly id: string;
  readonly status: "paid" | "open" | "expired";
  /** What the checkout was opened for, as it was sent. */
  readonly accountId: string | undefined;
  readonly pack: string | undefined;
  /** The amount charged, in cents, when the provider says it. */
  readonly amountCents: number | undefined;
  /** The currency charged (ISO code), when the provider says it. */
  readonly currency?: string | undefined;
}

export interface PayProvider {
  checkout(request: CheckoutRequest): Promise<CheckoutSession>;
  session(id: string): Promise<SessionState>;
  /**
   * A notice from the provider: the session it tells of when its signature holds (null for any
   * other event), or `rejected` when it is not signed by the provider.
   */
  notice(raw: string, signature: string | undefined, nowMs: number): SessionState | null | "rejected";
}
