/**
 * The card-payment provider's HTTPS API: checkout sessions opened and read with the secret key
 * as bearer token (form-encoded requests), and webhook notices checked against the webhook
 * signing secret (HMAC-SHA256 of the timestamp and the raw body, within the allowed age).
 * Failures name the status only, never a key or an account.
 */
import { createHmac, timingSafeEqual } from "node:crypto";
import { GemShopRules } from "@kiv/shared/catalogue/shop";
import { ServerConfig } from "../../storage/serverConfig";
import type { CheckoutRequest, CheckoutSession, PayProvider, SessionState } from "./payProvider";

export interface StripePayOptions {
  readonly secretKey: string;
  /**
   * Without it `notice` rejects everything, while `checkout` and `session` still work, since they
   * use only the secret key.
   */
  readonly webhookSecret: string | undefined;
  /** The provider's API base address (tests point it elsewhere). */
  readonly api?: string;
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

const config = ServerConfig.stripe;

/**
 * Turns an empty string or a value of another type into undefined, so callers have one missing
 * case to handle.
 */
function text(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** A session record of the provider's API as this server reads it. */
export function sessionFrom(value: unknown): SessionState | null {
  if (typeof value !== "object" || value === null) return null;
  const s = value as Record<string, unknown>;
  const id = text(s.id);
  if (!id) return null;
  // Missing metadata becomes an empty object, which leaves the account and pack undefined instead
  // of throwing.
  const meta = (typeof s.metadata === "object" && s.metadata !== null ? s.metadata : {}) as Record<
    string,
    unknown
  >;
  const paid = s.payment_status === "paid";
  // The payment status decides first: a paid session is `paid` whatever its own status. Otherwise
  // `expired` and `complete` both end as `expired`, and anything else, even a missing status,
  // counts as `open`.
  const status = paid ? "paid" : s.status === "expired" || s.status === "complete" ? "expired" : "open";
  const amount = s.amount_total;
  return {
    id,
    status,
    accountId: text(meta.accountId),
    pack: text(meta.pack),
    amountCents: Number.isSafeInteger(amount) ? (amount as number) : undefined,
    currency: text(s.currency),
  };
}

/** The signature header's timestamp and its `v1` signatures. */
function parseSignature(header: string): { t: number; v1: string[] } | null {
  // NaN stands for "no timestamp seen" and makes the final check fail. If several valid `t` parts
  // come, the last one wins.
  let t = Number.NaN;
  const v1: string[] = [];
  for (const part of header.split(",")) {
    const [key, value] = part.split("=", 2);
    if (key === "t" && value !== undefined && /^\d{1,12}$/.test(value)) t = Number(value);
    // 64 hex digits decode to 32 bytes, the length of a SHA-256 digest. `timingSafeEqual` throws
    // on unequal lengths, so a looser pattern here would turn a bad header into an exception.
    if (key === "v1" && value !== undefined && /^[0-9a-f]{64}$/.test(value)) v1.push(value);
  }
  return Number.isFinite(t) && v1.length > 0 ? { t, v1 } : null;
}

/** True when the raw body carries a valid signature of the secret no older than the tolerance. */
export function signatureHolds(
  raw: string,
  header: string | undefined,
  secret: string,
  nowMs: number,
): boolean {
  // The length cap keeps an oversized header from being split and matched.
  if (header === undefined || header.length > 2000) return false;
  const parsed = parseSignature(header);
  // `parsed.t` is in seconds, hence the division. The absolute difference also refuses timestamps
  // too far ahead of this server's clock.
  if (!parsed || Math.abs(nowMs / 1000 - parsed.t) > config.toleranceSec) return false;
  // The timestamp is part of the signed text, so an old notice cannot be given a newer `t` without
  // breaking its signature.
  const expected = createHmac("sha256", secret).update(`${parsed.t}.${raw}`, "utf8").digest();
  // One matching signature is enough when the header carries several.
  return parsed.v1.some((hex) => timingSafeEqual(Buffer.from(hex, "hex"), expected));
}

const paidEvents = new Set(["checkout.session.completed", "checkout.session.async_payment_succeeded"]);

export class StripePay implements PayProvider {
  constructor(private readonly options: StripePayOptions) {}

  /**
   * Rejects on a network failure, on a timeout and on any status outside 200-299. The result is
   * unchecked JSON, so each caller validates what it reads.
   */
  private async request(method: "GET" | "POST", path: string, form?: URLSearchParams): Promise<unknown> {
    const res = await (this.options.fetch ?? fetch)(`${this.options.api ?? config.api}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${this.options.secretKey}`,
        ...(form ? { "content-type": "application/x-www-form-urlencoded" } : {}),
      },
      ...(form ? { body: form.toString() } : {}),
      signal: AbortSignal.timeout(this.options.timeoutMs ?? config.timeoutMs),
    });
    if (!res.ok) throw new Error(`pagamento recusado pelo provedor (status ${res.status})`);
    return res.json();
  }

  async checkout(request: CheckoutRequest): Promise<CheckoutSession> {
    // The price is sent in cents from the pack itself, so 500 goes out as "500". The `accountId`
    // and `pack` metadata are what `sessionFrom` later reads back, so the key names must match
    // there.
    const form = new URLSearchParams({
      mode: "payment",
      success_url: request.successUrl,
      cancel_url: request.cancelUrl,
      client_reference_id: request.order,
      "line_items[0][quantity]": "1",
      "line_items[0][price_data][currency]": GemShopRules.currency,
      "line_items[0][price_data][unit_amount]": String(request.pack.cents),
      "line_items[0][price_data][product_data][name]": `${request.pack.gems} gemas`,
      "metadata[accountId]": request.accountId,
      "metadata[pack]": request.pack.id,
      "metadata[order]": request.order,
    });
    if (request.email) form.set("customer_email", request.email);
    const made = (await this.request("POST", "/checkout/sessions", form)) as Record<string, unknown>;
    const id = text(made?.id);
    const url = text(made?.url);
    if (!id || !url?.startsWith("https://")) throw new Error("pagamento: sessão sem endereço");
    return { id, url };
  }

  async session(id: string): Promise<SessionState> {
    // The id is encoded so that characters such as `/` or `?` cannot change the request path.
    const read = sessionFrom(await this.request("GET", `/checkout/sessions/${encodeURIComponent(id)}`));
    // The provider must answer for the session that was asked about, otherwise another session's
    // payment could be taken for this one.
    if (!read || read.id !== id) throw new Error("pagamento: sessão ilegível");
    return read;
  }

  notice(raw: string, signature: string | undefined, nowMs: number): SessionState | null | "rejected" {
    const secret = this.options.webhookSecret;
    // Checked on the raw body before it is parsed: parsing and serialising again could change the
    // bytes that were signed.
    if (!secret || !signatureHolds(raw, signature, secret, nowMs)) return "rejected";
    let event: { type?: unknown; data?: { object?: unknown } };
    try {
      event = JSON.parse(raw) as typeof event;
    } catch {
      return "rejected";
    }
    // A signed event of another type gives null, not `rejected`, so callers can tell it from a
    // forged one.
    if (typeof event?.type !== "string" || !paidEvents.has(event.type)) return null;
    // The event type alone does not prove payment: the state's `status` still comes from the
    // session record and must be checked. The result is null when the record has no usable id.
    return sessionFrom(event.data?.object);
  }
}
